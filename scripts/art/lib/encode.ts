// Writing images: palette PNGs through sharp, GIF loops through gifenc; every write is recorded for the checks.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import gifenc from 'gifenc';
import type { Img } from './pixel';

/** The shipped assets folder (catalogues are read from here). */
export const ASSETS = join(import.meta.dirname, '..', '..', '..', 'public', 'assets');
/** Where the pictures are written: public/assets, or ART_OUT (the check regenerates into a temporary folder). */
export const OUT = process.env.ART_OUT ?? ASSETS;

/** Files written in this run, relative to public/assets, with their byte sizes. */
export const written = new Map<string, number>();

function save(rel: string, bytes: Uint8Array): void {
  const path = join(OUT, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  written.set(rel, bytes.length);
}

/** Writes a palette PNG (falls back to truecolour only when it has more than 256 colours). */
export async function writePng(rel: string, img: Img): Promise<void> {
  const colours = new Set<number>();
  for (let i = 0; i < img.data.length; i += 4) {
    const a = img.data[i + 3]!;
    colours.add(a === 0 ? -1 : ((img.data[i]! << 24) | (img.data[i + 1]! << 16) | (img.data[i + 2]! << 8) | a) >>> 0);
  }
  const input = sharp(Buffer.from(img.data), { raw: { width: img.w, height: img.h, channels: 4 } });
  const png =
    colours.size <= 256
      ? input.png({ palette: true, colours: 256, dither: 0, effort: 10, compressionLevel: 9, quality: 100 })
      : input.png({ compressionLevel: 9, effort: 10 });
  save(rel, await png.toBuffer());
}

export function writeText(rel: string, text: string): void {
  save(rel, new TextEncoder().encode(text));
}

/** Writes a looping GIF with one exact palette for all frames (at most 255 colours); clear pixels are index 0. */
export function writeGif(rel: string, frames: Img[], delayMs: number): void {
  const w = frames[0]!.w;
  const h = frames[0]!.h;
  const palette: number[][] = [[0, 0, 0]];
  const lookup = new Map<number, number>();
  const indexed = frames.map((f) => {
    const index = new Uint8Array(w * h);
    for (let p = 0; p < w * h; p++) {
      const d = f.data;
      if (d[p * 4 + 3]! < 128) continue;
      const key = (d[p * 4]! << 16) | (d[p * 4 + 1]! << 8) | d[p * 4 + 2]!;
      let i = lookup.get(key);
      if (i === undefined) {
        i = palette.length;
        if (i > 255) throw new Error(`${rel}: more than 255 colours`);
        palette.push([d[p * 4]!, d[p * 4 + 1]!, d[p * 4 + 2]!]);
        lookup.set(key, i);
      }
      index[p] = i;
    }
    return index;
  });
  while (palette.length & (palette.length - 1) || palette.length < 2) palette.push([0, 0, 0]);
  const gif = gifenc.GIFEncoder();
  for (const index of indexed)
    gif.writeFrame(index, w, h, {
      palette,
      delay: delayMs,
      repeat: 0,
      transparent: true,
      transparentIndex: 0,
      dispose: 2,
    });
  gif.finish();
  save(rel, gif.bytes());
}
