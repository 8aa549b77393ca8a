/*
 * Plays one prepared hand per case against a joker that keeps a counter or pays a live value, then
 * compares the pay and the queued events with literals. The first two tables go through `run`,
 * which builds the joker, optionally replaces the run's play counts, plays the hand and also
 * checks the counter left behind. The third table hands the joker a fixed provider and checks
 * which place of the effect it reaches. The hand kinds are given by the case, not worked out from
 * the cards, so a lone 2C can stand for a straight flush. The battle state is shared, which is why
 * `setUp` runs before the cases of each group.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HandMaterial, PlanetType } from '../../model/enums';
import type { JokerValueProvider } from '../../model/Joker';
import type { JokerType } from '../../model/jokerType';
import { BattleManager } from '../BattleManager';
import type { IndepEffect } from '.';
import {
  card,
  cards,
  hands,
  joker,
  jokerEvent,
  play,
  row,
  setUp,
  type CardsGiven,
  type TestJoker,
} from '../../testing/indepJokerFixture';
import { type ScoreEvent } from '../scoreEvents';

const { highCard, onePair, twoPair, straight, flush, straightFlush } = PlanetType;
/**
 * Stands for two outcomes that look the same here: a rule that returns null, as the bell does
 * while it waits, and a rule that pays zeros, as the contrarian does after a reset (0.2 × 0).
 */
const none: IndepEffect = [0, 0, 0, 0, 0];
/**
 * The event of a step of 1 by the joker in slot 0. The slot is the joker's place in the row, so
 * these shared lines fit only cases where the tested joker stands first.
 */
const step = [jokerEvent(0, { upgrade: 1 })];
/**
 * A reset is announced as an upgrade of −1, whatever the counter held: the contrarian drops from 5
 * to 0 and the no-face joker from 4 to 0 with the same event.
 */
const resetLine = [jokerEvent(0, { upgrade: -1 })];

interface CounterCase {
  /**
   * Overrides for the joker under test: its starting counter, its target, or a provider such as
   * `multValue`. The rules in the first table compute from the counter itself, so their cases need
   * no provider.
   */
  init?: TestJoker;
  /**
   * Either a card string or a function that builds the cards. The function form is for cards a
   * string here does not describe, such as a disabled king or a wild heart.
   */
  played?: CardsGiven;
  /**
   * Listed best first, because some rules look at the first kind alone and others search the whole
   * list. Two pair is therefore given as `[twoPair, onePair]`.
   */
  kinds?: PlanetType[];
  /** How many of the played cards score (default: all). */
  scoring?: number;
  /**
   * Counts as they stand after this play, so the hand being played is already included: a kind
   * first played now has 1. The order matters too, since the projector walks the map and lets the
   * later of two equal counts win.
   */
  runCounts?: [PlanetType, number][];
  result: IndepEffect;
  /**
   * The counter after the play, which can differ from what was paid: the still starts at 250,
   * takes 114 and must end at 136.
   */
  counter: number;
  /**
   * Left out, it means that no event may be queued, not that events go unchecked.
   */
  events?: ScoreEvent[];
}

function run(type: JokerType, c: CounterCase): void {
  const [j] = row(joker(type, c.init));
  // Replaced only when the case gives counts; otherwise the map stays as `setUp` left it, which
  // the cases without any count rely on. There the contrarian falls back to 1 for its own kind and
  // steps.
  if (c.runCounts !== undefined) BattleManager.shared.runPlayPlanetCounts = new Map(c.runCounts);
  const played = hands(c.played ?? '2C');
  // The first cards of the hand score, as the same objects and not copies. Birdie depends on that,
  // because it finds the cards that do not score with `includes`, which compares objects by
  // identity.
  const scoring = played.slice(0, c.scoring ?? played.length);
  const out = play(j!, { played, kinds: c.kinds ?? [highCard], scoring });
  expect(out).toEqual({ result: c.result, events: c.events ?? [] });
  // Needed beside the result because pay and counter can part: the snowman pays 100 − 5 × 4 = 80
  // for its old counter of 4 and still has to end at 5.
  expect(j!.counter).toBe(c.counter);
}

