/*
 * Checks the number texts against exact strings, under device locales with different grouping,
 * decimal and exponent signs. Each case installs a test platform before it formats, because the
 * locale is read from the platform on every call. The formatter cache outlives a case, but its key
 * holds the locale, so one row's separators don't leak into the next.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../testing/testPlatform';
import { DoubleExtension } from './DoubleExtension';

describe('DoubleExtension.rounded', () => {
  it.each([
    ['en', 12345.678, 1, '12,345.7'],
    ['en', 2.0, 1, '2'],
    ['en', 2.25, 2, '2.25'],
    ['en', 19.5, 0, '20'],
    ['en', 1234567, 0, '1,234,567'],
    ['de-DE', 12345.678, 1, '12.345,7'],
    ['fr-FR', 0.5, 1, '0,5'],
  ])('in %s, %d with %d places is %s', (deviceLocale, value, places, text) => {
    installTestPlatform({}, { deviceLocale });
    expect(DoubleExtension.rounded(value, places)).toBe(text);
  });

  it('defaults to one place', () => {
    installTestPlatform();
    expect(DoubleExtension.rounded(1.26)).toBe('1.3');
  });
});

describe('DoubleExtension.format', () => {
  // Only values from 1e9 up turn scientific, and the test comes before rounding: 999,999,999.96 is
  // still below the limit, so it rounds up to a grouped 1,000,000,000. Negative values and NaN
  // fail that test and stay in the decimal form, however large.
  it.each([
    [0, '0'],
    [-0, '0'],
    [-12.34, '-12.3'],
    [-5e12, '-5,000,000,000,000'],
    [12345.678, '12,345.7'],
    [999_999_999, '999,999,999'],
    [999_999_999.96, '1,000,000,000'],
    [1e9, '1x10^9'],
    [1.234e9, '1.23x10^9'],
    [9.999e9, '1x10^10'],
    [1e10, '1x10^10'],
    [1e21, '1x10^21'],
    [Number.MAX_VALUE, '1.8x10^308'],
    [NaN, 'NaN'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
  ])('%d reads %s', (value, text) => {
    installTestPlatform();
    expect(DoubleExtension.format(value)).toBe(text);
  });

  it.each([
    ['de-DE', 1.5e9, '1,5x10^9'],
    ['de-DE', 1234.5, '1.234,5'],
    // This locale's own exponent sign is "×10^": it is replaced as a part, not left beside ours.
    ['sv-SE', 1.5e9, '1,5x10^9'],
  ])('in %s, %d reads %s', (deviceLocale, value, text) => {
    installTestPlatform({}, { deviceLocale });
    expect(DoubleExtension.format(value)).toBe(text);
  });
});

describe('DoubleExtension.formatToScientificNotation', () => {
  it.each([
    [0, '0e0'],
    [1, '1e0'],
    [-1500, '-1.5e3'],
    [0.000123, '1.23e-4'],
    [1e5, '1e5'],
    [1e21, '1e21'],
    [Infinity, '∞'],
  ])('%d reads %s', (value, text) => {
    installTestPlatform({}, { deviceLocale: 'sv-SE' });
    // Swedish writes a U+2212 minus and a decimal comma, so -1500 arrives as "−1,5e3" and is
    // normalised before comparing.
    expect(DoubleExtension.formatToScientificNotation(value).replace('−', '-').replace(',', '.')).toBe(text);
  });
});

describe('DoubleExtension.formatTextParts', () => {
  // The counter truncates, so 99,999.9 stays below 1e5 as 99,999. -0.5 truncates to -0, which
  // toEqual would tell apart from 0.
  it.each([
    [99_999.9, { kind: 'counter', value: 99_999 }],
    [-3.7, { kind: 'counter', value: -3 }],
    [-0.5, { kind: 'counter', value: 0 }],
    [1e5, { kind: 'scientific', mantissa: '1', exponent: '5' }],
    [2.345e12, { kind: 'scientific', mantissa: '2.35', exponent: '12' }],
    [Infinity, { kind: 'infinity' }],
  ])('%d shows %o', (value, display) => {
    installTestPlatform();
    expect(DoubleExtension.formatTextParts(value)).toEqual(display);
  });
});
