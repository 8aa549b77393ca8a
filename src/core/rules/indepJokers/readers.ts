// Jokers that read the hand and its side: the cards played, scoring and held, the deck, and the acting
// side's discards, hands, coins and play statistics.
import { CardTexture, HandMaterial, HandSeal, HandSuit } from '../../model/enums';
import { matchAllSuits, type Hand } from '../../model/Hand';
import { JOKER_NUMBERS as N } from '../../model/jokerNumbers';
import {
  chips,
  chipValue,
  countOf,
  factor,
  mult,
  power,
  rankOf,
  suitAt,
  when,
  type IndepContext,
  type IndepRules,
} from './context';

/** The highest mult the probe still raises; the score display skips its pop above the same limit. */
export const SATELLITE_MULT_LIMIT = N.satellite.maxMult;

const held = (c: IndepContext): readonly Hand[] => c.battle.handsInHold;

/** Cards the rules call improved: an enhancement, an edition or a seal. */
const isImproved = (card: Hand): boolean =>
  card.material !== HandMaterial.none || card.texture !== CardTexture.none || card.seal !== HandSeal.none;

/** The card a target stands for: `target` a rank (1 the ace), `target2` a suit position. */
function matchesTargetCard(c: IndepContext, card: Hand): boolean {
  const target = c.joker.target;
  if (target === null || card.suit !== suitAt(c.joker.target2)) return false;
  // The target keeps the ace as 1 while the compared rank has it as 14: bring both to the same scale.
  return rankOf(c, card) === (target === 1 ? 14 : target);
}

/** Exactly a 2, a 2 and an ace, played in this order. */
function isTwoTwoAce(played: readonly Hand[]): boolean {
  const [first, second] = N.indep_pow_x_38of10_play_same_first.ranks;
  return played.length === 3 && played[0]!.rank === first && played[1]!.rank === second && played[2]!.rank === 1;
}

export const playedCards = {
  indep_hand4less_mult_20: when(
    (c) => c.played.length <= N.indep_hand4less_mult_20.maxCards,
    mult(N.indep_hand4less_mult_20.mult),
  ),
  indep_pow_3_if_play_all_suit: when((c) => matchAllSuits(c.played), factor(N.indep_pow_3_if_play_all_suit.factor)),
  indep_pow_2_if_play_club_vary_suit: (c) => {
    const clubs = countOf(c.played, (card) => card.suit === HandSuit.club);
    return clubs >= 1 && clubs < c.played.length ? factor(N.indep_pow_2_if_play_club_vary_suit.factor) : null;
  },
  play_pow_2_if_play_vary_suit_rank: (c) => {
    const n = countOf(c.played, (card) => matchesTargetCard(c, card));
    const { factorBase, factorStep } = N.play_pow_2_if_play_vary_suit_rank;
    return n > 0 ? factor(factorBase + factorStep * n) : null;
  },
  indep_pow_x_38of10_play_same_first: when(
    (c) => isTwoTwoAce(c.played),
    factor(N.indep_pow_x_38of10_play_same_first.factor),
  ),
  three_o_clock: when(
    (c) => countOf(c.scoring, (card) => rankOf(c, card) === N.three_o_clock.rank) > 2,
    factor(N.three_o_clock.factor),
  ),
} satisfies IndepRules;

export const heldCards = {
  indep_mult_2_x_min_hand_rank: (c) => {
    const cards = held(c);
    if (cards.length === 0) return null;
    return mult(N.indep_mult_2_x_min_hand_rank.timesChipValue * Math.min(...cards.map((card) => chipValue(c, card))));
  },
  indep_pow_3_if_hand_spade_club: when(
    (c) => held(c).every((card) => card.suit === HandSuit.spade || card.suit === HandSuit.club),
    factor(N.indep_pow_3_if_hand_spade_club.factor),
  ),
  // No king gives pow -1, which the scoring pass raises to 0: no event.
  hand_pow_3of2_x_hand_king: (c) =>
    factor(N.hand_pow_3of2_x_hand_king.factor * countOf(held(c), (card) => rankOf(c, card) === 13)),
  hand_mult_13_x_hand_queen: (c) => {
    const queens = countOf(held(c), (card) => rankOf(c, card) === 12);
    return queens > 0 ? mult(N.hand_mult_13_x_hand_queen.mult * queens) : null;
  },
} satisfies IndepRules;

export const deckCards = {
  indep_pow_3_if_deck_16more_enhance: when(
    (c) => countOf(c.player.hands, isImproved) >= N.indep_pow_3_if_deck_16more_enhance.cards,
    factor(N.indep_pow_3_if_deck_16more_enhance.factor),
  ),
} satisfies IndepRules;

export const playerState = {
  indep_30_plus_x_discard: (c) => chips(N.indep_30_plus_x_discard.chips * c.player.discardLeft),
  indep_mult_15_if_no_discard: when((c) => c.player.discardLeft <= 0, mult(N.indep_mult_15_if_no_discard.mult)),
  indep_pow_3_if_1_hp: when((c) => c.player.hp === 1, factor(N.indep_pow_3_if_1_hp.factor)),
  // Debt gives negative mult.
  indep_mult_x_coin: (c) => {
    const { mult: amount, per, max } = N.indep_mult_x_coin;
    return mult(Math.min(max, (amount * c.player.coin) / per));
  },
  // The counts already hold this play: the scoring pass counts it before the jokers score.
  indep_mult_x_planet_history: (c) =>
    mult(N.indep_mult_x_planet_history.mult * (c.battle.runPlayPlanetCounts.get(c.first) ?? 0)),
  indep_pow_3_if_planet_played: when(
    (c) => (c.battle.roundPlayPlanetCounts.get(c.first) ?? 0) >= 2,
    factor(N.indep_pow_3_if_planet_played.factor),
  ),
  satellite: when((c) => c.battle.mult <= SATELLITE_MULT_LIMIT, power(N.satellite.power)),
} satisfies IndepRules;
