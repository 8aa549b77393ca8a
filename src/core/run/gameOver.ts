// The end of a run: its result goes into the lifetime records (best hand, best deck score, wins and streaks,
// achievements, the daily score) and the game-over screen opens; the statistics that screen shows.
import { AchiType, PlanetType, StakeType } from '../model/enums';
import { Planet } from '../model/Planet';
import { GameCenterManager } from '../services/GameCenterManager';
import { deckScore } from './deckScore';
import type { EndContext } from './endContext';

/** The achievements of a won run, each on its own test, in the order they are reported. */
function winAchievements(c: EndContext): AchiType[] {
  const { gm, battle } = c;
  const won: AchiType[] = [AchiType.heads_up];
  const stake = gm.currentStakeType;
  if (stake === StakeType.red_stake) won.push(AchiType.low_stakes);
  if (stake === StakeType.black_stake) won.push(AchiType.mid_stakes);
  if (stake === StakeType.gold_stake) won.push(AchiType.high_stakes);
  if (gm.shopRollTimes === 0) won.push(AchiType.you_get_what_you_get);
  if (gm.currentChallengeType !== 'none') won.push(AchiType.rule_bender);
  const challengeStakes = [...gm.gameUnlockChallengeMap.values()];
  if (challengeStakes.length > 0 && !challengeStakes.includes(StakeType.white_stake)) won.push(AchiType.rule_breaker);
  if (gm.player.coin >= 400) won.push(AchiType.nest_egg);
  if (battle.runSkipCount >= 12) won.push(AchiType.speedrunner);
  return won;
}

/** A gold-stake win: every deck complete, and the jokers held join the jokers won with. */
function goldStakeWin(c: EndContext): void {
  const { gm } = c;
  if ([...gm.gameUnlockDeckMap.values()].every((s) => s === StakeType.complete)) {
    GameCenterManager.achi(AchiType.completionist_plus);
  }
  for (const joker of gm.player.jokers) {
    gm.gameWinJokerTypes.add(joker.hintType ?? joker.type);
    if (gm.gameWinJokerTypes.size >= gm.jokers.length) GameCenterManager.achi(AchiType.completionist_plus_plus);
  }
}

/** Records the run's result and raises (or with show false closes) the game-over screen, after the caller's changes. */
export function setShowGameOver(c: EndContext, show: boolean, win: boolean): void {
  c.afterCaller(() => recordGameOver(c, show, win));
}

function recordGameOver(c: EndContext, show: boolean, win: boolean): void {
  const { gm, battle } = c;
  gm.win = win;
  gm.gameMaxHP = Math.max(gm.gameMaxHP, battle.runMaxHP);
  gm.gameMaxScore = Math.max(gm.gameMaxScore, deckScore(gm.player));
  if (show && win) {
    if (gm.dailySeed > 0) GameCenterManager.leaderboard(gm.gameMaxHP, { id: String(gm.dailySeed) });
    gm.gameWinCount += 1;
    gm.gameWinStreak += 1;
    gm.gameMaxWinStreak = Math.max(gm.gameMaxWinStreak, gm.gameWinStreak);
    // The stake raise of this win comes with the reset, so these tests see the unlocks as they were.
    for (const achi of winAchievements(c)) GameCenterManager.achi(achi);
    if (gm.currentStakeType === StakeType.gold_stake) goldStakeWin(c);
  }
  if (show) gm.showBattle = false;
  gm.showGameOver = show;
  void c.table.push();
  gm.notifyListeners();
}

/** What the game-over screen shows of a finished run, with its "new record" marks. */
export interface GameOverStats {
  win: boolean;
  /** A won run that was already in endless mode. */
  endless: boolean;
  winStreak: number;
  /** The streak equals the best streak (shown only after a win with a streak). */
  winStreakRecord: boolean;
  /** This run's best single hand. */
  bestHand: number;
  bestHandRecord: boolean;
  /** The hand kind played most often, the first to reach that count on a tie; null when none was played. */
  mostPlayedHand: PlanetType | null;
  /** Its name, "?" when none was played. */
  mostPlayedHandText: string;
  cardsPlayed: number;
  cardsDiscarded: number;
  deckScore: number;
  deckScoreRecord: boolean;
  /** After a win outside endless mode and outside the daily challenge the run may go on. */
  canGoEndless: boolean;
}

/** The kind with the largest count; on a tie the one that entered the map first. */
export function mostPlayedHand(counts: ReadonlyMap<PlanetType, number>): PlanetType | null {
  let best: PlanetType | null = null;
  let bestCount = 0;
  for (const [kind, count] of counts) {
    if (best === null || count > bestCount) {
      best = kind;
      bestCount = count;
    }
  }
  return best;
}

/** The game-over screen's figures; the records already include this run. */
export function gameOverStats(c: Pick<EndContext, 'gm' | 'battle'>): GameOverStats {
  const { gm, battle } = c;
  const score = deckScore(gm.player);
  const most = mostPlayedHand(battle.runPlayPlanetCounts);
  return {
    win: gm.win,
    endless: gm.isEndless,
    winStreak: gm.gameWinStreak,
    winStreakRecord: gm.gameWinStreak === gm.gameMaxWinStreak,
    bestHand: battle.runMaxHP,
    bestHandRecord: gm.gameMaxHP === battle.runMaxHP,
    mostPlayedHand: most,
    mostPlayedHandText: most === null ? '?' : Planet.text(most),
    cardsPlayed: battle.runPlayCount,
    cardsDiscarded: battle.runDiscardCount,
    deckScore: score,
    deckScoreRecord: gm.gameMaxScore === score,
    canGoEndless: gm.win && !gm.isEndless && gm.dailySeed === 0,
  };
}
