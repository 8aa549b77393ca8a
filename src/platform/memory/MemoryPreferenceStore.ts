import type { PreferenceStore } from '../ports';

type Entry =
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: readonly string[] };

/** A preference store held in a Map; each value keeps the type it was written with. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly entries = new Map<string, Entry>();

  getBool(key: string): boolean | null {
    const e = this.entries.get(key);
    return e?.type === 'bool' ? e.value : null;
  }

  getInt(key: string): number | null {
    const e = this.entries.get(key);
    return e?.type === 'int' ? e.value : null;
  }

  // Like the browser store: an integer answers a double request too, a double never answers getInt.
  getDouble(key: string): number | null {
    const e = this.entries.get(key);
    return e?.type === 'double' || e?.type === 'int' ? e.value : null;
  }

  getString(key: string): string | null {
    const e = this.entries.get(key);
    return e?.type === 'string' ? e.value : null;
  }

  getStringList(key: string): string[] | null {
    const e = this.entries.get(key);
    return e?.type === 'stringList' ? [...e.value] : null;
  }

  setBool(key: string, value: boolean): boolean {
    return this.put(key, { type: 'bool', value });
  }

  /** Refuses a value that is not a whole number rather than storing something getInt cannot answer. */
  setInt(key: string, value: number): boolean {
    if (!Number.isInteger(value)) return false;
    return this.put(key, { type: 'int', value: value === 0 ? 0 : value });
  }

  /** Refuses NaN and infinities, which the browser store cannot write either. */
  setDouble(key: string, value: number): boolean {
    if (!Number.isFinite(value)) return false;
    return this.put(key, { type: 'double', value });
  }

  setString(key: string, value: string): boolean {
    return this.put(key, { type: 'string', value });
  }

  setStringList(key: string, value: readonly string[]): boolean {
    return this.put(key, { type: 'stringList', value: [...value] });
  }

  remove(key: string): boolean {
    this.entries.delete(key);
    return true;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  /** The stored keys, for test assertions. */
  keys(): string[] {
    return [...this.entries.keys()];
  }

  private put(key: string, entry: Entry): boolean {
    this.entries.set(key, entry);
    return true;
  }
}
