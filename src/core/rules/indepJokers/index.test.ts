/*
 * Checks that the whole-hand table, the per-card table and the list of kinds acting elsewhere
 * divide up the joker kinds without gaps or unwanted overlap, then tests how a single joker is
 * dispatched. The two lists written out above the tests are kept by hand as a second source, so a
 * kind that is added or moved must be changed here as well as in the code. Two per-card kinds are
 * a deliberate exception and also sit in the whole-hand table. The later tests cover disabled
 * jokers, copies, live values and the entry through FormularManager.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlanetType } from '../../model/enums';
import { JokerType } from '../../model/jokerType';
import { BattleManager } from '../BattleManager';
import { FormularManager } from '../FormularManager';
import { playJokerEffects } from '../playJokers';
import { actsElsewhere as elsewhereInCode, indepJokerEffects } from '.';
import { cards, joker, jokerEvent, play, row, setUp } from '../../testing/indepJokerFixture';

/** The kinds that act on each scoring card rather than on the whole hand. */
export const playJokerKinds: readonly JokerType[] = [
  'play_diamond_mult_3',
  'play_heart_mult_3',
  'play_spade_mult_3',
  'play_club_mult_3',
  'play_8_add_1of4_tarot',
  'play_1_2_3_5_8_mult_8',
  'play_face_plus_30',
  'play_2_4_6_8_10_mult_4',
  'play_1_3_5_7_9_plus_31',
  'play_1_plus_20_mult_4',
  'play_face_coin_1of2_2',
  'play_copy_play_if_first_highcard',
  'play_play_plus_5_x_play',
  'mix_pow_x_1of10_play_enhance_remove_enhance',
  'play_gold_face_play',
  'play_pow_2_if_play_first_face',
  'play_pow_3of2_if_play_vary_suit',
  'play_plus_10_mult_4_if_play_10_4',
  'play_mult_5_x_play_face',
  'play_coin_4_x_play_gold',
  'play_coin_x_play_diamond',
  'play_1of2_pow_3of2_x_play_heart',
  'play_plus_50_x_play_spade',
  'play_mult_7_x_play_club',
  'indep_pow_3of4_x_glass_destroy_history',
  'mix_plus_8_x_play_2_history',
  'play_pow_2_x_king_queen',
  'magic_conch',
  'over_easy',
];

/** Per-card kinds that also pay on the whole hand: a counter they grow card by card. */
const alsoWholeHand: readonly JokerType[] = [
  'mix_pow_x_1of10_play_enhance_remove_enhance',
  'mix_plus_8_x_play_2_history',
];

/** Kinds that act elsewhere, by where. */
const actsElsewhere: Record<string, readonly JokerType[]> = {
  'retriggers of the scoring pass': [
    'play_retrigger_if_hp_1',
    'play_retrigger_2_3_4_5',
    'play_retrigger_next_10_play',
    'play_retrigger_play_face',
    'play_retrigger_x_2_play_first',
    'fan',
    'accordion',
  ],
  'held cards and the blocked-hand coins of the scoring pass': [
    'hand_retrigger',
    'hand_1of2_coin_x_hand_face',
    'indep_coin_8_if_trigger_debuff',
  ],
  'hand evaluation, ranks and face cards': [
    'rule_flush_straight_require_4',
    'rule_straight_gap_1',
    'rule_relate_suit_count',
    'rule_all_play_count',
    'rule_face_all',
    'yellow_ribbon',
  ],
  'hand-kind levels': ['indep_flush_level_share'],
  'score events: counter doubling and water-gun copies': ['signal_amplifier', 'water_gun'],
  'random draws: chances and repeat offers': ['rule_double_probability', 'rule_card_recall'],
  'copy jokers: they take over the kind of the joker they copy': ['rule_copy_right_joker', 'rule_copy_left_most_joker'],
  'round start': [
    'start_add_stone_1',
    'start_add_1_joker',
    'start_add_2_joker',
    'start_add_seal_hand',
    'start_add_tarot',
    'television',
  ],
  'round end': [
    'end_coin_x_discard_if_no_discard',
    'end_cost_3',
    'end_coin_x_deck_9',
    'end_coin_1_x_notboss_2_x_boss',
    'end_joker_consumed_cost_1',
    'end_coin_x_coin_d_5',
    'end_coin_4',
    'end_coin_x_planet_used_history',
    'floppy',
    'wanted',
    'love_from_usa',
    'mahjong',
    'overkill',
  ],
  'losing the last hand': ['end_reborn_destroy_if_3of4_hp'],
  discards: [
    'discard_coin_5_if_discard_3more_face',
    'discard_coin_3_destroy_if_discard_first_1less',
    'discard_upgrade_planet_if_first_discard',
    'mix_coin_5_x_vary_discard_rank',
  ],
  'player limits': [
    'rule_min_coin_minus_20',
    'start_hand_size_3_empty_discard',
    'rule_hand_size_5_minus_round_pass',
    'rule_add_1_hand_size',
    'rule_add_1_discard',
    'rule_hand_size_2_hp_minus_1',
    'rule_discard_3_hand_size_minus_1',
  ],
  'shop, sales and packs': [
    'rule_shop_free_roll_1',
    'rule_shop_planet_planet_pack_free',
    'rule_disable_boss_debuff_if_sell',
    'rule_add_double_buff_if_sell',
    'rule_copy_joker_if_sell_after_2_round',
    'exorcise',
    'mix_1of2_add_tarot_if_pack_open',
    'rule_add_negative_consumed_if_close_shop',
  ],
  'boss effects': ['rule_disable_debuff'],
  'a joker whose time ran out': ['none'],
};

