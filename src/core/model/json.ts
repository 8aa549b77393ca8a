// The JSON codec of every saved, exchanged and shipped record. Unlike JSON.parse/stringify it keeps
// two things the records depend on: integers versus reals ("4" versus "4.0") and the text order of
// object keys, also for keys that look like integers (the hand-kind maps are keyed "1", "2", …).
import { ReadError } from '../base/ReadError';
import { platform } from '../../platform/ports';

/** A JSON real number. Decoded reals come back wrapped; writers wrap the values that must stay reals. */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** An object with its keys in text (or insertion) order. */
export type JsonMap = Map<string, JsonValue>;
/** A decoded JSON value: a JSON integer is a plain number, a JSON real a `JsonReal`. */
export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonMap;

/** Wraps a number that must be written as a real. */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}

/** Deeper nesting than this is refused rather than risking the call stack; no record comes close. */
export const MAX_DEPTH = 512;

// ---------------------------------------------------------------------------------------------
// Decoding

const enum Ch {
  Tab = 9,
  Lf = 10,
  Cr = 13,
  Space = 32,
  Quote = 34,
  Plus = 43,
  Comma = 44,
  Minus = 45,
  Dot = 46,
  Slash = 47,
  D0 = 48,
  D9 = 57,
  Colon = 58,
  UpperE = 69,
  OpenBracket = 91,
  Backslash = 92,
  CloseBracket = 93,
  LowerE = 101,
  OpenBrace = 123,
  CloseBrace = 125,
}

class Parser {
  pos = 0;
  constructor(readonly text: string) {}

  fail(message: string, at = this.pos): never {
    throw new ReadError(`Invalid JSON at offset ${at}: ${message}`);
  }

