// The PvP opponent's side of a duel.
import { registerReset } from '../base/resetManagers';
import { BattleStatus, PlanetType } from '../model/enums';
import { Player } from '../model/Player';
import { BattleManager, type OpponentSide } from './BattleManager';
import { isOpponentTurn } from './side';

/** The PvP opponent's side of a duel: the same battle state as the player's, for the opponent's `Player`. */
export class PvpBattleManager extends BattleManager implements OpponentSide {
  static get manager(): PvpBattleManager {
    return (manager ??= new PvpBattleManager(BattleManager.shared));
  }

  /** The player's side, whose status both sides share. */
  private readonly mine: BattleManager;

  private constructor(mine: BattleManager) {
    super();
    this.mine = mine;
    mine.opponent = this;
  }

  /** The opponent. */
  player2 = new Player();
  /** The opponent's name. */
  player2Name = '';
  /** The opponent's preferred hand kind. */
  preferPlanet: PlanetType = PlanetType.highCard;
  /** The player won the duel. */
  pvpWin = false;
  /** The opponent's first turn has set up its round. */
  isPvpStarted = false;

  override get main(): BattleManager {
    return this.mine;
  }

  override sidePlayer(): Player {
    return this.player2;
  }

  /** Both sides share one battle status, the player's side's. */
  override get status(): BattleStatus {
    return this.mine.status;
  }

  override set status(status: BattleStatus) {
    this.mine.status = status;
  }

  override setStatus(status: BattleStatus): void {
    this.mine.setStatus(status);
  }

  override getStatus(): BattleStatus {
    return this.mine.status;
  }

  /** Whether the opponent is acting: the shared status is one of the four PvP statuses. */
  get isPlayer2Turn(): boolean {
    return isOpponentTurn(this.mine.status);
  }

  /** The opponent's strike. */
  override attack(): void {
    // TODO(PvpBattleManager): the opponent's strike on the player's pool.
  }

  /** Hands the turn to the opponent. */
  override getHurt(): void {
    // TODO(PvpBattleManager): 1 s later, the opponent's round (set up once), a draw and its move.
  }

  /** Lets the opponent choose and perform its next move. */
  autoPlay(): void {
    // TODO(PvpBattleManager): the opponent's taps, play or discard through the dispatcher.
  }
}

let manager: PvpBattleManager | null = null;
registerReset(() => {
  manager = null;
});
