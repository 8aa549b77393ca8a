/*
 * Checks flameHeight row by row: chips, mult and starting hit points against the expected lift, at
 * both thresholds, just under the lower one, and at infinite or largest-double values.
 */
import { describe, expect, it } from 'vitest';
import { flameHeight } from './flame';

describe('flameHeight', () => {
  it.each([
    ['exactly the starting hit points', 30, 10, 300, 25],
    ['exactly half of them', 15, 10, 300, 1],
    ['just below half', 14.9, 10, 300, 0],
    ['an infinite product against a finite creature', Infinity, 2, Number.MAX_VALUE, 25],
    ['chips × mult at the largest double, against it', Number.MAX_VALUE, 1, Number.MAX_VALUE, 25],
  ])('%s', (_what, chips, mult, maxHp, lift) => {
    expect(flameHeight(chips, mult, maxHp)).toBe(lift);
  });
});
