// Checks the glossary (term.json) the way the rich card text uses it: colours and backgrounds that
// parse (a bad one makes the whole description fail to build), patterns that compile and contain
// their key, sizes written as reals, and note references that point at a real built-in text.
import { JsonReal, type JsonMap, type JsonValue } from '../src/core/model/json';
import { CardTexture, HandMaterial, HandSeal } from '../src/core/model/enums';
import { isHexColour, type Report } from './catalogueCheck';
import { HAND_NAMES } from './catalogueRules';

const TERM_KEYS = new Set(['pattern', 'rels', 'color', 'size', 'img', 'background', 'desc']);

/** Built-in descriptions a note may refer to ("material.1"), with the number of positions of each. */
const REFERENCES: Record<string, number> = {
  material: HandMaterial.count,
  texture: CardTexture.count,
  seal: HandSeal.count,
};

/**
 * Missing, null and wrongly typed fields come back as null, but only a wrong type is reported. A
 * term whose sole content is a numeric "color" therefore fails twice: here, and in checkTerm's
 * final test for an empty term.
 */
function optText(report: Report, term: JsonMap, field: string, index: number, key: string): string | null {
  const v = term.get(field);
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  report.fail(`"${field}" must be a text or null`, index, key);
  return null;
}

/**
 * Compiles one expression per related word plus the key itself. The key is swapped literally, at
 * each place it occurs in the pattern: key "Chips", pattern "\bChips\b" and related word "Chip"
 * give "\bChip\b". Without a pattern the bare word is the source, so regex characters in a word
 * count as syntax.
 */
function checkPattern(report: Report, key: string, pattern: string | null, rels: string[], index: number): void {
  if (pattern !== null && !pattern.includes(key)) report.fail('pattern must contain the key it stands for', index, key);
  for (const word of [...rels, key]) {
    const source = pattern === null ? word : pattern.split(key).join(word);
    try {
      new RegExp(source, 'gi');
    } catch (error) {
      report.fail(`pattern for "${word}" does not compile: ${(error as Error).message}`, index, key);
    }
  }
}

function checkNote(report: Report, desc: string, index: number, key: string): void {
  const parts = desc.split('.');
  // Only a text with a single "." is treated as a reference. "Adds chips." splits into "Adds
  // chips" and an empty position, so it is reported, while a note with no dot or with two passes
  // as plain text.
  if (parts.length !== 2) return;
  const [kind = '', position = ''] = parts;
  const count = REFERENCES[kind];
  if (count === undefined) {
    report.fail('a note with exactly one "." reads as a reference and shows empty; reword it', index, key);
  } else if (!/^\d+$/.test(position) || Number(position) >= count) {
    report.fail(`note "${desc}" points past the ${kind} list (0 to ${count - 1})`, index, key);
  }
}

function checkTerm(report: Report, key: string, value: JsonValue, index: number): void {
  if (!(value instanceof Map)) {
    report.fail('must be an object', index, key);
    return;
  }
  for (const field of value.keys()) {
    if (!TERM_KEYS.has(field)) report.fail(`unknown key "${field}" (the reader ignores it)`, index, key);
  }
  const rawRels = value.get('rels');
  let rels: string[] = [];
  if (rawRels !== undefined && rawRels !== null) {
    // One entry that is not a text rejects the list as a whole; rels then stays empty and the
    // pattern is still checked against the key.
    if (Array.isArray(rawRels) && rawRels.every((r) => typeof r === 'string')) rels = rawRels as string[];
    else report.fail('"rels" must be a list of texts', index, key);
  }
  const pattern = optText(report, value, 'pattern', index, key);
  checkPattern(report, key, pattern, rels, index);

  const color = optText(report, value, 'color', index, key);
  // "auto" is accepted for the text colour only; the background check below has no such exception.
  if (color !== null && color !== 'auto' && !isHexColour(color)) {
    report.fail(`colour "${color}" is neither "auto" nor a hexadecimal colour (#RRGGBB or #AARRGGBB)`, index, key);
  }
  const background = optText(report, value, 'background', index, key);
  if (background !== null && !isHexColour(background)) {
    report.fail(`background "${background}" is not a hexadecimal colour (#RRGGBB or #AARRGGBB)`, index, key);
  }
  const size = value.get('size');
  if (size !== undefined && size !== null) {
    if (!(size instanceof JsonReal))
      report.fail('"size" must be a real such as 14.0 (the reader refuses 14)', index, key);
    else if (!(size.value > 0)) report.fail('"size" must be above 0', index, key);
  }
  const img = optText(report, value, 'img', index, key);
  const desc = optText(report, value, 'desc', index, key);
  if (desc !== null) checkNote(report, desc, index, key);
  // A pattern, size or background alone does not make a term useful; one of these three must be
  // set.
  if (color === null && img === null && desc === null) {
    report.fail('the term neither colours, replaces nor explains anything', index, key);
  }
}

/** Checks term.json: an object from glossary key to entry. */
export function checkGlossary(report: Report, value: JsonValue): void {
  if (!(value instanceof Map)) {
    report.fail('must be an object from glossary key to entry');
    return;
  }
  let index = 0;
  for (const [key, term] of value) checkTerm(report, key, term, index++);
  // This pass catches required words that are absent, which the loop above cannot see. It asks
  // only for a text colour, since checkTerm has already judged its form, and passes no index
  // because a missing term has no position.
  for (const key of ['Chips', 'Mult', ...HAND_NAMES]) {
    const term = value.get(key);
    if (!(term instanceof Map) || typeof term.get('color') !== 'string') {
      report.fail(`the glossary must colour "${key}", a word the descriptions use`);
    }
  }
}
