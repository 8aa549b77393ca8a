import { JokerType } from '../model/jokerType';
import type { Player } from '../model/Player';
import { nextInt, type Random } from './random';

/** What a roll reads of the run: its own player and its random source. */
export interface RollRun {
  readonly player: Pick<Player, 'jokerCount'>;
  readonly random: Random;
}

/**
 * The one-chance-in-n test behind every probability effect: true with the chance min(1, 2^k / n), k being
 * the `rule_double_probability` jokers of the run's own player (also on the opponent's turn of a duel), drawn
 * from the run's random source. An n below 1 always hits.
 */
function roll(n: number, run: RollRun): boolean {
  const k = run.player.jokerCount(JokerType.rule_double_probability);
  const m = n < 1 ? 1 : n;
  return nextInt(run.random, m) < 2 ** k;
}

/** Whole-number helpers of the rules. */
export const IntUtil = { roll };
