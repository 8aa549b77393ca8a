// Small pictures of the home, result and PvP screens: heart, trophy, cat, win/lose, ranks, flags, badges.
import { glyphSprite, placeMask, shadeMask, ring } from './lib/glyph';
import { writePng } from './lib/encode';
import { Img, LINE, Mask, fillCircle, fromAscii, neutralRamp, oklch, ramp, type Rgba } from './lib/pixel';
import { glyphMask } from './lib/sources';

/**
 * Each letter is a key into the colour map that ui() hands to fromAscii. Rows are padded with dots
 * to an equal 15 characters; keep that when editing.
 */
const HEART = [
  '.LLL...LLL.....',
  'LrrrL.LrrrL....',
  'LrwwrLrrrrrL...',
  'LrwrrrrrrrrL...',
  'LrrrrrrrrrdL...',
  '.LrrrrrrrrdL...',
  '..LrrrrrrdL....',
  '...LrrrrdL.....',
  '....LrrdL......',
  '.....LdL.......',
  '......L........',
];

const CAT = [
  'L......L..',
  'LoL..LoL..',
  'LooLLLooL.',
  'LoooooooL.',
  'LowoooowL.',
  'LoLooooLoL',
  'LoooppoooL',
  '.LooooooL.',
  '..LLLLLL..',
];

/** Tier metals: 1 violet-platinum, 2 gold, 3 silver, 4 bronze. */
const METAL: Record<number, [hue: number, chroma: number, base: number]> = {
  1: [300, 0.1, 0.72],
  2: [88, 0.14, 0.76],
  3: [250, 0.02, 0.78],
  4: [55, 0.1, 0.6],
};

/**
 * Works in layers: silhouette, shaded metal with its outline, bevel, then the tier's mark. Later
 * layers overwrite earlier pixels, so the mark comes last. A tier without a METAL entry throws at
 * the destructuring.
 */
function shield(tier: number): Img {
  const [h, c, b] = METAL[tier]!;
  // A heater shield: straight sides down to the middle, then curving to the point.
  const m = new Mask(25, 25);
  for (let y = 1; y < 24; y++) {
    // Down to y = 11 the half-width is 10.5, which fills x = 2 to 22. Below, it follows an
    // ellipse: y = 23 gives 10.5 * sqrt(1 - (12 / 12.6)²) ≈ 3.2, so x = 9 to 15.
    const half = y <= 11 ? 10.5 : 10.5 * Math.sqrt(Math.max(0, 1 - ((y - 11) / 12.6) ** 2));
    for (let x = 0; x < 25; x++) if (Math.abs(x + 0.5 - 12.5) <= half) m.put(x, y);
  }
  const colours = ramp(h, c, b);
  const img = ring(shadeMask(m, colours), LINE);
  // An inner bevel line two pixels in.
  const inner = m.distance();
  // The distances are indexed row by row at the mask's width of 25. Pixels with x + y below 24
  // take ramp step 4 and the rest step 1, which splits the bevel along the diagonal.
  for (let y = 0; y < 25; y++)
    for (let x = 0; x < 25; x++) if (Math.round(inner[y * 25 + x]!) === 3) img.set(x, y, colours[x + y < 24 ? 4 : 1]!);
  const mark = oklch(0.3, 0.05, h);
  // The parameter c is a colour here and hides the chroma c above. Cells other than '#' leave the
  // metal as it was.
  const paint = (rows: string[], x0: number, y0: number, c: Rgba) =>
    rows.forEach((r, y) => [...r].forEach((ch, x) => ch === '#' && img.set(x + x0, y + y0, c)));
  // Tier 3 gets 5 - 3 = 2 chevrons, tier 4 gets one. The floor term lifts the ends: for n = 0 the
  // middle starts at y = 12 and k = ±6 at 9 - 4 + 3 = 8, so the chevron points down.
  if (tier >= 3)
    for (let n = 0; n < 5 - tier; n++)
      for (let k = -6; k <= 6; k++)
        for (const t of [0, 1]) img.set(12 + k, 9 + n * 5 + t + Math.floor(Math.abs(k) * -0.6) + 3, mark);
  // Both bitmaps centre on column 12, the shield's middle: 9 + 3 for this 7-wide one, 8 + 4 for
  // the 9-wide one below.
  if (tier === 2)
    paint(['...#...', '...#...', '#######', '.#####.', '..###..', '.##.##.', '.#...#.'], 9, 8, oklch(0.97, 0.07, 95));
  if (tier === 1) paint(['#...#...#', '##.###.##', '#########', '#########', '.#######.'], 8, 9, oklch(0.9, 0.13, 88));
  return img;
}

