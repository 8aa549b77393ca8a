/*
 * Plays whole runs with a bot and, after roughly half of its moves, checks that a save survives a
 * round trip. Each check pushes the game to text, stores that text in the preferences, pulls it
 * back and pushes again, expecting identical text. The bot continues from the restored state, so
 * later checks build on earlier loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiskAssets } from '../../platform/memory/diskAssets';
import { newGame } from '../testing/newGame';
import { press, RunBot, screenOf } from '../testing/runBot';
import { SYNC_KEY } from './saving';

// `SAVE_ROUND_TRIPS=10000 npx vitest run src/core/state/botSaves.test.ts` checks the full count.
const saves = Number(process.env.SAVE_ROUND_TRIPS ?? 150);

afterEach(() => {
  vi.useRealTimers();
});

describe('saves made by the bot along whole runs', () => {
  it('give back what they saved: push, pull, push writes the same text', async () => {
    vi.useFakeTimers();
    const g = newGame({ speed: 2, seed: 5, parts: { assets: new DiskAssets() } });
    g.game.isLoaded = false;
    vi.useRealTimers();
    // Nothing advances the fake clock during this load, so it runs on real timers; the fake ones
    // return before the bot starts.
    await g.game.loadData();
    vi.useFakeTimers();
    const settle = () => vi.advanceTimersByTimeAsync(10_000).then(() => undefined);
    const bot = new RunBot(settle);
    g.sync.tutorialStep = 'done';
    let checked = 0;
    while (checked < saves) {
      if (screenOf() === 'gameOver') {
        press('reset');
        await settle();
        g.sync.tutorialStep = 'done';
      }
      await bot.move();
      // Saves at some moves only, so the runs get far.
      if (g.random.next() < 0.5) continue;
      const text = await g.sync.push();
      g.platform.prefs.setString(SYNC_KEY, text);
      expect(await g.sync.pull(false)).toBe(true);
      const again = await g.sync.push();
      if (again !== text) {
        // Show where they part, not two whole records.
        const at = [...again].findIndex((c, i) => c !== text[i]);
        expect(again.slice(Math.max(0, at - 120), at + 60)).toBe(text.slice(Math.max(0, at - 120), at + 60));
      }
      // Moves skipped above do not count, so the loop ends after `saves` completed round trips.
      checked++;
    }
  }, 600_000);
});
