// Jokers that keep a counter: the ones that read it, and the ones that step or reset it on this hand and
// then pay their live value. Values are read after the step, so a hand that grows the joker already pays.
import { HandMaterial, HandSuit, PlanetType } from '../../model/enums';
import type { Hand } from '../../model/Hand';
import { JOKER_NUMBERS as N } from '../../model/jokerNumbers';
import {
  caret,
  chips,
  contains,
  countOf,
  factor,
  mult,
  pow,
  power,
  rankOf,
  suitAt,
  type IndepContext,
  type IndepEffect,
  type IndepRules,
} from './context';
import { live, reset, step } from './jokerState';

/** Plays between two paydays of the bell joker. */
export const BELL_PLAYS = N.indep_pow_4_every_6_play.every;
/** Cards the still joker must see played before it pays. */
export const STILL_CARDS = N.distillation.cards;

const chipsValue = (c: IndepContext): IndepEffect => chips(live(c.joker.chipsValue(c.joker)));
const multValue = (c: IndepContext): IndepEffect => mult(live(c.joker.multValue(c.joker)));
const powValue = (c: IndepContext): IndepEffect => pow(live(c.joker.powValue(c.joker)));
const caretValue = (c: IndepContext): IndepEffect => caret(live(c.joker.caretValue(c.joker)));

/** Steps by 1 when the test holds, then pays the live value. */
const stepWhen =
  (test: (c: IndepContext) => boolean, value: (c: IndepContext) => IndepEffect) =>
  (c: IndepContext): IndepEffect => {
    if (test(c)) step(c, 1);
    return value(c);
  };

/** A flush made only of the given suits and wild cards, without a stone card among the played cards. */
const penFlush =
  (a: HandSuit, b: HandSuit) =>
  (c: IndepContext): boolean =>
    c.kinds.includes(PlanetType.flush) &&
    c.played.every((card) => card.material !== HandMaterial.stone) &&
    c.played.every((card) => card.suit === a || card.suit === b || card.material === HandMaterial.wild);

/** The kind played most in the run is this hand's kind; of equal counts the one first played later wins. */
function isMostPlayed(c: IndepContext): boolean {
  let best: PlanetType | null = null;
  let bestCount = -Infinity;
  for (const [kind, n] of c.battle.runPlayPlanetCounts) {
    if (n >= bestCount) [best, bestCount] = [kind, n];
  }
  return best !== null && best === c.first;
}

/** This hand's kind was already the most played before this play (ties included). */
function wasMostPlayed(c: IndepContext): boolean {
  const counts = c.battle.runPlayPlanetCounts;
  const d = counts.get(c.first) ?? 1;
  let m = -Infinity;
  for (const [kind, n] of counts) m = Math.max(m, kind === c.first ? n - 1 : n);
  return d >= 2 && d - 1 >= m;
}

/** At least one 2 and one 7, with the 7s in a suit no 2 has, or three or more suits over both ranks. */
function isPaperClip(c: IndepContext): boolean {
  const [low, high] = N.paper_clip.ranks;
  const twos = new Set<HandSuit>();
  const sevens = new Set<HandSuit>();
  for (const card of c.played) {
    const rank = rankOf(c, card);
    if (rank === low) twos.add(card.suit);
    else if (rank === high) sevens.add(card.suit);
  }
  if (twos.size === 0 || sevens.size === 0) return false;
  return [...sevens].some((s) => !twos.has(s)) || twos.size + sevens.size >= 3;
}

/** A face card (for the run's own player) that scores. */
const isScoringFace = (c: IndepContext, card: Hand): boolean => card.isFaceFor(c.run.player) && !card.isDisable;

