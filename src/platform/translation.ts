// The translation lookup shared by the browser and the memory translators. Tables are keyed by the
// English text, so a missing entry answers the key itself; the English table holds only the keys that are
// not their own wording (a word around a button, a key kept for its old spelling), and its entry may be empty.
// DOM-free: compiled with the core.
import type { PreferenceStore, Translator } from './ports';

/** The locales that have a table, in the order the settings list them. */
export const SUPPORTED_LOCALES = [
  'en',
  'zh',
  'zh_TW',
  'ja',
  'ko',
  'de',
  'fr',
  'es',
  'it',
  'nl',
  'pl',
  'tr',
  'th',
  'vi',
  'id',
] as const;

export type Locale = (typeof SUPPORTED_LOCALES)[number];

export const FALLBACK_LOCALE: Locale = 'en';

/** Preference key of the locale the user chose; without it the device's locale decides. */
export const LOCALE_PREFERENCE = 'locale';

/** One locale's table: English text → translated text. A Map, so keys like "constructor" are plain keys. */
export type TranslationTable = ReadonlyMap<string, string>;

const supported: ReadonlySet<string> = new Set(SUPPORTED_LOCALES);

// Chinese regions that write the traditional script when the tag names no script.
const traditionalRegions = new Set(['tw', 'hk', 'mo']);

/** The supported locale a tag such as "de-AT", "zh-Hant-TW" or "zh_TW" stands for, or null when none does. */
export function matchLocale(tag: string): Locale | null {
  const parts = tag.trim().replace(/_/g, '-').toLowerCase().split('-');
  const language = parts[0] ?? '';
  if (language === 'zh') {
    // The script decides when given ("zh-Hans-TW" is simplified), otherwise the region.
    const script = parts.find((p, i) => i > 0 && p.length === 4);
    if (script !== undefined) return script === 'hant' ? 'zh_TW' : 'zh';
    return parts.slice(1).some((p) => traditionalRegions.has(p)) ? 'zh_TW' : 'zh';
  }
  return supported.has(language) ? (language as Locale) : null;
}

/** The first supported locale among `tags` (the device's preference order); English when none is. */
export function resolveLocale(tags: string | readonly string[]): Locale {
  for (const tag of typeof tags === 'string' ? [tags] : tags) {
    const locale = matchLocale(tag);
    if (locale !== null) return locale;
  }
  return FALLBACK_LOCALE;
}

/** Fills the "{}" placeholders of `text` in order; placeholders beyond the arguments stay as they are. */
export function fillPlaceholders(text: string, args: readonly string[] | undefined): string {
  if (args === undefined || args.length === 0) return text;
  let out = '';
  let from = 0;
  for (const arg of args) {
    const at = text.indexOf('{}', from);
    if (at < 0) break;
    out += text.slice(from, at) + arg;
    from = at + 2;
  }
  return out + text.slice(from);
}

/** Reads a table file: a flat JSON object of texts. Entries that are not texts are skipped. */
export function parseTable(text: string): Map<string, string> {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('a translation table must be a JSON object');
  }
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') table.set(key, value);
  }
  return table;
}

/** Loads one locale's table; answers null when the locale has none. A loader may answer at once. */
export type TableLoader = (locale: Locale) => TranslationTable | null | Promise<TranslationTable | null>;

type Loaded = TranslationTable | null | Promise<TranslationTable | null>;

export interface TableTranslatorOptions {
  /** The device's locale tags, most preferred first ("en-US", "zh-Hans-CN"). */
  deviceLocales: readonly string[];
  load: TableLoader;
  /** Where the chosen locale is remembered; without it the choice lasts for the session. */
  prefs?: PreferenceStore;
  log?: (text: string) => void;
}

/**
 * A translator over tables loaded on demand: only the active locale's table and English are held.
 * It starts in the remembered locale, else the device's; call `init()` before the first lookup
 * (with a loader that answers at once the tables are in place when `init()` returns).
 */
export class TableTranslator implements Translator {
  readonly supportedLocales: readonly string[] = SUPPORTED_LOCALES;
  readonly deviceLocale: string;
  private _locale: Locale;
  private table: TranslationTable | null = null;
  private english: TranslationTable | null = null;
  /** Bumped by every switch so a slow load cannot install the table of an older choice. */
  private generation = 0;

  constructor(private readonly options: TableTranslatorOptions) {
    this.deviceLocale = options.deviceLocales[0] ?? FALLBACK_LOCALE;
    const remembered = options.prefs?.getString(LOCALE_PREFERENCE) ?? null;
    this._locale = (remembered !== null ? matchLocale(remembered) : null) ?? resolveLocale(options.deviceLocales);
  }

  get locale(): string {
    return this._locale;
  }

  /** Loads the tables of the starting locale. */
  init(): Promise<void> {
    return this.switchTo(this._locale);
  }

  setLocale(locale: string): Promise<void> {
    const resolved = resolveLocale(locale);
    this.options.prefs?.setString(LOCALE_PREFERENCE, resolved);
    return this.switchTo(resolved);
  }

  translate(key: string, args?: readonly string[]): string {
    // An empty entry of a locale is an untranslated one: show English rather than nothing. The English
    // entry is the English text itself, so an empty one shows nothing.
    const own = this.table?.get(key);
    const text = own !== undefined && own !== '' ? own : (this.english?.get(key) ?? key);
    return fillPlaceholders(text, args);
  }

  private switchTo(locale: Locale): Promise<void> {
    const generation = ++this.generation;
    this._locale = locale;
    const english = this.english ?? this.loadOrNull(FALLBACK_LOCALE);
    const table = locale === FALLBACK_LOCALE ? null : this.loadOrNull(locale);
    const install = (e: TranslationTable | null, t: TranslationTable | null) => {
      this.english = e;
      if (generation === this.generation) this.table = t;
    };
    if (!(english instanceof Promise) && !(table instanceof Promise)) {
      install(english, table);
      return Promise.resolve();
    }
    return Promise.all([english, table]).then(([e, t]) => install(e, t));
  }

  private loadOrNull(locale: Locale): Loaded {
    const failed = (error: unknown) => {
      this.options.log?.(`Translations: no table for ${locale}: ${String(error)}`);
      return null;
    };
    try {
      const loaded = this.options.load(locale);
      return loaded instanceof Promise ? loaded.catch(failed) : loaded;
    } catch (error) {
      return failed(error);
    }
  }
}
