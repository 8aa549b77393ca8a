/*
 * Follows a sprite sheet from JSON text to timed frames: reading and writing the sheet, loading
 * its images, then stepping through them with `SpriteClock`. The loading and clock tests install
 * an in-memory platform holding one sheet and the sizes of its images, and must do so before
 * `Sprite.load` asks for them. The clock tests run on fake timers and log events with their
 * elapsed milliseconds, so an expected list states both order and timing. The last group reads the
 * real sheets from disk instead.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryImages } from '../../platform/memory';
import { decodeJson } from '../model/json';
import { installTestPlatform } from '../testing/testPlatform';
import { ImagePortion, Sprite, readSpriteSheet, writeSpriteSheet } from './Sprite';
import { SpriteClock } from './SpriteClock';

/**
 * Carries the `assets/` prefix that `Sprite.load` strips, which is why `install` registers the
 * same sheet without it.
 */
const sheetPath = 'assets/images/sprites/idle.json';

function install(sheet: string, images: Record<string, readonly [number, number]> = {}) {
  return installTestPlatform({ images: new MemoryImages(images) }, { assets: { 'images/sprites/idle.json': sheet } });
}

/**
 * Builds a sheet with a default time of 100 ms. A null leaves out the frame's own interval, so
 * `frames(null, 300)` shows f0 for 100 ms and f1 for 300 ms.
 */
function frames(...intervals: (number | null)[]): string {
  const list = intervals.map((ms, i) => ({ uri: `f${i}.png`, ...(ms === null ? {} : { interval: ms }) }));
  return JSON.stringify({ frames: list, interval: 100, size: '64:64' });
}

const threeImages = {
  'images/sprites/f0.png': [64, 64],
  'images/sprites/f1.png': [64, 64],
  'images/sprites/f2.png': [64, 64],
} as const;

describe('reading a sheet', () => {
  // A row passes the checks made before the one it names, so the order of checks in
  // `readSpriteSheet` matters here. `100.0` can only be refused because `decodeJson` keeps reals
  // apart from integers; `JSON.parse` would give 100. `:5` needs the blank test in `parsePoint`,
  // since `Number('')` is 0.
  it.each([
    ['{"interval":100,"size":"1:1"}', 'frames is mandatory'],
    ['{"frames":null,"interval":100,"size":"1:1"}', 'frames is mandatory'],
    ['{"frames":{},"interval":100,"size":"1:1"}', 'frames should be a list'],
    ['{"frames":[],"size":"1:1"}', 'interval is mandatory'],
    ['{"frames":[],"interval":100.5,"size":"1:1"}', 'interval should be milliseconds'],
    ['{"frames":[],"interval":100.0,"size":"1:1"}', 'interval should be milliseconds'],
    ['{"frames":[],"interval":"100","size":"1:1"}', 'interval should be milliseconds'],
    ['{"frames":[],"interval":0,"size":"1:1"}', 'interval should be positive integer'],
    ['{"frames":[],"interval":-5,"size":"1:1"}', 'interval should be positive integer'],
    ['{"frames":[],"interval":100}', 'missing or invalid size property on sprite sheet'],
    ['{"frames":[],"interval":100,"size":[64,64]}', 'missing or invalid size property on sprite sheet'],
    ['{"frames":[],"interval":100,"size":"64"}', 'invalid JSON Point format'],
    ['{"frames":[],"interval":100,"size":"64:64:1"}', 'invalid JSON Point format'],
    ['{"frames":[],"interval":100,"size":"a:b"}', 'invalid JSON Point format'],
    ['{"frames":[],"interval":100,"size":":5"}', 'invalid JSON Point format'],
    ['{"frames":[{"uri":"a.png","portion":{"size":"1:1"}}],"interval":100,"size":"1:1"}', 'offset is mandatory'],
    ['{"frames":[{"uri":"a.png","portion":{"offset":3,"size":"1:1"}}],"interval":100,"size":"1:1"}', 'invalid offset'],
    ['{"frames":[{"uri":"a.png","portion":{"offset":"0:0"}}],"interval":100,"size":"1:1"}', 'size is mandatory'],
    ['{"frames":[{"uri":"a.png","portion":{"offset":"0:0","size":1}}],"interval":100,"size":"1:1"}', 'invalid size'],
    ['{"frames":[{"uri":"a.png","interval":0}],"interval":100,"size":"1:1"}', 'interval should be positive integer'],
    ['{"frames":[{}],"interval":100,"size":"1:1"}', 'uri is mandatory'],
  ])('%s fails with "%s"', (json, message) => {
    // An `Error` object makes `toThrow` compare the whole message; a plain string would also
    // accept a longer message containing it.
    expect(() => readSpriteSheet(decodeJson(json))).toThrow(new Error(message));
  });

  it('writes only what differs from the defaults, points as reals', () => {
    // Already in the writer's own form, with its key order and points such as `1.5:2.0`, so the
    // round trip can be compared as text.
    const written =
      '{"interval":160,"frames":[{"uri":"a.png","portion":{"offset":"64.0:0.0","size":"64.0:64.0"},"interval":300},' +
      '{"uri":"b.png","anchor":"1.5:2.0"}],"size":"128.0:64.0","anchor":"3.0:4.0","flip":true,"refScale":2}';
    const sheet = readSpriteSheet(decodeJson(written));
    expect(writeSpriteSheet(sheet)).toBe(written);
    // A zero anchor, no flip, no `refScale` and empty `data` must leave no keys behind.
    const plain = '{"interval":100,"frames":[],"size":"1.0:1.0"}';
    expect(writeSpriteSheet(readSpriteSheet(decodeJson(plain)))).toBe(plain);
  });
});