function flag(tier: number): Img {
  const [h, c, b] = METAL[tier]!;
  const r = ramp(h, c, b);
  const img = new Img(24, 40);
  for (let y = 0; y < 40; y++)
    for (let x = 0; x < 24; x++) {
      // The notch widens downwards into two tails: row 31 loses only x = 11 and 12, while row 39
      // has a limit of 10.8 and keeps just columns 0 and 23.
      const notch = y > 30 && Math.abs(x - 11.5) < (y - 30) * 1.2;
      if (notch) continue;
      img.set(x, y, x < 3 ? r[3]! : x > 20 ? r[1]! : r[2]!);
    }
  img.rect(0, 0, 24, 2, r[4]!);
  img.rect(2, 14, 20, 12, oklch(0.3, 0.04, h));
  return ring(img.crop(0, 0, 24, 40), LINE);
}

/**
 * The spare pixel on each side gives ring room past the picture's edge; the crop removes it again,
 * so the result keeps the size of img.
 */
function withBorder(img: Img): Img {
  const big = new Img(img.w + 2, img.h + 2);
  big.draw(img, 1, 1);
  return ring(big, LINE).crop(1, 1, img.w, img.h);
}

function badge(): Img {
  const img = new Img(20, 24);
  const g = ramp(145, 0.14, 0.6);
  for (let y = 0; y < 24; y++)
    for (let x = 0; x < 20; x++) if (!((x < 2 || x > 17) && (y < 2 || y > 21))) img.set(x, y, y < 3 ? g[3]! : g[2]!);
  const digits = [
    '.###........',
    '#...#...#...',
    '#...#...#...',
    '.###..#####.',
    '#...#...#...',
    '#...#...#...',
    '.###........',
  ];
  digits.forEach((r, y) => [...r].forEach((ch, x) => ch === '#' && img.set(x + 4, y + 8, [255, 255, 255, 255])));
  return withBorder(img);
}

function community(): Img {
  const img = new Img(30, 30);
  const a = ramp(230, 0.12, 0.7);
  const b = ramp(150, 0.12, 0.72);
  // The tail steps diagonally inwards from below the body: (4, 14) to (6, 16) for the first
  // bubble, (25, 24) to (23, 26) for the second.
  const bubble = (x0: number, y0: number, w: number, h: number, r: Rgba[], tailLeft: boolean) => {
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++)
        if (!((x === 0 || x === w - 1) && (y === 0 || y === h - 1))) img.set(x0 + x, y0 + y, y < 2 ? r[3]! : r[2]!);
    for (let k = 0; k < 3; k++) img.set(tailLeft ? x0 + 2 + k : x0 + w - 3 - k, y0 + h + k, r[2]!);
    for (let k = 0; k < 3; k++) img.set(x0 + 4 + k * 4, y0 + Math.floor(h / 2), r[0]!);
  };
  bubble(2, 3, 18, 11, a, true);
  bubble(10, 14, 18, 10, b, false);
  return ring(img, LINE);
}

