// Development aid: `tsx scripts/art/preview.ts DIR OUT.png [scale] [bg]` lays the PNGs of a folder in a grid.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const [dir = '', out = '/tmp/preview.png', scaleText = '3', bg = '#364B52'] = process.argv.slice(2);
const scale = Number(scaleText);
/**
 * Numeric collation puts planet_2 before planet_10.
 */
const files = readdirSync(dir)
  .filter((f) => /\.(png|gif)$/.test(f))
  .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
const metas = await Promise.all(files.map((f) => sharp(join(dir, f)).metadata()));
/**
 * The largest picture sets the cell for all, plus a margin of 4 pixels on each side.
 */
const cellW = Math.max(...metas.map((m) => m.width ?? 0)) * scale + 8;
const cellH = Math.max(...metas.map((m) => m.pageHeight ?? m.height ?? 0)) * scale + 8;
/**
 * Fits the grid into about 1200 pixels: 64-pixel pictures at scale 3 make cells of 200, so six
 * columns.
 */
const cols = Math.max(1, Math.min(files.length, Math.floor(1200 / cellW)));
const rows = Math.ceil(files.length / cols);
const tiles = await Promise.all(
  files.map(async (f, i) => {
    const m = metas[i]!;
    // Only the first frame of an animation is read, which is why the height above prefers
    // pageHeight. Nearest-neighbour scaling keeps pixel edges hard.
    const input = await sharp(join(dir, f), { pages: 1 })
      .resize((m.width ?? 1) * scale, (m.pageHeight ?? m.height ?? 1) * scale, { kernel: 'nearest' })
      .png()
      .toBuffer();
    return { input, left: (i % cols) * cellW + 4, top: Math.floor(i / cols) * cellH + 4 };
  }),
);
await sharp({ create: { width: cols * cellW, height: rows * cellH, channels: 4, background: bg } })
  .composite(tiles)
  .png()
  .toFile(out);
console.log(files.join(' '));
