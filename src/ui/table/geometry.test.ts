/*
 * Pins the table's pure layout and rule functions to worked numbers, in three groups: the hand
 * fan, the played row with the card slots, and the bars with the battle scene and the shake. Each
 * case calls the functions afresh, so no case depends on another or on their order. In the
 * `it.each` tables a row lists its inputs first and the expected results after them.
 */
import { describe, expect, it } from 'vitest';
import { BattleStatus, CardPlace, ViewScene } from '../../core/model/enums';
import {
  FAN_DEG,
  actionGates,
  canDrag,
  discardCount,
  fanDepth,
  fanLayout,
  fanPage,
  feedbackTilt,
  insertIndex,
  showsSortRow,
} from './fan';
import { playRise, playRowLayout, playScaleOrigin, slotCount, slotLayout, slotShowsTallies } from './rows';
import { duelPoses, heartStates, hpFillWidth, pageArrows, playerFillWidth, sceneNumber, stageLabel } from './bars';
import { SHAKE_TURNS } from './shake';

/**
 * Rounds to two digits by default, so 93.3333… can be matched against the short literal 93.33.
 */
const near = (xs: number[], digits = 2) => xs.map((x) => Number(x.toFixed(digits)));

describe('hand fan', () => {
  it('eight cards in 370: overlap 450/7, L 10, tilts by 4 degrees, sags 13.5 … 0 … 13.5', () => {
    // The overlap is (8 × 100 − 370 + 20) ÷ 7 = 450/7, about 64.29, so the step is about 35.71 and
    // the fan 350 wide, which leaves 10 on each side. The last card starts at 260 and ends at 360.
    const f = fanLayout(8, 370);
    expect(f.overlap).toBeCloseTo(450 / 7, 6);
    expect(f.step).toBeCloseTo(100 - 450 / 7, 6);
    expect(f.left).toBeCloseTo(10, 6);
    expect(f.cards.map((c) => c.tilt)).toEqual([-14, -10, -6, -2, 2, 6, 10, 14]);
    // The distance from the middle, 3.5, is floored before it is squared: position 0 gives 3² ×
    // 1.5 = 13.5, while positions 3 and 4 are half a place off and both give 0.
    expect(f.cards.map((c) => c.sag)).toEqual([13.5, 6, 1.5, 0, 0, 1.5, 6, 13.5]);
    expect(f.cards[7]!.left + 100).toBeCloseTo(360, 6);
  });

  it('ten cards: tilts −18 … 18 and sags 24 … 0 … 24', () => {
    const f = fanLayout(10, 370);
    expect(f.cards.map((c) => c.tilt)).toEqual([-18, -14, -10, -6, -2, 2, 6, 10, 14, 18]);
    expect(f.cards.map((c) => c.sag)).toEqual([24, 13.5, 6, 1.5, 0, 0, 1.5, 6, 13.5, 24]);
  });

  // Three cards give a raw overlap of −25, clamped to 0, so they lie side by side with 35 free at
  // each end. A card wider than its space gets a negative left: (50 − 100) ÷ 2 = −25.
  it.each([
    [0, 370, 0, 185],
    [1, 370, 0, 135],
    [1, 50, 0, -25],
    [3, 370, 0, 35],
  ])('%i cards in %i: overlap %d, left %d, no NaN', (n, w, overlap, left) => {
    const f = fanLayout(n, w);
    expect(f.overlap).toBe(overlap);
    expect(f.left).toBe(left);
    for (const c of f.cards) expect([c.left, c.tilt, c.sag].every(Number.isFinite)).toBe(true);
    if (n === 1) expect(f.cards[0]).toMatchObject({ tilt: 0, sag: 0 });
  });

  it('caps the overlap at 80 in a very narrow fan', () => {
    // Uncapped, (1000 − 100 + 20) ÷ 9 is about 102, more than a whole card, and the step would
    // turn negative; the cap keeps it at 20.
    expect(fanLayout(10, 100).overlap).toBe(80);
  });

  it('turns degrees with π as 3.14159', () => {
    expect(fanLayout(8, 370).cards[0]!.tiltRad).toBeCloseTo(-14 * 0.0174532778, 9);
    expect(FAN_DEG).toBe(3.14159 / 180);
  });

  it.each([
    [0, 0, 0, 0],
    [12, 0, 0, 10],
    [12, 1, 10, 2],
    [12, 2, 20, 0],
    [5, 1, 10, 0],
  ])('hand of %i on page %i starts at %i with %i cards', (len, page, start, count) => {
    expect(fanPage(len, page)).toEqual({ start, count });
  });

  it('puts a scoring card above every other', () => {
    expect([fanDepth(2, 5, false), fanDepth(2, 5, true), fanDepth(4, 5, false)]).toEqual([2, 7, 4]);
  });

  // The border between slots 0 and 1 lies half a step from the left offset, at about 10 + 17.86 =
  // 27.86, hence 27.8 and 27.9. The last two rows overshoot the ends and are clamped to 0 and 7.
  it.each([
    [10, 0],
    [27.8, 0],
    [27.9, 1],
    [10 + (100 - 450 / 7) * 2.51, 3],
    [-200, 0],
    [2000, 7],
  ])('a dragged card at x %d lands in slot %i', (x, k) => {
    const f = fanLayout(8, 370);
    expect(insertIndex(x, f.left, f.step, 8)).toBe(k);
  });

  it('rounds a drop half-way left of the fan away from zero, then clamps', () => {
    // −5 ÷ 10 = −0.5 rounds to −1 and is clamped to 0; 15 ÷ 10 = 1.5 rounds to 2, the last of
    // three positions.
    expect(insertIndex(-5, 0, 10, 3)).toBe(0);
    expect(insertIndex(15, 0, 10, 3)).toBe(2);
  });

  it('tilts the feedback as the fan would at the pointer', () => {
    const f = fanLayout(8, 370);
    // The pointer is taken as the middle of a 100 wide card: 60 − 50 − 10 = 0 is position 0,
    // tilted by (0 − 3.5) × 4 = −14.
    expect(feedbackTilt(60, f.left, f.step, 8)).toBeCloseTo(-14, 6);
    expect(feedbackTilt(60 + 7 * f.step, f.left, f.step, 8)).toBeCloseTo(14, 6);
  });

  // Runs over the enum's own member list, so a status added there must refuse drags too or this
  // fails.
  it.each(BattleStatus.members.map((s) => [s, s === 'pend'] as const))('a drag in %s: %s', (s, ok) => {
    expect(canDrag(s)).toBe(ok);
  });

  it.each([
    [BattleStatus.pend, 1, 2, false, false],
    [BattleStatus.pend, 0, 2, true, true],
    [BattleStatus.pend, 2, 0, false, true],
    [BattleStatus.pend, 2, -1, false, true],
    [BattleStatus.played, 2, 2, true, true],
    [BattleStatus.pvpPend, 2, 2, true, true],
  ])('in %s with %i selected and %i discards: play disabled %s, discard disabled %s', (s, sel, d, play, discard) => {
    expect(actionGates(s, sel, d)).toEqual({ playDisabled: play, discardDisabled: discard });
  });

  it('never shows a negative discard count; hides the sort row while scoring', () => {
    expect([discardCount(-2), discardCount(3)]).toEqual([0, 3]);
    expect(BattleStatus.members.filter((s) => !showsSortRow(s))).toEqual(['played', 'ready']);
  });
});

