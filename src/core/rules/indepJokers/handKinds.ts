// Flat bonuses, chance bonuses and the bonuses for the hand kinds a play contains.
import { PlanetType } from '../../model/enums';
import type { Joker } from '../../model/Joker';
import type { Player } from '../../model/Player';
import { IntUtil } from '../../services/IntUtil';
import { nextIntBetween } from '../../services/random';
import { later } from '../battle/epoch';
import { score, scoreSide } from '../scoreEvents';
import { JOKER_NUMBERS as N } from '../../model/jokerNumbers';
import { chips, contains, factor, mult, power, when, type IndepContext, type IndepRules } from './context';

/** How long the follow-up joker waits before it asks to be destroyed, so its pop comes after the hand's. */
export const FOLLOW_UP_DESTROY_MS = 10;

/**
 * Queues the destroy of a joker still in its owner's row; one that has left it meanwhile is left alone.
 * The event goes to the side acting when the timer fires, in the round the rule ran in. Like every delayed
 * step of a battle it is dropped when a new battle or run begins first.
 */
function destroyLater(c: IndepContext, joker: Joker, owner: Player): void {
  const { run, battle } = c;
  later(FOLLOW_UP_DESTROY_MS, () => {
    const slot = owner.jokers.indexOf(joker);
    if (slot >= 0) score(scoreSide(run, battle), { kind: 'joker', index: slot, destroy: 1 });
  });
}

export const fixedValues = {
  indep_mult_4: () => mult(N.indep_mult_4.mult),
  indep_mult_15_destroy_1of6: () => mult(N.indep_mult_15_destroy_1of6.mult),
  indep_plus_30: () => chips(N.indep_plus_30.chips),
  candy: () => chips(N.candy.chips),
  mix_plus_250_hand_size_minus_2: () => chips(N.mix_plus_250_hand_size_minus_2.chips),
  // A uniform draw, not a chance test: the probability doubling does not reach it.
  indep_mult_1to20: (c) => mult(nextIntBetween(c.run.random, N.indep_mult_1to20.from, N.indep_mult_1to20.to)),
  d6: (c) => (IntUtil.roll(N.d6.chance, c.run) ? factor(N.d6.factor) : null),
  indep_pow_3_destroy_1of1000_appear_after_banana: (c) => {
    const { chance, factor: x } = N.indep_pow_3_destroy_1of1000_appear_after_banana;
    if (IntUtil.roll(chance, c.run)) destroyLater(c, c.joker, c.player);
    return factor(x);
  },
} satisfies IndepRules;

export const handKinds = {
  indep_pair_mult_8: when(contains(PlanetType.onePair), mult(N.indep_pair_mult_8.mult)),
  indep_three_mult_12: when(contains(PlanetType.threeOFaKind), mult(N.indep_three_mult_12.mult)),
  indep_tpair_mult_10: when(contains(PlanetType.twoPair), mult(N.indep_tpair_mult_10.mult)),
  indep_straight_mult_12: when(contains(PlanetType.straight), mult(N.indep_straight_mult_12.mult)),
  indep_flush_mult_10: when(contains(PlanetType.flush), mult(N.indep_flush_mult_10.mult)),
  indep_pair_plus_50: when(contains(PlanetType.onePair), chips(N.indep_pair_plus_50.chips)),
  indep_three_plus_100: when(contains(PlanetType.threeOFaKind), chips(N.indep_three_plus_100.chips)),
  indep_tpair_plus_80: when(contains(PlanetType.twoPair), chips(N.indep_tpair_plus_80.chips)),
  indep_straight_plus_100: when(contains(PlanetType.straight), chips(N.indep_straight_plus_100.chips)),
  indep_flush_plus_80: when(contains(PlanetType.flush), chips(N.indep_flush_plus_80.chips)),
  indep_pow_2_if_play_pair: when(contains(PlanetType.onePair), factor(N.indep_pow_2_if_play_pair.factor)),
  indep_pow_3_if_play_three: when(contains(PlanetType.threeOFaKind), factor(N.indep_pow_3_if_play_three.factor)),
  indep_pow_4_if_play_four: when(contains(PlanetType.fourOFaKind), factor(N.indep_pow_4_if_play_four.factor)),
  indep_pow_3_if_play_straight: when(contains(PlanetType.straight), factor(N.indep_pow_3_if_play_straight.factor)),
  indep_pow_2_if_play_flush: when(contains(PlanetType.flush), factor(N.indep_pow_2_if_play_flush.factor)),
  taco: when(contains(PlanetType.fullHouse), mult(N.taco.mult)),
  butter: when(contains(PlanetType.fourOFaKind), power(N.butter.power)),
  sandwich: when(contains(PlanetType.flushHouse), power(N.sandwich.power)),
  baby_milk: when((c) => c.first === PlanetType.highCard, mult(N.baby_milk.mult)),
} satisfies IndepRules;
