import type { ScoreEvent } from '../scoreEvents';

/**
 * The sums of the score events of one display step for one played card, held card, joker or consumable,
 * which its score pop shows. A card without an entry counts as all zeros.
 */
export interface ScoreTally {
  /** Chips added (a real). */
  chips: number;
  /** Mult added (a real). */
  mult: number;
  /** Mult factor minus 1. */
  pow: number;
  /** Coins earned. */
  coin: number;
  /** Counter steps of a joker: positive upgraded, negative reset. */
  upgrade: number;
  /** Sum of the generated card kinds: each event adds its `CardType` position, or -1 when it generates nothing. */
  generate: number;
  /** Destroy marks. */
  destroy: number;
  /** Exponent minus 1 applied to the mult. */
  square: number;
  /** Chips factor minus 1. */
  caret: number;
}

/** A tally with nothing counted. */
export function emptyTally(): ScoreTally {
  return { chips: 0, mult: 0, pow: 0, coin: 0, upgrade: 0, generate: 0, destroy: 0, square: 0, caret: 0 };
}

/** Adds an event's numbers, field by field, to the tally of `index`. */
export function addToTally(tallies: Map<number, ScoreTally>, index: number, e: ScoreEvent): void {
  let t = tallies.get(index);
  if (t === undefined) {
    t = emptyTally();
    tallies.set(index, t);
  }
  t.chips += e.chips;
  t.mult += e.mult;
  t.pow += e.pow;
  t.coin += e.coin;
  t.upgrade += e.upgrade;
  t.generate += e.generate;
  t.destroy += e.destroy;
  t.square += e.square;
  t.caret += e.caret;
}
