// Battle backdrops per ante: deco_k is the opaque sky with far ridges, bg_k the transparent foreground frame.
import { writePng } from './lib/encode';
import { Img, LINE, bayer, dithered, fillCircle, mix, oklch, ramp, seeded, valueNoise } from './lib/pixel';

type Sky = 'sun' | 'moon' | 'shafts' | 'stars';
type Stamp = 'trees' | 'toadstools' | 'mesas' | 'deadtrees' | 'pines' | 'spires' | 'columns' | 'crystals';

interface Ante {
  /**
   * Hues of the sky's upper and lower end; deco turns from one to the other the shorter way round.
   */
  sky: [top: number, bottom: number];
  land: number;
  accent: number;
  light: Sky;
  night: boolean;
  stamp: Stamp;
}

/** Scene k = (ante AND 7) + 1. Hues in OKLCH degrees. */
export const ANTES: Ante[] = [
  { sky: [285, 50], land: 135, accent: 85, light: 'sun', night: false, stamp: 'trees' },
  { sky: [180, 120], land: 150, accent: 340, light: 'sun', night: false, stamp: 'toadstools' },
  { sky: [300, 45], land: 40, accent: 80, light: 'sun', night: false, stamp: 'mesas' },
  { sky: [260, 200], land: 110, accent: 120, light: 'moon', night: true, stamp: 'deadtrees' },
  { sky: [240, 210], land: 225, accent: 280, light: 'sun', night: false, stamp: 'pines' },
  { sky: [15, 40], land: 300, accent: 45, light: 'stars', night: true, stamp: 'spires' },
  { sky: [245, 200], land: 70, accent: 175, light: 'shafts', night: false, stamp: 'columns' },
  { sky: [290, 320], land: 320, accent: 195, light: 'stars', night: true, stamp: 'crystals' },
];

/** Midpoint displacement: a ridge height for each column, seeded. */
function ridge(seed: string, w: number, base: number, rough: number): number[] {
  const rnd = seeded(seed);
  const n = 64;
  const pts = new Array<number>(n + 1).fill(0);
  pts[0] = base + (rnd() - 0.5) * rough;
  pts[n] = base + (rnd() - 0.5) * rough;
  // Each pass fills the points halfway between those already set: 32 first, then 16 and 48, down
  // to the odd indices. The random shift halves with the step, from at most rough at the first
  // midpoint, so large shapes come first and small ones only roughen them.
  for (let step = n; step > 1; step /= 2) {
    for (let i = step / 2; i < n; i += step)
      pts[i] = (pts[i - step / 2]! + pts[i + step / 2]!) / 2 + (rnd() - 0.5) * rough * (step / n) * 2;
  }
  return Array.from({ length: w }, (_, x) => {
    const f = (x / (w - 1)) * n;
    // The last column gives f = 64; holding i at 63 keeps i + 1 inside the array and yields
    // exactly pts[64].
    const i = Math.min(n - 1, Math.floor(f));
    return pts[i]! + (pts[i + 1]! - pts[i]!) * (f - i);
  });
}

