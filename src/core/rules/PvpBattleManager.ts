// The PvP opponent's side of a duel: a battle side of its own for the opponent's player, whose status is the
// player's side's.
import { registerReset } from '../base/resetManagers';
import { BattleStatus, PlanetType } from '../model/enums';
import { Player } from '../model/Player';
import { round } from '../model/round';
import { BattleManager, type OpponentSide } from './BattleManager';
import * as duel from './battle/duel';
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

  /** Bumped at each opponent turn; a move chain of an earlier turn does nothing. */
  turnToken = 0;
  /** The move chain running for the opponent's turn, if any. */
  moveChain: duel.MoveChain | null = null;

  /** Whether the opponent is acting: the shared status is one of the four PvP statuses. */
  isPlayer2Turn(): boolean {
    return isOpponentTurn(this.mine.status);
  }

  /** The opponent's strike on the player's pool. */
  override attack(): void {
    duel.attack(this, round());
  }

  /** The step 100 ms after the opponent's strike: the player's next turn, or the duel lost. */
  afterAttack(): void {
    duel.afterAttack(this, round());
  }

  /** Hands the turn to the opponent: 1 s later its round (set up once), a draw and its move. */
  override getHurt(): void {
    duel.getHurt(this, round());
  }

  /** Lets the opponent choose and perform its next move (once per turn: a running chain is not doubled). */
  autoPlay(): void {
    duel.autoPlay(this);
  }

  /** What the duel screen does when it opens: a new duel from `load`, or the interrupted opponent turn. */
  openDuel(): void {
    duel.openDuel(this, round());
  }
}

let manager: PvpBattleManager | null = null;
registerReset(() => {
  manager = null;
});
