/*
 * Plays one joker at a time against a small hand and checks the five numbers it returns: chips,
 * mult, then three factors stored minus one, so a x3 shows as 2. The usual order is setUp, with a
 * list of random draws where chance matters, then row to seat the jokers, then play. The delayed
 * destroy reaches the battle's event queue after play has returned, so those tests look at the
 * queue as well as at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanetType } from '../../model/enums';
import type { JokerType } from '../../model/jokerType';
import { BattleManager } from '../BattleManager';
import type { IndepEffect } from '.';
import { FOLLOW_UP_DESTROY_MS } from './handKinds';
import { cards, joker, jokerEvent, play, row, setUp } from '../../testing/indepJokerFixture';

const { onePair, twoPair, threeOFaKind, straight, flush, fullHouse, fourOFaKind, straightFlush, flushHouse, highCard } =
  PlanetType;

describe('flat bonuses', () => {
  beforeEach(() => setUp());

  // The kind with a destroy chance in its name queues nothing here either, because its rule in
  // this table returns the mult and makes no roll.
  it.each<[JokerType, IndepEffect]>([
    ['indep_mult_4', [0, 4, 0, 0, 0]],
    ['indep_mult_15_destroy_1of6', [0, 15, 0, 0, 0]],
    ['indep_plus_30', [30, 0, 0, 0, 0]],
    ['candy', [10, 0, 0, 0, 0]],
    ['mix_plus_250_hand_size_minus_2', [250, 0, 0, 0, 0]],
  ])('%s pays %j on any hand and queues nothing', (type, expected) => {
    const [j] = row(joker(type));
    expect(play(j!, { played: cards('2C') })).toEqual({ result: expected, events: [] });
  });
});

describe('chance bonuses', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The fixed draw is spread over the whole numbers from 1 to 20: 0 gives 1, 0.5 gives 11 and
  // 0.999 gives 20. The dice joker leaves the 11 as it is.
  it.each<[string, number, boolean, number]>([
    ['the lowest draw', 0, false, 1],
    ['the highest draw', 0.999, false, 20],
    ['a middle draw, not doubled by loaded dice', 0.5, true, 11],
  ])('indep_mult_1to20 pays a whole 1 to 20 mult: %s', (_, draw, dice, expected) => {
    setUp([draw]);
    const j = joker('indep_mult_1to20');
    row(j, ...(dice ? [joker('rule_double_probability')] : []));
    expect(play(j, { played: cards('2C') }).result).toEqual([0, expected, 0, 0, 0]);
  });

  // One chance in six is about 0.167, so a draw of 0.1 hits and 0.2 misses. One dice joker doubles
  // the chance to about 0.333, and the same 0.2 then hits. The 5 is a x6 stored minus one.
  it.each<[string, number, number, IndepEffect]>([
    ['hits on 0 of 6', 0.1, 0, [0, 0, 5, 0, 0]],
    ['misses on 1 of 6', 0.2, 0, [0, 0, 0, 0, 0]],
    ['hits on 1 of 6 with loaded dice', 0.2, 1, [0, 0, 5, 0, 0]],
  ])('d6 %s', (_, draw, dice, expected) => {
    setUp([draw]);
    const j = joker('d6');
    row(j, ...Array.from({ length: dice }, () => joker('rule_double_probability')));
    expect(play(j, { played: cards('2C') }).result).toEqual(expected);
  });

  it('the follow-up joker pays x3 and, on a 1 in 1000 hit, asks for its destroy on the platform timer', () => {
    // The fake clock has to be in place before play, since the rule starts its timer while it
    // runs.
    vi.useFakeTimers();
    setUp([0.0005]);
    const j = joker('indep_pow_3_destroy_1of1000_appear_after_banana');
    // The candy takes slot 0, so the expected event must carry index 1, found by looking the joker
    // up in the row.
    row(joker('candy'), j);
    expect(play(j, { played: cards('2C') })).toEqual({ result: [0, 0, 2, 0, 0], events: [] });
    vi.advanceTimersByTime(FOLLOW_UP_DESTROY_MS - 1);
    expect(BattleManager.shared.events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(BattleManager.shared.events).toEqual([jokerEvent(1, { destroy: 1 })]);
  });

  // A draw equal to the chance is a miss: 0.001 fails against 1 in 1000, while 0.0005 hits. In the
  // second case the roll does hit, but the row is replaced before the timer fires, so the lookup
  // finds no slot and nothing is queued.
  it.each([
    ['misses', [0.001], () => {}],
    ['has left the row by then', [0.0005], () => row(joker('candy'))],
  ])('the follow-up joker queues no destroy when the chance %s', (_, draws, meanwhile) => {
    vi.useFakeTimers();
    setUp(draws);
    const [j] = row(joker('indep_pow_3_destroy_1of1000_appear_after_banana'));
    expect(play(j!, { played: cards('2C') }).result).toEqual([0, 0, 2, 0, 0]);
    meanwhile();
    vi.advanceTimersByTime(FOLLOW_UP_DESTROY_MS);
    expect(BattleManager.shared.events).toEqual([]);
  });
});

describe('hand kinds', () => {
  beforeEach(() => setUp());

  // The kinds are passed in, so the lone 2C has no say in the result. A kind counts wherever it
  // stands in the list: the pair jokers also pay when two pair comes first.
  it.each<[JokerType, PlanetType[], IndepEffect]>([
    ['indep_pair_mult_8', [onePair, highCard], [0, 8, 0, 0, 0]],
    ['indep_three_mult_12', [threeOFaKind, onePair], [0, 12, 0, 0, 0]],
    ['indep_tpair_mult_10', [twoPair, onePair], [0, 10, 0, 0, 0]],
    ['indep_straight_mult_12', [straight], [0, 12, 0, 0, 0]],
    ['indep_flush_mult_10', [flush], [0, 10, 0, 0, 0]],
    ['indep_pair_plus_50', [twoPair, onePair], [50, 0, 0, 0, 0]],
    ['indep_three_plus_100', [fullHouse, threeOFaKind], [100, 0, 0, 0, 0]],
    ['indep_tpair_plus_80', [twoPair], [80, 0, 0, 0, 0]],
    ['indep_straight_plus_100', [straightFlush, straight], [100, 0, 0, 0, 0]],
    ['indep_flush_plus_80', [straightFlush, flush], [80, 0, 0, 0, 0]],
    ['indep_pow_2_if_play_pair', [onePair], [0, 0, 1, 0, 0]],
    ['indep_pow_3_if_play_three', [threeOFaKind], [0, 0, 2, 0, 0]],
    ['indep_pow_4_if_play_four', [fourOFaKind], [0, 0, 3, 0, 0]],
    ['indep_pow_3_if_play_straight', [straight], [0, 0, 2, 0, 0]],
    ['indep_pow_2_if_play_flush', [flush], [0, 0, 1, 0, 0]],
    ['taco', [fullHouse], [0, 16, 0, 0, 0]],
    ['butter', [fourOFaKind, onePair], [0, 0, 0, 0.5, 0]],
    ['sandwich', [flushHouse, flush], [0, 0, 0, 0.5, 0]],
    ['baby_milk', [highCard], [0, 6, 0, 0, 0]],
  ])('%s pays when the hand contains its kind (%j)', (type, kinds, expected) => {
    const [j] = row(joker(type));
    expect(play(j!, { played: cards('2C'), kinds })).toEqual({ result: expected, events: [] });
  });

  it.each<[JokerType, PlanetType[]]>([
    ['indep_pair_mult_8', [highCard]],
    ['indep_straight_plus_100', [flush]],
    ['indep_pow_4_if_play_four', [threeOFaKind, onePair]],
    ['taco', [flushHouse, flush]],
    ['butter', [fullHouse]],
    // Only the best kind counts for the bottle.
    ['baby_milk', [onePair, highCard]],
  ])('%s gives nothing for %j', (type, kinds) => {
    const [j] = row(joker(type));
    expect(play(j!, { played: cards('2C'), kinds }).result).toEqual([0, 0, 0, 0, 0]);
  });

  // No kinds are passed here, so they have to come from the cards themselves. Index 1 of the
  // result is the mult.
  it('a played full house pays the pair, two pair, three of a kind and full house jokers together', () => {
    const types: JokerType[] = ['indep_pair_mult_8', 'indep_tpair_mult_10', 'indep_three_mult_12', 'taco'];
    const jokers = row(...types.map((t) => joker(t)));
    const played = cards('KS KH KD 5C 5S');
    expect(jokers.map((j) => play(j, { played }).result[1])).toEqual([8, 10, 12, 16]);
  });
});
