// The shared frame of the catalogue checks: a problem list per file, typed reading of the entries
// and the small predicates (emoji icons, placeholders, colours) that several files use.
import { JsonReal, type JsonMap, type JsonValue } from '../src/core/model/json';

/** One broken rule: the file, the entry (position and name, when the problem is an entry's) and the rule. */
export interface Problem {
  file: string;
  index: number | null;
  name: string | null;
  rule: string;
}

/** "joker.json entry 3 "Name": rule", or "joker.json: rule" for a problem of the whole file. */
export function formatProblem(p: Problem): string {
  if (p.index === null) return `${p.file}: ${p.rule}`;
  return `${p.file} entry ${p.index}${p.name === null ? '' : ` "${p.name}"`}: ${p.rule}`;
}

/** Collects the problems of one file. */
export class Report {
  constructor(
    readonly file: string,
    readonly problems: Problem[],
  ) {}

  fail(rule: string, index: number | null = null, name: string | null = null): void {
    this.problems.push({ file: this.file, index, name, rule });
  }
}

/** How a key of an entry must be written: a text, a JSON integer, or a text that may be null. */
export type KeyKind = 'text' | 'int' | 'textOrNull';

/** The keys an entry may carry and which of them it must carry. */
export interface EntryShape {
  keys: Record<string, KeyKind>;
  required: readonly string[];
}

/** A checked entry: its object and its name for messages. */
export interface Entry {
  map: JsonMap;
  index: number;
  name: string | null;
}

function kindOf(v: JsonValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (v instanceof JsonReal) return 'a real number';
  if (Array.isArray(v)) return 'a list';
  if (v instanceof Map) return 'an object';
  if (typeof v === 'number') return 'an integer';
  return typeof v === 'boolean' ? 'a bool' : 'a text';
}

/** Checks an entry's object-ness, keys and key kinds; answers the entry, or null when it is not an object. */
export function readEntry(report: Report, value: JsonValue, index: number, shape: EntryShape): Entry | null {
  if (!(value instanceof Map)) {
    report.fail(`must be an object, found ${kindOf(value)}`, index);
    return null;
  }
  const rawName = value.get('name');
  const entry: Entry = { map: value, index, name: typeof rawName === 'string' ? rawName : null };
  for (const [key, v] of value) {
    const kind = shape.keys[key];
    if (kind === undefined) {
      report.fail(`unknown key "${key}" (the loader ignores it)`, index, entry.name);
    } else if (kind === 'text' && typeof v !== 'string') {
      report.fail(`"${key}" must be a text, found ${kindOf(v)}`, index, entry.name);
    } else if (kind === 'textOrNull' && v !== null && typeof v !== 'string') {
      report.fail(`"${key}" must be a text or null, found ${kindOf(v)}`, index, entry.name);
    } else if (kind === 'int' && typeof v !== 'number') {
      report.fail(`"${key}" must be an integer, found ${kindOf(v)}`, index, entry.name);
    }
  }
  for (const key of shape.required) {
    const v = value.get(key);
    if (v === undefined || v === null || v === '') report.fail(`"${key}" is missing or empty`, index, entry.name);
  }
  return entry;
}

/** Text of a key, the empty text when it is missing or not a text. */
export function text(entry: Entry, key: string): string {
  const v = entry.map.get(key);
  return typeof v === 'string' ? v : '';
}

/** Integer of a key, or null when it is missing or not an integer. */
export function int(entry: Entry, key: string): number | null {
  const v = entry.map.get(key);
  return typeof v === 'number' ? v : null;
}

/** The list at the top of a file, checked against the enumeration's count. */
export function readList(report: Report, value: JsonValue, count: number, what: string): JsonValue[] {
  if (!Array.isArray(value)) {
    report.fail(`must be a list, found ${kindOf(value)}`);
    return [];
  }
  if (value.length !== count) report.fail(`holds ${value.length} entries, expected ${count} (one per ${what})`);
  return value;
}

/** Flags names used twice in one list of entries. */
export function checkUniqueNames(report: Report, entries: readonly Entry[]): void {
  const seen = new Map<string, number>();
  for (const e of entries) {
    if (e.name === null || e.name === '') continue;
    const first = seen.get(e.name);
    if (first === undefined) seen.set(e.name, e.index);
    else report.fail(`name is used twice (also entry ${first})`, e.index, e.name);
  }
}

/** Number of "{}" in a text; -1 when the text holds a brace outside "{}" (a typo the formatter would show). */
export function placeholders(s: string): number {
  const count = s.split('{}').length - 1;
  return /[{}]/.test(s.replaceAll('{}', '')) ? -1 : count;
}

/** Flags a description that holds "{}": nothing fills it for this kind of card, so it would show as typed. */
export function checkNoPlaceholder(report: Report, entry: Entry, key = 'desc'): void {
  const n = placeholders(text(entry, key));
  if (n !== 0) report.fail(`"${key}" holds "{}" or a stray brace, and nothing fills it`, entry.index, entry.name);
}

const EMOJI = /^(\p{Extended_Pictographic}|\p{Emoji_Component}|\u200d|\ufe0f)+$/u;
const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** Whether an icon is one or two emoji: the faces draw it as a large symbol, where letters or digits would look broken. */
export function isEmojiIcon(icon: string): boolean {
  if (!EMOJI.test(icon) || /[A-Za-z0-9]/.test(icon)) return false;
  const symbols = [...graphemes.segment(icon)].length;
  return symbols >= 1 && symbols <= 2;
}

/** Whether a colour text reads as the formatter reads colours: "#" and six or eight hexadecimal digits. */
export function isHexColour(s: string): boolean {
  return /^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/.test(s);
}

/**
 * The numbers a text states ("+4", "X1.5", "$20", "25%", "2s", "1/4", "6th"). The "1" of a chance
 * ("1 in 4", "1 in N") is the chance's form, not a number of the rule; "{}" fills in later.
 */
export function textNumbers(s: string): number[] {
  const plain = s.replaceAll('{}', ' ').replace(/\b1 in (?=\d|N\b)/g, ' ');
  return [...plain.matchAll(/\d+(?:\.\d+)?/g)].map((m) => Number(m[0]));
}

const same = (a: number, b: number) => Math.abs(a - b) < 1e-9;

/** Flags a text whose numbers are not the rule's: each number it states is one of the rule's, and each of the rule's is stated. */
export function checkNumbers(report: Report, entry: Entry, expected: readonly number[], key = 'desc'): void {
  const stated = textNumbers(text(entry, key));
  const unknown = stated.filter((n) => !expected.some((e) => same(e, n)));
  const unstated = expected.filter((e) => !stated.some((n) => same(e, n)));
  if (unknown.length === 0 && unstated.length === 0) return;
  const list = (ns: readonly number[]) => (ns.length === 0 ? 'none' : [...new Set(ns)].join(', '));
  report.fail(`"${key}" states ${list(stated)}, but the rule's numbers are ${list(expected)}`, entry.index, entry.name);
}
