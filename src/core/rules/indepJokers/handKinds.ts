// Flat bonuses, chance bonuses and the bonuses for the hand kinds a play contains.
import { platform } from '../../../platform/ports';
import { PlanetType } from '../../model/enums';
import type { Joker } from '../../model/Joker';
import type { Player } from '../../model/Player';
import { IntUtil } from '../../services/IntUtil';
import { nextIntBetween } from '../../services/random';
import { score } from '../scoreEvents';
import { chips, contains, mult, pow, square, when, type IndepRules } from './context';

/** How long the follow-up joker waits before it asks to be destroyed, so its pop comes after the hand's. */
export const FOLLOW_UP_DESTROY_MS = 10;

/** Queues the destroy of a joker still in its owner's row; one that has left it meanwhile is left alone. */
function destroyLater(joker: Joker, owner: Player): void {
  platform().clock.setTimeout(() => {
    const slot = owner.jokers.indexOf(joker);
    if (slot >= 0) score({ kind: 'joker', index: slot, destroy: 1 });
  }, FOLLOW_UP_DESTROY_MS);
}

export const fixedValues = {
  indep_mult_4: () => mult(4),
  indep_mult_15_destroy_1of6: () => mult(15),
  indep_plus_30: () => chips(30),
  candy: () => chips(10),
  mix_plus_250_hand_size_minus_2: () => chips(250),
  // A uniform draw, not a chance test: the probability doubling does not reach it.
  indep_mult_1to20: () => mult(nextIntBetween(1, 20)),
  d6: () => (IntUtil.roll(6) ? pow(5) : null),
  indep_pow_3_destroy_1of1000_appear_after_banana: (c) => {
    if (IntUtil.roll(1000)) destroyLater(c.joker, c.player);
    return pow(2);
  },
} satisfies IndepRules;

export const handKinds = {
  indep_pair_mult_8: when(contains(PlanetType.onePair), mult(8)),
  indep_three_mult_12: when(contains(PlanetType.threeOFaKind), mult(12)),
  indep_tpair_mult_10: when(contains(PlanetType.twoPair), mult(10)),
  indep_straight_mult_12: when(contains(PlanetType.straight), mult(12)),
  indep_flush_mult_10: when(contains(PlanetType.flush), mult(10)),
  indep_pair_plus_50: when(contains(PlanetType.onePair), chips(50)),
  indep_three_plus_100: when(contains(PlanetType.threeOFaKind), chips(100)),
  indep_tpair_plus_80: when(contains(PlanetType.twoPair), chips(80)),
  indep_straight_plus_100: when(contains(PlanetType.straight), chips(100)),
  indep_flush_plus_80: when(contains(PlanetType.flush), chips(80)),
  indep_pow_2_if_play_pair: when(contains(PlanetType.onePair), pow(1)),
  indep_pow_3_if_play_three: when(contains(PlanetType.threeOFaKind), pow(2)),
  indep_pow_4_if_play_four: when(contains(PlanetType.fourOFaKind), pow(3)),
  indep_pow_3_if_play_straight: when(contains(PlanetType.straight), pow(2)),
  indep_pow_2_if_play_flush: when(contains(PlanetType.flush), pow(1)),
  taco: when(contains(PlanetType.fullHouse), mult(16)),
  butter: when(contains(PlanetType.fourOFaKind), square(0.5)),
  sandwich: when(contains(PlanetType.flushHouse), square(0.5)),
  baby_milk: when((c) => c.first === PlanetType.highCard, mult(6)),
} satisfies IndepRules;
