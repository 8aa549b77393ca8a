// Card illustrations: tarot (glyph on a vignette), spectral (white silhouettes), SCP (an object on a file),
// achievements and the jack, queen and king pictures.
import { glyphFlat, glyphSprite, ring } from './lib/glyph';
import { writePng } from './lib/encode';
import { Img, LINE, dithered, fillCircle, hex, mix, oklch, ramp, seeded, type Rgba } from './lib/pixel';

/**
 * The position sets the file: entry 0 becomes `tarot_1.png`. Inserting or reordering names
 * renumbers the later pictures and also moves the cards that the keys of `TAROT_HUE` point to,
 * which count from 1 (6 is `money-stack`, 16 `gold-bar`, 19 `pine-tree`).
 */
export const TAROT = [
  'card-exchange',
  'clover',
  'telescope',
  'fist',
  'quill-ink',
  'money-stack',
  'chameleon-glyph',
  'anvil',
  'glass-ball',
  'piggy-bank',
  'fizzing-flask',
  'ladder',
  'scythe',
  'mirror-mirror',
  'pawn',
  'gold-bar',
  'stone-block',
  'cut-diamond',
  'pine-tree',
  'hearts',
  'magic-portal',
  'night-sky',
];

/** Tarot glyphs whose subject has its own colour (gold, money, a pine) instead of the vignette's complement. */
const TAROT_HUE: Record<number, [hue: number, chroma: number]> = { 6: [145, 0.13], 16: [88, 0.15], 19: [140, 0.14] };

/**
 * Numbered by position like the tarot list, so new glyphs belong at the end unless the catalogue's
 * pictures move with them.
 */
export const SPECTRAL = [
  'carnival-mask',
  'crown',
  'abacus',
  'wax-seal',
  'prism',
  'devil-mask',
  'big-wave',
  'sound-waves',
  'ink-swirl',
  'furnace',
  'egg-clutch',
  'heart-drop',
  'eclipse',
  'water-drop',
  'crystal-ball',
  'gemini',
  'angel-wings',
  'bright-explosion',
];

/** SCP file stem → object glyph and hue; the stamp ring takes the card's rarity colour. */
export const SCP: Record<string, [glyph: string, hue: number]> = {
  scp_002: ['broom', 60],
  scp_015: ['fast-forward-button', 30],
  scp_017: ['shaking-hands', 45],
  scp_027: ['files', 70],
  scp_033: ['trade', 35],
  scp_035: ['swap-bag', 55],
  scp_049: ['switch-weapon', 20],
  scp_079: ['brain', 0],
  scp_085: ['card-pickup', 25],
  scp_127: ['wanted-reward', 60],
  scp_173: ['house', 40],
  scp_178: ['barrier', 65],
  scp_179: ['spinning-wheel', 30],
  scp_229: ['domino-tiles', 50],
  scp_294: ['card-draw', 15],
  scp_348: ['hand', 50],
  scp_407: ['chained-heart', 15],
  scp_500: ['card-play', 35],
  scp_529: ['bow-arrow', 45],
  scp_804: ['ghost', 300],
  scp_826: ['melting-ice-cube', 220],
  scp_951: ['price-tag', 40],
  scp_999: ['pie-chart', 30],
  scp_835: ['burning-forest', 25],
};

/** Achievement i+1 → glyph and hue (the stake achievements 4–6 take their stake's colour). */
export const ACHI: [glyph: string, hue: number, chroma?: number, base?: number][] = [
  ['direction-sign', 60],
  ['checkered-flag', 250, 0.02, 0.8],
  ['trophy-cup', 88],
  ['two-coins', 25, 0.17, 0.56],
  ['coins', 295, 0.08, 0.62],
  ['gold-stack', 88, 0.14, 0.76],
  ['shark-fin', 230],
  ['trash-can', 150],
  ['wallet', 45],
  ['wave-crest', 220],
  ['detour', 80],
  ['growth', 140],
  ['shattered-glass', 200, 0.06, 0.78],
  ['jewel-crown', 88, 0.14, 0.74],
  ['moon-orbit', 280],
  ['punch', 30],
  ['punch-blast', 20, 0.17],
  ['meteor-impact', 40, 0.16],
  ['feather', 190, 0.06, 0.8],
  ['stack', 60],
  ['blindfold', 330],
  ['rail-road', 50],
  ['skull-crossed-bones', 80, 0.02, 0.82],
  ['laurel-crown', 130],
  ['ringed-planet', 200],
  ['crystal-ball', 300],
  ['third-eye', 320],
  ['locked-chest', 60],
  ['open-book', 20],
  ['laurels-trophy', 88, 0.14, 0.76],
  ['podium', 260],
  ['imperial-crown', 300, 0.05, 0.82],
];