  skipWhitespace(): void {
    const t = this.text;
    let p = this.pos;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === Ch.Space || c === Ch.Lf || c === Ch.Cr || c === Ch.Tab) p++;
      else break;
    }
    this.pos = p;
  }

  describe(at: number): string {
    if (at >= this.text.length) return 'end of text';
    return `character ${JSON.stringify(this.text[at])}`;
  }

  value(depth: number): JsonValue {
    this.skipWhitespace();
    const t = this.text;
    const c = t.charCodeAt(this.pos);
    switch (c) {
      case Ch.OpenBrace:
        return this.object(depth + 1);
      case Ch.OpenBracket:
        return this.array(depth + 1);
      case Ch.Quote:
        return this.string();
      case 116: // t
        return this.literal('true', true);
      case 102: // f
        return this.literal('false', false);
      case 110: // n
        return this.literal('null', null);
      default:
        if (c === Ch.Minus || (c >= Ch.D0 && c <= Ch.D9)) return this.number();
        return this.fail(`unexpected ${this.describe(this.pos)}`);
    }
  }

  literal<T extends JsonValue>(word: string, result: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail(`unexpected ${this.describe(this.pos)}`);
    this.pos += word.length;
    return result;
  }

  object(depth: number): JsonMap {
    if (depth > MAX_DEPTH) this.fail('nesting too deep');
    const t = this.text;
    const map: JsonMap = new Map();
    this.pos++; // {
    this.skipWhitespace();
    if (t.charCodeAt(this.pos) === Ch.CloseBrace) {
      this.pos++;
      return map;
    }
    for (;;) {
      this.skipWhitespace();
      if (t.charCodeAt(this.pos) !== Ch.Quote) this.fail(`expected a key, found ${this.describe(this.pos)}`);
      const key = this.string();
      this.skipWhitespace();
      if (t.charCodeAt(this.pos) !== Ch.Colon) this.fail(`expected ':', found ${this.describe(this.pos)}`);
      this.pos++;
      map.set(key, this.value(depth));
      this.skipWhitespace();
      const c = t.charCodeAt(this.pos);
      if (c === Ch.Comma) {
        this.pos++;
      } else if (c === Ch.CloseBrace) {
        this.pos++;
        return map;
      } else {
        this.fail(`expected ',' or '}', found ${this.describe(this.pos)}`);
      }
    }
  }

  array(depth: number): JsonValue[] {
    if (depth > MAX_DEPTH) this.fail('nesting too deep');
    const t = this.text;
    const list: JsonValue[] = [];
    this.pos++; // [
    this.skipWhitespace();
    if (t.charCodeAt(this.pos) === Ch.CloseBracket) {
      this.pos++;
      return list;
    }
    for (;;) {
      list.push(this.value(depth));
      this.skipWhitespace();
      const c = t.charCodeAt(this.pos);
      if (c === Ch.Comma) {
        this.pos++;
      } else if (c === Ch.CloseBracket) {
        this.pos++;
        return list;
      } else {
        this.fail(`expected ',' or ']', found ${this.describe(this.pos)}`);
      }
    }
  }

  string(): string {
    const t = this.text;
    const start = ++this.pos; // past the opening quote
    let p = start;
    // Fast path: no escapes.
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === Ch.Quote) {
        this.pos = p + 1;
        return t.slice(start, p);
      }
      if (c === Ch.Backslash) break;
      if (c < 0x20 || Number.isNaN(c)) {
        if (p >= t.length) this.fail('unterminated string', start - 1);
        this.fail('control character in string', p);
      }
      p++;
    }
    let out = t.slice(start, p);
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === Ch.Quote) {
        this.pos = p + 1;
        return out;
      }
      if (c === Ch.Backslash) {
        const e = t.charCodeAt(p + 1);
        p += 2;
        switch (e) {
          case Ch.Quote:
            out += '"';
            break;
          case Ch.Backslash:
            out += '\\';
            break;
          case Ch.Slash:
            out += '/';
            break;
          case 98: // b
            out += '\b';
            break;
          case 102: // f
            out += '\f';
            break;
          case 110: // n
            out += '\n';
            break;
          case 114: // r
            out += '\r';
            break;
          case 116: // t
            out += '\t';
            break;
          case 117: {
            // u
            const hex = t.slice(p, p + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('invalid unicode escape', p - 2);
            out += String.fromCharCode(parseInt(hex, 16));
            p += 4;
            break;
          }
          default:
            this.fail('invalid escape', p - 2);
        }
        continue;
      }
      if (c < 0x20 || Number.isNaN(c)) {
        if (p >= t.length) this.fail('unterminated string', start - 1);
        this.fail('control character in string', p);
      }
      // Copy a run of plain characters at once.
      let q = p + 1;
      for (;;) {
        const d = t.charCodeAt(q);
        if (d === Ch.Quote || d === Ch.Backslash || d < 0x20 || Number.isNaN(d)) break;
        q++;
      }
      out += t.slice(p, q);
      p = q;
    }
  }

  number(): number | JsonReal {
    const t = this.text;
    const start = this.pos;
    let p = start;
    let isReal = false;
    if (t.charCodeAt(p) === Ch.Minus) p++;
    let c = t.charCodeAt(p);
    if (c === Ch.D0) {
      p++;
    } else if (c >= Ch.D0 + 1 && c <= Ch.D9) {
      do p++;
      while ((c = t.charCodeAt(p)) >= Ch.D0 && c <= Ch.D9);
    } else {
      this.fail('invalid number', start);
    }
    if (t.charCodeAt(p) === Ch.Dot) {
      isReal = true;
      p++;
      c = t.charCodeAt(p);
      if (!(c >= Ch.D0 && c <= Ch.D9)) this.fail('invalid number', start);
      do p++;
      while ((c = t.charCodeAt(p)) >= Ch.D0 && c <= Ch.D9);
    }
    c = t.charCodeAt(p);
    if (c === Ch.LowerE || c === Ch.UpperE) {
      isReal = true;
      p++;
      c = t.charCodeAt(p);
      if (c === Ch.Plus || c === Ch.Minus) p++;
      c = t.charCodeAt(p);
      if (!(c >= Ch.D0 && c <= Ch.D9)) this.fail('invalid number', start);
      do p++;
      while ((c = t.charCodeAt(p)) >= Ch.D0 && c <= Ch.D9);
    }
    // A digit right after "0" ("01") is not a number continuation but garbage.
    this.pos = p;
    const value = Number(t.slice(start, p));
    // The writer never writes a number past the double range, so "1e400" or a 400-digit integer is not
    // a record of ours: refuse it rather than hand an infinite count to the game.
    if (!Number.isFinite(value)) this.fail('number out of range', start);
    if (isReal) return new JsonReal(value);
    return value === 0 ? 0 : value; // an integer has no negative zero
  }
}