describe('play area and slots', () => {
  // Five cards get (390 − 500) ÷ 4 = −27.5, an overlap. Three could have 45 between them, but the
  // gap stops at 30 and the rest becomes 15 at each end.
  it.each([
    [5, 390, -27.5, [0, 72.5, 145, 217.5, 290]],
    [3, 390, 30, [15, 145, 275]],
    [1, 390, 30, [145]],
    [6, 390, -42, [0, 58, 116, 174, 232, 290]],
  ])('%i played cards in %i: gap %d', (n, w, gap, lefts) => {
    const r = playRowLayout(n, w);
    expect(r.gap).toBe(gap);
    expect(near(r.lefts)).toEqual(lefts);
  });

  it.each([
    [4, 360],
    [4, 390],
    [5, 390],
    [3, 390],
  ])('%i played cards in %i grow to 1.2 inside the row', (n, w) => {
    const { lefts } = playRowLayout(n, w);
    for (const left of lefts) {
      // Scaling about `o` puts the card's edges at left + o − 1.2 × o and left + o + 1.2 × (100 −
      // o). A card at left 0 gets origin 0 and so grows only to the right; 1e-9 absorbs
      // floating-point error.
      const o = playScaleOrigin(left, w);
      expect(left + o - 1.2 * o).toBeGreaterThanOrEqual(-1e-9);
      expect(left + o + 1.2 * (100 - o)).toBeLessThanOrEqual(w + 1e-9);
    }
    // A card with room on both sides still grows from its centre.
    if (n === 4 && w === 390) expect(playScaleOrigin(lefts[1]!, w)).toBe(50);
  });

  it('raises scoring cards 100 ms apart and leaves disabled cards down at once', () => {
    expect(playRise(4, true, false)).toEqual({ lift: -10, delay: 400 });
    expect(playRise(4, true, true)).toEqual({ lift: 0, delay: 0 });
    expect(playRise(0, false, false)).toEqual({ lift: 0, delay: 0 });
  });

  // Slots that fit share the free space among count + 1 gaps: (440 − 400) ÷ 6 = 6.67. Slots that
  // don't fit start at 0 and overlap: (300 − 640) ÷ 7 = −48.57.
  it.each([
    [5, 440, 6.67, [6.67, 93.33, 180, 266.67, 353.33]],
    [8, 300, -48.57, [0, 31.43, 62.86, 94.29, 125.71, 157.14, 188.57, 220]],
    [10, 300, -55.56, null],
    [12, 200, -60, null],
    [1, 80, 0, [0]],
  ])('%i slots in %i: gap %d', (c, w, gap, lefts) => {
    const r = slotLayout(c, w);
    expect(r.gap).toBeCloseTo(gap, 2);
    if (lefts) expect(near(r.lefts)).toEqual(lefts);
    // The gap of −69.09 is held at −60, so the last slot starts at 11 × 20 = 220 and ends at 300,
    // beyond the width of 200.
    if (c === 12) expect(r.lefts[11]! + 80).toBe(740 - 440);
  });

  it.each([
    [CardPlace.joker, 2, 5],
    [CardPlace.joker, 8, 8],
    [CardPlace.consumed, 1, 2],
    [CardPlace.shop, 3, 3],
  ])('%s with %i cards has %i slots', (place, cards, slots) => {
    expect(slotCount(place, cards, 5, 2)).toBe(slots);
  });

  it('shows no tallies on the PvP stage preview', () => {
    expect(ViewScene.members.filter((s) => !slotShowsTallies(s))).toEqual(['pvpLevel']);
  });
});

