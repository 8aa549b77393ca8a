// The entries of the PvP series and the daily challenge for the screens: each builds its context from the
// managers and hands it to the run's modules.
import { platform } from '../../../platform/ports';
import { BattleManager } from '../../rules/BattleManager';
import { PvpBattleManager } from '../../rules/PvpBattleManager';
import { GameCenterManager } from '../../services/GameCenterManager';
import { SoundManager } from '../../services/SoundManager';
import { SyncManager } from '../../state/SyncManager';
import * as daily from '../daily';
import { GameManager } from '../GameManager';
import * as series from '../pvpSeries';

/** The series context of the running app. */
export function seriesContext(): series.SeriesContext {
  return {
    gm: GameManager.shared,
    battle: BattleManager.shared,
    pvp: PvpBattleManager.manager,
    center: GameCenterManager.shared,
    table: SyncManager.shared,
    sound: (file) => void SoundManager.shared.playSound(file),
  };
}

/** The PvP bar's tap: fetches the opponents and begins the series; false when it could not begin. */
export async function startPvpSeries(): Promise<boolean> {
  let fetched = false;
  await GameCenterManager.get4Server((ok) => {
    fetched = ok;
  });
  return fetched && series.beginSeries(seriesContext());
}

/** What the reward page after a duel shows. */
export function pvpRewardState(): series.PvpRewardState {
  return series.pvpReward(seriesContext());
}

/** The rank page's count of the series result, once per page: the rank change. */
export function countSeriesResult(stopHere: boolean): number {
  return series.countSeriesResult(seriesContext(), stopHere);
}

/** "Go Home Page": stores the rank shown and ends the run. */
export function storeRankAndGoHome(rank: number): void {
  series.storeRankAndGoHome(seriesContext(), rank);
}

/** The settings page's restart. */
export function restartRun(): void {
  series.restartRun(seriesContext());
}

/** The daily page's opening: the day's player and seed from the device's local date. */
export function installDailyPlayer(): number {
  return daily.installDailyPlayer(GameManager.shared, new Date(platform().clock.now()));
}

/** "Start Challenge". */
export function startDailyRun(): void {
  daily.startDailyRun(GameManager.shared, SyncManager.shared);
}
