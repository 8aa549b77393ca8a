/*
 * Checks which lines a tally turns into, their text, colour and stacking order, by flattening each
 * line to "text colour". Cases build on a tally with `generate` at −1, the value that lets an
 * otherwise empty event show "Again!".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPlatform } from '../../platform/memory';
import { setPlatform, type Platform } from '../../platform/ports';
import { emptyTally, type ScoreTally } from '../../core/rules/battle/tally';
import { scorePopLines } from './scorePops';

// A tally of one event adds −1 to `generate` when it makes no card.
const tally = (t: Partial<ScoreTally>): ScoreTally => ({ ...emptyTally(), generate: -1, ...t });

describe('score pops', () => {
  beforeEach(() => setPlatform(memoryPlatform() as unknown as Platform));

  // Multipliers are stored less 1, so pow 0.5 reads x1.5 and square 0.25 reads ^1.3 after rounding
  // 1.25. A destroy has no line of its own but counts as carried, which suppresses "Again!".
  it.each([
    ['chips 30, pow 0.5', tally({ chips: 30, pow: 0.5 }), ['+30 red', 'x1.5 blue']],
    ['coin 3, upgrade 1', tally({ coin: 3, upgrade: 1 }), ['$3 yellow', 'Upgrade! orange']],
    ['generate 1', tally({ generate: 1 }), ['Reward! orange']],
    ['upgrade −1', tally({ upgrade: -1 }), ['Reset! orange']],
    ['one empty event', tally({}), ['Again! orange']],
    ['two empty events', tally({ generate: -2 }), []],
    ['mult 4, caret 1, square 0.25', tally({ mult: 4, caret: 1, square: 0.25 }), ['+4 blue', 'x2 red', '^1.3 blue']],
    ['a destroy alone', tally({ destroy: 1 }), []],
    ['big chips', tally({ chips: 1234567 }), ['+1,234,567 red']],
  ])('%s', (_name, t, lines) => {
    expect(scorePopLines(t).map((l) => `${l.text} ${l.color}`)).toEqual(lines);
  });

  it('shows nothing without a tally', () => {
    expect(scorePopLines(null)).toEqual([]);
  });
});
