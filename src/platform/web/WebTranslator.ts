import type { Assets, Logger, PreferenceStore } from '../ports';
import { parseTable, TableTranslator } from '../translation';

/** The browser's locale tags, most preferred first. */
export function browserLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/**
 * The translator over `assets/translations/<locale>.json`, fetched on demand: only the active locale
 * and English are loaded. A missing or unreadable table means English. Await `init()` before use.
 */
export class WebTranslator extends TableTranslator {
  constructor(options: { assets: Assets; log: Logger; prefs?: PreferenceStore; deviceLocales?: readonly string[] }) {
    super({
      deviceLocales: options.deviceLocales ?? browserLocales(),
      load: async (locale) => parseTable(await options.assets.text(`translations/${locale}.json`)),
      prefs: options.prefs,
      log: (text) => options.log.debug(text),
    });
  }
}
