// The run's place in its stages: the three stages of the current ante, the step into the next ante with
// its achievements and challenge rule, and what the stage map asks of a stage card.
import { VOUCHER_NUMBERS as V } from '../model/cardNumbers';
import { AchiType, ChallengeType, VoucherType } from '../model/enums';
import { BOSS_STAGE, type Level } from '../model/Level';
import type { Player } from '../model/Player';
import type { BattleManager } from '../rules/BattleManager';
import type { GameCenterManager } from '../services/GameCenterManager';
import type { GameManager } from './GameManager';

/** The three stages of an ante, as a new list; empty past the last ante dealt. */
export function levelsOfAnte(allLevels: readonly Level[], ante: number): Level[] {
  return ante < allLevels.length / 3 ? allLevels.slice(ante * 3, ante * 3 + 3) : [];
}

/** The ante after the boss: the challenge rule of the step, the next ante, a fresh boss roll, the achievements. */
export function leaveAnte(
  gm: GameManager,
  battle: BattleManager,
  center: Pick<typeof GameCenterManager, 'achi'>,
): void {
  if (gm.currentLevel === 3 && gm.currentChallengeType === ChallengeType.typecast) {
    for (const joker of gm.player.jokers) joker.isExternal = true;
  }
  gm.currentLevel = gm.currentLevel + 1;
  battle.levelBossRolled = false;
  if (gm.currentLevel === 3) center.achi(AchiType.ante_up);
  else if (gm.currentLevel === 7) center.achi(AchiType.ante_upper);
}

/** Whether the boss's effect can be rolled again now: always with one voucher, once per ante with the other. */
export function isBossRollable(player: Player, battle: Pick<BattleManager, 'levelBossRolled'>): boolean {
  if (player.hasVoucher(VoucherType.boss_roll_unlimit_cost_10)) return true;
  return player.hasVoucher(VoucherType.boss_roll_1_cost_10) && !battle.levelBossRolled;
}

/** The price of a boss roll: the unlimited voucher's once it is held, else the once-per-ante voucher's. */
export function bossRollCost(player: Player): number {
  return player.hasVoucher(VoucherType.boss_roll_unlimit_cost_10)
    ? V.boss_roll_unlimit_cost_10.coins
    : V.boss_roll_1_cost_10.coins;
}

/** Where the run stands on the map. */
export type MapPosition = Pick<GameManager, 'currentLevel' | 'currentStage'>;

/** A stage card that is behind the run: an earlier ante, or an earlier stage. */
export function isLevelPassed(level: Level, at: MapPosition): boolean {
  return level.level < at.currentLevel || level.stage < at.currentStage;
}

/** The stage to be played next; the boss card always counts as current, and is locked instead. */
export function isLevelCurrent(level: Level, at: MapPosition): boolean {
  return level.isBoss || level.stage === at.currentStage;
}

/** A stage card whose buttons take no taps: the boss until its stage comes, the others unless current. */
export function isLevelLocked(level: Level, at: MapPosition): boolean {
  return level.isBoss ? at.currentStage !== BOSS_STAGE : !isLevelCurrent(level, at);
}
