// Pixel images in memory and the few operations every generator shares: colour ramps, masks, outlines, dithering.
export type Rgba = readonly [number, number, number, number];

export const CLEAR: Rgba = [0, 0, 0, 0];

/** An RGBA image with binary-alpha drawing helpers; (0, 0) is the top-left pixel. */
export class Img {
  readonly data: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.data = new Uint8Array(w * h * 4);
  }

  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.w && y < this.h;
  }

  get(x: number, y: number): Rgba {
    if (!this.inside(x, y)) return CLEAR;
    const i = (y * this.w + x) * 4;
    const d = this.data;
    return [d[i]!, d[i + 1]!, d[i + 2]!, d[i + 3]!];
  }

  alpha(x: number, y: number): number {
    return this.inside(x, y) ? this.data[(y * this.w + x) * 4 + 3]! : 0;
  }

  set(x: number, y: number, c: Rgba): void {
    if (!this.inside(x | 0, y | 0)) return;
    const i = ((y | 0) * this.w + (x | 0)) * 4;
    this.data[i] = c[0];
    this.data[i + 1] = c[1];
    this.data[i + 2] = c[2];
    this.data[i + 3] = c[3];
  }

  /** Paints c over the pixel with c's alpha (0–255), keeping the result opaque where either was. */
  blend(x: number, y: number, c: Rgba): void {
    if (!this.inside(x | 0, y | 0)) return;
    const a = c[3] / 255;
    if (a >= 1) return this.set(x, y, c);
    const [r, g, b, da] = this.get(x | 0, y | 0);
    const outA = a + (da / 255) * (1 - a);
    if (outA <= 0) return;
    const mix = (s: number, d: number) => Math.round((s * a + d * (da / 255) * (1 - a)) / outA);
    this.set(x, y, [mix(c[0], r), mix(c[1], g), mix(c[2], b), Math.round(outA * 255)]);
  }

  rect(x: number, y: number, w: number, h: number, c: Rgba): void {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, c);
  }

  /** Draws src with its top-left at (dx, dy); clear pixels of src leave this image unchanged. */
  draw(src: Img, dx: number, dy: number): void {
    for (let y = 0; y < src.h; y++)
      for (let x = 0; x < src.w; x++) {
        const c = src.get(x, y);
        if (c[3] > 0) this.blend(x + dx, y + dy, c);
      }
  }

  map(f: (c: Rgba, x: number, y: number) => Rgba): Img {
    const out = new Img(this.w, this.h);
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) out.set(x, y, f(this.get(x, y), x, y));
    return out;
  }

  flipX(): Img {
    const out = new Img(this.w, this.h);
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) out.set(this.w - 1 - x, y, this.get(x, y));
    return out;
  }

  /** Nearest-neighbour enlargement by a whole factor. */
  scale(k: number): Img {
    const out = new Img(this.w * k, this.h * k);
    for (let y = 0; y < out.h; y++)
      for (let x = 0; x < out.w; x++) out.set(x, y, this.get(Math.floor(x / k), Math.floor(y / k)));
    return out;
  }

  /** Nearest-neighbour resampling to any size (used for squash and stretch of sprite frames). */
  resample(w: number, h: number): Img {
    const out = new Img(w, h);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) out.set(x, y, this.get(Math.floor((x * this.w) / w), Math.floor((y * this.h) / h)));
    return out;
  }

  crop(x: number, y: number, w: number, h: number): Img {
    const out = new Img(w, h);
    out.draw(this, -x, -y);
    return out;
  }
}