describe('counters read and kept', () => {
  beforeEach(() => setUp());

  // Amounts are written out instead of being read from the joker number table, so a changed number
  // there fails here. The contrarian cases sit on its tie rule: with flush 2 and pair 3, the pair
  // had 2 before this play, which ties, so it resets; with flush 3 the pair's earlier 2 is behind
  // and the counter steps to 6. That pay is written `0.2 * 6` because the comparison is exact and
  // the floating-point product is not quite 1.2.
  it.each<[string, JokerType, CounterCase]>([
    ['bell at 0 pays and waits six plays', 'indep_pow_4_every_6_play', { result: [0, 0, 3, 0, 0], counter: 6 }],
    // The play that found it at 0 has already taken it below.
    [
      'bell below 0 still pays',
      'indep_pow_4_every_6_play',
      { init: { counter: -1 }, result: [0, 0, 3, 0, 0], counter: 6 },
    ],
    ['bell at 1 waits', 'indep_pow_4_every_6_play', { init: { counter: 1 }, result: none, counter: 1 }],
    [
      'still at 250 pays and keeps 136',
      'distillation',
      { init: { counter: 250 }, result: [0, 0, 0, 3, 0], counter: 136 },
    ],
    ['still at 114 pays', 'distillation', { init: { counter: 114 }, result: [0, 0, 0, 3, 0], counter: 0 }],
    ['still at 113 waits', 'distillation', { init: { counter: 113 }, result: none, counter: 113 }],
    ['pack skips', 'mix_mult_3_x_pack_skip', { init: { counter: 9 }, result: [0, 9, 0, 0, 0], counter: 9 }],
    [
      'idol',
      'start_destroy_joker_pow_1of2_x_notboss_start',
      { init: { counter: 3 }, result: [0, 0, 1.5, 0, 0], counter: 3 },
    ],
    [
      'sandblaster',
      'mix_pow_x_1of10_play_enhance_remove_enhance',
      { init: { counter: 5 }, result: [0, 0, 0.5, 0, 0], counter: 5 },
    ],
    ['collector', 'mix_pow_1of4_x_add_deck', { init: { counter: 4 }, result: [0, 0, 1, 0, 0], counter: 4 }],
    ['lucky streak', 'mix_pow_1of4_x_luck_trigger', { init: { counter: 2 }, result: [0, 0, 0.5, 0, 0], counter: 2 }],
    [
      'carousel steps, then pays the new count',
      'mix_mult_x_play_d_discard',
      { init: { counter: 2 }, result: [0, 3, 0, 0, 0], counter: 3, events: step },
    ],
    [
      'four corners on four cards',
      'mix_plus_4_x_4equal_played',
      {
        init: { counter: 8 },
        played: '2C 3C 4C 5D',
        result: [12, 0, 0, 0, 0],
        counter: 12,
        events: [jokerEvent(0, { upgrade: 4 })],
      },
    ],
    [
      'four corners on three cards',
      'mix_plus_4_x_4equal_played',
      { init: { counter: 8 }, played: '2C 3C 4C', result: [8, 0, 0, 0, 0], counter: 8 },
    ],
    [
      'contrarian resets when the kind was already the most played',
      'mix_pow_1of5_x_play_notprefer_planet',
      {
        init: { counter: 5 },
        kinds: [onePair],
        runCounts: [
          [flush, 2],
          [onePair, 3],
        ],
        result: none,
        counter: 0,
        events: resetLine,
      },
    ],
    [
      'contrarian steps when another kind was played as often',
      'mix_pow_1of5_x_play_notprefer_planet',
      {
        init: { counter: 5 },
        kinds: [onePair],
        runCounts: [
          [flush, 3],
          [onePair, 3],
        ],
        result: [0, 0, 0.2 * 6, 0, 0],
        counter: 6,
        events: step,
      },
    ],
    [
      'contrarian steps on a kind first played now',
      'mix_pow_1of5_x_play_notprefer_planet',
      { kinds: [onePair], runCounts: [[onePair, 1]], result: [0, 0, 0.2, 0, 0], counter: 1, events: step },
    ],
    [
      'contrarian steps before any count',
      'mix_pow_1of5_x_play_notprefer_planet',
      { kinds: [onePair], result: [0, 0, 0.2, 0, 0], counter: 1, events: step },
    ],
  ])('%s: %s', (_, type, c) => run(type, c));

  // Two amplifiers turn the step of 1 into 4, so the counter goes from 2 to 6 and the joker pays 6
  // mult. The event must still say 1.
  it('a step counts double per signal amplifier, while the event keeps the step asked for', () => {
    // Only the first joker is taken from the row; the amplifiers just have to stand beside it.
    const [j] = row(
      joker('mix_mult_x_play_d_discard', { counter: 2 }),
      joker('signal_amplifier'),
      joker('signal_amplifier'),
    );
    expect(play(j!, { played: cards('2C'), kinds: [onePair] })).toEqual({ result: [0, 6, 0, 0, 0], events: step });
  });
});

