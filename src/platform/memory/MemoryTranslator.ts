import type { PreferenceStore } from '../ports';
import { TableTranslator, type Locale, type TranslationTable } from '../translation';

/** Tables per locale as plain objects: `{ en: { Play: 'Play' }, de: { Play: 'Spielen' } }`. */
export type TranslationTables = Readonly<Partial<Record<Locale, Readonly<Record<string, string>>>>>;

export interface MemoryTranslatorOptions {
  tables?: TranslationTables;
  /** The device's locale tag(s), most preferred first; English by default. */
  deviceLocale?: string | readonly string[];
  /** Where a chosen locale is remembered. */
  prefs?: PreferenceStore;
  log?: (text: string) => void;
}

/** The translator over injected tables; ready as soon as it is made. */
export class MemoryTranslator extends TableTranslator {
  constructor(options: MemoryTranslatorOptions = {}) {
    const tables = new Map<string, TranslationTable>();
    for (const [locale, table] of Object.entries(options.tables ?? {})) {
      if (table !== undefined) tables.set(locale, new Map(Object.entries(table)));
    }
    const device = options.deviceLocale ?? 'en';
    super({
      deviceLocales: typeof device === 'string' ? [device] : device,
      load: (locale) => tables.get(locale) ?? null,
      prefs: options.prefs,
      log: options.log,
    });
    void this.init();
  }
}
