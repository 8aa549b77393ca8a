import { Observable } from '../base/Observable';
import { registerReset } from '../base/resetManagers';
import { BattleStatus, PlanetType, type ScpType, type SpectralType, type TarotType } from '../model/enums';
import type { GameCard } from '../model/GameCard';
import type { Hand } from '../model/Hand';
import type { JokerType } from '../model/jokerType';
import { Player } from '../model/Player';
import { round } from '../model/round';
import type { RunRules } from '../model/runRules';
import * as attacking from './battle/attack';
import * as discarding from './battle/discard';
import * as display from './battle/display';
import * as drawing from './battle/draw';
import * as hand from './battle/hand';
import * as playing from './battle/play';
import * as starting from './battle/start';
import type { ScoreTally } from './battle/tally';
import type { ScoreEvent } from './scoreEvents';
import { FormularManager } from './FormularManager';
import { bindMainBattle } from './side';

export type { ScoreTally } from './battle/tally';
export type { DisplayOptions } from './battle/display';

/** What the player's side reaches of the duel's other side. */
export interface OpponentSide extends BattleManager {
  /** The opponent. */
  readonly player2: Player;
  /** The player won the duel. */
  pvpWin: boolean;
}

/** The battle round: card piles, the hand kind, the score display and the run statistics. */
export class BattleManager extends Observable {
  static get shared(): BattleManager {
    return (shared ??= new BattleManager());
  }

  /** SCP cards used in this run, by kind, in order of use. */
  runUsedScps: ScpType[] = [];
  /** Tarots used in this run, in order of use. */
  runUsedTarots: TarotType[] = [];
  /** Planets used in this run, in order of use. */
  runUsedPlanets: PlanetType[] = [];
  /** Spectral cards used in this run, in order of use. */
  runUsedSpectrals: SpectralType[] = [];
  /** Purchases in this run. */
  runBuyCount = 0;
  /** Hands played in this run per hand kind, in the order the kinds were first played. */
  runPlayPlanetCounts = new Map<PlanetType, number>();
  /** Hands played in this round per hand kind. */
  roundPlayPlanetCounts = new Map<PlanetType, number>();
  /** Ids of the cards played on the ordinary stages of this ante. */
  levelPlayHandIds: string[] = [];
  /** The boss effect of this ante was re-rolled. */
  levelBossRolled = false;
  /** Hands played in this run. */
  runPlayCount = 0;
  /** Discards made in this run. */
  runDiscardCount = 0;
  /** Discards left unused at the round ends of this run. */
  runUnuseDiscardCount = 0;
  /** Stages skipped in this run. */
  runSkipCount = 0;
  /** Best single strike of this run (a real). */
  runMaxHP = 0;
  /** Creatures killed in a row without losing a hand. */
  runSingleStreak = 0;
  /** A joker was sold in this round. */
  roundJokerSold = false;
  /** The hand (held cards), in display order. */
  handsInHold: Hand[] = [];
  /** The cards being played. */
  handsInPlay: Hand[] = [];
  /** The draw pile of the round. */
  handsInDraw: Hand[] = [];
  /** The played pile of the round. */
  handsInPlayed: Hand[] = [];
  /** The discard pile of the round. */
  handsInDiscard: Hand[] = [];
  /** Joker kinds drawn from the pool in this run, in draw order; kept out of later draws. */
  runDiscardJokers: JokerType[] = [];
  /** Chips of the hand on show (a real); 0 at the start of a round. */
  chips = 0;
  /** Mult of the hand on show (a real); 0 at the start of a round. */
  mult = 0;
  /** The creature's hit points at the start of the round (a real). */
  enemyMaxHp = 300;
  /** The creature's hit points left (a real). */
  enemyHp = 300;
  /** The held card the boss effect `force_1_hand` forces into the selection. */
  forceSelectHand: Hand | null = null;
  /** Queue of score events. */
  events: ScoreEvent[] = [];
  /** Tallies of the current display step by position in `handsInPlay`. */
  playScores = new Map<number, ScoreTally>();
  /** Tallies of the current display step by position in `handsInHold`. */
  holdScores = new Map<number, ScoreTally>();
  /** Tallies of the current display step by position in the side's player's jokers. */
  jokerScores = new Map<number, ScoreTally>();
  /** Tallies of the current display step by position in the side's player's consumables. */
  consumedScores = new Map<number, ScoreTally>();
  /** The paced score display is running. */
  isDisplaying = false;
  /** A joker could not be added for want of a slot in this run. */
  runJokerSlotFulled = false;
  /** The last consumable used in this run (the tarot `create_1_last` makes a copy of it). */
  runLastUsedConsumable: GameCard | null = null;
  private _status: BattleStatus = BattleStatus.load;
  private _planetType: PlanetType = PlanetType.none;
  private _sortByValue = true;

