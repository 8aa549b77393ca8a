import { Observable } from '../base/Observable';
import { ReadError } from '../base/ReadError';
import { platform } from '../../platform/ports';
import { Buff } from './Buff';
import { HandSuit, PlanetType, type VoucherType } from './enums';
import type { JokerType } from './jokerType';
import type { GameCard } from './GameCard';
import { Hand } from './Hand';
import { Joker } from './Joker';
import { real, type JsonMap, type JsonValue } from './json';
import { JsonFields, jsonTypeName } from './jsonFields';
import { Planet } from './Planet';
import { Scp } from './Scp';
import { Spectral } from './Spectral';
import { Tarot } from './Tarot';
import { Voucher } from './Voucher';
import * as changes from './playerChanges';
import * as limits from './playerLimits';
import { round } from './round';

/** The per-round limits of a daily challenge run. */
export interface DailyLimits {
  discards: number;
  hands: number;
  spare: number;
}

/** One side's run inventory. */
export class Player extends Observable {
  /** Set only while a daily challenge run is played; not saved. */
  dailyLimits: DailyLimits | null = null;
  private _hands: Hand[] = [];
  jokers: Joker[] = [];
  planets: Planet[] = [];
  tarots: Tarot[] = [];
  spectrals: Spectral[] = [];
  scps: Scp[] = [];
  /** All consumables in slot order; rebuilt by `updateConsumed`, never saved. */
  consumed: GameCard[] = [];
  vouchers: Voucher[] = [];
  /** Skip rewards held. */
  buffs: Buff[] = [];
  /** Hands left in the round. */
  hp = 5;
  /** Hand size given up for good. */
  handMinus = 0;
  coin = 4.0;
  discardLeft = 0;
  /** Level of each hand kind; missing means 0 (shown as level 1). */
  planetLevels = new Map<PlanetType, number>();

  /** The deck. */
  get hands(): Hand[] {
    return this._hands;
  }

  set hands(hands: Hand[]) {
    this._hands = hands;
    this.notifyListeners();
  }

  /** Whether one of the jokers has this type. */
  hasJoker(type: JokerType): boolean {
    return this.jokers.some((j) => j.type === type);
  }

  /** How many jokers have this type. */
  jokerCount(type: JokerType): number {
    let n = 0;
    for (const j of this.jokers) if (j.type === type) n++;
    return n;
  }

  /** Whether a voucher of this type is owned. */
  hasVoucher(type: VoucherType): boolean {
    return this.vouchers.some((v) => v.type === type);
  }

  /** How many vouchers of this type are owned. */
  voucherCount(type: VoucherType): number {
    let n = 0;
    for (const v of this.vouchers) if (v.type === type) n++;
    return n;
  }

  /** Hands per round (in a PvP battle, the hit-point pool). */
  get hpMax(): number {
    const { run, hooks } = round();
    return limits.hpMax(this, run, hooks.levelHp);
  }

  /** Discards per round; can be 0 or below. */
  get discardMax(): number {
    return limits.discardMax(this, round().run);
  }

  /** Hand size, at least 1. */
  get handMax(): number {
    return limits.handMax(this, round().run);
  }

  /** Joker slots; can be 0 or below. */
  get jokerMax(): number {
    return limits.jokerMax(this, round().run);
  }

  /** Consumable slots. */
  get consumableMax(): number {
    return limits.consumableMax(this, round().run);
  }

  addCoin(x: number): void {
    changes.addCoin(this, round(), x);
  }

  /** Pays unless the coins would fall below the floor; `checkOnly` only asks. */
  pay(amount: number, { checkOnly = false }: { checkOnly?: boolean } = {}): boolean {
    return changes.pay(this, round(), amount, checkOnly);
  }

  addHand(cards: readonly Hand[], { needScoreNow = false, toHold = false } = {}): void {
    changes.addHand(this, round(), cards, needScoreNow, toHold);
  }

  removeHand(card: Hand): void {
    changes.removeHand(this, round(), card);
  }

  /** Adds copies of the jokers while there is room; false when the row was full. */
  addJokers(jokers: readonly Joker[]): boolean {
    const source = round();
    const added = changes.addJokers(this, source, jokers);
    // The run screens' joker rows listen to the interface state, not to the player.
    if (added) source.table.notifyListeners();
    return added;
  }

  removeJoker(joker: Joker): void {
    changes.removeJoker(this, joker);
  }

  /** Re-points the copy jokers after any change of the row. */
  updatePrintJokers(): void {
    changes.updatePrintJokers(this);
  }

  addPlanets(cards: readonly Planet[]): boolean {
    return changes.addConsumables(this, round(), 'planets', cards);
  }

  addTarots(cards: readonly Tarot[]): boolean {
    return changes.addConsumables(this, round(), 'tarots', cards);
  }

  addSpectrals(cards: readonly Spectral[]): boolean {
    return changes.addConsumables(this, round(), 'spectrals', cards);
  }

  addScps(cards: readonly Scp[]): boolean {
    return changes.addConsumables(this, round(), 'scps', cards);
  }

