// What a rule does to its own joker and reads from it: events at its slot (counter steps and resets among
// them) on the acting side, and its live values.
import { NO_VALUE } from '../../model/Joker';
import { score, type ScoreOptions } from '../scoreEvents';
import type { IndepContext } from './context';

/** A live value as a number to add: a provider that has no value gives nothing rather than -10000. */
export const live = (value: number): number => (value === NO_VALUE ? 0 : value);

/** Queues a "joker" event at the joker's slot; the score queue applies its counter step at once. */
export function jokerEvent(c: IndepContext, options: ScoreOptions, coin = 0): void {
  score(c, { kind: 'joker', index: c.slot, coin, ...options });
}

/** Steps the counter by `amount` (doubled per signal amplifier) with its "Upgrade!" pop. */
export function step(c: IndepContext, amount: number): void {
  if (amount > 0) jokerEvent(c, { upgrade: amount });
}

/** Sets the counter back to 0 with its "Reset!" pop. */
export function reset(c: IndepContext): void {
  c.joker.counter = 0;
  jokerEvent(c, { upgrade: -1 });
}
