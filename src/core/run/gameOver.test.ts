/*
 * Drives the end of a run through `setShowGameOver` and checks what it records, reports and shows.
 * Each test starts from a new game whose fields are set directly, and a spy collects the reported
 * achievements in order. The recording happens in a microtask after the call, so results are read
 * only once that has run. A second group covers the figures of the game-over screen, which compare
 * the run with the records already stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AchiType, ChallengeType, DeckType, PlanetType, StakeType } from '../model/enums';
import { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import { GameCenterManager } from '../services/GameCenterManager';
import { newGame, type Game } from '../testing/newGame';
import { deckScore } from './deckScore';
import { mostPlayedHand } from './gameOver';

let g: Game;
let achis: AchiType[];

// The deck score of 4 comes from 52 plain cards worth exactly 380 chips: each suit has 11 for the
// ace, 54 for two to ten and 30 for the faces, 95 in all. The distance is then 0 and only the
// coins count.
beforeEach(() => {
  g = newGame();
  achis = [];
  // The spy looks up `achis` at each call, so a test can assign a new array midway and collect
  // afresh.
  vi.spyOn(GameCenterManager, 'achi').mockImplementation((a) => void achis.push(a));
  g.game.showBattle = true;
  // Not a changed deck, 4 coins: a deck score of 4; one roll so the reroll achievement stays out of the way.
  g.game.shopRollTimes = 1;
});

/**
 * The end step is queued as a microtask during the call. Awaiting a resolved promise queues this
 * function's continuation behind it, so the step has run when the helper returns.
 */
async function gameOver(show: boolean, win: boolean): Promise<void> {
  g.game.setShowGameOver(show, win);
  await Promise.resolve();
}

describe('the game over', () => {
  // One record is beaten and one is kept: 5000 replaces the best hand of 4000, while a deck score
  // of 4 leaves the best of 100. The streak goes from 2 to 3 and takes its record along.
  it('records a won run: best hand and deck score, wins and streaks, then raises the screen', async () => {
    g.battle.runMaxHP = 5000;
    g.game.gameMaxHP = 4000;
    g.game.gameMaxScore = 100;
    g.game.gameWinStreak = 2;
    g.game.gameMaxWinStreak = 2;
    g.game.gameWinCount = 7;
    g.game.setShowGameOver(true, true);
    // Nothing before the caller's own changes are done.
    expect([g.game.showGameOver, g.game.win]).toEqual([false, false]);
    await Promise.resolve();
    expect([g.game.showGameOver, g.game.win, g.game.showBattle]).toEqual([true, true, false]);
    expect([g.game.gameMaxHP, g.game.gameMaxScore]).toEqual([5000, 100]);
    expect([g.game.gameWinCount, g.game.gameWinStreak, g.game.gameMaxWinStreak]).toEqual([8, 3, 3]);
    expect(achis).toEqual([AchiType.heads_up]);
  });

  // Best hand and deck score are recorded for a loss as well. The wins stay at 0, the streak stays
  // at 2, and no achievement is reported.
  it('records a lost run without a win and keeps the streak for the reset to end', async () => {
    g.battle.runMaxHP = 50;
    g.game.gameWinStreak = 2;
    g.player.coin = 300;
    await gameOver(true, false);
    expect([g.game.showGameOver, g.game.win, g.game.gameWinCount, g.game.gameWinStreak]).toEqual([true, false, 0, 2]);
    expect([g.game.gameMaxHP, g.game.gameMaxScore]).toEqual([50, deckScore(g.player)]);
    expect(achis).toEqual([]);
  });

  // With `show` false the screen goes away, but the battle must stay open and no win may be
  // counted.
  it('closes the screen for a lost run that goes back into its battle', async () => {
    g.game.showGameOver = true;
    await gameOver(false, false);
    expect([g.game.showGameOver, g.game.showBattle, g.game.gameWinCount]).toEqual([false, true, 0]);
  });

  it('posts the best hand of a won daily run under its date', async () => {
    const board = vi.spyOn(GameCenterManager, 'leaderboard');
    g.game.dailySeed = 20240131;
    g.game.gameMaxHP = 9000;
    g.battle.runMaxHP = 1200;
    await gameOver(true, true);
    // The figure posted is the stored best hand, 9000, which this run's 1200 does not beat. The
    // board's id is the daily seed as text.
    expect(board).toHaveBeenCalledExactlyOnceWith(9000, { id: '20240131' });
  });

  it('reports every achievement of a won run in order', async () => {
    g.game.currentStakeType = StakeType.red_stake;
    g.game.shopRollTimes = 0;
    g.game.currentDeckType = DeckType.none_deck;
    g.game.currentChallengeType = ChallengeType.cruelty;
    g.game.gameUnlockChallengeMap = new Map([[ChallengeType.cruelty, StakeType.red_stake]]);
    g.player.coin = 400;
    g.battle.runSkipCount = 12;
    await gameOver(true, true);
    // Comparing the whole array fixes the order and also fails on any extra achievement.
    expect(achis).toEqual([
      AchiType.heads_up,
      AchiType.low_stakes,
      AchiType.you_get_what_you_get,
      AchiType.rule_bender,
      AchiType.rule_breaker,
      AchiType.nest_egg,
      AchiType.speedrunner,
    ]);
  });

  it.each([
    [StakeType.black_stake, AchiType.mid_stakes],
    [StakeType.gold_stake, AchiType.high_stakes],
  ])('a win on the %s reports %s', async (stake, achi) => {
    g.game.currentStakeType = stake;
    await gameOver(true, true);
    // Only the first two reports are compared, so later ones that depend on the stake do not
    // matter here.
    expect(achis.slice(0, 2)).toEqual([AchiType.heads_up, achi]);
  });

  it('does not count a challenge still at the white stake as broken rules', async () => {
    // One challenge at the white stake is enough to hold the achievement back, even with another
    // already past it.
    g.game.gameUnlockChallengeMap = new Map([
      [ChallengeType.cruelty, StakeType.red_stake],
      [ChallengeType.mad_world, StakeType.white_stake],
    ]);
    await gameOver(true, true);
    expect(achis).not.toContain(AchiType.rule_breaker);
  });

  // The blue deck stands at the gold stake, not yet complete, when the win is judged, so the
  // achievement for all decks is not reported. The second joker acts as `end_coin_4` but is
  // collected under its `hintType`. That makes three collected kinds against a catalogue of four
  // jokers, one short of the full collection.
  it('on the gold stake sees the decks as before this win and collects the jokers held, copies by their own kind', async () => {
    g.game.currentStakeType = StakeType.gold_stake;
    g.game.gameUnlockDeckMap = new Map([
      [DeckType.red_deck, StakeType.complete],
      [DeckType.blue_deck, StakeType.gold_stake],
    ]);
    g.game.jokers = [new Joker(), new Joker(), new Joker(), new Joker()];
    g.game.gameWinJokerTypes = new Set([JokerType.end_coin_4]);
    g.player.jokers = [
      new Joker({ type: JokerType.indep_mult_4 }),
      new Joker({ type: JokerType.end_coin_4, hintType: JokerType.rule_copy_right_joker }),
    ];
    await gameOver(true, true);
    expect(achis).toEqual([AchiType.heads_up, AchiType.high_stakes]);
    expect([...g.game.gameWinJokerTypes]).toEqual([
      JokerType.end_coin_4,
      JokerType.indep_mult_4,
      JokerType.rule_copy_right_joker,
    ]);

    // A later gold-stake win with every deck complete, whose third joker completes the collection.
    achis = [];
    // Both conditions are now met: every deck in the map is complete, and `mahjong` brings the
    // collected kinds to four. The two further achievements follow the stake's own.
    g.game.gameUnlockDeckMap.set(DeckType.blue_deck, StakeType.complete);
    g.player.jokers.push(new Joker({ type: JokerType.mahjong }));
    await gameOver(true, true);
    expect(achis).toEqual([
      AchiType.heads_up,
      AchiType.high_stakes,
      AchiType.completionist_plus,
      AchiType.completionist_plus_plus,
    ]);
  });
});