describe('Sprite.load', () => {
  it('loads each distinct image once, next to the sheet, and takes the whole image without a portion', async () => {
    const p = install(
      JSON.stringify({
        interval: 120,
        size: '256:64',
        flip: true,
        frames: [
          { uri: 'idle.png', portion: { offset: '0:0', size: '64:64' } },
          { uri: 'idle.png', portion: { offset: '64:0', size: '64:64' }, interval: 300 },
          { uri: 'other.png' },
        ],
      }),
      { 'images/sprites/idle.png': [256, 64], 'images/sprites/other.png': [32, 48] },
    );
    const sprite = await Sprite.load(sheetPath);
    // Two frames name idle.png and load concurrently. The count stays 1 because the pending
    // promise, not the finished image, is what gets shared.
    expect([...p.images.decodes]).toEqual([
      ['images/sprites/idle.png', 1],
      ['images/sprites/other.png', 1],
    ]);
    expect(sprite.interval).toBe(120);
    expect(sprite.size).toEqual({ width: 256, height: 64 });
    expect(sprite.flip).toBe(true);
    // A frame without its own time keeps null instead of taking the sheet's 120. The frame without
    // a portion gets its image's full 32 by 48, not the sheet's 256 by 64.
    expect(sprite.frames.map((f) => [f.portion.offset, f.portion.size, f.interval])).toEqual([
      [{ x: 0, y: 0 }, { x: 64, y: 64 }, null],
      [{ x: 64, y: 0 }, { x: 64, y: 64 }, 300],
      [{ x: 0, y: 0 }, { x: 32, y: 48 }, null],
    ]);
    expect(sprite.frames[0]!.image).toBe(sprite.frames[1]!.image);
  });

  it('fails when an image is missing, and when the sheet is not there', async () => {
    install(frames(null, null), { 'images/sprites/f0.png': [1, 1] });
    await expect(Sprite.load(sheetPath)).rejects.toThrow(/f1\.png/);
    // Replaces the platform with one that was given no sheet, so this time the load fails before
    // any image is asked for.
    installTestPlatform();
    await expect(Sprite.load(sheetPath)).rejects.toThrow();
  });

  it('compares portions by value', () => {
    const a = new ImagePortion({ x: 0, y: 0 }, { x: 64, y: 64 });
    expect(a.equals(new ImagePortion({ x: 0, y: 0 }, { x: 64, y: 64 }))).toBe(true);
    expect(a.equals(new ImagePortion({ x: 0, y: 1 }, { x: 64, y: 64 }))).toBe(false);
  });
});

