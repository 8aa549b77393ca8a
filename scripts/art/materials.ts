// Card materials: edition overlays (pre-scaled ×4, the views draw them smoothed), enhancement plates, the wild
// strip, the seal, the booster wrapper, the spectral face, the lock, the destroy burst and the card back.
import { glyphSprite } from './lib/glyph';
import { writePng } from './lib/encode';
import {
  Img,
  LINE,
  bayer,
  dithered,
  fillCircle,
  mix,
  neutralRamp,
  oklch,
  ramp,
  seeded,
  valueNoise,
  type Rgba,
} from './lib/pixel';

/**
 * Paints small card textures pixel by pixel and writes them one after another as PNGs. Each
 * painter returns a fresh image and shares no state with the others; randomness comes from
 * generators seeded by fixed names, so adding, removing or reordering random calls inside a
 * painter changes its picture. Later strokes replace earlier pixels outright, alpha included, so
 * drawing order matters throughout. The three edition overlays are translucent and enlarged before
 * saving, while the other pictures keep their drawn size.
 */
const alpha = (c: Rgba, a: number): Rgba => [c[0], c[1], c[2], Math.round(a * 255)];

function foil(): Img {
  const img = new Img(40, 52);
  const streak = oklch(0.93, 0.04, 230);
  const rnd = seeded('foil');
  for (let y = 0; y < 52; y++)
    for (let x = 0; x < 40; x++) {
      // Diagonal stripes 18 px apart, moving 0.8 px left per row: d below 2 is solid streak, 2 to
      // 4 is a half-dithered edge, and the rest stays clear.
      const d = (x + y * 0.8) % 18;
      if (d < 2) img.set(x, y, alpha(streak, 0.55));
      else if (d < 4 && bayer(x, y) < 0.5) img.set(x, y, alpha(oklch(0.8, 0.06, 240), 0.35));
    }
  for (let i = 0; i < 9; i++) {
    // Centres fall in 2–37 by 2–49, so the one-pixel arms of each sparkle never leave the 40 × 52
    // canvas.
    const x = Math.floor(rnd() * 36) + 2;
    const y = Math.floor(rnd() * 48) + 2;
    for (const [dx, dy] of [
      [0, 0],
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ] as const)
      img.set(x + dx, y + dy, alpha([255, 255, 255, 255], dx || dy ? 0.6 : 0.9));
  }
  return img.scale(4);
}

function holographic(): Img {
  const img = new Img(40, 52);
  for (let y = 0; y < 52; y++)
    for (let x = 0; x < 40; x++) {
      // The 720 keeps the remainder positive, since x - y goes down to -51: -459 + 720 gives hue
      // 261.
      const hue = ((x - y) * 9 + 720) % 360;
      const c = oklch(0.78, 0.13, hue);
      const dot = x % 4 === 1 && y % 4 === 1;
      img.set(x, y, alpha(dot ? mix(c, [255, 255, 255, 255], 0.6) : c, dot ? 0.7 : 0.42));
    }
  return img.scale(4);
}

function polychrome(): Img {
  const img = new Img(40, 52);
  const bands = Array.from({ length: 12 }, (_, i) => oklch(0.72, 0.15, i * 30));
  for (let y = 0; y < 52; y++)
    for (let x = 0; x < 40; x++) {
      const t = (((x * 0.6 + y) / 52) * 12) % 12;
      // The first band is repeated at the end so that t between 11 and 12 dithers back into it; at
      // 11.5 about half the pixels take band 11 and half band 0. Without it the clamp in
      // dithered() would leave a hard seam.
      img.set(x, y, alpha(dithered([...bands, bands[0]!], t, x, y), 0.5));
    }
  return img.scale(4);
}