function deco(a: Ante, k: number): Img {
  const W = 256;
  const H = 128;
  const img = new Img(W, H);
  const dark = a.night ? 0.22 : 0.42;
  const skyCols = Array.from({ length: 6 }, (_, i) => {
    const t = i / 5;
    const hueTop = a.sky[0];
    // Signed hue difference between -180 and 180. From 285 to 50 the plain difference is -235,
    // which becomes 305 and then 125, so the sky passes through 360 instead of going back through
    // the greens.
    const d = ((((a.sky[1] - hueTop) % 360) + 540) % 360) - 180;
    return oklch(dark + t * (a.night ? 0.22 : 0.36), 0.07 + t * 0.04, hueTop + d * t);
  });
  // The gradient reaches its last colour near row 100, about where the nearest ridge has its base
  // height.
  for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) img.set(x, y, dithered(skyCols, (y / (H * 0.78)) * 5, x, y));
  const rnd = seeded(`deco_${k}`);
  // Night scenes get stars even when their light is the moon. They stay in the upper 60 percent,
  // and about one in eight grows into a small cross.
  if (a.light === 'stars' || a.night)
    for (let i = 0; i < 70; i++) {
      const x = Math.floor(rnd() * W);
      const y = Math.floor(rnd() * H * 0.6);
      img.set(x, y, oklch(0.85 + rnd() * 0.13, 0.04, a.accent));
      if (rnd() < 0.12)
        for (const [dx, dy] of [
          [1, 0],
          [-1, 0],
          [0, 1],
          [0, -1],
        ])
          img.set(x + dx!, y + dy!, oklch(0.7, 0.05, a.accent));
    }
  if (a.light === 'sun' || a.light === 'moon') {
    const cx = 190 - k * 7;
    const cy = 34 + (k % 3) * 6;
    const core = a.light === 'sun' ? oklch(0.95, 0.09, 90) : oklch(0.92, 0.03, 200);
    const halo = mix(core, skyCols[1]!, 0.5);
    for (let y = cy - 22; y < cy + 22; y++)
      for (let x = cx - 22; x < cx + 22; x++) {
        const d = Math.hypot(x - cx, y - cy);
        // The halo fades by checkerboard: solid up to a distance of 11.5, every other pixel up to
        // 16, and nothing beyond.
        if (d < 21 && d > 11 && (21 - d) / 10 > 0.5 + (img.inside(x, y) ? 0.45 * ((x + y) & 1) : 0))
          img.set(x, y, halo);
      }
    fillCircle(img, cx, cy, 10, core);
    // A second disc in the top sky colour, shifted right and up, cuts the moon to a crescent.
    if (a.light === 'moon') fillCircle(img, cx + 4, cy - 3, 8.5, skyCols[0]!);
  }
  if (a.stamp === 'spires')
    // Ember glow rising from the caldera behind the ridges.
    for (let y = 40; y < H; y++)
      for (let x = 0; x < W; x++) {
        const t = (y - 40) / (H - 40);
        // The threshold rises with the row, so glowing pixels grow denser downwards. The ridges
        // are painted later and cover the lower part.
        if (bayer(x, y) < t * 0.8) img.set(x, y, mix(img.get(x, y), oklch(0.62, 0.19, 40), 0.55));
      }
  if (a.light === 'shafts')
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) {
        // Bands 10 pixels wide repeat every 64 and lean one pixel left for every two rows down;
        // tinting only alternate pixels lets the sky show through.
        const s = (x + y * 0.5) % 64;
        if (s < 10 && ((x + y) & 1) === 0) img.set(x, y, mix(img.get(x, y), oklch(0.85, 0.06, a.accent), 0.35));
      }
  // Three ridges, from the horizon's hue towards the land ramp (aerial perspective), each with a lit top edge.
  const land = ramp(a.land, 0.09, a.night ? 0.5 : 0.6);
  // Drawn from far to near so that nearer ridges overlap. Base rows are 62, 80 and 98, roughness
  // falls from 46 to 26, and the share of sky colour from 0.55 to 0.11.
  for (let r = 0; r < 3; r++) {
    const heights = ridge(`deco_${k}_${r}`, W, 62 + r * 18, 46 - r * 10);
    const col = mix(land[3 - r]!, skyCols[4]!, 0.55 - r * 0.22);
    const top = mix(col, oklch(0.95, 0.06, 85), 0.25);
    for (let x = 0; x < W; x++)
      for (let y = Math.floor(heights[x]!); y < H; y++) img.set(x, y, y === Math.floor(heights[x]!) ? top : col);
  }
  return img;
}

