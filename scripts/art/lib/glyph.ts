// Glyph art: a game-icons silhouette turned into a shaded pixel sprite (dome height, light from the upper left).
import { Img, LINE, Mask, bayer, type Rgba } from './pixel';
import { glyphMask } from './sources';

export interface GlyphOptions {
  /** Canvas size (square unless h is given). */
  size: number;
  h?: number;
  /** Size the glyph is rasterised at, inside the canvas. */
  inner: number;
  /** Five-step ramp: dark, shadow, base, light, highlight. */
  colours: readonly Rgba[];
  /** Mirror the glyph (so creatures face left, towards the player). */
  flip?: boolean;
  /** A second rim outside the outline (bosses). */
  rim?: Rgba;
  /** Offset of the glyph's top-left inside the canvas; centred by default. */
  at?: [number, number];
  /** No outline (spectral masks, overlays). */
  bare?: boolean;
  threshold?: number;
  /** Colour of enclosed holes and cut lines; the line colour by default. */
  holes?: Rgba;
}

/** Places a mask on a larger canvas. */
export function placeMask(m: Mask, w: number, h: number, x0: number, y0: number): Mask {
  const out = new Mask(w, h);
  for (let y = 0; y < m.h; y++) for (let x = 0; x < m.w; x++) if (m.has(x, y)) out.put(x + x0, y + y0);
  return out;
}

/** Shades a mask as a dome: four tones in bands with narrow checker seams, holes in the line colour. */
export function shadeMask(mask: Mask, colours: readonly Rgba[], holes: Rgba = LINE): Img {
  const { w, h } = mask;
  const img = new Img(w, h);
  const outside = mask.exterior();
  const dist = mask.distance();
  const R = 3.2;
  const height = (x: number, y: number) => (mask.has(x, y) ? Math.min(dist[y * w + x]!, R) / R : 0);
  const L = [-0.62, -0.62, 0.48];
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      if (!mask.has(x, y)) {
        if (!outside.has(x, y)) img.set(x, y, holes);
        continue;
      }
      const gx = (height(x + 1, y) - height(x - 1, y)) / 2;
      const gy = (height(x, y + 1) - height(x, y - 1)) / 2;
      const n = [-gx * 2.2, -gy * 2.2, 1];
      const len = Math.hypot(n[0]!, n[1]!, n[2]!);
      const lambert = (n[0]! * L[0]! + n[1]! * L[1]! + n[2]! * L[2]!) / len;
      // A broad top-left to bottom-right tilt keeps large flat areas from looking flat.
      const tilt = (w - x + (h - y)) / (w + h) - 0.5;
      let t = 2 + (lambert - 0.48) * 3.2 + tilt * 0.9;
      // Lit rim on edges that face the light, core shadow on the others.
      const edgeUL = !mask.has(x - 1, y) || !mask.has(x, y - 1);
      const edgeDR = !mask.has(x + 1, y) || !mask.has(x, y + 1);
      if (edgeUL && !edgeDR) t = Math.max(t, 3.2);
      if (edgeDR && !edgeUL) t = Math.min(t, 1.4);
      const i = Math.floor(Math.max(1, Math.min(4, t)));
      const frac = Math.max(1, Math.min(4, t)) - i;
      const seam = frac > 0.42 && frac < 0.58 ? (bayer(x, y) < 0.5 ? 1 : 0) : frac >= 0.58 ? 1 : 0;
      img.set(x, y, colours[Math.min(4, i + seam)]!);
    }
  return img;
}

/** Outline (4-connected) and optional second rim around the opaque pixels. */
export function ring(img: Img, colour: Rgba): Img {
  const out = new Img(img.w, img.h);
  out.draw(img, 0, 0);
  for (let y = 0; y < img.h; y++)
    for (let x = 0; x < img.w; x++)
      if (
        !img.alpha(x, y) &&
        (img.alpha(x + 1, y) || img.alpha(x - 1, y) || img.alpha(x, y + 1) || img.alpha(x, y - 1))
      )
        out.set(x, y, colour);
  return out;
}

/** A game-icons glyph as a shaded, outlined pixel sprite. */
export function glyphSprite(name: string, file: string, o: GlyphOptions): Img {
  const h = o.h ?? o.size;
  let m = glyphMask(name, o.inner, file, o.threshold);
  if (o.flip) m = m.flipX();
  const [x0, y0] = o.at ?? [Math.floor((o.size - m.w) / 2), Math.floor((h - m.h) / 2)];
  let img = shadeMask(placeMask(m, o.size, h, x0, y0), o.colours, o.holes);
  if (!o.bare) img = ring(img, LINE);
  if (o.rim) img = ring(img, o.rim);
  return img;
}

/** A glyph's silhouette filled with one colour (holes stay clear). */
export function glyphFlat(name: string, file: string, size: number, inner: number, colour: Rgba, flip = false): Img {
  let m = glyphMask(name, inner, file);
  if (flip) m = m.flipX();
  const x0 = Math.floor((size - m.w) / 2);
  const y0 = Math.floor((size - m.h) / 2);
  const img = new Img(size, size);
  for (let y = 0; y < m.h; y++) for (let x = 0; x < m.w; x++) if (m.has(x, y)) img.set(x + x0, y + y0, colour);
  return img;
}
