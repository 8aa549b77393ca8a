/*
 * Checks score events on their own, without a scoring pass: how one is written as text and read
 * back, where it lands in the queue, and what it does to running chips and mult. Tests that queue
 * go through `queue`, which picks the acting side at the moment of the call, so jokers, counters
 * and turn state have to be set first. Results are then read from the queue through `events` and
 * from the joker counters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Joker } from '../model/Joker';
import type { JokerType } from '../model/jokerType';
import { GameManager } from '../run/GameManager';
import { installTestPlatform } from '../testing/testPlatform';
import { BattleManager } from './BattleManager';
import { PvpBattleManager } from './PvpBattleManager';
import {
  applyScoreEvent,
  parseScoreEvent,
  realString,
  score,
  scoreEvent,
  scoreSide,
  scoreLine,
  type QueueOptions,
  type ScoreEventInit,
} from './scoreEvents';

/** Queues on the side acting at the call, as the rules do. */
const queue = (init: ScoreEventInit, options?: QueueOptions) =>
  score(scoreSide(GameManager.shared, BattleManager.shared), init, options);

const events = () => BattleManager.shared.events;
/**
 * Replaces the whole row, so argument positions are the indexes that events use. A bare type keeps
 * the constructor's own rarity; a pair forces uncommon, the rarity water gun copies depend on.
 */
const row = (...types: (JokerType | [JokerType, 'uncommon'])[]) => {
  GameManager.shared.player.jokers = types.map((t) =>
    Array.isArray(t) ? new Joker({ type: t[0], rarity: 'uncommon' }) : new Joker({ type: t }),
  );
  return GameManager.shared.player.jokers;
};

