// The effect of one joker on the whole played hand, once per hand, after every card has scored. The rules
// live in tables by group; this module joins them into one table over every kind that acts here.
import { PlanetType } from '../../model/enums';
import type { Hand } from '../../model/Hand';
import type { Joker } from '../../model/Joker';
import { JokerType } from '../../model/jokerType';
import type { RoundContext } from '../side';
import type { IndepEffect, IndepRule } from './context';
import { counterReaders, liveValues, steppedValues } from './counters';
import { gifts } from './gifts';
import { fixedValues, handKinds } from './handKinds';
import { deckCards, heldCards, playedCards, playerState } from './readers';

export type { IndepEffect } from './context';

/** Kinds whose effects belong to other rules: per-card scoring, retriggers, evaluation, the round and the shop. */
export const actsElsewhere = [
  'play_diamond_mult_3',
  'play_heart_mult_3',
  'play_spade_mult_3',
  'play_club_mult_3',
  'rule_flush_straight_require_4',
  'hand_retrigger',
  'rule_min_coin_minus_20',
  'start_add_stone_1',
  'play_8_add_1of4_tarot',
  'play_retrigger_if_hp_1',
  'rule_shop_free_roll_1',
  'play_1_2_3_5_8_mult_8',
  'play_face_plus_30',
  'end_coin_x_discard_if_no_discard',
  'play_retrigger_2_3_4_5',
  'rule_face_all',
  'play_2_4_6_8_10_mult_4',
  'play_1_3_5_7_9_plus_31',
  'play_1_plus_20_mult_4',
  'play_face_coin_1of2_2',
  'end_cost_3',
  'start_hand_size_3_empty_discard',
  'play_copy_play_if_first_highcard',
  'rule_all_play_count',
  'play_play_plus_5_x_play',
  'discard_coin_5_if_discard_3more_face',
  'start_add_2_joker',
  'rule_straight_gap_1',
  'end_coin_x_deck_9',
  'end_coin_1_x_notboss_2_x_boss',
  'play_gold_face_play',
  'rule_disable_boss_debuff_if_sell',
  'play_pow_2_if_play_first_face',
  'end_joker_consumed_cost_1',
  'rule_hand_size_5_minus_round_pass',
  'hand_1of2_coin_x_hand_face',
  'mix_coin_5_x_vary_discard_rank',
  'end_coin_x_coin_d_5',
  'mix_1of2_add_tarot_if_pack_open',
  'rule_add_1_hand_size',
  'rule_add_1_discard',
  'end_coin_4',
  'rule_add_double_buff_if_sell',
  'discard_coin_3_destroy_if_discard_first_1less',
  'play_pow_3of2_if_play_vary_suit',
  'play_plus_10_mult_4_if_play_10_4',
  'play_retrigger_next_10_play',
  'play_mult_5_x_play_face',
  'play_coin_4_x_play_gold',
  'end_reborn_destroy_if_3of4_hp',
  'play_retrigger_play_face',
  'rule_hand_size_2_hp_minus_1',
  'start_add_seal_hand',
  'rule_relate_suit_count',
  'play_retrigger_x_2_play_first',
  'play_coin_x_play_diamond',
  'play_1of2_pow_3of2_x_play_heart',
  'play_plus_50_x_play_spade',
  'play_mult_7_x_play_club',
  'indep_pow_3of4_x_glass_destroy_history',
  'rule_card_recall',
  'rule_copy_right_joker',
  'rule_discard_3_hand_size_minus_1',
  'rule_double_probability',
  'indep_coin_8_if_trigger_debuff',
  'rule_copy_joker_if_sell_after_2_round',
  'rule_copy_left_most_joker',
  'end_coin_x_planet_used_history',
  'start_add_tarot',
  'rule_shop_planet_planet_pack_free',
  'discard_upgrade_planet_if_first_discard',
  'play_pow_2_x_king_queen',
  'rule_disable_debuff',
  'rule_add_negative_consumed_if_close_shop',
  'start_add_1_joker',
  'indep_flush_level_share',
  'floppy',
  'water_gun',
  'wanted',
  'signal_amplifier',
  'magic_conch',
  'television',
  'yellow_ribbon',
  'love_from_usa',
  'fan',
  'accordion',
  'over_easy',
  'mahjong',
  'exorcise',
  'overkill',
  'none',
] as const satisfies readonly JokerType[];

type IndepKind = Exclude<JokerType, (typeof actsElsewhere)[number]>;

type IndepTable = Readonly<Partial<Record<JokerType, IndepRule>>>;

// Typed over every kind not named above, so a kind that is neither here nor there fails to compile.
const table: Readonly<Record<IndepKind, IndepRule>> = {
  ...fixedValues,
  ...handKinds,
  ...playedCards,
  ...heldCards,
  ...deckCards,
  ...playerState,
  ...counterReaders,
  ...steppedValues,
  ...liveValues,
  ...gifts,
};

/** The whole-hand rules by joker kind; kinds that act elsewhere have no entry. */
export function indepJokerEffects(): IndepTable {
  return table;
}

/**
 * The effect of one joker on the played hand: chips, mult, and the pow, square and caret factors minus
 * one. Side events (counter steps, resets, gifts, destroys) are queued first, on the acting side.
 */
export function indepJoker(
  { side, run, table, hooks }: RoundContext,
  joker: Joker,
  played: Hand[],
  scoring: Hand[],
  kinds: PlanetType[],
): IndepEffect {
  const rule = joker.isDisable ? undefined : indepJokerEffects()[joker.type];
  if (rule === undefined) return [0, 0, 0, 0, 0];
  const player = side.player;
  const effect = rule({
    joker,
    slot: player.jokers.indexOf(joker),
    played,
    scoring,
    kinds,
    first: kinds[0] ?? PlanetType.none,
    player,
    battle: side.battle,
    ribbon: run.player.hasJoker(JokerType.yellow_ribbon),
    run,
    table,
    hooks,
  });
  return effect ?? [0, 0, 0, 0, 0];
}