/** A binary mask of w × h. */
export class Mask {
  readonly bits: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.bits = new Uint8Array(w * h);
  }
  has(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.w && y < this.h && this.bits[y * this.w + x] === 1;
  }
  put(x: number, y: number, on = true): void {
    if (x >= 0 && y >= 0 && x < this.w && y < this.h) this.bits[y * this.w + x] = on ? 1 : 0;
  }
  count(): number {
    return this.bits.reduce((n, b) => n + b, 0);
  }
  static fromAlpha(img: Img, threshold = 110): Mask {
    const m = new Mask(img.w, img.h);
    for (let y = 0; y < img.h; y++) for (let x = 0; x < img.w; x++) m.put(x, y, img.alpha(x, y) >= threshold);
    return m;
  }
  flipX(): Mask {
    const m = new Mask(this.w, this.h);
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) m.put(this.w - 1 - x, y, this.has(x, y));
    return m;
  }
  /** Cells outside the mask that are reachable from the border: everything else that is off is an enclosed hole. */
  exterior(): Mask {
    const out = new Mask(this.w, this.h);
    const stack: number[] = [];
    const push = (x: number, y: number) => {
      if (x < 0 || y < 0 || x >= this.w || y >= this.h || this.has(x, y) || out.has(x, y)) return;
      out.put(x, y);
      stack.push(x, y);
    };
    for (let x = 0; x < this.w; x++) {
      push(x, 0);
      push(x, this.h - 1);
    }
    for (let y = 0; y < this.h; y++) {
      push(0, y);
      push(this.w - 1, y);
    }
    while (stack.length > 0) {
      const y = stack.pop()!;
      const x = stack.pop()!;
      {
        push(x + 1, y);
        push(x - 1, y);
        push(x, y + 1);
        push(x, y - 1);
      }
    }
    return out;
  }
  /** Chamfer distance (in px) of each inside cell to the nearest outside cell. */
  distance(): Float32Array {
    const { w, h } = this;
    const d = new Float32Array(w * h);
    const big = 1e6;
    for (let i = 0; i < w * h; i++) d[i] = this.bits[i] ? big : 0;
    const at = (x: number, y: number) => (x < 0 || y < 0 || x >= w || y >= h ? 0 : d[y * w + x]!);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const i = y * w + x;
        if (!d[i]) continue;
        d[i] = Math.min(d[i]!, at(x - 1, y) + 1, at(x, y - 1) + 1, at(x - 1, y - 1) + 1.414, at(x + 1, y - 1) + 1.414);
      }
    for (let y = h - 1; y >= 0; y--)
      for (let x = w - 1; x >= 0; x--) {
        const i = y * w + x;
        if (!d[i]) continue;
        d[i] = Math.min(d[i]!, at(x + 1, y) + 1, at(x, y + 1) + 1, at(x + 1, y + 1) + 1.414, at(x - 1, y + 1) + 1.414);
      }
    return d;
  }
}