function stamp(img: Img, kind: Stamp, x: number, ground: number, a: Ante, rnd: () => number, big: number): void {
  const land = ramp(a.land, 0.11, a.night ? 0.46 : 0.52);
  const acc = ramp(a.accent, 0.15, 0.66);
  const dark = land[0]!;
  const mid = land[1]!;
  const lit = land[2]!;
  // Height grows with big: 52 to 59 rows at 1, 28 to 35 at 0.2. The shapes stand on ground, with
  // their lowest row at ground - 1. The random draw comes from the caller's generator, so adding
  // or removing draws here also changes what bg places afterwards.
  const h = Math.floor(22 + big * 30 + rnd() * 8);
  switch (kind) {
    case 'trees': {
      img.rect(x - 1, ground - h + 10, 3, h - 10, oklch(0.35, 0.05, 50));
      const r = 7 + big * 5;
      fillCircle(img, x, ground - h + 6, r, mid);
      fillCircle(img, x - r * 0.25, ground - h + 6 - r * 0.25, r * 0.6, lit);
      break;
    }
    case 'toadstools': {
      img.rect(x - 2, ground - h + 8, 5, h - 8, oklch(0.85, 0.03, 90));
      const r = 8 + big * 6;
      // Upper half of an ellipse 1.4 times as wide as high; its top 40 percent takes the lighter
      // accent.
      for (let dy = -r; dy <= 0; dy++)
        for (let dx = -r * 1.4; dx <= r * 1.4; dx++)
          if ((dx / 1.4) ** 2 + dy * dy <= r * r)
            img.set(x + dx, ground - h + 8 + dy, dy < -r * 0.6 ? acc[3]! : acc[2]!);
      for (let i = 0; i < 5; i++)
        fillCircle(img, x + (rnd() - 0.5) * r * 2, ground - h + 4 - rnd() * r * 0.6, 1.2, oklch(0.95, 0.02, 90));
      break;
    }
    case 'mesas': {
      const w = 14 + big * 16;
      for (let y = ground - h; y < ground; y++) {
        // The flanks step out one pixel on each side for every six rows down.
        const spread = y < ground - h + 3 ? 0 : Math.floor((y - (ground - h)) / 6);
        img.rect(x - w / 2 - spread, y, w + spread * 2, 1, y < ground - h + 2 ? lit : (y + x) % 7 === 0 ? dark : mid);
      }
      break;
    }
    case 'deadtrees': {
      img.rect(x - 1, ground - h, 3, h, dark);
      for (let i = 0; i < 4; i++) {
        const by = ground - h + 4 + i * 6;
        // Branches alternate left and right, six rows apart, and climb one row for every two
        // pixels outwards.
        const dir = i % 2 ? 1 : -1;
        for (let j = 0; j < 7; j++) img.set(x + dir * (j + 1), by - Math.floor(j / 2), dark);
      }
      for (let i = 0; i < 3; i++) img.set(x + (rnd() - 0.5) * 30, ground - rnd() * h, acc[4]!);
      break;
    }
    case 'pines': {
      for (let y = 0; y < h; y++) {
        // The remainder makes the tiers: the half width reaches 7 at y = 7, then drops to 2 at y =
        // 8, while the y * 0.18 term makes lower tiers wider. The pale row falls on the narrow top
        // of each tier.
        const half = Math.floor((y % 8) * 0.7 + y * 0.18) + 1;
        img.rect(x - half, ground - h + y, half * 2 + 1, 1, y % 8 === 0 ? oklch(0.95, 0.02, 230) : y % 2 ? mid : dark);
      }
      img.rect(x - 1, ground - 3, 3, 3, oklch(0.3, 0.04, 50));
      break;
    }
    case 'spires': {
      for (let y = 0; y < h; y++) {
        const half = Math.max(1, Math.floor((y / h) * (5 + big * 4)));
        img.rect(x - half, ground - h + y, half * 2 + 1, 1, dark);
        // One accent pixel every nine rows; the remainder keeps it within the width of its row.
        if (y % 9 === 4) img.set(x + ((y * 3) % (half * 2 + 1)) - half, ground - h + y, acc[3]!);
      }
      break;
    }
    case 'columns': {
      const w = 7;
      img.rect(x - w, ground - h, w * 2 + 1, 3, lit);
      img.rect(x - w + 2, ground - h + 3, w * 2 - 3, h - 3, mid);
      for (let y = ground - h + 3; y < ground; y += 1) {
        img.set(x - 2, y, dark);
        img.set(x + 2, y, dark);
      }
      // Of the sizes bg passes, only the 0.2 of the innermost pair gets here.
      if (big < 0.5) img.rect(x - w - 1, ground - h, 4, 2, [0, 0, 0, 0]);
      img.set(x + 4, ground - h + 6, acc[4]!);
      break;
    }
    case 'crystals': {
      for (let s = -1; s <= 1; s++) {
        // The middle crystal has full height and its neighbours 60 percent, all ending on the same
        // ground row. At full width each covers 7 columns with centres 6 apart, so neighbours
        // share one column and the later one wins it.
        const ch = Math.floor(h * (s === 0 ? 1 : 0.6));
        const cx = x + s * 6;
        for (let y = 0; y < ch; y++) {
          const half = Math.min(3, Math.floor(y / 2));
          for (let dx = -half; dx <= half; dx++)
            img.set(cx + dx, ground - ch + y, dx < 0 ? acc[3]! : dx === 0 ? acc[4]! : acc[1]!);
        }
      }
      break;
    }
  }
}

