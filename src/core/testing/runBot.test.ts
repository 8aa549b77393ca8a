/*
 * Checks the greedy bot on one fixed hand, then over two whole runs in one game, switching between
 * fake timers for play and real ones for loading and resetting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiskAssets } from '../../platform/memory/diskAssets';
import { Hand } from '../model/Hand';
import { HandSuit } from '../model/enums';
import { newGame } from './newGame';
import { RunBot, bestHand, press, screenOf } from './runBot';

// Runs even when a test fails halfway, so fake timers don't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the greedy bot', () => {
  it('picks the strongest hand kind and fills it with the highest other card', () => {
    newGame();
    const card = (rank: number, suit: HandSuit = HandSuit.club) => new Hand({ rank, suit });
    const held = [
      card(2),
      card(9, HandSuit.heart),
      card(13),
      card(9),
      card(4, HandSuit.heart),
      card(13, HandSuit.spade),
    ];
    // Kings at 2 and 5 and nines at 1 and 3 make two pairs; the 4 at position 4 beats the 2 as
    // filler.
    expect(bestHand(held).sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('plays runs from the home screen to game over, and the reset brings it home again', async () => {
    vi.useFakeTimers();
    const g = newGame({ speed: 2, seed: 3, parts: { assets: new DiskAssets() } });
    g.game.isLoaded = false;
    // Nothing advances a fake clock while the load is awaited.
    vi.useRealTimers();
    await g.game.loadData();
    vi.useFakeTimers();
    const bot = new RunBot(() => vi.advanceTimersByTimeAsync(10_000).then(() => undefined));
    for (let run = 0; run < 2; run++) {
      g.sync.tutorialStep = 'done';
      const summary = await bot.playRun(2000);
      expect([screenOf(), summary.won]).toEqual(['gameOver', g.game.win]);
      press('reset');
      vi.useRealTimers();
      await vi.waitFor(() => expect(screenOf()).toBe('home'), { timeout: 10_000 });
      vi.useFakeTimers();
    }
  }, 30_000);
});