describe('the game-over figures', () => {
  // No plays give null. Where two kinds share the highest count of 3, the answer is one pair,
  // which is listed first.
  it.each([
    [[], null],
    [
      [
        [PlanetType.flush, 2],
        [PlanetType.onePair, 3],
        [PlanetType.highCard, 3],
      ],
      PlanetType.onePair,
    ],
    [[[PlanetType.straight, 1]], PlanetType.straight],
  ] as [[PlanetType, number][], PlanetType | null][])('the most played of %j is %s', (counts, kind) => {
    expect(mostPlayedHand(new Map(counts))).toBe(kind);
  });

  // The new game's records are lower than this run's, so the win first raises them and the figures
  // then equal them, which marks all three as records.
  it('shows a first win with its records and the way on to endless mode', async () => {
    g.battle.runMaxHP = 700;
    g.battle.runPlayCount = 14;
    g.battle.runDiscardCount = 6;
    g.battle.runPlayPlanetCounts = new Map([[PlanetType.onePair, 4]]);
    await gameOver(true, true);
    expect(g.game.gameOverStats()).toEqual({
      win: true,
      endless: false,
      winStreak: 1,
      winStreakRecord: true,
      bestHand: 700,
      bestHandRecord: true,
      mostPlayedHand: PlanetType.onePair,
      mostPlayedHandText: 'One Pair',
      cardsPlayed: 14,
      cardsDiscarded: 6,
      deckScore: 4,
      deckScoreRecord: true,
      canGoEndless: true,
    });
  });

  // A figure counts as a record when it equals the stored best, because the best has already been
  // raised by then. The first row misses all three: 3 against 5, 700 against 900 and 4 against 50.
  // The other two match them all, but a daily seed or a run already endless each closes the way to
  // endless mode.
  it.each([
    // streak, best streak, best hand ever, best deck score ever, daily seed, endless
    [3, 5, 900, 50, 0, false],
    [5, 5, 700, 4, 20240131, false],
    [5, 5, 700, 4, 0, true],
  ])(
    'marks records and endless (streak %d of %d, best %d, score %d, seed %d, endless %s)',
    (s, best, hp, score, seed, endless) => {
      g.game.win = true;
      g.game.gameWinStreak = s;
      g.game.gameMaxWinStreak = best;
      g.game.gameMaxHP = hp;
      g.game.gameMaxScore = score;
      g.game.dailySeed = seed;
      g.game.isEndless = endless;
      g.battle.runMaxHP = 700;
      const stats = g.game.gameOverStats();
      expect([stats.winStreakRecord, stats.bestHandRecord, stats.deckScoreRecord, stats.canGoEndless]).toEqual([
        s === best,
        hp === 700,
        score === 4,
        seed === 0 && !endless,
      ]);
      // No hand has been played in this new game, so there is no kind to name.
      expect(stats.mostPlayedHandText).toBe('?');
    },
  );
});