/**
 * The group names serve the reader alone; the checks use the flattened kinds.
 */
const elsewhere = new Set(Object.values(actsElsewhere).flat());
const inTable = (type: JokerType) => indepJokerEffects()[type] !== undefined;

describe('the whole-hand joker table', () => {
  beforeEach(() => setUp());

  // The missing kinds are gathered in a list rather than counted, so a failure prints their names.
  it('names every kind: in the table, on each scoring card, or acting elsewhere', () => {
    const missing = JokerType.members.filter((t) => !inTable(t) && !playJokerKinds.includes(t) && !elsewhere.has(t));
    expect(missing).toEqual([]);
  });

  it('gives no kind that acts elsewhere a second effect here', () => {
    expect([...elsewhere].filter(inTable)).toEqual([]);
    // The filter keeps the order of playJokerKinds, so alsoWholeHand must list its kinds in that
    // same order.
    expect(playJokerKinds.filter(inTable)).toEqual(alsoWholeHand);
    // A fixed size catches a kind that slips in or out of the table; it has to be raised or
    // lowered whenever a whole-hand kind is added or removed.
    expect(JokerType.members.filter(inTable)).toHaveLength(102);
  });

  // The list in the code leaves out the two kinds that also pay on the whole hand, as they need a
  // table entry, so they are taken out of the expected side too. Sorting makes order irrelevant,
  // but a kind named twice in the code's list would still fail.
  it('agrees with the list the table is typed against', () => {
    const expected = [...elsewhere, ...playJokerKinds.filter((t) => !alsoWholeHand.includes(t))];
    // The exported list is copied before sorting, because sort works in place and the array is
    // shared with the module.
    expect([...elsewhereInCode].sort()).toEqual(expected.sort());
  });

  it('lists the per-card kinds the per-card table holds', () => {
    expect([...playJokerKinds].sort()).toEqual(Object.keys(playJokerEffects).sort());
  });

  // Looks for three signs of an effect: a value other than zero, a queued event or a changed
  // counter. Whatever shows one of them is listed by name.
  it('gives zeros and queues nothing for every kind without an entry', () => {
    const acting = JokerType.members
      .filter((t) => !inTable(t))
      .filter((t) => {
        // beforeEach runs once for the whole test, so the state is set up again for every kind;
        // otherwise events or jokers of one kind could be blamed on the next.
        setUp();
        // The counter starts far from zero so that a rule reading or resetting it by mistake would
        // show up.
        const [j] = row(joker(t, { counter: 200, target: 0, target2: 0 }));
        const { result, events } = play(j!, { played: cards('KS KH KD 5C 5S') });
        return result.some((v) => v !== 0) || events.length > 0 || j!.counter !== 200;
      });
    expect(acting).toEqual([]);
  });
});

describe('indepJoker', () => {
  beforeEach(() => setUp());

  it('leaves a disabled joker silent: no value, no step', () => {
    // An enabled joker of this kind would step its counter from 3 to 4 and pay 4 mult, as the next
    // test shows; the disabled flag stops it before its rule is looked up.
    const [j] = row(joker('mix_mult_x_play_d_discard', { counter: 3, isDisable: true }));
    expect(play(j!, { played: cards('2C') })).toEqual({ result: [0, 0, 0, 0, 0], events: [] });
    expect(j!.counter).toBe(3);
  });

  // The copy already carries the copied kind as its type, with its own kind kept in hintType. Both
  // jokers start at 3, so a step on the wrong one would be visible. The step is applied at once,
  // which is why the result is 4 and not 3.
  it('acts for a copy joker as the kind it copies, on its own slot and counter', () => {
    const [copy, source] = row(
      joker('mix_mult_x_play_d_discard', { hintType: 'rule_copy_right_joker', counter: 3 }),
      joker('mix_mult_x_play_d_discard', { counter: 3 }),
    );
    expect(play(copy!, { played: cards('2C') })).toEqual({
      result: [0, 4, 0, 0, 0],
      events: [jokerEvent(0, { upgrade: 1 })],
    });
    expect(source!.counter).toBe(3);
  });

  // The water gun makes the single step of 1 land twice, taking the counter from 0 to 2, and the
  // value is read afterwards: 15 x 2 = 30. Reading it before the step would give 0, and between
  // the two copies 15.
  it('reads a live value after every copy of its step, water-gun copies included', () => {
    const [j] = row(
      joker('mix_plus_15_x_play_straight_history', { chipsValue: (x) => 15 * x.counter }),
      joker('water_gun'),
      joker('candy', { rarity: 'uncommon' }),
    );
    const { result, events } = play(j!, { played: cards('2C'), kinds: [PlanetType.straight] });
    expect([result, events, j!.counter]).toEqual([
      [30, 0, 0, 0, 0],
      [jokerEvent(0, { upgrade: 1 }), jokerEvent(0, { upgrade: 1 })],
      2,
    ]);
  });

  // The scoring list can stay empty because this joker's rule ignores its context and returns a
  // constant.
  it('is what FormularManager.indepJoker answers', () => {
    const [j] = row(joker('indep_mult_4'));
    BattleManager.shared.handsInPlay = cards('2C');
    expect(FormularManager.indepJoker(j!, BattleManager.shared.handsInPlay, [], [PlanetType.highCard])).toEqual([
      0, 4, 0, 0, 0,
    ]);
  });
});
