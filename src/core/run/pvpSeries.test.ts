/*
 * Plays a PvP series against a game built anew for each test: its start, the reward after a duel,
 * the result that ends it, the steps of the rank change and the restart penalty. The context from
 * seriesContext() and g share the same managers, so a value set through one is seen through the
 * other. Order matters: opponents must be set before beginSeries, and pvpReward reads the win
 * flag, level and stage as they stand at the call. pvpReward and rankChangeSteps only compute,
 * while countSeriesResult, storeRankAndGoHome and restartRun change the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScpType, VoucherType } from '../model/enums';
import { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import { Player } from '../model/Player';
import { PvpLevel } from '../model/PvpLevel';
import { Voucher } from '../model/Voucher';
import { newGame, type Game } from '../testing/newGame';
import { seriesContext } from './actions/series';
import {
  beginSeries,
  countSeriesResult,
  pvpReward,
  restartRankChange,
  restartRun,
  storeRankAndGoHome,
} from './pvpSeries';
import { rankChangeSteps } from './rankChange';

let g: Game;

/**
 * Three stages on each of eight levels: index 4 gives level 1, stage 1, and index 23 gives level
 * 7, stage 2, the pair pvpReward treats as final.
 */
function opponents(): PvpLevel[] {
  return Array.from(
    { length: 24 },
    (_, i) => new PvpLevel({ level: Math.floor(i / 3), stage: i % 3, player: new Player() }),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  g = newGame();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a PvP series', () => {
  it('plays from its start through the duel rewards to the stored rank', async () => {
    const c = seriesContext();
    expect(beginSeries(c)).toBe(false);
    c.center.pvpLevels = opponents();
    // A daily seed and an open popup are set first, so the zero and the false checked below must
    // come from beginSeries.
    g.game.dailySeed = 20261226;
    g.sync.showHomePopup = true;
    const push = vi.spyOn(g.sync, 'push');
    expect(beginSeries(c)).toBe(true);
    expect([g.game.currentDeckType, g.game.currentChallengeType, g.game.currentStakeType]).toEqual([
      'red_deck',
      'none',
      'white_stake',
    ]);
    expect([g.player.coin, g.game.dailySeed, g.sync.showHomePopup]).toEqual([12, 0, false]);
    expect([g.game.showPvpLevel, g.game.showShop]).toEqual([true, true]);
    expect([c.center.pvpWinStreak, c.center.pvpHeartLeft]).toEqual([0, 5]);
    expect(push).toHaveBeenCalled();

    c.center.pvpRank = 150;
    // Won, lost, won, lost three times, won, then lost with the last heart.
    const results = [true, false, true, false, false, false, true, false];
    for (const [i, won] of results.entries()) {
      // The eighth duel (i = 7) is level 2, stage 1, far from the final stage, so only the lost
      // hearts can end this series.
      g.game.currentLevel = Math.floor(i / 3);
      g.game.currentStage = i % 3;
      c.pvp.pvpWin = won;
      g.game.showPvpReward = true;
      const reward = pvpReward(c);
      if (i < results.length - 1) {
        expect(reward.offer).toBe('reward');
        const coins = g.player.coin;
        // pvpReward changes nothing, so it is this press that pays the coins, closes the page and
        // moves the trophies and hearts on.
        g.press('getReward', String(reward.totalCoin));
        expect(g.game.showPvpReward).toBe(false);
        // The duel's own total is paid, not the stage reward's.
        expect(g.player.coin).toBe(coins + reward.totalCoin);
      } else {
        expect([reward.out, reward.offer, reward.rows]).toEqual([true, 'end', []]);
      }
    }
    // Three wins and four losses went through the button, leaving 5 − 4 = 1 heart. The eighth duel
    // had no reward to press, so its loss takes no heart.
    expect([c.center.pvpWinStreak, c.center.pvpHeartLeft]).toEqual([3, 1]);
    // 3 trophies, 1 heart: −5 ln 9 + 0.5 = −10.49 → −10.
    const delta = countSeriesResult(c, false);
    expect(delta).toBe(-10);
    // 150 lies 50 points above its tier boundary, so a fall of 10 crosses nothing and plays as one
    // step.
    const steps = rankChangeSteps(c.center.pvpRank, delta);
    expect(steps).toEqual([{ delay: 1000, rank: 140, tierChanged: false, done: true }]);
    storeRankAndGoHome(c, steps.at(-1)!.rank);
    // The reset is not awaited by storeRankAndGoHome; advancing the fake clock by 0 ms lets its
    // pending work run before the opponents are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.center.pvpRank).toBe(140);
    expect(c.center.pvpLevels).toEqual([]);
  });

  it('counts a won last duel once and offers to stop at the twelfth trophy', () => {
    const c = seriesContext();
    c.center.pvpLevels = opponents();
    c.pvp.pvpWin = true;
    c.center.pvpWinStreak = 11;
    expect(pvpReward(c).offer).toBe('stopOrContinue');
    g.game.currentLevel = 7;
    g.game.currentStage = 2;
    c.center.pvpWinStreak = 5;
    const reward = pvpReward(c);
    expect([reward.final, reward.offer, reward.endTrophies]).toEqual([true, 'end', 6]);
    // The page's figure was computed for 5 + 1 trophies without storing them. Counting stores the
    // sixth, so both calls use the same trophies and must agree.
    expect(countSeriesResult(c, false)).toBe(reward.endRankChange);
    expect(c.center.pvpWinStreak).toBe(6);
  });

  // With 60 coins, 60 / 5 = 12 is cut to the cap of 5, or to 10 with the voucher; −7 coins give 0,
  // not a negative amount. Each scp_127 triples the 3 stage coins, so two make 27. A joker with 0
  // coins gets no row.
  it.each([
    // coins, discards left, jokers' coins, scp_127 uses, profit voucher: interest, rows, total
    [5, 2, [0], 0, null, 1, ['stage', 'discards', 'interest'], 3 + 2 + 1],
    [4, 2, [0], 0, null, 0, ['stage', 'discards'], 3 + 2],
    [60, 0, [2, 0], 1, null, 5, ['stage', 'discards', 'interest', 'joker'], 9 + 0 + 5 + 2],
    [60, 1, [], 2, VoucherType.profit_10, 10, ['stage', 'discards', 'interest'], 27 + 1 + 10],
    [-7, 1, [], 0, null, 0, ['stage', 'discards'], 3 + 1],
  ] as const)(
    'pays %i coins, %i discards, jokers %j, %i scp_127: interest %#',
    (coin, discards, jokerCoins, scps, voucher, interest, rows, total) => {
      const c = seriesContext();
      c.center.pvpLevels = opponents();
      c.pvp.pvpWin = true;
      g.player.coin = coin;
      g.player.discardLeft = discards;
      g.player.jokers = jokerCoins.map((n) => Object.assign(new Joker({ type: JokerType.indep_mult_4 }), { coin: n }));
      if (voucher !== null) g.player.vouchers = [Object.assign(new Voucher(), { type: voucher })];
      c.battle.runUsedScps = Array.from({ length: scps }, () => ScpType.scp_127);
      const reward = pvpReward(c);
      expect([reward.interest, reward.rows.map((r) => r.kind), reward.totalCoin]).toEqual([interest, rows, total]);
    },
  );
});

