// Measures catalogue texts in the pixel font the card views draw them in, with the font file's own
// advance widths and kerning, and wraps them as the browser does at blanks, to tell whether a text
// fits the lines a view gives it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import opentype, { type Font, type Glyph } from 'opentype.js';

/** Where a text is shown: its font size (CSS px), the width of its box and how many lines the view shows. */
export interface TextBox {
  what: string;
  size: number;
  width: number;
  lines: number;
}

// "SmallestPixel-7" of the views is Tiny5; its latin subset holds every character the English catalogues use.
const FONT_FILE = '@fontsource/tiny5/files/tiny5-latin-400-normal.woff';

let font: Font | null = null;

function pixelFont(): Font {
  if (font === null) {
    const bytes = readFileSync(createRequire(import.meta.url).resolve(FONT_FILE));
    font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  }
  return font;
}

/** Width of a text on one line at `size` px. A character the font lacks (an emoji) counts a full em. */
export function textWidth(text: string, size: number): number {
  const f = pixelFont();
  let units = 0;
  let previous: Glyph | null = null;
  for (const char of text) {
    if (/[\uFE0E\uFE0F\u200D]/.test(char)) continue; // variation selectors and joiners take no room
    const glyph = f.charToGlyph(char);
    if (glyph.index === 0) {
      units += f.unitsPerEm;
      previous = null;
      continue;
    }
    if (previous !== null) units += f.getKerningValue(previous, glyph);
    units += glyph.advanceWidth ?? f.unitsPerEm;
    previous = glyph;
  }
  return (units * size) / f.unitsPerEm;
}

/**
 * The lines a text wraps into at blanks (the only break the measure relies on, so a browser that also
 * breaks after hyphens needs no more lines). A word wider than the box would overflow: Infinity.
 */
export function lineCount(text: string, size: number, width: number): number {
  let lines = 1;
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    if (textWidth(word, size) > width) return Infinity;
    const longer = line === '' ? word : `${line} ${word}`;
    if (textWidth(longer, size) <= width) line = longer;
    else {
      lines++;
      line = word;
    }
  }
  return lines;
}

/** Whether a text fits its box; the problem text when it does not. */
export function misfit(text: string, box: TextBox): string | null {
  const n = lineCount(text, box.size, box.width);
  if (n <= box.lines) return null;
  const why = n === Infinity ? 'a word is wider than the box' : `it needs ${n} lines`;
  return `${box.what} does not fit ${box.lines} lines of ${box.width}px at ${box.size}px (${why})`;
}
