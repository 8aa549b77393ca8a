/*
 * Checks the platform that `memoryPlatform()` builds, then the two file adapters on their own.
 * Each test builds its own platform, so stores, listeners and counters start fresh. The clock is
 * shared by the platforms and follows vitest's fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryPlatform } from './memoryPlatform';
import { MemoryAssets, MemoryDocuments } from './memoryFiles';
import { ScriptedRandom } from './seededRandom';

// Runs after a failed test too, so fake time does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('memoryPlatform', () => {
  it('builds fresh adapters each time and uses the parts it is given', () => {
    const random = new ScriptedRandom([0.5]);
    const a = memoryPlatform({ random });
    const b = memoryPlatform();
    expect(a.random).toBe(random);
    expect(a.prefs).not.toBe(b.prefs);
    a.prefs.setInt('x', 1);
    // Different objects could still share their data; this shows that they do not.
    expect(b.prefs.containsKey('x')).toBe(false);
    expect(a.audio.players).toEqual([]);
  });

  it('passes its settings to the default adapters', async () => {
    const p = memoryPlatform(
      {},
      { seed: 5, assets: { 'a.json': '[]' }, tables: { fr: { Play: 'Jouer' } }, deviceLocale: 'fr-CA' },
    );
    expect(await p.assets.text('a.json')).toBe('[]');
    // "fr-CA" has no table of its own and resolves to "fr".
    expect(p.i18n.translate('Play')).toBe('Jouer');
    expect(p.random.seed).toBe(5);
  });

  it('drives its clock with fake timers', async () => {
    vi.useFakeTimers({ now: 1_000 });
    const p = memoryPlatform();
    const fired: string[] = [];
    // The clock is read when the callback fires: 1000 + 500 gives "t1500".
    p.clock.setTimeout(() => fired.push(`t${p.clock.now()}`), 500);
    const cancelled = p.clock.setTimeout(() => fired.push('cancelled'), 100);
    p.clock.clearTimeout(cancelled);
    p.clock.queueMicrotask(() => fired.push('micro'));
    // Passes the 100 ms mark as well, so the cancelled timer would show up in `fired` if
    // `clearTimeout` had no effect.
    await vi.advanceTimersByTimeAsync(500);
    expect(fired).toEqual(['micro', 't1500']);
  });

  it('lets a test deliver lifecycle changes and count vibrations', () => {
    const p = memoryPlatform();
    const states: string[] = [];
    const stop = p.lifecycle.listen((s) => states.push(s));
    p.lifecycle.send('paused');
    stop();
    // Sent after `stop()`, so it must not reach `states`.
    p.lifecycle.send('resumed');
    p.haptics.vibrate();
    expect([states, p.lifecycle.listenerCount, p.haptics.count]).toEqual([['paused'], 0, 1]);
  });
});

describe('memory files', () => {
  it('reads, writes and reports documents; a missing asset rejects with its path', async () => {
    const docs = new MemoryDocuments({ 'data.json': '{}' });
    expect([await docs.read('data.json'), await docs.read('other'), await docs.exists('other')]).toEqual([
      '{}',
      null,
      false,
    ]);
    await docs.write('other', 'x');
    expect(await docs.read('other')).toBe('x');
    const assets = new MemoryAssets(new Map([['cards/jokers.json', '[]']]));
    expect(assets.url('audio/bgm.mp3')).toBe('assets/audio/bgm.mp3');
    // `text` is async, so its throw arrives as a rejection.
    await expect(assets.text('cards/none.json')).rejects.toThrow('Asset not found: assets/cards/none.json');
  });
});
