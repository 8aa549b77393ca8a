import { registerReset } from '../base/resetManagers';
import { BattleStatus } from '../model/enums';
import { Player } from '../model/Player';
import { BattleManager } from './BattleManager';

const opponentStatuses: ReadonlySet<BattleStatus> = new Set([
  BattleStatus.pvpPend,
  BattleStatus.pvpPlayed,
  BattleStatus.pvpReady,
  BattleStatus.pvpAttack,
]);

/** The PvP opponent's side of a duel: the same battle state as the player's, for the opponent's `Player`. */
export class PvpBattleManager extends BattleManager {
  static get manager(): PvpBattleManager {
    return (manager ??= new PvpBattleManager());
  }

  /** The opponent. */
  player2 = new Player();

  /** Both sides share one battle status, the player's side's. */
  override get status(): BattleStatus {
    return BattleManager.shared.status;
  }

  override set status(status: BattleStatus) {
    BattleManager.shared.status = status;
  }

  /** Whether the opponent is acting: the shared status is one of the four PvP statuses. */
  get isPlayer2Turn(): boolean {
    return opponentStatuses.has(BattleManager.shared.status);
  }
}

let manager: PvpBattleManager | null = null;
registerReset(() => {
  manager = null;
});