/** The left half of a laurel wreath; the view mirrors it on the right so the pair closes around the reward. */
function laurelHalf(): Img {
  const m = glyphMask('laurels', 27, 'ranks/reward_survive.png');
  const half = new Img(14, 25);
  // The outline is made on the whole wreath before the crop, so the cut edge in the middle gets no
  // line of its own.
  const shaded = ring(shadeMask(placeMask(m, 29, 27, 1, -1), ramp(130, 0.12, 0.64)), LINE);
  half.draw(shaded.crop(0, 0, 14, 25), 0, 0);
  return half;
}

function rewardWin(): Img {
  return glyphSprite('laurel-crown', 'ranks/reward_win.png', {
    size: 40,
    h: 38,
    inner: 37,
    colours: ramp(88, 0.14, 0.76),
  });
}

function rewardLose(): Img {
  return glyphSprite('broken-shield', 'ranks/reward_lose.png', {
    size: 40,
    h: 38,
    inner: 34,
    colours: ramp(25, 0.06, 0.56),
  });
}

function win(): Img {
  const img = new Img(60, 50);
  img.draw(
    glyphSprite('trophy-cup', 'win.png', { size: 60, h: 50, inner: 40, colours: ramp(88, 0.14, 0.76), at: [10, 10] }),
    0,
    0,
  );
  // A crown of three cards fanned above the cup.
  for (const [i, dx] of [-9, 0, 9].entries()) {
    // A canvas per card lets ring outline that card alone. The outer cards (dx = ±9) sit 9 / 3 = 3
    // pixels lower than the middle one.
    const card = new Img(60, 50);
    card.rect(26 + dx, 2 + Math.abs(dx) / 3, 8, 11, [250, 246, 236, 255]);
    fillCircle(card, 30 + dx, 7 + Math.abs(dx) / 3, 1.8, i === 1 ? oklch(0.58, 0.2, 25) : oklch(0.35, 0.03, 260));
    img.draw(ring(card, LINE), 0, 0);
  }
  return img;
}

function lose(): Img {
  const img = glyphSprite('tombstone', 'lose.png', {
    size: 60,
    h: 50,
    inner: 44,
    colours: ramp(255, 0.02, 0.64),
    at: [8, 4],
  });
  // A bent card leaning on the stone.
  const card = new Img(60, 50);
  // One-pixel rows that shift right every fourth row, x = 44, 45, 46, make the card lean.
  for (let y = 0; y < 12; y++) card.rect(44 + Math.floor(y / 4), 34 + y, 7, 1, [245, 240, 230, 255]);
  fillCircle(card, 48, 39, 1.6, oklch(0.58, 0.2, 25));
  img.draw(ring(card, LINE), 0, 0);
  return img;
}

/**
 * Each write is awaited before the next begins, so a failure rejects the promise and leaves the
 * later pictures unwritten.
 */
export async function ui(): Promise<void> {
  const red = ramp(25, 0.19, 0.6);
  await writePng(
    'heart.png',
    fromAscii(HEART, { L: LINE, r: red[2]!, d: red[1]!, w: red[4]! }).crop(0, 0, 15, 13).crop(0, 0, 15, 13),
  );
  const n = neutralRamp();
  await writePng('trophy.png', glyphSprite('trophy', 'trophy.png', { size: 20, h: 22, inner: 20, colours: n }));
  const orange = ramp(60, 0.12, 0.72);
  await writePng('cat.png', fromAscii(CAT, { L: LINE, o: orange[2]!, w: [250, 250, 250, 255], p: oklch(0.7, 0.1, 0) }));
  await writePng('win.png', win());
  await writePng('lose.png', lose());
  for (const tier of [1, 2, 3, 4]) {
    await writePng(`ranks/rank_${tier}.png`, shield(tier));
    await writePng(`ranks/flag_${tier}.png`, flag(tier));
  }
  await writePng('ranks/reward_win.png', rewardWin());
  await writePng('ranks/reward_lose.png', rewardLose());
  await writePng('ranks/reward_survive.png', laurelHalf());
  await writePng('images/8+.png', badge());
  await writePng('images/qq.png', community());
}