describe('the rank change', () => {
  // From 95 by 10, 5 points reach the boundary: 99, then 100, and the 5 left give 105. From 150 by
  // 260 only the first boundary gets its own steps, and the remaining 210 are added at once.
  it.each([
    [
      95,
      10,
      [
        [1000, 99, false, false],
        [500, 100, true, false],
        [1000, 105, true, true],
      ],
    ],
    [
      305,
      -10,
      [
        [1000, 300, false, false],
        [500, 299, true, false],
        [1000, 295, true, true],
      ],
    ],
    [
      5,
      -10,
      [
        [1000, 0, false, false],
        [500, 0, false, true],
      ],
    ],
    [40, 0, [[1000, 40, false, true]]],
    [
      390,
      30,
      [
        [1000, 399, false, false],
        [500, 399, false, true],
        [1000, 419, false, true],
      ],
    ],
    [
      150,
      260,
      [
        [1000, 199, false, false],
        [500, 200, true, false],
        [1000, 410, true, true],
      ],
    ],
  ])('from %i by %i', (rank, delta, steps) => {
    expect(rankChangeSteps(rank, delta).map((s) => [s.delay, s.rank, s.tierChanged, s.done])).toEqual(steps);
  });
});

describe('the restart from the settings', () => {
  it.each([
    // rank, trophies, hearts: rank after (−9 from 5 stops at 0; 11 trophies and 3 hearts give +1)
    [5, 0, 5, 0],
    [200, 11, 3, 201],
  ])('during a series from rank %i with %i trophies and %i hearts leaves rank %i', async (rank, t, h, after) => {
    const c = seriesContext();
    c.center.pvpLevels = opponents();
    Object.assign(c.center, { pvpRank: rank, pvpWinStreak: t, pvpHeartLeft: h });
    g.sync.showSetting = true;
    g.game.showBattle = true;
    // The spy still calls the real reset; it only counts the call.
    const reset = vi.spyOn(g.game, 'reset');
    restartRun(c);
    expect([c.center.pvpRank, g.sync.showSetting, g.game.showBattle]).toEqual([after, false, false]);
    expect(reset).toHaveBeenCalledOnce();
  });

  it('keeps the rank outside a series', () => {
    const c = seriesContext();
    // With rank 5 the change of −9 would end at 0, so a rank still at 5 proves it was not applied
    // without opponents.
    Object.assign(c.center, { pvpRank: 5, pvpWinStreak: 0, pvpHeartLeft: 5 });
    expect(restartRankChange(c.center)).toBe(-9);
    restartRun(c);
    expect(c.center.pvpRank).toBe(5);
  });
});