/** Reads JSON text; malformed text, a number past the double range or nesting deeper than `MAX_DEPTH` is a `ReadError`. */
export function decodeJson(text: string): JsonValue {
  const parser = new Parser(text);
  if (text.charCodeAt(0) === 0xfeff) parser.pos = 1; // a byte-order mark some editors write
  const value = parser.value(0);
  parser.skipWhitespace();
  if (parser.pos < text.length) parser.fail(`unexpected ${parser.describe(parser.pos)} after the value`);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Encoding

function warn(text: string): void {
  try {
    platform().log.debug(text);
  } catch {
    // No platform installed (a bare tool run): the clamp still happens.
  }
}

function finite(value: number): number {
  if (Number.isFinite(value)) return value;
  warn(`JSON: writing ${value} as ${Number.isNaN(value) ? 0 : value > 0 ? 'MAX_VALUE' : '-MAX_VALUE'}`);
  if (Number.isNaN(value)) return 0;
  return value > 0 ? Number.MAX_VALUE : -Number.MAX_VALUE;
}

function integerText(value: number): string {
  // String() switches to exponent form from 1e21, which would read back as a real.
  return Math.abs(value) < 1e21 ? String(value === 0 ? 0 : value) : BigInt(value).toString();
}

function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return Object.is(value, -0) ? '-0.0' : `${value}.0`;
  }
  return String(value); // has a fraction or an exponent, so it reads back as a real
}

// Characters JSON.stringify would escape: quote, backslash, controls and surrogates (lone ones get escaped).
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

function stringText(s: string): string {
  // Short texts (keys, ids, names) are scanned by hand: cheaper than a regular expression call.
  if (s.length <= 64) {
    for (let i = 0; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (c < 0x20 || c === 0x22 || c === 0x5c || (c >= 0xd800 && c <= 0xdfff)) return JSON.stringify(s);
    }
    return `"${s}"`;
  }
  return NEEDS_ESCAPE.test(s) ? JSON.stringify(s) : `"${s}"`;
}

// The written form of object keys: records repeat the same few keys in every card, so each is escaped once.
const keyTexts = new Map<string, string>();

function keyText(key: string): string {
  let text = keyTexts.get(key);
  if (text === undefined) {
    text = stringText(key) + ':';
    // Keys are the records' field names; a record keyed by ids (or anything unbounded) stops the cache growing.
    if (keyTexts.size < 4096) keyTexts.set(key, text);
  }
  return text;
}

/** A JSON value that is not an array or an object. */
export type JsonScalar = null | boolean | number | string;

/** An object made by `flatJson`: it carries its written text until it or an object inside it changes. */
class FlatJsonMap extends Map<string, JsonValue> {
  text: string | null = null;
  /** The objects among the values, whose texts are part of this one's. */
  inner: FlatJsonMap[] | null = null;

  /** The carried text, or null once an entry here or inside changed. */
  known(): string | null {
    if (this.text !== null && this.inner !== null) {
      for (const map of this.inner) if (map.known() === null) this.text = null;
    }
    return this.text;
  }

  override set(key: string, value: JsonValue): this {
    this.text = null;
    return super.set(key, value);
  }

  override delete(key: string): boolean {
    this.text = null;
    return super.delete(key);
  }

  override clear(): void {
    this.text = null;
    super.clear();
  }
}