function plate(name: 'glass' | 'steel' | 'stone' | 'gold' | 'lucky'): Img {
  const W = 50;
  const H = 65;
  const img = new Img(W, H);
  const rnd = seeded(name);
  const noise = valueNoise(name, 5);
  if (name === 'glass') {
    const pane = ramp(200, 0.06, 0.86);
    // The darkest step is dropped, and t runs from 1.6 to 2.4, so the pane mixes only base, light
    // and highlight.
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) img.set(x, y, dithered(pane.slice(1), 1.6 + noise(x, y) * 0.8, x, y));
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) {
        // Gives a two-pixel glint (d = 7 and 8) and a thin one beside it (d = 12), repeated every
        // 40 diagonals.
        const d = (x + y) % 40;
        if ((d > 6 && d < 9) || d === 12) img.set(x, y, oklch(0.98, 0.02, 200));
      }
    img.rect(24, 0, 1, H, pane[1]!);
    img.rect(0, 32, W, 1, pane[1]!);
  } else if (name === 'steel') {
    const metal = ramp(250, 0.015, 0.7);
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) {
        // Brushed grain: long horizontal streaks.
        const grain = noise(x / 4, y * 3);
        img.set(x, y, metal[grain > 0.72 ? 3 : grain < 0.22 ? 1 : 2]!);
      }
    for (const [x, y] of [
      [5, 5],
      [44, 5],
      [5, 59],
      [44, 59],
    ] as const) {
      fillCircle(img, x + 0.5, y + 0.5, 2.2, metal[0]!);
      // The smaller bright disc sits half a pixel up and left of the dark one, so the rivet looks
      // lit from that side.
      fillCircle(img, x, y, 1.2, metal[4]!);
    }
  } else if (name === 'stone') {
    const stone = ramp(250, 0.012, 0.64);
    for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) img.set(x, y, stone[2]!);
    for (let i = 0; i < 26; i++) {
      const cx = rnd() * W;
      const cy = rnd() * H;
      const r = 3 + rnd() * 5;
      // The dark disc is one pixel larger than the stone drawn over it, leaving a rim that also
      // separates it from the stones it overlaps.
      fillCircle(img, cx, cy, r + 1, stone[0]!);
      fillCircle(img, cx, cy, r, stone[2 + (i % 2)]!);
      fillCircle(img, cx - r * 0.3, cy - r * 0.3, r * 0.4, stone[3]!);
    }
    for (let i = 0; i < 18; i++) img.set(Math.floor(rnd() * W), Math.floor(rnd() * H), oklch(0.6, 0.1, 135));
  } else if (name === 'gold') {
    const gold = ramp(88, 0.14, 0.74);
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++)
        img.set(x, y, dithered(gold, 1.5 + (1 - (x + y) / (W + H)) * 2 + (noise(x, y) - 0.5), x, y));
    for (let k = 0; k < W; k++) {
      img.set(k, 0, gold[4]!);
      img.set(k, H - 1, gold[0]!);
    }
    // Runs after the horizontal edges, so the columns decide the corners: bottom left is bright,
    // top right is dark.
    for (let k = 0; k < H; k++) {
      img.set(0, k, gold[4]!);
      img.set(W - 1, k, gold[0]!);
    }
    for (const [x, y] of [
      [12, 14],
      [36, 30],
      [18, 50],
    ] as const)
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
        [2, 0],
        [-2, 0],
        [0, 2],
        [0, -2],
      ] as const)
        img.set(x + dx, y + dy, gold[4]!);
  } else {
    const green = ramp(145, 0.12, 0.72);
    for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) img.set(x, y, green[2]!);
    for (let ty = 0; ty < H; ty += 13)
      for (let tx = (ty / 13) % 2 ? 6 : 0; tx < W; tx += 12) {
        for (const [dx, dy] of [
          [-2, 0],
          [2, 0],
          [0, -2],
          [0, 2],
        ] as const)
          fillCircle(img, tx + 6 + dx, ty + 6 + dy, 1.8, green[3]!);
        // Drawn after the leaves, which would otherwise cover the centre.
        img.set(tx + 6, ty + 6, green[1]!);
        {
          img.set(tx + 7, ty + 9, green[1]!);
          img.set(tx + 8, ty + 10, green[1]!);
        }
      }
  }
  return img;
}

