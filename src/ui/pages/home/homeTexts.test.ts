/*
 * Checks the home screen's text helpers at their boundaries: table rows feed fixed inputs and
 * compare exact results, so no case depends on the real clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../core/testing/testPlatform';
import { dailyCountdown, dailyHue, seasonTimeLeft, shortOpenId } from './homeTexts';

beforeEach(() => {
  installTestPlatform();
});

describe('dailyCountdown', () => {
  // These dates are local, like the 23:59:59 the helper builds, so the machine's offset from UTC
  // cancels out. In the last row the difference is -500 ms, which the helper clamps to zero.
  it.each([
    ['23:59:58 leaves one second', new Date(2026, 11, 26, 23, 59, 58), '0:00:01'],
    ['midnight counts to 23:59:59, not to the next midnight', new Date(2026, 11, 26, 0, 0, 0), '23:59:59'],
    ['the minutes and seconds of the remainder', new Date(2026, 11, 26, 13, 50, 30), '10:09:29'],
    ['the last second of the day shows nothing left', new Date(2026, 11, 26, 23, 59, 59, 500), '0:00:00'],
  ])('%s', (_, now, text) => {
    expect(dailyCountdown(now)).toBe(text);
  });
});

describe('dailyHue', () => {
  it.each([
    [18, 0xffd32f2f], // red, position 0
    [17, 0xff455a64], // blue grey, the last
    [1, 0xffc2185b], // pink
    [31, 0xffffa000], // amber: 31 mod 18 = 13
  ])('day %i', (day, color) => {
    expect(dailyHue(day)).toBe(color);
  });
});

describe('seasonTimeLeft', () => {
  const now = Date.UTC(2026, 11, 26, 12);
  // Units are cut, not rounded: 90,000 ms is 1.5 minutes and gives 1, with the unit word still
  // plural.
  it.each([
    ['four hours and a minute before: hours', 4 * 3_600_000 + 60_000, '4 hours'],
    ['59 seconds before: seconds', 59_000, '59 seconds'],
    ['90 seconds before: one minute', 90_000, '1 minutes'],
    ['two and a half days before: days', 2.5 * 86_400_000, '2 days'],
  ])('%s', (_, left, text) => {
    expect(seasonTimeLeft(now, now + left)).toBe(text);
  });
});

describe('shortOpenId', () => {
  // Six characters pass whole; a seventh pushes out the first.
  it.each([
    ['abcdef', 'abcdef'],
    ['abcdefg', 'bcdefg'],
    [undefined, ''],
  ])('%s → %s', (id, shown) => {
    expect(shortOpenId(id)).toBe(shown);
  });
});
