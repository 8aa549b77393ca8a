// The symbol atlas: every catalogue emoji and the views' own emoji from Twemoji, pixelated into 25-px cells with
// colours snapped to one master palette and a line-colour outline; ✦ and ∞ are our own pixel maps.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { writePng, writeText, ASSETS } from './lib/encode';
import { Img, LINE, fromAscii, neutralRamp, oklch, ramp, type Rgba } from './lib/pixel';
import { iconSvg, rasterise } from './lib/sources';
import { symbolKey } from '../../src/ui/assets/symbols';
import { ring } from './lib/glyph';

/**
 * ES modules have no built-in `require`; this one is used to find the JSON file inside the
 * installed Twemoji package.
 */
const require = createRequire(import.meta.url);
/**
 * Glyphs are drawn at most 23 px wide, which leaves one pixel on each side for the outline.
 */
const CELL = 25;
const COLUMNS = 16;

/** Emoji the views write themselves (deck header suits, badges, flags of the language tiles, result screens, home tips). */
export const VIEW_SYMBOLS = [
  '👻',
  '😎',
  '🥇',
  '🥈',
  '🥉',
  '🌊',
  '🍝',
  '🏆',
  '♠️',
  '♥️',
  '♣️',
  '♦️',
  '❕',
  '🇮🇩',
  '🇨🇳',
  '🇩🇪',
  '🇺🇸',
  '🇪🇸',
  '🇫🇷',
  '🇯🇵',
  '🇰🇷',
  '🇳🇱',
  '🇵🇱',
  '🇹🇭',
  '🇹🇷',
  '🇻🇳',
  '🩻',
];

const OWN: Record<string, string[]> = {
  '✦': ['...#...', '...#...', '..###..', '#######', '..###..', '...#...', '...#...'],
  '∞': ['.###...###.', '##.##.##.##', '#...###...#', '##.##.##.##', '.###...###.'],
};

/** Every symbol of the catalogues (jokers, vouchers, debuffs), in file order, without repeats. */
export function catalogueSymbols(): string[] {
  const read = (name: string) => JSON.parse(readFileSync(join(ASSETS, name), 'utf8')) as unknown;
  const icons = [
    ...(read('joker.json') as { icon: string }[]),
    ...(read('voucher.json') as { icon: string }[][]).flat(),
    ...(read('debuff.json') as { icon: string }[]),
  ].map((e) => e.icon);
  // Repeats are removed after `symbolKey`, so spellings that share a key share one cell.
  return [...new Set(icons.map(symbolKey))];
}

const chars = JSON.parse(readFileSync(require.resolve('@iconify-json/twemoji/chars.json'), 'utf8')) as Record<
  string,
  string
>;

function twemojiName(symbol: string): string {
  const code = (s: string) => [...s].map((c) => c.codePointAt(0)!.toString(16)).join('-');
  // Tries the exact code points first, then the symbol without its emoji variation selector. For
  // ♠️ that means `2660-fe0f`, then `2660`. A symbol found under neither stops the build instead
  // of leaving an empty cell.
  const name = chars[code(symbol)] ?? chars[code(symbol.replaceAll('\uFE0F', ''))];
  if (!name) throw new Error(`no Twemoji glyph for ${symbol} (${code(symbol)})`);
  return name;
}

// Master palette: 12 hues in a vivid and a muted ramp, warm skin and wood ramps, and neutrals.
const PALETTE: Rgba[] = [
  ...Array.from({ length: 12 }, (_, i) => ramp(i * 30 + 15, 0.16, 0.62)).flat(),
  ...Array.from({ length: 12 }, (_, i) => ramp(i * 30 + 15, 0.06, 0.6).slice(1, 4)).flat(),
  ...ramp(70, 0.1, 0.8),
  ...ramp(50, 0.09, 0.5),
  ...neutralRamp(),
  oklch(0.3, 0.01, 260),
  oklch(0.55, 0.01, 260),
  [255, 255, 255, 255],
  LINE,
];

/**
 * Undoes the sRGB curve, turning a 0 to 255 channel into linear light from 0 to 1, which the
 * matrices in `lab` expect.
 */
const lin = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
/**
 * Converts to OKLab, where distances follow perceived colour difference better than in RGB. Alpha
 * is ignored.
 */
function lab(c: Rgba): [number, number, number] {
  const [r, g, b] = [lin(c[0]), lin(c[1]), lin(c[2])];
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}
const PALETTE_LAB = PALETTE.map(lab);
const snapCache = new Map<number, Rgba>();
function snap(c: Rgba): Rgba {
  // Packs red, green and blue into one 24-bit number as the cache key, so a colour repeated across
  // the emoji is searched for once.
  const key = (c[0] << 16) | (c[1] << 8) | c[2];
  let hit = snapCache.get(key);
  if (!hit) {
    const [L, a, b] = lab(c);
    let best = 0;
    let bestD = Infinity;
    PALETTE_LAB.forEach(([pl, pa, pb], i) => {
      // Squared distance with lightness weighted 1.4 times, so a match prefers keeping light and
      // dark apart over an exact hue. On a tie the earlier palette entry stays.
      const d = (pl - L) ** 2 * 1.4 + (pa - a) ** 2 + (pb - b) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    hit = PALETTE[best]!;
    snapCache.set(key, hit);
  }
  // This is the palette's own array, shared by all pixels of that colour, so callers must not
  // change it.
  return hit;
}

function cell(symbol: string): Img {
  const own = OWN[symbol];
  if (own) {
    const img = fromAscii(own, { '#': oklch(0.92, 0.12, 90) });
    // Enlarges by whole pixels only. ✦ is 7 wide and fits three times in 23 px, giving 21; ∞ is 11
    // wide and is doubled to 22. A map wider than 11 would overflow the cell.
    const k = Math.floor((CELL - 2) / img.w) >= 3 ? 3 : 2;
    const out = new Img(CELL, CELL);
    out.draw(img.scale(k), Math.floor((CELL - img.w * k) / 2), Math.floor((CELL - img.h * k) / 2));
    return ring(out, LINE);
  }
  const raster = rasterise(iconSvg('twemoji', twemojiName(symbol), 'symbols.png'), CELL - 2);
  const out = new Img(CELL, CELL);
  const y0 = Math.floor((CELL - raster.h) / 2);
  for (let y = 0; y < raster.h; y++)
    for (let x = 0; x < raster.w; x++) {
      const c = raster.get(x, y);
      // Pixels less than half opaque are dropped, so the soft edges become hard before the outline
      // is drawn around what is left.
      if (c[3] < 128) continue;
      out.set(x + 1, y + y0, snap(c));
    }
  return ring(out, LINE);
}

export async function emoji(): Promise<void> {
  // The position in this list becomes the cell number. A symbol listed twice keeps its first
  // place, and adding one to a catalogue shifts those after it, so image and index must be written
  // together.
  const symbols = [...new Set([...catalogueSymbols(), ...VIEW_SYMBOLS.map(symbolKey), ...Object.keys(OWN)])];
  const rows = Math.ceil(symbols.length / COLUMNS);
  const atlas = new Img(COLUMNS * CELL, rows * CELL);
  const index: Record<string, number> = {};
  symbols.forEach((s, i) => {
    // Fills the atlas row by row: symbol 17 goes to column 1, row 1, at pixel (25, 25).
    atlas.draw(cell(s), (i % COLUMNS) * CELL, Math.floor(i / COLUMNS) * CELL);
    index[s] = i;
  });
  await writePng('symbols.png', atlas);
  writeText('symbols.json', `${JSON.stringify({ cell: CELL, columns: COLUMNS, symbols: index })}\n`);
}