function wild(): Img {
  const img = new Img(8, 32);
  const suits = ['#3C78D8', '#555F6E', '#F39C12', '#E03B3B'];
  suits.forEach((s, i) => {
    const c = oklch(0.62, 0.14, [255, 260, 60, 25][i]!);
    // The second cell swaps the listed hue for a nearly grey tone with much lower chroma.
    img.rect(0, i * 8, 8, 8, i === 1 ? oklch(0.48, 0.03, 260) : c);
    img.rect(3, i * 8 + 3, 2, 2, [255, 255, 255, 255]);
    void s;
  });
  return img;
}

function seal(): Img {
  const img = new Img(16, 16);
  const n = neutralRamp();
  fillCircle(img, 8, 8, 7.6, n[1]!);
  // The light disc shifts up and left and the middle tone down and right, so a bright crescent
  // remains at the upper left.
  fillCircle(img, 7.5, 7.5, 6.4, n[3]!);
  fillCircle(img, 8.5, 8.5, 5.6, n[2]!);
  const star = ['..#..', '.###.', '#####', '.###.', '.#.#.'];
  star.forEach((row, y) => [...row].forEach((ch, x) => ch === '#' && img.set(x + 6, y + 5, n[4]!)));
  star.forEach((row, y) =>
    [...row].forEach((ch, x) => ch === '#' && !img.get(x + 7, y + 6)[3] && img.set(x + 7, y + 6, n[0]!)),
  );
  return img;
}

function destroy(): Img {
  const img = new Img(32, 32);
  const rnd = seeded('destroy');
  const red = ramp(25, 0.19, 0.6);
  for (let k = 0; k < 10; k++) {
    const a = (k / 10) * Math.PI * 2 + rnd() * 0.3;
    const len = 8 + rnd() * 7;
    // Half-pixel steps keep slanted rays free of gaps. Length stays below 15, so a ray from the
    // centre cannot leave the canvas.
    for (let r = 3; r < len; r += 0.5)
      img.set(Math.floor(16 + Math.cos(a) * r), Math.floor(16 + Math.sin(a) * r), r < 7 ? red[4]! : red[2]!);
  }
  fillCircle(img, 16, 16, 3.5, red[4]!);
  // Cracks, in the line colour, running from the burst to the edges.
  for (let k = 0; k < 5; k++) {
    let x = 16;
    let y = 16;
    const a = (k / 5) * Math.PI * 2 + 0.4;
    for (let s = 0; s < 22; s++) {
      x += Math.cos(a) + (rnd() - 0.5) * 1.2;
      y += Math.sin(a) + (rnd() - 0.5) * 1.2;
      // Cracks fill only clear pixels and so seem to come from behind the burst, which must be
      // drawn first. Steps beyond the edge read as clear and are ignored by set().
      if (!img.get(Math.floor(x), Math.floor(y))[3]) img.set(Math.floor(x), Math.floor(y), LINE);
    }
  }
  return img;
}

function pack(): Img {
  const W = 40;
  const H = 50;
  const img = new Img(W, H);
  const n = neutralRamp();
  for (let y = 3; y < H - 3; y++) for (let x = 1; x < W - 1; x++) img.set(x, y, n[3]!);
  for (let x = 1; x < W - 1; x++) {
    // Leaving every third pixel clear along the diagonals gives the end seams a crimped look.
    for (const y of [0, 1, 2]) if ((x + y) % 3 !== 0) img.set(x, y, n[2]!);
    for (const y of [H - 3, H - 2, H - 1]) if ((x + y) % 3 !== 0) img.set(x, y, n[2]!);
    {
      img.set(x, 3, n[1]!);
      img.set(x, H - 4, n[1]!);
    }
  }
  for (let y = 4; y < H - 4; y++) {
    for (let x = 1; x < W - 1; x++) {
      // The gloss band moves right half a pixel per row: x is 5–8 at y = 4 and 25–29 at y = 45.
      const d = x - (y - 4) * 0.5;
      if (d > 4 && d < 9) img.set(x, y, n[4]!);
      if (x > W - 5) img.set(x, y, n[2]!);
    }
    img.set(1, y, n[4]!);
  }
  return img;
}