function bg(a: Ante, k: number): Img {
  const W = 320;
  const H = 100;
  const img = new Img(W, H);
  // One generator serves the stamps, grass and specks in turn, so the order of these steps is part
  // of the picture.
  const rnd = seeded(`bg_${k}`);
  const noise = valueNoise(`bg_${k}`, 8);
  const ground = ramp(a.land, 0.1, a.night ? 0.42 : 0.5);
  const groundTop = (x: number) => Math.floor(82 + noise(x, 0) * 5);
  // Side silhouettes first (behind the ground's front edge), kept within x 40–280 of 320 at the edges.
  const xs = [46, 66, 88, 232, 254, 274];
  xs.forEach((x, i) => {
    // Positions and sizes mirror each other about the middle: tallest at the outside, lowest
    // inside, with the centre left open.
    const big = i === 0 || i === 5 ? 1 : i === 1 || i === 4 ? 0.55 : 0.2;
    // The base sits one row below the ground's top, and the ground painted afterwards covers it,
    // so the sideways shift of up to 3 pixels is less likely to leave a gap on uneven ground.
    stamp(img, a.stamp, x + Math.floor((rnd() - 0.5) * 6), groundTop(x) + 1, a, rnd, big);
  });
  for (let x = 0; x < W; x++) {
    const top = groundTop(x);
    for (let y = top; y < H; y++) {
      // The top row is a bright edge; below it the tone drops one ramp step every ten rows, from 2
      // to 1 at top + 10.
      const t = y === top ? 3 : 2 - (y - top) / 10;
      img.set(x, y, dithered(ground, t, x, y));
    }
    // About 18 percent of the columns get a blade of grass, half of them two pixels high.
    if (rnd() < 0.18) {
      img.set(x, top - 1, ground[3]!);
      if (rnd() < 0.5) img.set(x, top - 2, ground[3]!);
    }
  }
  for (let i = 0; i < 10; i++) img.set(Math.floor(rnd() * W), 88 + Math.floor(rnd() * 10), ground[0]!);
  void LINE;
  return img;
}

export async function scenes(): Promise<void> {
  for (const [i, a] of ANTES.entries()) {
    // The number counts from 1 and also seeds the noise and sets the position of sun or moon, so
    // moving an entry in ANTES redraws its scene.
    await writePng(`images/scenes/deco_${i + 1}.png`, deco(a, i + 1));
    await writePng(`images/scenes/bg_${i + 1}.png`, bg(a, i + 1));
  }
}
