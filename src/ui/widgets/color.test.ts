/*
 * Checks the two colour functions on fixed examples and, for factor 1, on random 32-bit colours.
 * Colours are compared as unsigned 0xAARRGGBB numbers, and hue is measured by a formula separate
 * from the one in color.ts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { argbToCss, scaleLightness } from './color';

const rgb = (argb: number): [number, number, number] => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/**
 * Hue as the angle of the colour around the grey axis: pure red gives 0 and pure green gives 120.
 * A grey gives 0.
 */
const hueDegrees = (argb: number): number => {
  const [r, g, b] = rgb(argb);
  return (Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI;
};

describe('argbToCss', () => {
  // Alpha is rounded to three decimals: 0x80 is 128 / 255 ≈ 0.50196, written as 0.502.
  it.each([
    [0xff364b52, 'rgba(54, 75, 82, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0xff348bfe, 'rgba(52, 139, 254, 1)'],
  ])('writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('scaleLightness', () => {
  it('makes the main page colour lighter at ×1.3 and darker at ×0.7, keeping its hue', () => {
    const base = 0xff364b52;
    const light = scaleLightness(base, 1.3);
    const dark = scaleLightness(base, 0.7);
    // Below half lightness every channel scales with the lightness: (54, 75, 82) × 1.3 ≈ (70.2, 97.5, 106.6).
    expect(rgb(light)).toEqual([70, 98, 107]);
    // × 0.7 gives about (37.8, 52.5, 57.4); green sits on the rounding edge, so reordering the
    // arithmetic could move it by one.
    expect(rgb(dark)).toEqual([38, 52, 57]);
    // Rounding to 8 bits moves the hue a little; a change of hue would move it by far more.
    expect(Math.abs(hueDegrees(light) - hueDegrees(base))).toBeLessThan(2);
    expect(Math.abs(hueDegrees(dark) - hueDegrees(base))).toBeLessThan(2);
  });

  // White, black and grey have no chroma, which skips the saturation division; for white the
  // divisor would be 0. The light colour has lightness of about 0.85, which doubles past 1 and is
  // clamped.
  it.each([
    ['white stays white when lightened', 0xffffffff, 1.3, 0xffffffff],
    ['black stays black when darkened', 0xff000000, 0.7, 0xff000000],
    ['a grey keeps zero saturation', 0xff808080, 0.5, 0xff404040],
    ['a light colour clamps to white', 0xffc0e0f0, 2, 0xffffffff],
    ['factor 1 returns the colour', 0xff248307, 1, 0xff248307],
  ])('%s', (_, argb, factor, expected) => {
    expect(scaleLightness(argb, factor)).toBe(expected);
  });

  it.each([0x00, 0x80, 0xff])('keeps alpha %i', (alpha) => {
    // Shifting 0x80 or 0xff by 24 bits gives a negative number, and >>> 0 makes it unsigned again.
    const argb = ((alpha << 24) | 0x364b52) >>> 0;
    expect(scaleLightness(argb, 1.3) >>> 24).toBe(alpha);
    expect(scaleLightness(argb, 0.7) >>> 24).toBe(alpha);
  });

  // The trip to HSL and back must lose less than half an 8-bit step in each channel, in all six
  // hue sectors and at any alpha.
  it('gives back every colour at factor 1, whatever its hue', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (argb) => {
        expect(scaleLightness(argb, 1)).toBe(argb);
      }),
    );
  });
});
