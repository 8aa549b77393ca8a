// What every whole-hand joker rule reads, and the small pieces the rule tables are built from. Only
// leaf modules are imported here: the tables call these helpers while the module graph is still loading.
import { HandSuit, type PlanetType } from '../../model/enums';
import type { Hand } from '../../model/Hand';
import type { Joker } from '../../model/Joker';
import type { JokerType } from '../../model/jokerType';
import type { Player } from '../../model/Player';
import type { RoundHooks, RoundRun, TableState } from '../../model/round';
import type { BattleManager } from '../BattleManager';
import { stepOf } from '../../model/jokerNumbers';

/** What one joker adds to the whole hand: chips, mult, and the pow, square and caret factors minus one. */
export type IndepEffect = [chips: number, mult: number, pow: number, square: number, caret: number];

/** The hand as one joker sees it. */
export interface IndepContext {
  readonly joker: Joker;
  /** The joker's position in the acting player's row, the index of its events; -1 when it is not there. */
  readonly slot: number;
  readonly played: readonly Hand[];
  readonly scoring: readonly Hand[];
  /** The hand kinds the play contains, best first. */
  readonly kinds: readonly PlanetType[];
  /** The best kind, or `none`. */
  readonly first: PlanetType;
  /** The acting side. */
  readonly player: Player;
  readonly battle: BattleManager;
  /** The run's own ribbon rule, which flattens ranks and chip values on either side of a duel. */
  readonly ribbon: boolean;
  /** The run (its pools, its player's chance rules) and the interface state (the cards pending for an event). */
  readonly run: RoundRun;
  readonly table: TableState;
  /** What the player's limits and changes call (hands per round, a kind's level up). */
  readonly hooks: RoundHooks;
}

/** One kind's whole-hand effect; null when it gives nothing this hand. It may queue its own events first. */
export type IndepRule = (c: IndepContext) => IndepEffect | null;

/** A group of rules; `satisfies` on it keeps the kinds as keys, so the combined table can demand them all. */
export type IndepRules = Partial<Record<JokerType, IndepRule>>;

export const chips = (v: number): IndepEffect => [v, 0, 0, 0, 0];
export const mult = (v: number): IndepEffect => [0, v, 0, 0, 0];
export const pow = (v: number): IndepEffect => [0, 0, v, 0, 0];
export const square = (v: number): IndepEffect => [0, 0, 0, v, 0];
/** A times-mult factor as its text states it (X3); the effect carries factor − 1. */
export const factor = (x: number): IndepEffect => pow(stepOf(x));
/** A power of the mult as its text states it (to the power of 1.5); the effect carries power − 1. */
export const power = (x: number): IndepEffect => square(stepOf(x));
export const caret = (v: number): IndepEffect => [0, 0, 0, 0, v];

/** The effect whenever the test holds; each call hands out its own tuple. */
export const when =
  (test: (c: IndepContext) => boolean, effect: IndepEffect): IndepRule =>
  (c) =>
    test(c) ? [...effect] : null;

/** Whether the play contains the kind (a full house also contains three of a kind, two pair and a pair). */
export const contains =
  (kind: PlanetType) =>
  (c: IndepContext): boolean =>
    c.kinds.includes(kind);

/** The rank the rules compare: the ace 14; under the ribbon 13 for face cards and 10 for the rest. */
export const rankOf = (c: IndepContext, card: Hand): number => card.realRankFor(c.run.player, c.ribbon);

/** The chips a card is worth (ranks 2 to 10 count 10 under the ribbon), plus its bonus; the run's faces count. */
export const chipValue = (c: IndepContext, card: Hand): number => card.chipValueFor(c.run.player, c.ribbon);

export function countOf(cards: readonly Hand[], test: (card: Hand) => boolean): number {
  let n = 0;
  for (const card of cards) if (test(card)) n++;
  return n;
}

/** The suit a target position names, or null when it is unset or out of range. */
export function suitAt(target: number | null): HandSuit | null {
  return target !== null && Number.isInteger(target) && target >= 0 && target < HandSuit.count
    ? HandSuit.at(target)
    : null;
}