function spectralFace(): Img {
  const img = new Img(35, 35);
  const violet = [oklch(0.16, 0.08, 300), oklch(0.22, 0.11, 305), oklch(0.3, 0.13, 310), oklch(0.4, 0.14, 320)];
  const noise = valueNoise('spectral', 7);
  const rnd = seeded('spectral');
  for (let y = 0; y < 35; y++)
    for (let x = 0; x < 35; x++)
      img.set(x, y, dithered(violet, noise(x, y) * 3.2 + (1 - Math.hypot(x - 17, y - 17) / 24) * 0.8 - 0.4, x, y));
  for (let i = 0; i < 22; i++)
    img.set(Math.floor(rnd() * 35), Math.floor(rnd() * 35), oklch(0.9 + rnd() * 0.08, 0.05, 300));
  return img;
}

function facedown(): Img {
  const W = 40;
  const H = 52;
  const img = new Img(W, H);
  const n = neutralRamp();
  for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) img.set(x, y, n[3]!);
  for (let y = 2; y < H - 2; y++)
    for (let x = 2; x < W - 2; x++) {
      const u = (x - 2 + (y - 2)) % 8;
      // Adding 800, a multiple of 8, keeps the remainder positive without moving the pattern.
      const v = (x - 2 - (y - 2) + 800) % 8;
      // Lattice lines come first. Since u + v equals 2(x - 2) modulo 8, the highlights land on
      // every fourth column, x = 4, 8, 12 and so on.
      img.set(x, y, u === 0 || v === 0 ? n[1]! : (u + v) % 8 === 4 ? n[4]! : n[2]!);
    }
  // The outer edge is bright at top and left, the inner line the reverse, so the border reads as a
  // raised frame.
  for (let k = 0; k < W; k++) {
    img.set(k, 0, n[4]!);
    img.set(k, H - 1, n[1]!);
    img.set(k, 2, n[1]!);
    img.set(k, H - 3, n[4]!);
  }
  for (let k = 0; k < H; k++) {
    img.set(0, k, n[4]!);
    img.set(W - 1, k, n[1]!);
    img.set(2, k, n[1]!);
    img.set(W - 3, k, n[4]!);
  }
  // Central emblem: a small card with a diamond pip.
  img.rect(13, 16, 14, 20, n[0]!);
  img.rect(14, 17, 12, 18, n[4]!);
  const pip = ['...#...', '..###..', '.#####.', '#######', '.#####.', '..###..', '...#...'];
  pip.forEach((row, y) => [...row].forEach((ch, x) => ch === '#' && img.set(x + 17, y + 22, n[1]!)));
  return img;
}

export async function materials(): Promise<void> {
  await writePng('materials/foil.png', foil());
  await writePng('materials/holographic.png', holographic());
  await writePng('materials/polychrome.png', polychrome());
  for (const name of ['glass', 'steel', 'stone', 'gold', 'lucky'] as const)
    await writePng(`materials/${name}.png`, plate(name));
  await writePng('materials/wild.png', wild());
  await writePng('materials/seal.png', seal());
  await writePng('materials/destroy.png', destroy());
  await writePng('materials/pack.png', pack());
  await writePng('materials/spectral.png', spectralFace());
  // The path is given twice: glyphSprite records it for the credits and writePng saves under it,
  // so both must match. An 18-px glyph on a 20-px canvas leaves one pixel around it for the
  // outline.
  await writePng(
    'materials/lock.png',
    glyphSprite('padlock', 'materials/lock.png', { size: 20, inner: 18, colours: ramp(250, 0.02, 0.78) }),
  );
  await writePng('images/facedown.png', facedown());
}
