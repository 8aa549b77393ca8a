// A PvP series around its duels: the start from the home screen, the coin reward after a duel and the
// predicates that end the series, the count of its result with the rank change, the stored rank, and the
// restart from the settings with the rank penalty. The screens draw these; the door builds the context.
import { VOUCHER_NUMBERS as V } from '../model/cardNumbers';
import { ChallengeType, DeckType, ScpType, StakeType, VoucherType } from '../model/enums';
import type { Joker } from '../model/Joker';
import type { BattleManager } from '../rules/BattleManager';
import { FormularManager } from '../rules/FormularManager';
import type { PvpBattleManager } from '../rules/PvpBattleManager';
import type { GameCenterManager } from '../services/GameCenterManager';
import type { GameManager } from './GameManager';

/** What a series reads and changes of the app-wide interface state, and the save. */
export interface SeriesTable {
  showHomePopup: boolean;
  showSetting: boolean;
  push(): Promise<unknown>;
  notifyListeners(): void;
}

/** The managers a series works with. */
export interface SeriesContext {
  gm: GameManager;
  battle: BattleManager;
  pvp: PvpBattleManager;
  center: GameCenterManager;
  table: SeriesTable;
  /** Plays an interface sound ("click.wav"). */
  sound(file: string): void;
}

/** The trophies at which the player may stop a series. */
export const STOP_TROPHIES = 12;

/**
 * Begins a series once the opponents are fetched: a fresh run on the red deck with 12 coins that opens in
 * the shop, no trophies and five hearts. Answers false (and changes nothing) when there are no opponents.
 */
export function beginSeries(c: SeriesContext): boolean {
  const { gm, center, table } = c;
  if (center.pvpLevels.length === 0) return false;
  table.showHomePopup = false;
  table.notifyListeners();
  gm.currentDeckType = DeckType.red_deck;
  gm.currentChallengeType = ChallengeType.none;
  gm.currentStakeType = StakeType.white_stake;
  // A series is no daily run: the day's leaderboard and limits must not follow it.
  gm.dailySeed = 0;
  gm.initPlayer();
  gm.player.coin = 12;
  gm.showPvpLevel = true;
  gm.setShowShop(true);
  center.pvpWinStreak = 0;
  center.pvpHeartLeft = 5;
  void table.push();
  return true;
}

/** The interest cap: 5, or what the last profit voucher of the player sets. */
export function pvpProfitMax(gm: GameManager): number {
  let cap = 5;
  for (const v of gm.player.vouchers) {
    if (v.type === VoucherType.profit_10) cap = V.profit_10.interestMax;
    else if (v.type === VoucherType.profit_20) cap = V.profit_20.interestMax;
  }
  return cap;
}

/** One coin row of the duel reward. */
export interface PvpRewardRow {
  readonly kind: 'stage' | 'discards' | 'interest' | 'joker';
  readonly amount: number;
  /** The joker of a joker row. */
  readonly joker?: Joker;
}

/** What the reward page after a duel shows and offers. */
export interface PvpRewardState {
  /** The last stage of the series (ante 8, the boss). */
  readonly final: boolean;
  /** The duel was lost with the last heart. */
  readonly out: boolean;
  readonly won: boolean;
  /** The factor of the stage coins: 3 for each `scp_127` used in the run. */
  readonly stageFactor: number;
  readonly profitMax: number;
  readonly interest: number;
  /** The coin rows, shown only while the series goes on. */
  readonly rows: readonly PvpRewardRow[];
  readonly totalCoin: number;
  /** `stopOrContinue` at the twelfth trophy, `reward` while the series goes on, else `end`. */
  readonly offer: 'stopOrContinue' | 'reward' | 'end';
  /** The trophies the end of the series counts (this duel's trophy included after a won one). */
  readonly endTrophies: number;
  /** The rank change the end of the series would give, without the stop bonus. */
  readonly endRankChange: number;
}

/** The reward after a duel: coins, whether the series ends, and what the page offers. */
export function pvpReward(c: SeriesContext): PvpRewardState {
  const { gm, battle, pvp, center } = c;
  const player = gm.player;
  const won = pvp.pvpWin;
  const final = gm.currentLevel === 7 && gm.currentStage === 2;
  const out = !won && center.pvpHeartLeft <= 1;
  const stageFactor = 3 ** battle.runUsedScps.filter((s) => s === ScpType.scp_127).length;
  const profitMax = pvpProfitMax(gm);
  const interest = Math.min(profitMax, Math.max(0, Math.trunc(player.coin / 5)));
  const stageCoins = FormularManager.levelCoin(gm.currentStage) * stageFactor;
  const jokerCoins = player.jokers.reduce((sum, j) => sum + j.coin, 0);
  const rows: PvpRewardRow[] = [
    { kind: 'stage', amount: stageCoins },
    { kind: 'discards', amount: player.discardLeft },
  ];
  if (player.coin >= 5) rows.push({ kind: 'interest', amount: interest });
  for (const joker of player.jokers) if (joker.coin >= 1) rows.push({ kind: 'joker', amount: joker.coin, joker });
  const goesOn = !final && !out;
  const offer = won && center.pvpWinStreak === STOP_TROPHIES - 1 ? 'stopOrContinue' : goesOn ? 'reward' : 'end';
  // After a lost last stage the button counts the trophies the rank page will apply (no trophy for a loss).
  const endTrophies = center.pvpWinStreak + (won ? 1 : 0);
  return {
    final,
    out,
    won,
    stageFactor,
    profitMax,
    interest,
    rows: goesOn ? rows : [],
    totalCoin: stageCoins + player.discardLeft + interest + jokerCoins,
    offer,
    endTrophies,
    endRankChange: FormularManager.pvpRank(center.pvpRank, endTrophies, center.pvpHeartLeft, false),
  };
}

/**
 * Counts the result that ends a series, once: a won last duel adds its trophy. Answers the rank change,
 * with the stop bonus when the player stopped at twelve trophies.
 */
export function countSeriesResult(c: SeriesContext, stopHere: boolean): number {
  const { pvp, center } = c;
  if (pvp.pvpWin) center.pvpWinStreak += 1;
  return FormularManager.pvpRank(center.pvpRank, center.pvpWinStreak, center.pvpHeartLeft, stopHere);
}

/** Ends the series from its rank page: stores the rank shown and ends the run. */
export function storeRankAndGoHome(c: SeriesContext, rank: number): void {
  c.center.pvpRank = rank;
  c.gm.reset();
}

/** The rank change of ending the running series now, with its trophies and hearts and no stop bonus. */
export function restartRankChange(center: GameCenterManager): number {
  return FormularManager.pvpRank(center.pvpRank, center.pvpWinStreak, center.pvpHeartLeft, false);
}

/** Restarts from the settings: a running series ends with its rank change (never below 0), then the run. */
export function restartRun(c: SeriesContext): void {
  const { gm, center, table } = c;
  if (center.pvpLevels.length > 0) center.pvpRank = Math.max(0, center.pvpRank + restartRankChange(center));
  c.sound('click.wav');
  table.showSetting = false;
  if (gm.showBattle) {
    gm.showBattle = false;
    gm.notifyListeners();
  }
  gm.reset();
  table.notifyListeners();
}