const WHITE: Rgba = [255, 255, 255, 255];

async function tarot(): Promise<void> {
  for (const [i, glyph] of TAROT.entries()) {
    const file = `tarot/tarot_${i + 1}.png`;
    // Steps of 47° wrap round the colour circle, so neighbouring cards look clearly different and
    // none of the 22 repeats a hue. Card 9 (i = 8) gets 376 - 360 = 16.
    const hue = (i * 47) % 360;
    const img = new Img(35, 35);
    const vignette = [0.28, 0.36, 0.46, 0.56, 0.66].map((L, k) => oklch(L, 0.05 + k * 0.012, hue));
    for (let y = 0; y < 35; y++)
      for (let x = 0; x < 35; x++) {
        // Distance from a point just above the centre, scaled so that the farthest corners come
        // out near 1. The value given to `dithered` therefore runs from about -0.1 in those
        // corners, the darkest shade, to 4.4 in the middle, the lightest.
        const d = Math.hypot(x - 17, y - 16) / 24;
        img.set(x, y, dithered(vignette, (1 - d) * 4.4, x, y));
      }
    const frame = oklch(0.82, 0.08, 80);
    for (let k = 0; k < 35; k++) {
      for (const [x, y] of [
        [k, 1],
        [k, 33],
        [1, k],
        [33, k],
      ] as const)
        img.set(x, y, frame);
      for (const [x, y] of [
        [k, 0],
        [k, 34],
        [0, k],
        [34, k],
      ] as const)
        img.set(x, y, LINE);
    }
    // Studs on the four corners and the middle of each side. They come after the frame so that
    // they lie on top of it.
    for (const [x, y] of [
      [1, 1],
      [33, 1],
      [1, 33],
      [33, 33],
      [17, 1],
      [17, 33],
      [1, 17],
      [33, 17],
    ] as const)
      fillCircle(img, x + 0.5, y + 0.5, 1.6, oklch(0.92, 0.1, 85));
    // The glyph takes the opposite hue unless the card has an override. Card 6 has a vignette hue
    // of 235 and would get 55, but its entry makes it 145.
    const [glyphHue, chroma] = TAROT_HUE[i + 1] ?? [(hue + 180) % 360, 0.14];
    img.draw(glyphSprite(glyph, file, { size: 35, inner: 25, colours: ramp(glyphHue, chroma, 0.74) }), 0, 0);
    await writePng(file, img);
  }
}

async function spectral(): Promise<void> {
  for (const [i, glyph] of SPECTRAL.entries()) {
    const file = `spectral/spectral_${i + 1}.png`;
    await writePng(file, glyphFlat(glyph, file, 25, 23, WHITE));
  }
}

