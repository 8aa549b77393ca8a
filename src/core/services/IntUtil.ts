import { JokerType } from '../model/jokerType';
import type { Player } from '../model/Player';
import { nextInt } from './random';

/**
 * The one-chance-in-n test behind every probability effect: true with the chance min(1, 2^k / n), k being
 * the `rule_double_probability` jokers of `player`, the run's own (also on the opponent's turn of a duel).
 * An n below 1 always hits.
 */
function roll(n: number, player: Pick<Player, 'jokerCount'>): boolean {
  const k = player.jokerCount(JokerType.rule_double_probability);
  const m = n < 1 ? 1 : n;
  return nextInt(m) < 2 ** k;
}

/** Whole-number helpers of the rules. */
export const IntUtil = { roll };
