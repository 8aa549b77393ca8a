// The live values of the jokers whose numbers grow, shrink or follow their owner's state. Nothing here
// is saved: the providers are attached again to every joker object that is loaded, restored or received.
import { HandMaterial, HandSeal, CardTexture, HandSuit, PlanetType } from '../model/enums';
import { Hand } from '../model/Hand';
import type { Joker, JokerValueProvider } from '../model/Joker';
import { JokerQuality, JokerType } from '../model/jokerType';
import { Planet } from '../model/Planet';
import type { Player } from '../model/Player';
import { jokerMax } from '../model/playerLimits';
import { DoubleExtension } from '../services/DoubleExtension';
import { tr } from '../services/i18n';
import type { RoundRun } from '../model/round';
import { JOKER_NUMBERS as N } from '../model/jokerNumbers';

/** A live value of the table: the joker and the run it is read in (its owner, prices, invites). */
export type RunValue = (joker: Joker, run: RoundRun) => number;
/** A live description of the table, read in the run like the values. */
export type RunText = (joker: Joker, run: RoundRun) => string | null;

/** What one joker kind gets attached; a field left out keeps the joker's own. */
export interface JokerValues {
  chipsValue?: RunValue;
  multValue?: RunValue;
  powValue?: RunValue;
  caretValue?: RunValue;
  descFormatter?: RunText;
  /** The counter a joker that nobody holds starts from, while its counter is 0 (6 for "every 6 plays"). */
  unheldCounter?: number;
  hintType?: JokerType;
}

/** The player holding `joker`: the PvP opponent when its row holds this very object, else the run's player. */
export function p(gm: Pick<RoundRun, 'player' | 'stats'>, joker: Joker): Player {
  const opponent = gm.stats.opponent?.player2;
  return opponent !== undefined && opponent.jokers.includes(joker) ? opponent : gm.player;
}

/**
 * Attaches the live value providers of each joker's kind, bound to the run `gm`, then its live description
 * where the text has "{}".
 */
export function xJokers(gm: RoundRun, jokers: readonly Joker[]): void {
  for (const joker of jokers) {
    const row = jokerValueTable[joker.type];
    if (row !== undefined) attach(gm, joker, row);
    if (tr(joker.desc).includes('{}')) joker.formatDesc();
  }
}

function attach(gm: RoundRun, joker: Joker, row: JokerValues): void {
  const { chipsValue, multValue, powValue, caretValue, descFormatter } = row;
  if (chipsValue !== undefined) joker.chipsValue = bound(gm, chipsValue);
  if (multValue !== undefined) joker.multValue = bound(gm, multValue);
  if (powValue !== undefined) joker.powValue = bound(gm, powValue);
  if (caretValue !== undefined) joker.caretValue = bound(gm, caretValue);
  if (descFormatter !== undefined) joker.descFormatter = (j) => descFormatter(j, gm);
  if (row.hintType !== undefined) joker.hintType = row.hintType;
  // A held joker whose count has run down to 0 must stay there; only fresh cards start full.
  if (row.unheldCounter !== undefined && joker.counter === 0 && !p(gm, joker).jokers.includes(joker)) {
    joker.counter = row.unheldCounter;
  }
}

/** A table value as the joker's provider, read in the run it was attached in. */
function bound(gm: RoundRun, value: RunValue): JokerValueProvider {
  return (j) => value(j, gm);
}

// Providers run long after xJokers (at scoring and on every card render), so they look the owner up each time.
const owner = (j: Joker, run: RoundRun): Player => p(run, j);

const counter: RunValue = (j) => j.counter;
function perCount(k: number): RunValue {
  return (j) => k * j.counter;
}

/** The factor a pow counter stands for, as text: 1 + k × counter with up to two decimals (quarter steps). */
function factorText(k: number): RunText {
  return (j) => tr(j.desc, DoubleExtension.rounded(k * j.counter + 1, 2));
}

function deckCount(j: Joker, run: RoundRun, test: (card: Hand) => boolean): number {
  let n = 0;
  for (const card of owner(j, run).hands) if (test(card)) n++;
  return n;
}

function jokerCount(j: Joker, run: RoundRun, test: (joker: Joker) => boolean): number {
  let n = 0;
  for (const held of owner(j, run).jokers) if (test(held)) n++;
  return n;
}

const suitSymbols: Record<HandSuit, string> = {
  diamond: '\u2666\uFE0F',
  club: '\u2663\uFE0F',
  heart: '\u2665\uFE0F',
  spade: '\u2660\uFE0F',
  none: '',
};

// Targets also arrive in records other players uploaded: a position past the enumeration shows nothing
// instead of failing the card's render.
function suitText(position: number | null): string {
  const suit = HandSuit.members[position ?? 0];
  return suit === undefined ? '' : suitSymbols[suit];
}

function planetText(position: number | null): string {
  const kind = PlanetType.members[position ?? 0];
  return kind === undefined ? '' : Planet.text(kind);
}

const rankText = (rank: number | null): string => Hand.displayValue(rank ?? 1);