async function scp(): Promise<void> {
  // Turns the catalogue into a map from file stem to rarity, so the stamp colour follows the game
  // data instead of a second list here.
  const rarity: Record<string, number> = (
    await import('../../public/assets/scp.json', { with: { type: 'json' } })
  ).default.reduce(
    (map: Record<string, number>, e: { icon: string; rarity: number }) => ({ ...map, [e.icon]: e.rarity }),
    {},
  );
  // Indexed by rarity, so the values 0, 1 and 2 have a hue. A stem that the catalogue lacks is
  // treated as rarity 0, and a higher rarity needs another entry here.
  const stampHue = [145, 75, 25];
  for (const [stem, [glyph, hue]] of Object.entries(SCP)) {
    const file = `scp/${stem}.png`;
    // Seeding with the file name keeps each card's text lines the same from run to run and
    // independent of the other cards.
    const rnd = seeded(file);
    const img = new Img(40, 40);
    const paper = [oklch(0.8, 0.03, 80), oklch(0.88, 0.035, 85), oklch(0.93, 0.03, 90)];
    // Fills the sheet and shades it: the bottom right corner, where x + y > 60, is darkest, the
    // two left columns and two top rows are lightest, and the rest is the middle tone. Pixel (36,
    // 30) sums to 66 and is dark; (3, 10) is light.
    for (let y = 2; y < 38; y++)
      for (let x = 3; x < 37; x++) img.set(x, y, paper[x + y > 60 ? 0 : x < 5 || y < 4 ? 2 : 1]!);
    img.rect(27, 2, 10, 1, paper[0]!);
    const ink = oklch(0.45, 0.02, 270);
    for (const y of [5, 8]) img.rect(6, y, 4 + Math.floor(rnd() * 10), 1, ink);
    img.rect(6, 33, 28, 2, LINE);
    img.rect(6, 30, 12 + Math.floor(rnd() * 14), 1, ink);
    const o = ring(new Img(40, 40), LINE);
    void o;
    img.draw(glyphSprite(glyph, file, { size: 40, inner: 22, colours: ramp(hue, 0.15, 0.64), at: [9, 8] }), 0, 0);
    const stamp = oklch(0.55, 0.18, stampHue[rarity[stem] ?? 0]!);
    // The circle of radius 5 is about 31 px round, so 64 steps move less than a pixel each and
    // rounding leaves no gaps. Centred on (31, 7), it just fits the sheet's top right corner.
    for (let a = 0; a < 64; a++) {
      const t = (a / 64) * Math.PI * 2;
      img.set(Math.round(31 + Math.cos(t) * 5), Math.round(7 + Math.sin(t) * 5), stamp);
    }
    img.rect(29, 7, 5, 1, stamp);
    // Paper edge so the file reads on the white face.
    await writePng(file, ring(img, mix(LINE, WHITE, 0.35)));
  }
}

async function achievements(): Promise<void> {
  for (const [i, [glyph, hue, chroma, base]] of ACHI.entries()) {
    const file = `images/achi/achi_${i + 1}.png`;
    // An entry without chroma or base gets 0.13 and 0.66. `??` replaces only absent values, so a
    // chroma of 0 for a grey glyph would be kept.
    await writePng(
      file,
      glyphSprite(glyph, file, { size: 24, inner: 22, colours: ramp(hue, chroma ?? 0.13, base ?? 0.66) }),
    );
  }
}

/**
 * Draws the jack, queen and king as ivory chess pieces, then paints coloured bands across them.
 * The files are named by rank, 11 to 13, rather than by position.
 */
async function faces(): Promise<void> {
  const ivory = ramp(85, 0.045, 0.84);
  for (const [rank, glyph, trim] of [
    [11, 'chess-knight', hex('#C0392B')],
    [12, 'chess-queen', hex('#2E5FA8')],
    [13, 'chess-king', hex('#C0392B')],
  ] as const) {
    const file = `materials/${rank}.png`;
    const img = glyphSprite(glyph, file, { size: 30, h: 40, inner: 28, colours: ivory, at: [1, 8] });
    const gold = oklch(0.8, 0.14, 88);
    // The second band takes the colour the trim does not use: the queen has blue trim with a red
    // band, the jack and king the reverse.
    const other = rank === 12 ? hex('#C0392B') : hex('#2E5FA8');
    for (let x = 0; x < 30; x++)
      for (let y = 0; y < 40; y++) {
        const c = img.get(x, y);
        // Transparent and outline pixels are skipped, so the bands follow the figure's shape and
        // leave its dark contour whole. The test relies on outline pixels matching `LINE` exactly
        // in all four channels.
        if (c[3] === 0 || c.every((v, k) => v === LINE[k])) continue;
        if (y === 30 || y === 31) img.set(x, y, trim);
        if (y === 33) img.set(x, y, other);
        if (y === 28 || y === 35) img.set(x, y, gold);
      }
    await writePng(file, img);
  }
}

export async function cards(): Promise<void> {
  await tarot();
  await spectral();
  await scp();
  await achievements();
  await faces();
}
