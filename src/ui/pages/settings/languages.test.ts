/*
 * Checks the language list, its labels and the switch itself against the translation tables read
 * from disk. Each test gets an empty preference store and a translator built over it.
 * chooseLanguage then passes a choice to the translator, the store and the sync manager, and the
 * tests read all three back. Calling start again without replacing the store plays a restart of
 * the app. The last group checks the tables themselves, without a switch.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { tr } from '../../../core/services/i18n';
import { SyncManager } from '../../../core/state/SyncManager';
import { installTestPlatform } from '../../../core/testing/testPlatform';
import { MemoryTranslator, type TranslationTables } from '../../../platform/memory/MemoryTranslator';
import { MemoryPreferenceStore } from '../../../platform/memory/MemoryPreferenceStore';
import { LOCALE_PREFERENCE, parseTable, SUPPORTED_LOCALES } from '../../../platform/translation';
import {
  chooseLanguage,
  getCurrentLanguageText,
  getSupportedLanguages,
  isCurrentLanguage,
  optionLocale,
  type LanguageOption,
} from './languages';

// The shipped tables, read from disk as the page's fetch would.
const folder = join(import.meta.dirname, '..', '..', '..', '..', 'public', 'assets', 'translations');
/**
 * Each file name without its ending becomes the locale key, so a file must be named exactly like
 * its entry in SUPPORTED_LOCALES, such as zh_TW.
 */
const tables: TranslationTables = Object.fromEntries(
  readdirSync(folder).map((file) => [
    file.replace(/\.json$/, ''),
    Object.fromEntries(parseTable(readFileSync(join(folder, file), 'utf8'))),
  ]),
);
let prefs: MemoryPreferenceStore;

/**
 * Looks an option up by its own name and throws on a miss, so a misspelt name fails here and not
 * later inside chooseLanguage.
 */
const option = (name: string): LanguageOption => {
  const found = getSupportedLanguages().find((o) => o.name === name);
  if (found === undefined) throw new Error(`no option ${name}`);
  return found;
};

/**
 * Builds a new translator over the current store. The store is created outside this function so
 * that a second call finds what the first run saved.
 */
function start(deviceLocale = 'en'): void {
  const i18n = new MemoryTranslator({ tables, deviceLocale, prefs });
  installTestPlatform({ prefs, i18n });
}

beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  start();
});

describe('the language options', () => {
  it('offers fourteen of the fifteen locales in their order, all but Italian', () => {
    const offered = getSupportedLanguages().map(optionLocale);
    expect(offered).toEqual(['id', 'zh', 'zh_TW', 'de', 'en', 'es', 'fr', 'ja', 'ko', 'nl', 'pl', 'th', 'tr', 'vi']);
    expect(SUPPORTED_LOCALES.filter((l) => !offered.includes(l))).toEqual(['it']);
    expect(`${getSupportedLanguages()[0]!.flag} ${getSupportedLanguages()[0]!.name}`).toBe('🇮🇩 Bahasa Indonesia');
  });

  // Only the language part picks the label, so zh-Hant-TW and zh read the same. Intl.Locale turns
  // the old code "in" into "id". Neither "en" nor "pt" has a label of its own, and both end at the
  // English fallback.
  it.each([
    ['zh', '🇨🇳 中文'],
    ['zh_TW', '🇨🇳 中文'],
    ['zh-Hant-TW', '🇨🇳 中文'],
    ['it', '🇮🇹 Italiano'],
    ['in', '🇮🇩 Bahasa Indonesia'],
    ['en', '🇺🇸 English'],
    ['pt-BR', '🇺🇸 English'],
  ])('labels the locale %s as %s', (locale, label) => {
    expect(getCurrentLanguageText(locale)).toBe(label);
  });

  it('marks only the tile of the locale in use, and none for Italian', () => {
    // Unlike the label, the tile compares the country too: zh_TW matches only the option with
    // country TW, and plain zh only the one without a country.
    const marked = (locale: string) =>
      getSupportedLanguages()
        .filter((o) => isCurrentLanguage(o, locale))
        .map((o) => o.name);
    expect(marked('zh_TW')).toEqual(['中文(繁體)']);
    expect(marked('zh')).toEqual(['中文(简体)']);
    expect(marked('it')).toEqual([]);
  });
});

describe('choosing a language', () => {
  it('switches every lookup at once, stores the codes, sets the interface locale and notifies', async () => {
    let notified = 0;
    SyncManager.shared.addListener(() => notified++);
    expect(tr('Music Volume')).toBe('Music Volume');
    expect(await chooseLanguage(option('中文(繁體)'))).toBe(true);
    expect([tr('Music Volume'), tr('Return')]).toEqual(['音樂', '返回']);
    expect([prefs.getString('selected_language'), prefs.getString('selected_country')]).toEqual(['zh', 'TW']);
    expect([SyncManager.shared.locale, getCurrentLanguageText()]).toEqual(['zh_TW', '🇨🇳 中文']);
    // Exactly one notification belongs to one switch, so the count is read before the second
    // choice below adds another.
    expect(notified).toBe(1);

    await chooseLanguage(option('中文(简体)'));
    expect([SyncManager.shared.locale, tr('Music Volume')]).toEqual(['zh', '音乐']);
    expect(prefs.getString('selected_language')).toBe('zh');
  });

  it('keeps the choice for the next start, whatever the device says', async () => {
    await chooseLanguage(option('Deutsch'));
    expect(prefs.getString(LOCALE_PREFERENCE)).toBe('de');
    // The same store now meets a Japanese device; the saved "de" has to win over it.
    start('ja-JP');
    expect(tr('Return')).toBe('Zurück');
  });

  it('writes nothing when the language in use is chosen again', async () => {
    await chooseLanguage(option('Deutsch'));
    // The removed entry serves as a probe: had the second choice written anything, the code would
    // be back in the store.
    prefs.remove('selected_language');
    expect(await chooseLanguage(option('Deutsch'))).toBe(false);
    expect(prefs.getString('selected_language')).toBeNull();
  });

  it('falls back to English per key: a key the table lacks shows its English text', async () => {
    await chooseLanguage(option('Polski'));
    expect(tr('Return')).toBe('Powrót');
    expect(tr('sort by prefix')).toBe('Sort by');
    expect(tr('Play')).toBe('Play');
    expect(tr('Achievements {}/{}', 3, 32)).toBe('Osiągnięcia 3/32');
  });
});

describe('the shipped tables', () => {
  it('exist for every locale but English and keep the placeholders of the English text', () => {
    // Splitting gives one piece more than there are holes: "Achievements {}/{}" falls into three
    // pieces, so it has two.
    const holes = (text: string) => text.split('{}').length - 1;
    for (const locale of SUPPORTED_LOCALES) {
      if (locale === 'en') continue;
      const table = tables[locale];
      expect(table, locale).toBeDefined();
      for (const [key, text] of Object.entries(table ?? {})) {
        expect(text, `${locale}: ${key}`).not.toBe('');
        // The English table gives the text to compare with; where it has no entry, the key itself
        // is the English text. A translation with more or fewer holes would misplace or lose
        // values.
        expect(holes(text), `${locale}: ${key}`).toBe(holes(tables.en?.[key] ?? key));
      }
    }
  });
});