export const counterReaders = {
  // A counter already at 0 before this play has gone below it by now; it still pays.
  indep_pow_4_every_6_play: (c) => {
    if (c.joker.counter > 0) return null;
    c.joker.counter = BELL_PLAYS;
    return factor(N.indep_pow_4_every_6_play.factor);
  },
  distillation: (c) => {
    if (c.joker.counter < STILL_CARDS) return null;
    c.joker.counter -= STILL_CARDS;
    return power(N.distillation.power);
  },
  mix_mult_3_x_pack_skip: (c) => mult(c.joker.counter),
  start_destroy_joker_pow_1of2_x_notboss_start: (c) =>
    pow(N.start_destroy_joker_pow_1of2_x_notboss_start.factorStep * c.joker.counter),
  mix_pow_x_1of10_play_enhance_remove_enhance: (c) =>
    pow(N.mix_pow_x_1of10_play_enhance_remove_enhance.factorStep * c.joker.counter),
  mix_pow_1of4_x_add_deck: (c) => pow(N.mix_pow_1of4_x_add_deck.factorStep * c.joker.counter),
  mix_pow_1of4_x_luck_trigger: (c) => pow(N.mix_pow_1of4_x_luck_trigger.factorStep * c.joker.counter),
  mix_mult_x_play_d_discard: (c) => {
    step(c, N.mix_mult_x_play_d_discard.mult);
    return mult(c.joker.counter);
  },
  mix_plus_4_x_4equal_played: (c) => {
    const { cards, chips: gain } = N.mix_plus_4_x_4equal_played;
    if (c.played.length === cards) step(c, gain);
    return chips(c.joker.counter);
  },
  mix_pow_1of5_x_play_notprefer_planet: (c) => {
    if (wasMostPlayed(c)) reset(c);
    else step(c, 1);
    return pow(N.mix_pow_1of5_x_play_notprefer_planet.factorStep * c.joker.counter);
  },
} satisfies IndepRules;

export const steppedValues = {
  mix_mult_x_no_face_play_history: (c) => {
    if (c.played.some((card) => isScoringFace(c, card))) reset(c);
    else step(c, 1);
    return multValue(c);
  },
  mix_plus_15_x_play_straight_history: stepWhen(contains(PlanetType.straight), chipsValue),
  // It pays what it was worth before this play; its step shows no pop (the score queue drops it).
  mix_plus_100_minus_5_x_play: (c) => {
    const value = chipsValue(c);
    step(c, 1);
    return value;
  },
  mix_mult_2_x_play_tpair: stepWhen(contains(PlanetType.twoPair), multValue),
  grape: stepWhen(contains(PlanetType.straightFlush), multValue),
  black_pen: stepWhen(penFlush(HandSuit.spade, HandSuit.club), multValue),
  red_pen: stepWhen(penFlush(HandSuit.heart, HandSuit.diamond), chipsValue),
  birdie: (c) => {
    const suit = suitAt(c.joker.target);
    step(
      c,
      countOf(c.played, (card) => card.suit === suit && !c.scoring.includes(card)),
    );
    return powValue(c);
  },
  projector: stepWhen(isMostPlayed, powValue),
  bento: stepWhen((c) => c.scoring.length === c.played.length, powValue),
  paper_clip: stepWhen(isPaperClip, powValue),
} satisfies IndepRules;

/** Jokers whose whole effect is their live value, read from the provider the run attached by kind. */
export const liveValues = {
  indep_plus_2_x_deck: chipsValue,
  indep_plus_25_x_stone: chipsValue,
  indep_plus_2_x_coin: chipsValue,
  mix_plus_3_x_discard_vary_suit: chipsValue,
  mix_plus_8_x_play_2_history: chipsValue,
  gear: chipsValue,
  mix_destroy_right_mult_2_x_cost: multValue,
  indep_mult_3_x_joker: multValue,
  indep_mult_4_x_deck_offset: multValue,
  mix_mult_x_tarot_used: multValue,
  mix_mult_2_x_shop_roll: multValue,
  mix_mult_20_minus_4_x_round: multValue,
  indep_mult_x_joker_cost: multValue,
  indep_mult_2_x_coin_d_5: multValue,
  indep_pow_x_empty_joker: powValue,
  indep_pow_1of5_x_steel: powValue,
  mix_pow_1of10_x_planet_used: powValue,
  indep_pow_3of2_x_joker1: powValue,
  mix_pow_2_minus_1of100_x_discard: powValue,
  mix_pow_1of4_x_sell_levelup_reset: powValue,
  indep_pow_1of4_x_skip_history: powValue,
  mix_pow_1of2_x_discard_jack_end_reset: powValue,
  mix_pow_x_destroy_face_history: powValue,
  mix_pow_x_discard_d_23: powValue,
  indep_pow_x_3of2_x_match_word: powValue,
  fog: powValue,
  party: caretValue,
  financial_crisis: caretValue,
} satisfies IndepRules;
