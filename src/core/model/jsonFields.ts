// Typed access to the keys of a decoded JSON object, for the record readers. A required key that is
// missing, or any key of the wrong JSON type, is a ReadError naming the record and the key; an
// optional key that is missing or null takes its default.
import { ReadError } from '../base/ReadError';
import type { Enumeration } from '../base/enumeration';
import { JsonReal, type JsonMap, type JsonValue } from './json';

/** The value as an object, or a reading error naming `what`. */
export function asJsonMap(value: JsonValue | undefined, what: string): JsonMap {
  if (value instanceof Map) return value;
  throw new ReadError(`${what}: expected an object, found ${jsonTypeName(value)}`);
}

export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? 'a real number' : 'a non-finite number';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'an object';
  if (typeof value === 'number') return Number.isFinite(value) ? 'an integer' : 'a non-finite number';
  return `a ${typeof value === 'boolean' ? 'bool' : 'text'}`;
}

/** The keys of one JSON object, read by type. */
export class JsonFields {
  constructor(
    readonly map: JsonMap,
    /** The record being read, for messages ("Joker"). */
    readonly what: string,
  ) {}

  static of(value: JsonValue | undefined, what: string): JsonFields {
    return new JsonFields(asJsonMap(value, what), what);
  }

  has(key: string): boolean {
    const v = this.map.get(key);
    return v !== undefined && v !== null;
  }

  raw(key: string): JsonValue | undefined {
    return this.map.get(key);
  }

  private wrong(key: string, expected: string): never {
    const v = this.map.get(key);
    if (v === undefined || v === null) throw new ReadError(`${this.what}: "${key}" is missing`);
    throw new ReadError(`${this.what}: "${key}" must be ${expected}, found ${jsonTypeName(v)}`);
  }

  // Integers (JSON integers only). Numbers are finite: a map built in code may hold what the codec refuses.
  int(key: string): number {
    const v = this.map.get(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : this.wrong(key, 'an integer');
  }
  optInt(key: string, fallback: number): number {
    return this.has(key) ? this.int(key) : fallback;
  }
  intOrNull(key: string): number | null {
    return this.has(key) ? this.int(key) : null;
  }

  // Reals that must be written as JSON reals.
  real(key: string): number {
    const v = this.map.get(key);
    return v instanceof JsonReal && Number.isFinite(v.value) ? v.value : this.wrong(key, 'a real number');
  }
  optReal(key: string, fallback: number): number {
    return this.has(key) ? this.real(key) : fallback;
  }

  // Numbers that may be written either way.
  num(key: string): number {
    const v = this.map.get(key);
    const n = typeof v === 'number' ? v : v instanceof JsonReal ? v.value : NaN;
    return Number.isFinite(n) ? n : this.wrong(key, 'a number');
  }
  optNum(key: string, fallback: number): number {
    return this.has(key) ? this.num(key) : fallback;
  }

  bool(key: string): boolean {
    const v = this.map.get(key);
    return typeof v === 'boolean' ? v : this.wrong(key, 'a bool');
  }
  optBool(key: string, fallback: boolean): boolean {
    return this.has(key) ? this.bool(key) : fallback;
  }

  str(key: string): string {
    const v = this.map.get(key);
    return typeof v === 'string' ? v : this.wrong(key, 'a text');
  }
  optStr(key: string, fallback: string): string {
    return this.has(key) ? this.str(key) : fallback;
  }
  strOrNull(key: string): string | null {
    return this.has(key) ? this.str(key) : null;
  }

  list(key: string): JsonValue[] {
    const v = this.map.get(key);
    return Array.isArray(v) ? v : this.wrong(key, 'a list');
  }
  optList(key: string): JsonValue[] {
    return this.has(key) ? this.list(key) : [];
  }

  obj(key: string): JsonMap {
    const v = this.map.get(key);
    return v instanceof Map ? v : this.wrong(key, 'an object');
  }
  objOrNull(key: string): JsonMap | null {
    return this.has(key) ? this.obj(key) : null;
  }

  /** An enumeration member stored by position. */
  member<M extends string>(key: string, e: Enumeration<M>): M {
    const pos = this.int(key);
    try {
      return e.at(pos);
    } catch (error) {
      throw new ReadError(`${this.what}: "${key}": ${(error as Error).message}`);
    }
  }
  optMember<M extends string>(key: string, e: Enumeration<M>, fallback: M): M {
    return this.has(key) ? this.member(key, e) : fallback;
  }
  memberOrNull<M extends string>(key: string, e: Enumeration<M>): M | null {
    return this.has(key) ? this.member(key, e) : null;
  }
}