describe('score events', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  // `String` already writes a point or an exponent for most of these, so ".0" is added only to
  // whole numbers such as 1234567. Negative zero needs its own branch because `String(-0)` drops
  // the sign.
  it.each([
    [0, '0.0'],
    [-0, '-0.0'],
    [1.5, '1.5'],
    [-1, '-1.0'],
    [1234567, '1234567.0'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('writes the real %d as %s', (x, text) => {
    expect(realString(x)).toBe(text);
  });

  it('writes the eleven fields in order', () => {
    const line = (init: ScoreEventInit) => scoreLine(scoreEvent(init));
    // An unset generate prints as -1, since 0 is a valid card type position.
    expect(line({ kind: 'play', index: 1, coin: 3, chips: 88 })).toBe('play:1:88.0|0.0|0.0|3|0|-1|0||0.0||0.0');
    expect(line({ kind: 'joker', index: 2, upgrade: 1 })).toBe('joker:2:0.0|0.0|0.0|0|1|-1|0||0.0||0.0');
    expect(
      line({
        kind: 'joker',
        index: 0,
        chips: 10,
        mult: 2.5,
        pow: 0.5,
        generate: 'tarot',
        attachment: 'x',
        square: 1,
        action: 'balance',
        caret: 0.25,
        destroy: 1,
      }),
    ).toBe('joker:0:10.0|2.5|0.5|0|0|3|1|x|1.0|balance|0.25');
    queue({ kind: 'joker', index: 0 });
    expect(events().map(scoreLine)).toEqual(['joker:0:0.0|0.0|0.0|0|0|-1|0||0.0||0.0']);
  });

  it('steps a joker counter through count, doubling per signal amplifier', () => {
    const [j] = row('candy', 'signal_amplifier', 'signal_amplifier');
    queue({ kind: 'joker', index: 0, upgrade: 1 });
    // Both amplifiers double the step, 1 × 2 × 2 = 4, while the queued event keeps the 1 that was
    // asked for.
    expect(j!.counter).toBe(4);
    expect(events()[0]!.upgrade).toBe(1);
  });

  // The last two rows straddle a multiple of 23: 22 to 23 raises floor(counter / 23) from 0 to 1
  // and queues, 23 to 24 leaves it at 1 and does not. Index 5 has no joker, so the call returns
  // before counting.
  it.each([
    ['outside the row', 'candy', 5, 0, 0],
    ['mix_plus_100_minus_5_x_play', 'mix_plus_100_minus_5_x_play', 0, 0, 0],
    ['mix_pow_2_minus_1of100_x_discard', 'mix_pow_2_minus_1of100_x_discard', 0, 0, 0],
    ['mix_pow_x_discard_d_23 reaching 23', 'mix_pow_x_discard_d_23', 0, 22, 1],
    ['mix_pow_x_discard_d_23 from 23 to 24', 'mix_pow_x_discard_d_23', 0, 23, 0],
  ] as [string, JokerType, number, number, number][])(
    'queues for %s only when its value shows',
    (_, type, index, counter, queued) => {
      const [j] = row(type);
      j!.counter = counter;
      queue({ kind: 'joker', index, upgrade: 1 });
      expect(events()).toHaveLength(queued);
      // The counter moves even when nothing is queued, because `count` runs before the early
      // returns.
      if (index === 0) expect(j!.counter).toBe(counter + 1);
    },
  );

  it('steps the acting player’s joker on the opponent’s turn', () => {
    const [mine] = row('candy');
    const pvp = PvpBattleManager.manager;
    const theirs = new Joker({ type: 'candy' });
    pvp.player2.jokers = [theirs];
    // With these two set, the opponent is the acting side: the step goes to slot 0 of `player2`
    // and the event to the PvP queue.
    GameManager.shared.showPvpBattle = true;
    BattleManager.shared.status = 'pvpPend';
    queue({ kind: 'joker', index: 0, upgrade: 2 });
    expect([mine!.counter, theirs.counter, pvp.events.length, events().length]).toEqual([0, 2, 1, 0]);
  });

  it('inserts before the end and repeats with every argument', () => {
    // On an empty queue -1 would point before the start, so the position is clamped to 0.
    queue({ kind: 'play', index: 0 }, { insertOffset: -1 });
    expect(events()).toEqual([scoreEvent({ kind: 'play', index: 0 })]);
    queue({ kind: 'play', index: 1 });
    queue({ kind: 'play', index: 2 });
    // Three events are queued, so the insert lands at 3 - 1 = 2.
    queue({ kind: 'hold', index: 9 }, { insertOffset: -1 });
    expect(events().map((e) => `${e.kind}:${e.index}`)).toEqual(['play:0', 'play:1', 'hold:9', 'play:2']);
    const [j] = row('candy');
    events().length = 0;
    // Two repeats after the first make three passes, and the counter step runs on each.
    queue({ kind: 'joker', index: 0, upgrade: 1 }, { repeatLeft: 2 });
    expect([events().length, j!.counter]).toEqual([3, 3]);
  });

  // Walking right from the joker, each uncommon one adds the guns met so far. Two guns before two
  // uncommon jokers give 2 + 2 = 4 copies, 5 events with the original.
  it.each([
    ['a water gun before an uncommon joker', ['indep_mult_4', 'water_gun', ['candy', 'uncommon']], 2],
    ['a water gun after the uncommon joker', ['indep_mult_4', ['candy', 'uncommon'], 'water_gun'], 1],
    [
      'two water guns before two uncommon jokers',
      ['indep_mult_4', 'water_gun', 'water_gun', ['candy', 'uncommon'], ['taco', 'uncommon']],
      5,
    ],
  ] as [string, (JokerType | [JokerType, 'uncommon'])[], number][])('copies events for %s', (_, jokers, times) => {
    row(...jokers);
    queue({ kind: 'joker', index: 0, mult: 4 });
    expect(events()).toHaveLength(times);
    events().length = 0;
    // Neither call is copied, whatever the row: one gives a card, and a `repeatLeft` of 0 marks
    // the other as already a repeat.
    queue({ kind: 'joker', index: 0, generate: 'joker' });
    queue({ kind: 'joker', index: 0 }, { repeatLeft: 0 });
    expect(events()).toHaveLength(2);
  });

  it('parses lines back, reading what it cannot as 0', () => {
    const e = parseScoreEvent(
      scoreLine(
        scoreEvent({
          kind: 'joker',
          index: 3,
          coin: -2,
          chips: 10,
          mult: 2.5,
          pow: 0.5,
          generate: 'hand',
          attachment: 'id-1',
          caret: 1,
        }),
      ),
    );
    expect(e).toEqual({
      kind: 'joker',
      index: 3,
      chips: 10,
      mult: 2.5,
      pow: 0.5,
      coin: -2,
      upgrade: 0,
      generate: 0,
      destroy: 0,
      attachment: 'id-1',
      square: 0,
      action: '',
      caret: 1,
    });
    // There are ten fields and the caret is read only from an eleventh, so it stays 0. Generate
    // falls back to -1, as 0 would name a card type.
    expect(parseScoreEvent(':x:a|b|c|d|e|f|g|h|i|j')).toMatchObject({
      kind: '',
      index: 0,
      chips: 0,
      coin: 0,
      generate: -1,
      caret: 0,
    });
  });

  // The order of steps decides the results. Balance: (30 + 10) / 2 = 20 for both, then 2 chips
  // make 22. Cap: 20 + 100 is cut to 50 before the factor 2 gives 100.
  it.each([
    ['chips and mult', { chips: 10, mult: 4 }, [20, 2], undefined, [30, 6]],
    ['pow after mult', { mult: 2, pow: 0.5 }, [20, 2], undefined, [20, 6]],
    ['square -1 makes the mult 1', { square: -1 }, [20, 7], undefined, [20, 1]],
    ['square 0.5 is the square root', { mult: 7, square: -0.5 }, [20, 9], undefined, [20, 4]],
    ['caret after chips', { chips: 10, caret: 1 }, [20, 2], undefined, [60, 2]],
    ['balance first', { action: 'balance', chips: 2 }, [30, 10], undefined, [22, 20]],
    ['the coin cap before the caret', { chips: 100, caret: 1 }, [20, 2], 50, [100, 2]],
  ] as const)('applies %s', (_, fields, [chips, mult], cap, expected) => {
    const e = { chips: 0, mult: 0, pow: 0, square: 0, caret: 0, action: '', ...fields };
    expect(applyScoreEvent(chips, mult, e, cap)).toEqual(expected);
  });
});