describe('bars', () => {
  // The value's sign is dropped and the fill is not capped at the bar's 140, so 600 of 300 gives
  // 280. A NaN maximum fails `max > 0` and gives 0.
  it.each([
    [150, 300, 70],
    [-150, 300, 70],
    [300, 300, 140],
    [600, 300, 280],
    [0, 300, 0],
    [10, 0, 0],
    [10, -0, 0],
    [0, 0, 0],
    [10, -5, 0],
    [10, NaN, 0],
    [Infinity, 300, 0],
  ])('a creature at %d of %d fills %d', (v, max, w) => {
    expect(hpFillWidth(v, max)).toBe(w);
  });

  it.each([
    [3, 5, 84],
    [0, 5, 0],
    [5, 0, 0],
    [1, -1, 0],
  ])('the player at %d of %d fills %d', (hp, max, w) => {
    expect(playerFillWidth(hp, max)).toBe(w);
  });

  it.each([
    [0, 1],
    [7, 8],
    [8, 1],
    [9, 2],
  ])('ante %i shows scene %i', (a, k) => {
    expect(sceneNumber(a)).toBe(k);
  });

  // PvP stages are numbered level × 3 + stage, so level 1 stage 0 gives 3; the other labels add 1
  // to both numbers.
  it.each([
    [0, 0, false, { key: 'Level {}-{}', args: [1, 1] }],
    [2, 2, false, { key: 'Level {}-{}', args: [3, 3] }],
    [0, 0, true, null],
    [0, 1, true, { key: 'Level {}', args: [1] }],
    [1, 0, true, { key: 'Level {}', args: [3] }],
  ])('stage label of level %i stage %i (PvP %s)', (level, stage, pvp, label) => {
    expect(stageLabel(level, stage, pvp)).toEqual(label);
  });

  it.each([
    [0, 11, null, 1],
    [1, 11, 10, null],
    [0, 10, null, null],
  ])('page %i of %i held: arrows %s / %s', (page, held, before, after) => {
    expect(pageArrows(page, held)).toEqual({ before, after });
  });

  // `heartsLeft` still counts the heart being lost, so that heart sits at index heartsLeft − 1: 4
  // of five, or 0 when one is left.
  it.each([
    [5, false, ['shown', 'shown', 'shown', 'shown', 'losing']],
    [5, true, ['shown', 'shown', 'shown', 'shown', 'shown']],
    [1, false, ['losing', 'hidden', 'hidden', 'hidden', 'hidden']],
    [3, true, ['shown', 'shown', 'shown', 'hidden', 'hidden']],
  ])('%i hearts, won %s', (left, won, states) => {
    expect(heartStates(left, won)).toEqual(states);
  });

  it.each([
    [BattleStatus.attack, 20, false, 0, true],
    [BattleStatus.pvpAttack, 0, true, -20, false],
    [BattleStatus.pend, 0, false, 0, false],
  ])('in %s the duellists pose', (s, pdx, pred, odx, ored) => {
    expect(duelPoses(s)).toEqual({ player: { dx: pdx, red: pred }, opponent: { dx: odx, red: ored } });
  });

  it('shakes through 0, 0.15, −0.15, 0.15, 0 with weights 1, 2, 2, 1', () => {
    // `slice(1)` shifts the index, so `SHAKE_TURNS[i]` is the keyframe before `k`.
    const gaps = SHAKE_TURNS.slice(1).map((k, i) => k.offset - SHAKE_TURNS[i]!.offset);
    expect(near(gaps.map((g) => g * 6))).toEqual([1, 2, 2, 1]);
    expect(SHAKE_TURNS.map((k) => k.turn)).toEqual([0, 0.15, -0.15, 0.15, 0]);
  });
});