const isEnhanced = (c: Hand): boolean =>
  c.material !== HandMaterial.none || c.texture !== CardTexture.none || c.seal !== HandSeal.none;

const DISCARDS = N.mix_pow_x_discard_d_23.cards;

/** The attachments by joker kind; kinds without live values are absent and keep their providers. */
export const jokerValueTable: Readonly<Partial<Record<JokerType, JokerValues>>> = {
  indep_pow_x_empty_joker: {
    // X1 per empty slot (copies of this kind count as empty) plus X1, as a step: factor − 1.
    powValue: (j, run) => {
      const { factorPerSlot, factorBase } = N.indep_pow_x_empty_joker;
      const empty =
        jokerMax(owner(j, run), run) - jokerCount(j, run, (h) => h.type !== JokerType.indep_pow_x_empty_joker) - 1;
      return factorPerSlot * empty + factorBase - 1;
    },
  },
  mix_destroy_right_mult_2_x_cost: { multValue: counter },
  indep_pow_4_every_6_play: { unheldCounter: N.indep_pow_4_every_6_play.every },
  indep_pow_1of5_x_steel: {
    powValue: (j, run) =>
      N.indep_pow_1of5_x_steel.factorStep * deckCount(j, run, (c) => c.material === HandMaterial.steel),
  },
  indep_mult_3_x_joker: { multValue: (j, run) => N.indep_mult_3_x_joker.mult * owner(j, run).jokers.length },
  mix_mult_x_no_face_play_history: { multValue: perCount(N.mix_mult_x_no_face_play_history.mult) },
  mix_plus_15_x_play_straight_history: { chipsValue: perCount(N.mix_plus_15_x_play_straight_history.chips) },
  mix_plus_100_minus_5_x_play: {
    chipsValue: (j) =>
      Math.max(0, N.mix_plus_100_minus_5_x_play.chips - N.mix_plus_100_minus_5_x_play.step * j.counter),
  },
  indep_plus_2_x_deck: { chipsValue: (j, run) => N.indep_plus_2_x_deck.chips * owner(j, run).hands.length },
  mix_pow_1of10_x_planet_used: { powValue: perCount(N.mix_pow_1of10_x_planet_used.factorStep) },
  mix_mult_x_play_d_discard: { multValue: counter },
  play_vary_planet_coin_4: { descFormatter: (j) => tr(j.desc, planetText(j.target)) },
  mix_mult_3_x_pack_skip: { multValue: counter },
  start_destroy_joker_pow_1of2_x_notboss_start: {
    descFormatter: factorText(N.start_destroy_joker_pow_1of2_x_notboss_start.factorStep),
  },
  mix_plus_4_x_4equal_played: { chipsValue: counter },
  mix_pow_x_1of10_play_enhance_remove_enhance: {
    descFormatter: factorText(N.mix_pow_x_1of10_play_enhance_remove_enhance.factorStep),
  },
  mix_pow_1of4_x_add_deck: { descFormatter: factorText(N.mix_pow_1of4_x_add_deck.factorStep) },
  end_coin_x_deck_9: {
    descFormatter: (j, run) => tr(j.desc, String(deckCount(j, run, (c) => c.rank === N.end_coin_x_deck_9.rank))),
  },
  mix_pow_1of5_x_play_notprefer_planet: {
    descFormatter: factorText(N.mix_pow_1of5_x_play_notprefer_planet.factorStep),
  },
  rule_hand_size_5_minus_round_pass: { unheldCounter: N.rule_hand_size_5_minus_round_pass.handSize },
  indep_mult_4_x_deck_offset: {
    multValue: (j, run) => {
      const { mult, deck } = N.indep_mult_4_x_deck_offset;
      return mult * Math.max(0, deck - owner(j, run).hands.length);
    },
  },
  mix_coin_5_x_vary_discard_rank: { descFormatter: (j) => tr(j.desc, rankText(j.target)) },
  mix_mult_x_tarot_used: { multValue: perCount(N.mix_mult_x_tarot_used.mult) },
  indep_plus_25_x_stone: {
    chipsValue: (j, run) => N.indep_plus_25_x_stone.chips * deckCount(j, run, (c) => c.material === HandMaterial.stone),
  },
  mix_pow_1of4_x_luck_trigger: { descFormatter: factorText(N.mix_pow_1of4_x_luck_trigger.factorStep) },
  indep_pow_3of2_x_joker1: {
    powValue: (j, run) =>
      N.indep_pow_3of2_x_joker1.factor * jokerCount(j, run, (h) => h.rarity === JokerQuality.uncommon) - 1,
  },
  indep_plus_2_x_coin: {
    chipsValue: (j, run) => (N.indep_plus_2_x_coin.chips * owner(j, run).coin) / N.indep_plus_2_x_coin.per,
  },
  mix_mult_2_x_shop_roll: { multValue: perCount(N.mix_mult_2_x_shop_roll.mult) },
  mix_mult_20_minus_4_x_round: {
    multValue: (j) => Math.max(0, N.mix_mult_20_minus_4_x_round.mult - N.mix_mult_20_minus_4_x_round.step * j.counter),
  },
  mix_mult_2_x_play_tpair: { multValue: perCount(N.mix_mult_2_x_play_tpair.mult) },
  play_pow_3of2_if_play_vary_suit: { descFormatter: (j) => tr(j.desc, suitText(j.target)) },
  mix_pow_2_minus_1of100_x_discard: {
    powValue: (j) =>
      N.mix_pow_2_minus_1of100_x_discard.factor - 1 - N.mix_pow_2_minus_1of100_x_discard.step * j.counter,
  },
  play_retrigger_next_10_play: { unheldCounter: N.play_retrigger_next_10_play.hands },
  mix_plus_3_x_discard_vary_suit: {
    chipsValue: perCount(N.mix_plus_3_x_discard_vary_suit.chips),
    descFormatter: (j) => tr(j.desc, suitText(j.target), DoubleExtension.rounded(j.chipsValue(j), 0)),
  },
  mix_pow_1of4_x_sell_levelup_reset: {
    powValue: perCount(N.mix_pow_1of4_x_sell_levelup_reset.factorStep),
    descFormatter: factorText(N.mix_pow_1of4_x_sell_levelup_reset.factorStep),
  },
  indep_mult_x_joker_cost: {
    multValue: (j, run) => {
      let sum = 0;
      for (const held of owner(j, run).jokers) sum += Math.floor(held.getCost(run) / 2);
      return sum;
    },
  },
  indep_pow_1of4_x_skip_history: { powValue: perCount(N.indep_pow_1of4_x_skip_history.factorStep) },
  indep_pow_3of4_x_glass_destroy_history: { powValue: perCount(N.indep_pow_3of4_x_glass_destroy_history.factorStep) },
  rule_copy_right_joker: { hintType: JokerType.rule_copy_right_joker },
  mix_plus_8_x_play_2_history: { chipsValue: counter },
  play_pow_2_if_play_vary_suit_rank: { descFormatter: (j) => tr(j.desc, suitText(j.target2), rankText(j.target)) },
  mix_pow_1of2_x_discard_jack_end_reset: { powValue: perCount(N.mix_pow_1of2_x_discard_jack_end_reset.factorStep) },
  rule_copy_left_most_joker: { hintType: JokerType.rule_copy_left_most_joker },
  indep_pow_3_if_deck_16more_enhance: { descFormatter: (j, run) => tr(j.desc, String(deckCount(j, run, isEnhanced))) },
  indep_mult_2_x_coin_d_5: {
    multValue: (j, run) =>
      N.indep_mult_2_x_coin_d_5.mult * Math.floor(owner(j, run).coin / N.indep_mult_2_x_coin_d_5.per),
  },
  mix_pow_x_destroy_face_history: { powValue: perCount(N.mix_pow_x_destroy_face_history.factorStep) },
  mix_pow_x_discard_d_23: {
    powValue: (j) => N.mix_pow_x_discard_d_23.factorStep * Math.floor(j.counter / N.mix_pow_x_discard_d_23.cards),
    // Discards still to go before the next step, then the factor as a real ("2.0").
    descFormatter: (j) =>
      tr(
        j.desc,
        String(DISCARDS - (((j.counter % DISCARDS) + DISCARDS) % DISCARDS)),
        (Math.floor(j.counter / DISCARDS) + 1).toFixed(1),
      ),
  },
  indep_pow_x_3of2_x_match_word: {
    powValue: (j, run) =>
      N.indep_pow_x_3of2_x_match_word.factor * jokerCount(j, run, (h) => Array.from(tr(h.name)).length % 2 === 0) - 1,
  },
  wanted: { descFormatter: (j) => tr(j.desc, String(N.wanted.step * j.counter + N.wanted.share)) },
  gear: { chipsValue: counter },
  birdie: {
    powValue: perCount(N.birdie.factorStep),
    descFormatter: (j) =>
      tr(j.desc, suitText(j.target), DoubleExtension.rounded(N.birdie.factorStep * j.counter + 1, 2)),
  },
  projector: { powValue: perCount(N.projector.factorStep) },
  bento: { powValue: perCount(N.bento.factorStep) },
  fog: { powValue: perCount(N.fog.factorStep) },
  grape: { multValue: perCount(N.grape.mult) },
  love_from_usa: { descFormatter: (j) => tr(j.desc, rankText(j.target)) },
  paper_clip: { powValue: perCount(N.paper_clip.factorStep) },
  party: { caretValue: (_j, run) => N.party.factorStep * (run.inviteCount + 1) },
  black_pen: { multValue: perCount(N.black_pen.mult) },
  red_pen: { chipsValue: perCount(N.red_pen.chips) },
  over_easy: { descFormatter: (j) => tr(j.desc, tr(j.target === 0 ? 'even' : 'odd')) },
  // The run's own coins on purpose, whoever holds it.
  financial_crisis: {
    caretValue: (_j, run) => {
      const { factorStep, per, below } = N.financial_crisis;
      const steps = Math.floor((below - run.player.coin) / per);
      return steps > 0 ? steps * factorStep : 0;
    },
  },
};