describe('the frame clock', () => {
  beforeEach(() => {
    // The fake timers also replace `Date`, so the elapsed times below move only when a test
    // advances them.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function clock(sheet: string, loop: boolean) {
    install(sheet, threeImages);
    const sprite = await Sprite.load(sheetPath);
    const seen: string[] = [];
    // Taken after loading, with no fake time passing before the test starts the clock, so 0 is the
    // moment of `start`.
    const start = Date.now();
    const at = () => Date.now() - start;
    const c = new SpriteClock(sprite, {
      loop,
      onFrame: (i) => seen.push(`${at()}: frame ${i}`),
      onComplete: () => seen.push(`${at()}: done`),
    });
    return { c, seen };
  }

  it('shows every frame for its own time and completes one frame-time after the last one appeared', async () => {
    const { c, seen } = await clock(frames(null, 300, null), false);
    c.start();
    await vi.advanceTimersByTimeAsync(2000);
    // Frame 0 lasts 100 ms, frame 1 its own 300 and frame 2 again 100, giving 100, 400 and 500.
    // The starting frame is not reported, as `onFrame` tells of changes.
    expect(seen).toEqual(['100: frame 1', '400: frame 2', '500: done']);
    expect(c.index).toBe(2);
    expect(c.running).toBe(false);
  });

  it('loops back to the first frame without completing', async () => {
    const { c, seen } = await clock(frames(null, 300, null), true);
    c.start();
    await vi.advanceTimersByTimeAsync(600);
    // At 500, where the run without a loop completes, the clock goes back to frame 0.
    expect(seen).toEqual(['100: frame 1', '400: frame 2', '500: frame 0', '600: frame 1']);
  });

  it('plays a single frame again after its end, and play while running changes nothing', async () => {
    const { c, seen } = await clock(frames(null), false);
    c.start();
    c.play();
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(['100: done']);
    // After the end, `play` starts a new run of 100 ms, and the second call must not start
    // another. With one frame the index never changes, so only completions appear.
    c.play();
    c.play();
    await vi.advanceTimersByTimeAsync(500);
    expect(seen).toEqual(['100: done', '200: done']);
  });

  it('hands out its controller, announces the size, and restarts from the first frame after the end', async () => {
    const { c, seen } = await clock(frames(null, null, null), false);
    const sizes: unknown[] = [];
    const ready = vi.fn((controller: typeof c.controller) => controller.onSize((s) => sizes.push(s)));
    // Uses the sprite loaded for `c`, which is never started, so this clock alone writes to
    // `seen`.
    const withReady = new SpriteClock(c.sprite, {
      loop: false,
      onReady: ready,
      onFrame: (i) => seen.push(`frame ${i}`),
    });
    withReady.start();
    await vi.advanceTimersByTimeAsync(300);
    // The run ended at 300 on frame 2, so going back to the start is a change and frame 0 is
    // reported, unlike at the first start.
    withReady.controller.play();
    await vi.advanceTimersByTimeAsync(100);
    expect(ready).toHaveBeenCalledOnce();
    expect(sizes).toEqual([{ width: 64, height: 64 }]);
    expect(seen).toEqual(['frame 1', 'frame 2', 'frame 0', 'frame 1']);
  });

  it('stops with its view and brings the frame inside a shorter sprite', async () => {
    const { c, seen } = await clock(frames(null, null, null), true);
    c.start();
    await vi.advanceTimersByTimeAsync(250);
    const one = new Sprite(50, { width: 10, height: 10 }, [c.sprite.frames[0]!], false);
    // At 250 the index is 2, outside a sprite with one frame, so it moves to 0 and the change is
    // reported at once.
    c.setSprite(one);
    expect(c.index).toBe(0);
    c.dispose();
    // Neither the pending timer nor a later `play` may produce events once the clock is disposed.
    c.play();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['100: frame 1', '200: frame 2', '250: frame 0']);
  });

  it('does nothing without frames', async () => {
    const { c, seen } = await clock(frames(), false);
    c.start();
    await vi.advanceTimersByTimeAsync(1000);
    // An empty list passes the reader, so the clock has to cope with it: no frame, no completion
    // and no timer left running.
    expect([seen, c.running]).toEqual([[], false]);
  });
});

describe('the shipped sheets', () => {
  it.each(['idle', 'attack', 'hurt', 'die'])('%s reads, and names images that exist', (name) => {
    // Resolved from this test's own folder, so the working directory of the test run does not
    // matter.
    const folder = join(import.meta.dirname, '../../../public/assets/images/sprites');
    const sheet = readSpriteSheet(decodeJson(readFileSync(join(folder, `${name}.json`), 'utf8')));
    // The reader accepts an empty list, and the loop below would then pass without checking
    // anything.
    expect(sheet.frames.length).toBeGreaterThan(0);
    for (const f of sheet.frames) expect(existsSync(join(folder, f.uri))).toBe(true);
  });
});
