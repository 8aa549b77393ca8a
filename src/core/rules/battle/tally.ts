import type { ScoreEvent } from '../scoreEvents';

/** The number fields of a score event that a tally sums; the event's own fields say what each means. */
const TALLY_FIELDS = ['chips', 'mult', 'pow', 'coin', 'upgrade', 'generate', 'destroy', 'square', 'caret'] as const;

type TallyField = (typeof TALLY_FIELDS)[number];

/**
 * The sums of the score events of one display step for one played card, held card, joker or consumable,
 * which its score pop shows: the event's number fields, summed (`generate` sums the `CardType` positions,
 * -1 for an event that generates nothing). A card without an entry counts as all zeros.
 */
export type ScoreTally = { -readonly [K in TallyField]: ScoreEvent[K] };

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
  for (const field of TALLY_FIELDS) t[field] += e[field];
}