  removePlanet(card: Planet): void {
    changes.removeConsumable(this, 'planets', card);
  }

  removeTarot(card: Tarot): void {
    changes.removeConsumable(this, 'tarots', card);
  }

  removeSpectral(card: Spectral): void {
    changes.removeConsumable(this, 'spectrals', card);
  }

  removeScp(card: Scp): void {
    changes.removeConsumable(this, 'scps', card);
  }

  addBuffs(buffs: readonly Buff[]): void {
    changes.addBuffs(this, buffs);
  }

  addVoucher(voucher: Voucher): void {
    changes.addVoucher(this, round(), voucher);
  }

  /** Raises a hand kind's level (lowers it with `reverse`), with its alert unless `noti` is false. */
  planetLevelUp(kind: PlanetType, options: { noti?: boolean; number?: number; reverse?: boolean } = {}): void {
    changes.planetLevelUp(this, round(), kind, options);
  }

  /** All consumables in slot order: planets, tarots, spectrals, then SCP cards. */
  updateConsumed(): void {
    this.consumed = [...this.planets, ...this.tarots, ...this.spectrals, ...this.scps];
    this.notifyListeners();
  }

  toJson(): JsonMap {
    return new Map<string, JsonValue>([
      ['coin', real(this.coin)],
      ['hands', this.hands.map((c) => c.toJson())],
      ['jokers', this.jokers.map((c) => c.toJson())],
      ['planets', this.planets.map((c) => c.toJson())],
      ['tarots', this.tarots.map((c) => c.toJson())],
      ['spectrals', this.spectrals.map((c) => c.toJson())],
      ['scps', this.scps.map((c) => c.toJson())],
      ['vouchers', this.vouchers.map((c) => c.toJson())],
      ['buffs', this.buffs.map((b) => b.toJson())],
      ['hp', this.hp],
      ['handMinus', this.handMinus],
      ['discardLeft', this.discardLeft],
      [
        'planetLevels',
        new Map<string, JsonValue>([...this.planetLevels].map(([k, v]) => [String(PlanetType.position(k)), v])),
      ],
    ]);
  }

  /**
   * Reads a player; never fails, since it also reads records that other players uploaded. A bad key
   * is logged and ends the reading: what was read before it stays, the rest keeps the defaults.
   */
  static fromJson(json: JsonValue): Player {
    const player = new Player();
    try {
      const f = JsonFields.of(json, 'Player');
      player.coin = f.optNum('coin', 0);
      player.hp = Math.trunc(f.optNum('hp', 0));
      player.handMinus = f.optInt('handMinus', 0);
      player.discardLeft = f.optInt('discardLeft', 0);
      player._hands = f.optList('hands').map((c) => Hand.fromJson(c));
      player.jokers = f.optList('jokers').map((c) => Joker.fromJson(c));
      player.planets = f.optList('planets').map((c) => Planet.fromJson(c));
      player.tarots = f.optList('tarots').map((c) => Tarot.fromJson(c));
      player.spectrals = f.optList('spectrals').map((c) => Spectral.fromJson(c));
      player.scps = f.optList('scps').map((c) => Scp.fromJson(c));
      player.vouchers = f.optList('vouchers').map((c) => Voucher.fromJson(c));
      player.buffs = f.optList('buffs').map((b) => Buff.fromJson(b));
      readPlanetLevels(f.raw('planetLevels'), player.planetLevels);
    } catch (error) {
      platform().log.debug(`Error parsing Player: ${error instanceof Error ? error.message : String(error)}`);
    }
    return player;
  }

  /** A placeholder opponent for when the server offers nobody. */
  static dummy(): Player {
    const player = new Player();
    player._hands = [
      new Hand({ rank: 3, suit: HandSuit.club }),
      new Hand({ rank: 3, suit: HandSuit.heart }),
      ...Array.from({ length: 5 }, () => new Hand({ rank: 2, suit: HandSuit.spade })),
      new Hand({ rank: 11, suit: HandSuit.diamond }),
    ];
    return player;
  }
}

/** Reads "planetLevels": an object keyed by hand-kind position, or the legacy list of names and levels. */
function readPlanetLevels(value: JsonValue | undefined, into: Map<PlanetType, number>): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (let pair = 0; pair < value.length / 2; pair++) {
      const name = value[pair * 2];
      const level = value[pair * 2 + 1];
      if (typeof name !== 'string')
        throw new ReadError(`Player: "planetLevels" name must be a text, found ${jsonTypeName(name)}`);
      if (level !== null && typeof level !== 'number') {
        throw new ReadError(`Player: "planetLevels" level of ${name} must be an integer, found ${jsonTypeName(level)}`);
      }
      into.set(Planet.string2Type(name), level ?? 0);
    }
    return;
  }
  const f = JsonFields.of(value, 'Player "planetLevels"');
  for (const key of f.map.keys()) {
    if (!/^\d+$/.test(key)) throw new ReadError(`Player: "planetLevels" key ${JSON.stringify(key)} is not a number`);
    into.set(PlanetType.at(Number(key)), f.int(key));
  }
}
