/*
 * Pins the MD5 helper to fixed digests of an empty, an ASCII and a non-ASCII text, compared as
 * exact lower-case hex.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from './StringExtension';

describe('StringExtension.md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    // UTF-8 bytes, not UTF-16 code units.
    ['é', '66ddcd97cfdeabb2f6fb8a999b4bc76f'],
  ])('of %j is %s', (text, hex) => {
    expect(StringExtension.md5(text)).toBe(hex);
  });
});