/**
 * Reads the counter when it is called, not when it is built, so the pay shows whether the rule
 * stepped first. With k = 15 and a counter of 1, a straight steps to 2 and pays 30, while a flush
 * leaves 1 and pays 15.
 */
const byCounter =
  (k: number): JokerValueProvider =>
  (j) =>
    k * j.counter;

describe('counter steps, then the live value', () => {
  beforeEach(() => setUp());

  // Most rules here have a case that steps and a near miss that does not. For the paper clip, 2S
  // 2H 7S passes because two suits of 2s and one of 7s make three, while 2S 7S 7S fails: the
  // repeated 7S counts once, and its suit already has a 2. Birdie's target 2 means hearts, so with
  // only the ace scoring, 2H and 4H give one step of 2.
  it.each<[string, JokerType, CounterCase]>([
    [
      'no face scores',
      'mix_mult_x_no_face_play_history',
      {
        init: { counter: 4, multValue: byCounter(1) },
        played: '2C 3D',
        result: [0, 5, 0, 0, 0],
        counter: 5,
        events: step,
      },
    ],
    [
      'a face scores',
      'mix_mult_x_no_face_play_history',
      { init: { counter: 4, multValue: byCounter(1) }, played: 'KS 3D', result: none, counter: 0, events: resetLine },
    ],
    [
      'a face is played but does not score',
      'mix_mult_x_no_face_play_history',
      {
        init: { counter: 4, multValue: byCounter(1) },
        // The king stays in the scoring list, as no `scoring` is given; what keeps it from
        // counting as a scoring face is its disabled flag, which is what the rule reads.
        played: () => [card('3D'), card('KS', { isDisable: true })],
        result: [0, 5, 0, 0, 0],
        counter: 5,
        events: step,
      },
    ],
    [
      'a straight',
      'mix_plus_15_x_play_straight_history',
      {
        init: { counter: 1, chipsValue: byCounter(15) },
        kinds: [straight],
        result: [30, 0, 0, 0, 0],
        counter: 2,
        events: step,
      },
    ],
    [
      'no straight',
      'mix_plus_15_x_play_straight_history',
      { init: { counter: 1, chipsValue: byCounter(15) }, kinds: [flush], result: [15, 0, 0, 0, 0], counter: 1 },
    ],
    [
      'the snowman pays its value before this play and steps without a pop',
      'mix_plus_100_minus_5_x_play',
      {
        init: { counter: 4, chipsValue: (j) => Math.max(0, 100 - 5 * j.counter) },
        result: [80, 0, 0, 0, 0],
        counter: 5,
      },
    ],
    [
      'two pair',
      'mix_mult_2_x_play_tpair',
      {
        init: { counter: 1, multValue: byCounter(2) },
        kinds: [twoPair, onePair],
        result: [0, 4, 0, 0, 0],
        counter: 2,
        events: step,
      },
    ],
    [
      'a straight flush',
      'grape',
      {
        init: { multValue: byCounter(22) },
        kinds: [straightFlush, flush, straight],
        result: [0, 22, 0, 0, 0],
        counter: 1,
        events: step,
      },
    ],
    [
      'a flush of spades, clubs and a wild heart',
      'black_pen',
      {
        init: { multValue: byCounter(4) },
        // The 9 keeps its heart suit, so only the wild material lets it into a flush of spades and
        // clubs.
        played: () => [...cards('2S 3C 5S 8C'), card('9H', { material: HandMaterial.wild })],
        kinds: [flush],
        result: [0, 4, 0, 0, 0],
        counter: 1,
        events: step,
      },
    ],
    [
      'a flush with a heart',
      'black_pen',
      { init: { multValue: byCounter(4) }, played: '2S 3C 5S 8C 9H', kinds: [flush], result: none, counter: 0 },
    ],
    [
      'a flush with a stone card',
      'black_pen',
      {
        init: { multValue: byCounter(4) },
        // All five cards are spades, so the suit test alone would pass; the stone card is what
        // stops the step.
        played: () => [...cards('2S 3S 5S 8S'), card('9S', { material: HandMaterial.stone })],
        kinds: [flush],
        result: none,
        counter: 0,
      },
    ],
    [
      'a flush of hearts and diamonds',
      'red_pen',
      {
        init: { chipsValue: byCounter(31) },
        played: '2H 3D 5H 8D 9H',
        kinds: [flush],
        result: [31, 0, 0, 0, 0],
        counter: 1,
        events: step,
      },
    ],
    [
      'spades and clubs without a flush',
      'black_pen',
      { init: { multValue: byCounter(4) }, played: '2S 3C', kinds: [highCard], result: none, counter: 0 },
    ],
    [
      'two hearts that do not score',
      'birdie',
      {
        init: { target: 2, powValue: byCounter(0.2) },
        played: 'AH 2H 3S 4H',
        scoring: 1,
        result: [0, 0, 0.2 * 2, 0, 0],
        counter: 2,
        events: [jokerEvent(0, { upgrade: 2 })],
      },
    ],
    [
      'every heart scores',
      'birdie',
      { init: { target: 2, powValue: byCounter(0.2) }, played: 'AH 2H', result: none, counter: 0 },
    ],
    [
      'the later of two equally played kinds',
      'projector',
      {
        init: { powValue: byCounter(0.15) },
        kinds: [flush],
        runCounts: [
          [onePair, 3],
          [flush, 3],
        ],
        result: [0, 0, 0.15, 0, 0],
        counter: 1,
        events: step,
      },
    ],
    [
      'the earlier of two equally played kinds',
      'projector',
      {
        init: { powValue: byCounter(0.15) },
        kinds: [onePair],
        runCounts: [
          [onePair, 3],
          [flush, 3],
        ],
        result: none,
        counter: 0,
      },
    ],
    [
      'no kind played yet',
      'projector',
      { init: { powValue: byCounter(0.15) }, kinds: [onePair], result: none, counter: 0 },
    ],
    [
      'every played card scores',
      'bento',
      { init: { powValue: byCounter(0.02) }, played: '2C 2D', result: [0, 0, 0.02, 0, 0], counter: 1, events: step },
    ],
    [
      'a card does not score',
      'bento',
      { init: { powValue: byCounter(0.02) }, played: '2C 2D 5H', scoring: 2, result: none, counter: 0 },
    ],
    [
      'a 7 in a suit no 2 has',
      'paper_clip',
      { init: { powValue: byCounter(0.5) }, played: '2S 7H', result: [0, 0, 0.5, 0, 0], counter: 1, events: step },
    ],
    [
      'three suits over the 2s and the 7s',
      'paper_clip',
      { init: { powValue: byCounter(0.5) }, played: '2S 2H 7S', result: [0, 0, 0.5, 0, 0], counter: 1, events: step },
    ],
    [
      'a 2 and a 7 of one suit',
      'paper_clip',
      { init: { powValue: byCounter(0.5) }, played: '2S 7S 7S', result: none, counter: 0 },
    ],
    ['no 7', 'paper_clip', { init: { powValue: byCounter(0.5) }, played: '2S 3H', result: none, counter: 0 }],
  ])('%s: %s', (_, type, c) => run(type, c));
});