  /** The duel's other side, linked when that side is made; null before a duel and on that side itself. */
  opponent: OpponentSide | null = null;

  /** The player's side: this one; for the opponent's side, the side it plays against. */
  get main(): BattleManager {
    return this;
  }

  /** The player this side acts for: the run's own. */
  sidePlayer(run: Pick<RunRules, 'player'>): Player {
    return run.player;
  }

  /**
   * The battle status, one for both sides of a duel (the PvP side forwards to this instance's). Writing it
   * stores it only (a save being restored, a test); a step of the battle goes through `setStatus`.
   */
  get status(): BattleStatus {
    return this._status;
  }

  set status(status: BattleStatus) {
    this._status = status;
  }

  /** The hand kind on show; a new kind shows its base chips and mult at the side's player's level. */
  get planetType(): PlanetType {
    return this._planetType;
  }

  /** Shows a hand kind; a new kind shows its base chips and mult at the level `player` has it. */
  setPlanetType(type: PlanetType, player: Player): void {
    if (type === this._planetType) return;
    this._planetType = type;
    [this.chips, this.mult] = FormularManager.planetValue(type, player.planetLevels.get(type) ?? 0);
    this.notifyListeners();
  }

  /** The hand's order: by value, else by suit; a change re-sorts the hand. */
  get sortByValue(): boolean {
    return this._sortByValue;
  }

  set sortByValue(value: boolean) {
    if (value === this._sortByValue) return;
    this._sortByValue = value;
    this.sort();
    this.notifyListeners();
  }

  /** The battle's one transition: stores the status and notifies; `ready` leads to the automatic attack 500 ms later. */
  setStatus(status: BattleStatus): void {
    attacking.setStatus(this, round(), status);
  }

  /** Resets the run statistics at a new run; also drops every delayed step of the run's battles. */
  cleanStats(): void {
    starting.cleanStats(this);
  }

  /** Begins a round for this side; everything up to the first draw happens before it returns. */
  start({ pvp = false }: { pvp?: boolean } = {}): Promise<void> {
    return starting.start(this, round(), pvp);
  }

  /** Refills the hand and answers the cards drawn. */
  draw(afterPlay: boolean, { isStartDraw = false }: { isStartDraw?: boolean } = {}): Hand[] {
    return drawing.draw(this, round(), afterPlay, isStartDraw);
  }

  /** Discards the given held cards. */
  discard(cards: readonly Hand[]): void {
    discarding.discard(this, round(), cards);
  }

  /** Orders the hand by value or by suit. */
  sort(): void {
    hand.sort(this, round().run);
  }

  /** Takes the given cards out of the hand, with their selection marks. */
  removeHandInHold(cards: readonly Hand[]): void {
    hand.removeHandInHold(this, round().table, cards);
  }

  /** Swaps two held cards with their selection marks. */
  swapHandsInHold(i: number, j: number): void {
    hand.swapHandsInHold(this, round().table, i, j);
  }

  /** Disables the held cards the boss effect disables. */
  checkDisableDebuffs(): void {
    hand.checkDisableDebuffs(this, round().run);
  }

  /** Counts a scored hand kind (the played cards by default). */
  statPlanet(kind: PlanetType, cards: readonly Hand[] = this.handsInPlay): void {
    hand.statPlanet(this, round(), kind, cards);
  }

  /** Applies the queued score events at the pace of the speed setting. */
  displayScore(options: display.DisplayOptions = {}): Promise<void> {
    return display.displayScore(this, round(), options);
  }

  /** Resolves when the display on show has ended (true), or false when a new battle dropped it. */
  displayFinished(): Promise<boolean> {
    return display.displayFinished(this);
  }

  /** Applies what is still queued at once and empties the queue and the tallies. */
  cleanEvents(): void {
    display.cleanEvents(this, round());
  }

  /** Plays the given held cards. */
  play(cards: readonly Hand[]): void {
    playing.play(this, round(), cards);
  }

  /** The player's strike. */
  attack(): void {
    attacking.attack(this, round());
  }

  /** The outcome of a strike: whether it killed. */
  attackResult(killed: boolean): void {
    attacking.attackResult(this, round(), killed);
  }

  /** The step after the player lost a hand. */
  getHurt(): void {
    attacking.getHurt(this, round());
  }
}

let shared: BattleManager | null = null;
registerReset(() => {
  shared = null;
});
bindMainBattle(() => BattleManager.shared);
