import { JokerType } from '../model/jokerType';
import { GameManager } from '../run/GameManager';
import { nextInt } from './random';

/**
 * The one-chance-in-n test behind every probability effect: true with the chance min(1, 2^k / n), k being
 * the `rule_double_probability` jokers of the run's own player (also on the opponent's turn of a duel).
 * An n below 1 always hits.
 */
function roll(n: number): boolean {
  const k = GameManager.shared.player.jokerCount(JokerType.rule_double_probability);
  const m = n < 1 ? 1 : n;
  return nextInt(m) < 2 ** k;
}

/** Whole-number helpers of the rules. */
export const IntUtil = { roll };
