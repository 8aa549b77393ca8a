// Rich card text: a translated description cut into styled spans. Glossary words take their colour,
// size and background or are replaced by a symbol; stand-alone numbers, fractions and quotations in
// corner brackets are bold; a footnote explains the glossary words that have a description.
import { platform } from '../../platform/ports';
import { CardTexture, HandMaterial, HandSeal } from '../model/enums';
import { GameCard } from '../model/GameCard';
import { Hand } from '../model/Hand';
import type { Term } from '../model/Term';
import { hexColor } from './hexColor';
import { tr } from './i18n';
import type { TextStyle } from './TextStyleExtension';

/** One run of text in one style. */
export interface RichSpan {
  text: string;
  style: TextStyle;
  /** 0xAARRGGBB of an inline box behind the text (corner radius 2, 2 px padding left and right); none without. */
  background?: number;
}

interface Range {
  start: number;
  /** Exclusive. */
  end: number;
  style: TextStyle;
  background?: number;
  /** Shown in place of the matched text. */
  replacement?: string;
}

const baseStyle: Readonly<TextStyle> = Object.freeze({ fontSize: 14, fontWeight: 300, lineHeight: 1.5 });
const boldStyle: Readonly<TextStyle> = Object.freeze({ ...baseStyle, fontWeight: 700 });
const quoteStyle: Readonly<TextStyle> = Object.freeze({ ...boldStyle, color: 0xfff9a825 });
const noteStyle: Readonly<TextStyle> = Object.freeze({ ...baseStyle, fontSize: 10, color: 0xff9e9e9e });

// The fixed highlights, built once: a number with a blank on both sides, a fraction, a quotation.
const fixedHighlights: readonly [RegExp, Readonly<TextStyle>][] = [
  [/\s\d+\s/g, boldStyle],
  [/\d+\/\d+/g, boldStyle],
  [/「.*?」/g, quoteStyle],
];

const pluralSuits = new Set(['spade', 'heart', 'club', 'diamond']);

// Glossary words compiled once per source text: the formatter runs on every build of a description.
const compiled = new Map<string, RegExp>();

function wordRegExp(source: string): RegExp {
  let re = compiled.get(source);
  if (re === undefined) {
    re = new RegExp(source, 'gi');
    compiled.set(source, re);
  }
  return re;
}

// A description reference ("material.1") names a built-in text; its position must exist.
const referenced: Record<string, (position: number) => string> = {
  material: (p) => Hand.getMaterialDescString(HandMaterial.at(p)),
  texture: (p) => GameCard.getTextureDescString(CardTexture.at(p)),
  seal: (p) => Hand.getSealDescString(HandSeal.at(p)),
};

function explanation(desc: string): string {
  const parts = desc.split('.');
  if (parts.length !== 2) return desc;
  const describe = referenced[parts[0]!];
  if (describe === undefined) return '';
  const position = parts[1]!;
  if (!/^\d+$/.test(position)) throw new Error(`glossary reference ${JSON.stringify(desc)} names no position`);
  return describe(Number(position));
}

function colourRanges(t: string, key: string, term: Term, chinese: boolean, ranges: Range[]): void {
  const color = term.color === 'auto' ? undefined : hexColor(term.color!);
  const background = term.background === null ? undefined : hexColor(term.background);
  const style: TextStyle = { ...boldStyle, fontSize: term.size ?? 14 };
  if (color !== undefined) style.color = color;
  for (const rel of [...term.rels, key]) {
    let w = rel;
    if (term.pattern !== null) {
      w = term.pattern.replaceAll(key, rel);
      if (chinese) w = w.replace(/\s/g, '');
    }
    if (w.endsWith('card') || w.endsWith('Pack') || pluralSuits.has(w.toLowerCase())) w += 's?';
    for (const m of t.matchAll(wordRegExp(w))) {
      // A word that matches nothing visible would only split the text.
      if (m[0].length === 0) continue;
      const range: Range = { start: m.index, end: m.index + m[0].length, style };
      if (background !== undefined) range.background = background;
      ranges.push(range);
    }
  }
}

function imageRanges(t: string, key: string, img: string, rels: readonly string[], ranges: Range[]): void {
  for (const rel of [...rels, key]) {
    const w = t.includes(`${rel}s`) ? `${rel}s` : rel;
    const at = w === '' ? -1 : t.indexOf(w);
    if (at >= 0) ranges.push({ start: at, end: at + w.length, style: baseStyle, replacement: img });
  }
}

// Sorted by start (stable), then one pass: an overlapping range replaces the last chosen one only
// when it reaches further, so of two overlapping glossary words the longer reach wins.
function resolve(ranges: Range[]): Range[] {
  const sorted = ranges.slice().sort((a, b) => a.start - b.start);
  const chosen: Range[] = [];
  for (const r of sorted) {
    const last = chosen.at(-1);
    if (last !== undefined && r.start < last.end) {
      if (r.end > last.end) chosen[chosen.length - 1] = r;
    } else {
      chosen.push(r);
    }
  }
  return chosen;
}

function span(text: string, style: TextStyle, background?: number): RichSpan {
  return background === undefined ? { text, style } : { text, style, background };
}

/**
 * The spans of a description `t` (translated) with the glossary `terms` (`GameManager.terms`; map order
 * counts); `desc`, its English source, decides which terms apply. A colour that is no hex text, or a
 * reference to a position that does not exist, throws: the view then shows its error page.
 */
export function formattedAttributedString(
  t: string,
  { desc, terms }: { desc?: string; terms: ReadonlyMap<string, Term> },
): RichSpan[] {
  const notes: string[] = [];
  const ranges: Range[] = [];
  const chinese = platform().i18n.deviceLocale.toLowerCase().startsWith('zh');
  const source = (desc ?? t).toLowerCase();
  for (const [key, term] of terms) {
    if (!source.includes(key.toLowerCase())) continue;
    if (term.desc !== null) notes.push(`${tr(key)}: ${explanation(term.desc)}`);
    if (term.color !== null) colourRanges(t, key, term, chinese, ranges);
    else if (term.img !== null) imageRanges(t, key, term.img, term.rels, ranges);
  }
  for (const [re, style] of fixedHighlights) {
    for (const m of t.matchAll(re)) ranges.push({ start: m.index, end: m.index + m[0].length, style });
  }

  const spans: RichSpan[] = [];
  let p = 0;
  for (const r of resolve(ranges)) {
    if (r.start > p) spans.push(span(t.slice(p, r.start), baseStyle));
    spans.push(span(r.replacement ?? t.slice(r.start, r.end), r.style, r.background));
    p = r.end;
  }
  if (p < t.length) spans.push(span(t.slice(p), baseStyle));
  if (notes.length > 0) spans.push(span(`\n${notes.join(';')}`, noteStyle));
  return spans;
}