/** A value of a flat object: a scalar, or an object made by `flatJson` itself. */
export type FlatValue = JsonScalar | JsonMap;

/** An owner's last flat object and the values it was made of (see `flatJson`). */
export interface FlatText {
  values: readonly FlatValue[];
  map: FlatJsonMap;
}

/**
 * The object of `keys` to `values`: scalars, or objects made by this function. Every save writes the whole
 * deck and stage map, so while `owner`'s values equal (===) those of its last call, this answers the same
 * object again, text included, and the encoder writes that text as it is. Changing the object (or one inside
 * it) drops its text: it is then written from its entries, and the owner's next call makes a new one. Holders
 * of an object answered twice share it; the records' callers only read and encode them.
 */
export function flatJson(
  keys: readonly string[],
  values: FlatValue[],
  texts: WeakMap<object, FlatText>,
  owner: object,
): JsonMap {
  const last = texts.get(owner);
  if (last !== undefined && last.map.known() !== null && sameValues(last.values, values)) return last.map;
  const map = new FlatJsonMap();
  let inner: FlatJsonMap[] | null = null;
  let carries = true;
  for (let i = 0; i < keys.length; i++) {
    const value = values[i]!;
    map.set(keys[i]!, value);
    if (value instanceof Map) {
      // Only an inner object that tracks its own changes may be part of a carried text.
      if (value instanceof FlatJsonMap && value.known() !== null) (inner ??= []).push(value);
      else carries = false;
    }
  }
  if (!carries) {
    texts.delete(owner);
    return map;
  }
  map.inner = inner;
  map.text = write(map, 0);
  texts.set(owner, { values, map });
  return map;
}

function sameValues(a: readonly FlatValue[], b: readonly FlatValue[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function write(value: JsonValue, depth: number): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return stringText(value);
  if (typeof value === 'number') {
    const v = Number.isFinite(value) ? value : finite(value);
    return Number.isInteger(v) ? integerText(v) : realText(v);
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonReal) return realText(Number.isFinite(value.value) ? value.value : finite(value.value));
  if (depth >= MAX_DEPTH) throw new RangeError('JSON: nesting too deep to write');
  if (value instanceof FlatJsonMap) {
    const known = value.known();
    if (known !== null) return known;
  }
  let out: string;
  if (Array.isArray(value)) {
    out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += write(value[i]!, depth + 1);
    }
    return out + ']';
  }
  out = '{';
  let first = true;
  // forEach, not for-of: no [key, value] pair is made for each entry.
  value.forEach((v, key) => {
    if (first) first = false;
    else out += ',';
    out += keyText(key) + write(v, depth + 1);
  });
  return out + '}';
}

/**
 * Writes compact JSON: keys in insertion order, `JsonReal` values always with a fraction or an
 * exponent ("4.0"), whole numbers as integers. Non-finite numbers are clamped (NaN to 0) and logged.
 */
export function encodeJson(value: JsonValue): string {
  return write(value, 0);
}

// ---------------------------------------------------------------------------------------------
// Conversions for tools and tests

/** A plain JavaScript value as a JSON value: objects become ordered maps, non-whole numbers reals. */
export function fromPlain(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? value : new JsonReal(value);
  if (value instanceof JsonReal || value instanceof Map) return value as JsonValue;
  if (Array.isArray(value)) return value.map(fromPlain);
  if (typeof value === 'object') {
    return new Map(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, fromPlain(v)]));
  }
  throw new TypeError(`not a JSON value: ${typeof value}`);
}

/** A JSON value as plain JavaScript (reals unwrapped, maps as objects): for display and comparisons only. */
export function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  if (value instanceof Map) {
    const o: Record<string, unknown> = {};
    // defineProperty, not assignment: a "__proto__" key must stay a key, not become the prototype.
    for (const [k, v] of value)
      Object.defineProperty(o, k, { value: toPlain(v), enumerable: true, writable: true, configurable: true });
    return o;
  }
  return value;
}
