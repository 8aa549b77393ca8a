/*
 * Drives the howler-based player against a scripted Howl, so loading, the end of a sound, blocked
 * playback and the unlock happen exactly when a test fires them. The mock has to be in place
 * before the player's module is imported, which is why that import is dynamic. Howler is then
 * loaded once up front, so setSource builds its Howl within the call and the test can fetch it
 * from the static list of made instances. Assertions compare the calls that instance recorded, in
 * order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectingLogger, MemoryAssets } from '../memory';

type Callback = (id: number, error?: unknown) => void;

/** A Howl stand-in: records what it was asked and lets the test fire howler's events. */
class FakeHowl {
  static made: FakeHowl[] = [];
  calls: string[] = [];
  loaded = false;
  private handlers: { event: string; fn: Callback; once: boolean }[] = [];
  constructor(readonly options: { src: string[]; volume: number; loop: boolean }) {
    FakeHowl.made.push(this);
  }
  state() {
    return this.loaded ? 'loaded' : 'loading';
  }
  on(event: string, fn: Callback) {
    this.handlers.push({ event, fn, once: false });
    return this;
  }
  once(event: string, fn: Callback) {
    this.handlers.push({ event, fn, once: true });
    return this;
  }
  /**
   * Sets the loaded state before running handlers, so code reacting to 'load' already sees it.
   * One-time handlers are dropped before the calls, so one that registers again while running is
   * kept for the next firing.
   */
  fire(event: string, error?: unknown) {
    if (event === 'load') this.loaded = true;
    const matching = this.handlers.filter((h) => h.event === event);
    this.handlers = this.handlers.filter((h) => !(h.event === event && h.once));
    for (const h of matching) h.fn(1000, error);
  }
  /**
   * Answers the same id every time, so the log tells a first start ('play') from a reuse of the
   * existing sound ('play 1000').
   */
  play(id?: number) {
    this.calls.push(`play ${id ?? ''}`.trim());
    return 1000;
  }
  stop() {
    this.calls.push('stop');
    return this;
  }
  seek(to: number) {
    this.calls.push(`seek ${to}`);
    return this;
  }
  volume(v: number) {
    this.calls.push(`volume ${v}`);
    return this;
  }
  loop(l: boolean) {
    this.calls.push(`loop ${l}`);
    return this;
  }
  unload() {
    this.calls.push('unload');
    return null;
  }
}

vi.mock('howler', () => ({ Howl: FakeHowl }));
const { HowlerAudio } = await import('./HowlerAudio');
// howler is in, as after the first sound: a source starts loading within the call.
await (await import('./howlerLib')).loadHowler();

const newPlayer = () => new HowlerAudio(new MemoryAssets(), new CollectingLogger()).createPlayer();
const lastHowl = () => FakeHowl.made.at(-1)!;

/** Starts loading a source and finishes it. */
async function load(player: ReturnType<typeof newPlayer>, asset = 'audio/click.wav') {
  // The promise must not be awaited yet: it settles only after 'load' fires, and the handler for
  // that is registered before setSource returns.
  const loading = player.setSource(asset);
  lastHowl().fire('load');
  await loading;
  return lastHowl();
}

beforeEach(() => {
  FakeHowl.made = [];
});

describe('HowlerAudio', () => {
  // Covers both routes of a volume: set before a source exists it arrives through the constructor
  // options, set afterwards through a call on the Howl.
  it.each([
    [1.5, 1],
    [0.03, 0.03],
    [-1, 0],
    [NaN, 0],
  ])('hands howler the volume %s as %s', async (asked, given) => {
    const p = newPlayer();
    await p.setVolume(asked);
    const howl = await load(p);
    expect(howl.options.volume).toBe(given);
    await p.setVolume(asked);
    expect(howl.calls).toEqual([`volume ${given}`]);
  });

  it('starts a playback asked for before its source once the source has loaded', async () => {
    const p = newPlayer();
    await p.setLooping(true);
    await p.play();
    expect(p.isPlaying).toBe(true);
    const howl = await load(p, 'audio/bgm.mp3');
    expect(howl.options).toEqual({ src: ['assets/audio/bgm.mp3'], volume: 1, loop: true });
    // Loop and volume went in as options, so the delayed start is the only call.
    expect(howl.calls).toEqual(['play']);
  });

  it('reports completion of a plain source only, and replays the same sound after a stop', async () => {
    const p = newPlayer();
    let completed = 0;
    p.onComplete(() => completed++);
    const howl = await load(p);
    await p.play();
    howl.fire('end');
    expect([p.isPlaying, completed]).toEqual([false, 1]);
    await p.setLooping(true);
    await p.play();
    // With looping on, 'end' marks one turn of the loop, so the player stays playing and the count
    // stays 1.
    howl.fire('end');
    expect([p.isPlaying, completed]).toEqual([true, 1]);
    await p.stop();
    await p.seekToStart();
    await p.play();
    expect(howl.calls).toEqual(['play', 'loop true', 'play 1000', 'stop', 'seek 0', 'play 1000']);
  });

  it('rejects a source that cannot load', async () => {
    const p = newPlayer();
    const loading = p.setSource('audio/none.wav');
    lastHowl().fire('loaderror', 'Decoding audio data failed.');
    await expect(loading).rejects.toThrow('Cannot load assets/audio/none.wav');
  });

  it('plays a blocked playback once the first gesture unlocks the audio', async () => {
    const p = newPlayer();
    const howl = await load(p);
    await p.play();
    // The player still counts as playing after the error, which is what lets the unlock start it
    // again, now with the id from the first attempt.
    howl.fire('playerror', 'not allowed');
    expect(howl.calls).toEqual(['play']);
    howl.fire('unlock');
    expect(howl.calls).toEqual(['play', 'play 1000']);
  });

  it('unloads on release and abandons a load still in flight', async () => {
    const p = newPlayer();
    const loading = p.setSource('audio/bgm.mp3');
    await p.play();
    await p.release();
    await expect(loading).rejects.toThrow('released');
    // No 'play' is recorded, because playing during a load only notes the wish and the release
    // clears it.
    expect([lastHowl().calls, p.isPlaying]).toEqual([['unload'], false]);
  });
});
