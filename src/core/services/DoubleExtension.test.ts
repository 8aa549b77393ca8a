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
