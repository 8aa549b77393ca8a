import { describe, expect, it } from 'vitest';
import { fittedLift } from './AnchoredPopover';

describe('fittedLift', () => {
  it.each([
    // lift, room above the card, bubble height → lift used
    [100, 500, 300, 100], // a tall phone: the whole lift
    [100, 336, 300, 36], // a short phone: lowered just enough for the bubble to fit
    [100, 236, 300, 0], // no room even unlifted: next to the card, and the bubble scrolls
    [0, 500, 300, 0],
  ])('lift %d with room %d for a bubble %d high is %d', (lift, room, height, expected) => {
    expect(fittedLift(lift, room, height)).toBe(expected);
  });
});