// OKLCH → sRGB (Björn Ottosson's matrices), clamped into the gamut by lowering chroma.
function oklabToLinear(L: number, a: number, b: number): [number, number, number] {
  const l = (L + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (L - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (L - 0.0894841775 * a - 1.291485548 * b) ** 3;
  return [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ];
}
const toSrgb = (v: number) => Math.round(255 * (v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055));

/** An opaque colour from OKLCH lightness (0–1), chroma (0–0.37) and hue in degrees. */
export function oklch(L: number, C: number, H: number, alpha = 255): Rgba {
  let c = C;
  for (let i = 0; i < 24; i++) {
    const h = (H * Math.PI) / 180;
    const rgb = oklabToLinear(L, c * Math.cos(h), c * Math.sin(h));
    if (rgb.every((v) => v >= -0.0005 && v <= 1.0005) || c < 0.001) {
      const [r, g, b] = rgb.map((v) => Math.min(255, Math.max(0, toSrgb(Math.min(1, Math.max(0, v))))));
      return [r!, g!, b!, alpha];
    }
    c *= 0.85;
  }
  return [0, 0, 0, alpha];
}

export function hex(text: string, alpha = 255): Rgba {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** The shared line colour: a deep violet-black, never pure black. */
export const LINE = oklch(0.17, 0.04, 290);

const lerpHue = (from: number, to: number, t: number) => {
  const d = ((((to - from) % 360) + 540) % 360) - 180;
  return from + d * t;
};

/**
 * A five-step ramp (line-ish dark, shadow, base, light, highlight) around a hue; darks lean to blue-violet and
 * lights to warm yellow, which keeps shading from looking grey.
 */
export function ramp(hue: number, chroma = 0.13, base = 0.62): Rgba[] {
  const steps = [
    [base - 0.34, 0.7, 0.35],
    [base - 0.17, 0.95, 0.18],
    [base, 1, 0],
    [base + 0.14, 0.85, -0.18],
    [base + 0.26, 0.55, -0.4],
  ] as const;
  return steps.map(([L, k, shift]) =>
    oklch(Math.min(0.98, Math.max(0.12, L)), chroma * k, lerpHue(hue, shift > 0 ? 275 : 85, Math.abs(shift))),
  );
}

/** A ramp of light neutrals for pictures that the views tint by multiplying. */
export function neutralRamp(): Rgba[] {
  return [0.45, 0.66, 0.8, 0.9, 0.98].map((L) => oklch(L, 0.005, 260));
}

const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
/** Ordered-dither threshold in (0, 1) for a pixel. */
export function bayer(x: number, y: number): number {
  return (BAYER[(y & 3) * 4 + (x & 3)]! + 0.5) / 16;
}

/** Picks ramp[i] for a continuous index t with ordered dithering between neighbouring steps. */
export function dithered(colours: readonly Rgba[], t: number, x: number, y: number): Rgba {
  const clamped = Math.min(colours.length - 1, Math.max(0, t));
  const i = Math.floor(clamped);
  const frac = clamped - i;
  return colours[Math.min(colours.length - 1, frac > bayer(x, y) ? i + 1 : i)]!;
}

/** Adds a 1-px 4-connected outline outside the opaque pixels. */
export function outline(img: Img, colour: Rgba = LINE): Img {
  const out = new Img(img.w, img.h);
  out.draw(img, 0, 0);
  for (let y = 0; y < img.h; y++)
    for (let x = 0; x < img.w; x++) {
      if (img.alpha(x, y) > 0) continue;
      if (img.alpha(x + 1, y) || img.alpha(x - 1, y) || img.alpha(x, y + 1) || img.alpha(x, y - 1))
        out.set(x, y, colour);
    }
  return out;
}

/** Multiplies the colour channels by a factor, or mixes them towards a colour by t (alpha kept). */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
    a[3],
  ];
}

/** A small seeded generator (mulberry32) keyed by a name, so every output is the same on every run. */
export function seeded(name: string): () => number {
  let h = 1779033703 ^ name.length;
  for (let i = 0; i < name.length; i++) {
    h = Math.imul(h ^ name.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Smooth value noise on a lattice, seeded; returns values in [0, 1). */
export function valueNoise(seed: string, cell: number): (x: number, y: number) => number {
  const rnd = seeded(seed);
  const table = Array.from({ length: 256 }, () => rnd());
  const perm = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 255; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [perm[i], perm[j]] = [perm[j]!, perm[i]!];
  }
  const v = (i: number, j: number) => table[perm[(perm[i & 255]! + j) & 255]!]!;
  const s = (t: number) => t * t * (3 - 2 * t);
  return (x, y) => {
    const fx = x / cell;
    const fy = y / cell;
    const i = Math.floor(fx);
    const j = Math.floor(fy);
    const tx = s(fx - i);
    const ty = s(fy - j);
    const a = v(i, j) + (v(i + 1, j) - v(i, j)) * tx;
    const b = v(i, j + 1) + (v(i + 1, j + 1) - v(i, j + 1)) * tx;
    return a + (b - a) * ty;
  };
}

/** Parses a small ASCII pixel map: each character is looked up in the key ('.' and ' ' are clear). */
export function fromAscii(rows: readonly string[], key: Record<string, Rgba>): Img {
  const w = Math.max(...rows.map((r) => r.length));
  const img = new Img(w, rows.length);
  rows.forEach((row, y) => [...row].forEach((ch, x) => key[ch] && img.set(x, y, key[ch])));
  return img;
}

export function fillCircle(img: Img, cx: number, cy: number, r: number, c: Rgba): void {
  for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++)
    for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++)
      if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) img.set(x, y, c);
}
