/*
 * Checks the left edges computed for the offered cards and the dealt targets, across rows with
 * spare room, overlapping rows, and single or empty rows.
 */
import { describe, expect, it } from 'vitest';
import { offerLefts, targetLefts } from './selectLayout';

describe('the pack screen rows', () => {
  it('spreads cards that fit with equal gaps, edges included', () => {
    // 3 cards of 80 in 360: gaps of 30.
    expect(offerLefts(3, 360, false)).toEqual([30, 140, 250]);
    // 2 playing cards take slots of 100 in 300: gaps of 100/3.
    expect(offerLefts(2, 300, true).map((l) => Math.round(l))).toEqual([33, 167]);
  });

  // The step is (width - 400) / 4: 380 gives -5 and 300 gives -25. At 200 it would be -50, so the
  // cap of 30 holds and the last card starts at 200.
  it.each([
    [5, 380, -5],
    [5, 300, -25],
    [5, 200, -30],
  ])('five offered cards in %i overlap by at most 30 each', (n, width, step) => {
    const lefts = offerLefts(n, width, false);
    expect(lefts[0]).toBe(0);
    expect(lefts[1]).toBeCloseTo(80 + step, 6);
    expect(lefts[4]).toBeCloseTo(4 * (80 + step), 6);
  });

  it('eight targets overlap by up to a whole card', () => {
    // 640 - 80·8 = 0: they just fit, no gap.
    expect(targetLefts(8, 640)).toEqual([0, 80, 160, 240, 320, 400, 480, 560]);
    // (360 - 640) / 7 is a step of -40.
    expect(targetLefts(8, 360)[1]).toBeCloseTo(40, 6);
    expect(targetLefts(8, 50)).toEqual(Array(8).fill(0));
  });

  it('one card that does not fit stands at 0; no cards, no places', () => {
    expect(offerLefts(1, 60, false)).toEqual([0]);
    expect(offerLefts(0, 300, false)).toEqual([]);
  });
});
