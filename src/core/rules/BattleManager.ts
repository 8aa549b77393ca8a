import { Observable } from '../base/Observable';
import { managerRefs } from '../base/managerRefs';
import { registerReset } from '../base/resetManagers';
import { BattleStatus, PlanetType, type ScpType } from '../model/enums';
import type { GameCard } from '../model/GameCard';
import type { Hand } from '../model/Hand';

/** The battle round: card piles, the hand kind, the score display and the run statistics. */
export class BattleManager extends Observable {
  static get shared(): BattleManager {
    return (shared ??= new BattleManager());
  }

  /** SCP cards used in this run, by kind, in order of use. */
  runUsedScps: ScpType[] = [];
  /** Purchases in this run. */
  runBuyCount = 0;
  /** Hands played in this run per hand kind, in the order the kinds were first played. */
  runPlayPlanetCounts = new Map<PlanetType, number>();
  /** Hands played in this run. */
  runPlayCount = 0;
  /** Discards left unused at the round ends of this run. */
  runUnuseDiscardCount = 0;
  /** Stages skipped in this run. */
  runSkipCount = 0;
  /** The hand (held cards), in display order. */
  handsInHold: Hand[] = [];
  /** The held card the boss effect `force_1_hand` forces into the selection. */
  forceSelectHand: Hand | null = null;
  /** A joker could not be added for want of a slot in this run. */
  runJokerSlotFulled = false;
  /** The last consumable used in this run (the tarot `create_1_last` makes a copy of it). */
  runLastUsedConsumable: GameCard | null = null;
  private _status: BattleStatus = BattleStatus.load;
  private _planetType: PlanetType = PlanetType.none;

  /** The battle status; one for both sides of a duel (the PvP side forwards to this instance's). */
  get status(): BattleStatus {
    return this._status;
  }

  set status(status: BattleStatus) {
    this._status = status;
  }

  /** Applies the queued score events at the pace of the speed setting. */
  displayScore(delay: number, attackAfterDisplay: boolean): void {
    // TODO(BattleManager): the score display.
    void delay;
    void attackAfterDisplay;
  }

  /** Disables the held cards the boss effect disables. */
  checkDisableDebuffs(): void {
    // TODO(BattleManager): the boss checks of held cards.
  }

  /** The hand kind on show. */
  get planetType(): PlanetType {
    return this._planetType;
  }

  set planetType(type: PlanetType) {
    // TODO(BattleManager): on a change, show the kind's chips and mult (FormularManager.planetValue at the
    // side's level) and notify.
    this._planetType = type;
  }
}

let shared: BattleManager | null = null;
registerReset(() => {
  shared = null;
});
managerRefs.battle = () => BattleManager.shared;
