/*
 * Checks the pixel-font helper: 24 becomes 29, a missing size becomes 14 + 5 = 19, and weight and
 * line height pass through.
 */
import { describe, expect, it } from 'vitest';
import { TextStyleExtension } from './TextStyleExtension';

describe('TextStyleExtension.pixel7', () => {
  it.each([
    [
      { fontSize: 24, fontWeight: 700, lineHeight: 1 },
      { fontSize: 29, fontWeight: 700, lineHeight: 1 },
    ],
    [{}, { fontSize: 19 }],
  ])('turns %o into the pixel face at %o', (style, expected) => {
    expect(TextStyleExtension.pixel7(style)).toEqual({ ...expected, fontFamily: 'SmallestPixel-7' });
  });
});
