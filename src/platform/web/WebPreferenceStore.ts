import { decodeJson, encodeJson, JsonReal, type JsonValue } from '../../core/model/json';
import type { Logger, PreferenceStore } from '../ports';

/**
 * Preferences in localStorage, each under its own key, so the stored text tells the type and a real stays a
 * real: a text as itself after the mark "~" (encoded once: a record's JSON keeps its quotes as they are), every
 * other value as the codec's JSON text ("true", "4", "4.0", "[\"a\"]"). A text stored as JSON by earlier
 * versions ("\"text\"") still reads. Storage that refuses access or is full is logged and answers null or
 * false; values are never logged.
 */
export class WebPreferenceStore implements PreferenceStore {
  constructor(
    private readonly log: Logger,
    private readonly storage: () => Storage = () => localStorage,
  ) {}

  getBool(key: string): boolean | null {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.read(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  }

  // An integer answers a double request too (a volume written as 1 is still a volume); a real never answers getInt.
  getDouble(key: string): number | null {
    const v = this.read(key);
    const n = v instanceof JsonReal ? v.value : typeof v === 'number' ? v : NaN;
    // The codec refuses numbers past the double range; this stays so if the encoding changes.
    return Number.isFinite(n) ? n : null;
  }

  getString(key: string): string | null {
    const v = this.read(key);
    return typeof v === 'string' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.read(key);
    if (!Array.isArray(v) || !v.every((item) => typeof item === 'string')) return null;
    return v as string[];
  }

  setBool(key: string, value: boolean): boolean {
    return this.write(key, value);
  }

  /** Refuses a value that is not a whole number: it would read back as another type. */
  setInt(key: string, value: number): boolean {
    if (!Number.isInteger(value)) return false;
    return this.write(key, value);
  }

  /** Refuses NaN and infinities, which JSON cannot hold. */
  setDouble(key: string, value: number): boolean {
    if (!Number.isFinite(value)) return false;
    return this.write(key, new JsonReal(value));
  }

  setString(key: string, value: string): boolean {
    return this.store(key, TEXT_MARK + value);
  }

  setStringList(key: string, value: readonly string[]): boolean {
    return this.write(key, [...value]);
  }

  remove(key: string): boolean {
    try {
      this.storage().removeItem(key);
      return true;
    } catch (error) {
      this.log.debug(`Preferences: cannot remove ${key}: ${describe(error)}`);
      return false;
    }
  }

  containsKey(key: string): boolean {
    try {
      return this.storage().getItem(key) !== null;
    } catch (error) {
      this.log.debug(`Preferences: cannot read ${key}: ${describe(error)}`);
      return false;
    }
  }

  private read(key: string): JsonValue | undefined {
    let text: string | null;
    try {
      text = this.storage().getItem(key);
    } catch (error) {
      this.log.debug(`Preferences: cannot read ${key}: ${describe(error)}`);
      return undefined;
    }
    if (text === null) return undefined;
    if (text.startsWith(TEXT_MARK)) return text.slice(TEXT_MARK.length);
    try {
      return decodeJson(text);
    } catch {
      return undefined; // not written by this store: no value of any type
    }
  }

  private write(key: string, value: JsonValue): boolean {
    return this.store(key, encodeJson(value));
  }

  private store(key: string, text: string): boolean {
    try {
      this.storage().setItem(key, text);
      return true;
    } catch (error) {
      this.log.debug(`Preferences: cannot store ${key}: ${describe(error)}`);
      return false;
    }
  }
}

// No JSON text starts with it, so the stored texts of earlier versions keep their meaning.
const TEXT_MARK = '~';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
