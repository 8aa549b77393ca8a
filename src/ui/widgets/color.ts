// Colours arrive from the game's tables as 0xAARRGGBB numbers; every view turns them into CSS here.

const channel = (argb: number, shift: number): number => (argb >>> shift) & 0xff;

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/** CSS `rgba(r, g, b, a)` text of a 0xAARRGGBB colour, alpha as a fraction (0xFF364B52 → "rgba(54, 75, 82, 1)"). */
export function argbToCss(argb: number): string {
  const alpha = Math.round((channel(argb, 24) / 255) * 1000) / 1000;
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${alpha})`;
}

/** The colour with its HSL lightness multiplied by `factor` and clamped to [0, 1]; hue, saturation and alpha kept. */
export function scaleLightness(argb: number, factor: number): number {
  const r = channel(argb, 16) / 255;
  const g = channel(argb, 8) / 255;
  const b = channel(argb, 0) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  const lightness = (max + min) / 2;
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  let hue = 0; // in sixths of a turn, [0, 6)
  if (chroma !== 0) {
    if (max === r) hue = ((g - b) / chroma + 6) % 6;
    else if (max === g) hue = (b - r) / chroma + 2;
    else hue = (r - g) / chroma + 4;
  }

  const l = clamp01(lightness * factor);
  const c = (1 - Math.abs(2 * l - 1)) * saturation;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = l - c / 2;
  const sectors: [number, number, number][] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ];
  const [r1, g1, b1] = sectors[Math.floor(hue) % 6]!;
  const to255 = (v: number): number => Math.round(clamp01(v + m) * 255);
  return ((channel(argb, 24) << 24) | (to255(r1) << 16) | (to255(g1) << 8) | to255(b1)) >>> 0;
}