describe('live values', () => {
  beforeEach(() => setUp());

  // Place of each provider's value in the effect tuple. Index 3, the square, is absent because no
  // live value pays into it.
  const slotOf = { chipsValue: 0, multValue: 1, powValue: 2, caretValue: 4 } as const;
  type Provider = keyof typeof slotOf;

  // The kinds are listed by hand, not taken from `liveValues`, so a kind added there needs its own
  // row here.
  it.each<[JokerType, Provider]>([
    ['indep_plus_2_x_deck', 'chipsValue'],
    ['indep_plus_25_x_stone', 'chipsValue'],
    ['indep_plus_2_x_coin', 'chipsValue'],
    ['mix_plus_3_x_discard_vary_suit', 'chipsValue'],
    ['mix_plus_8_x_play_2_history', 'chipsValue'],
    ['gear', 'chipsValue'],
    ['mix_destroy_right_mult_2_x_cost', 'multValue'],
    ['indep_mult_3_x_joker', 'multValue'],
    ['indep_mult_4_x_deck_offset', 'multValue'],
    ['mix_mult_x_tarot_used', 'multValue'],
    ['mix_mult_2_x_shop_roll', 'multValue'],
    ['mix_mult_20_minus_4_x_round', 'multValue'],
    ['indep_mult_x_joker_cost', 'multValue'],
    ['indep_mult_2_x_coin_d_5', 'multValue'],
    ['indep_pow_x_empty_joker', 'powValue'],
    ['indep_pow_1of5_x_steel', 'powValue'],
    ['mix_pow_1of10_x_planet_used', 'powValue'],
    ['indep_pow_3of2_x_joker1', 'powValue'],
    ['mix_pow_2_minus_1of100_x_discard', 'powValue'],
    ['mix_pow_1of4_x_sell_levelup_reset', 'powValue'],
    ['indep_pow_1of4_x_skip_history', 'powValue'],
    ['mix_pow_1of2_x_discard_jack_end_reset', 'powValue'],
    ['mix_pow_x_destroy_face_history', 'powValue'],
    ['mix_pow_x_discard_d_23', 'powValue'],
    ['indep_pow_x_3of2_x_match_word', 'powValue'],
    ['fog', 'powValue'],
    ['party', 'caretValue'],
    ['financial_crisis', 'caretValue'],
  ])('%s pays its %s', (type, provider) => {
    // Only the named provider gives 7, so a rule wired to a different one would miss the 7 and
    // fail.
    const [j] = row(joker(type, { [provider]: () => 7 }));
    // A fresh tuple, because the next line writes into it; reusing `none` would change the
    // expected value of other tests.
    const expected: IndepEffect = [0, 0, 0, 0, 0];
    expected[slotOf[provider]] = 7;
    expect(play(j!, { played: cards('2C'), kinds: [onePair] })).toEqual({ result: expected, events: [] });
  });

  // With no provider attached, the value still passes through `live`, and the joker must add 0
  // chips.
  it('a provider that was never attached gives nothing, not its no-value mark', () => {
    const [j] = row(joker('indep_plus_2_x_deck'));
    expect(play(j!, { played: cards('2C'), kinds: [onePair] }).result).toEqual(none);
  });
});
