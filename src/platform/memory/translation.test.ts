/*
 * Follows a translation from locale tag to finished text. `resolveLocale` picks a supported
 * locale, `MemoryTranslator` looks the key up in that locale's table and then in the English one,
 * and `fillPlaceholders` puts in the arguments. A chosen locale is kept in the preference store,
 * so a translator built later on the same store starts with it. `parseTable`, which reads a table
 * from JSON text, is tested on its own at the end.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholders, LOCALE_PREFERENCE, matchLocale, parseTable, resolveLocale } from '../translation';
import { MemoryPreferenceStore } from './MemoryPreferenceStore';
import { MemoryTranslator } from './MemoryTranslator';

describe('locale resolution', () => {
  // Letter case and the separator make no difference, and a script outranks a region: "zh-TW"
  // gives zh_TW, but "zh-Hans-TW" gives zh. Unsupported and empty tags end at en. "toString" would
  // trip a lookup that finds members inherited from Object.prototype.
  it.each([
    ['en', 'en'],
    ['en-US', 'en'],
    ['de-AT', 'de'],
    ['DE_ch', 'de'],
    ['zh_TW', 'zh_TW'],
    ['zh-TW', 'zh_TW'],
    ['zh-Hant-TW', 'zh_TW'],
    ['zh-Hant', 'zh_TW'],
    ['zh-HK', 'zh_TW'],
    ['zh-Hans-TW', 'zh'],
    ['zh-CN', 'zh'],
    ['zh-Hans', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['zh', 'zh'],
    ['id-ID', 'id'],
    ['pt-BR', 'en'],
    ['', 'en'],
    ['toString', 'en'],
  ])('%j → %s', (tag, locale) => {
    expect(resolveLocale(tag)).toBe(locale);
  });

  it('takes the first supported tag of the device list', () => {
    // "pt-BR" is passed over instead of becoming en at once; "fr-CA" then matches before "de" is
    // reached.
    expect(resolveLocale(['pt-BR', 'fr-CA', 'de'])).toBe('fr');
    expect(resolveLocale(['pt-BR', 'sv'])).toBe('en');
    // `matchLocale` tells "no match" apart as null, where `resolveLocale` answers en.
    expect(matchLocale('pt-BR')).toBeNull();
  });
});

describe('placeholders', () => {
  // Spare arguments are dropped and unfilled placeholders stay: "{} of {}" with only "1" gives "1
  // of {}".
  it.each([
    ['no placeholder', ['x'], 'no placeholder'],
    ['{} of {}', ['1', '2'], '1 of 2'],
    ['{} of {}', ['1'], '1 of {}'],
    ['{}', ['1', '2'], '1'],
    ['{}{}', ['a', 'b'], 'ab'],
    // An argument is inserted as it is: its own "{}" or "$&" is no placeholder.
    ['{} and {}', ['{}', '$&'], '{} and $&'],
    ['{} left', [], '{} left'],
  ])('%j with %j → %j', (text, args, expected) => {
    expect(fillPlaceholders(text, args)).toBe(expected);
  });
});

describe('MemoryTranslator', () => {
  // An empty German text counts as missing, while an empty English text is itself the answer.
  const tables = {
    en: { Score: 'Score', 'Ante {}': 'Ante {}', 'sort by prefix': 'Sort by', 'sort by end': '' },
    de: { Score: 'Punkte', 'Round {} of {}': 'Runde {} von {}', Empty: '', 'sort by prefix': '' },
  };

  it('looks in the locale, then English, then answers the key', () => {
    const t = new MemoryTranslator({ tables, deviceLocale: 'de-DE' });
    expect(t.locale).toBe('de');
    expect(t.deviceLocale).toBe('de-DE');
    expect(t.translate('Score')).toBe('Punkte');
    expect(t.translate('Round {} of {}', ['2', '8'])).toBe('Runde 2 von 8');
    expect(t.translate('Ante {}', ['3'])).toBe('Ante 3');
    // German has '' for this key and English has no entry, so the key comes back.
    expect(t.translate('Empty')).toBe('Empty');
    expect(t.translate('Unknown {}', ['x'])).toBe('Unknown x');
  });

  it('takes the English entry of a key that is not its own wording, per key and also when it is empty', async () => {
    const t = new MemoryTranslator({ tables, deviceLocale: 'de' });
    // The first key is empty in German and the second is absent there, so both answers come from
    // English: "Sort by" and ''.
    expect([t.translate('sort by prefix'), t.translate('sort by end')]).toEqual(['Sort by', '']);
    await t.setLocale('en');
    expect([t.translate('sort by prefix'), t.translate('sort by end'), t.translate('Score')]).toEqual([
      'Sort by',
      '',
      'Score',
    ]);
  });

  it('treats keys that name object members as plain keys', () => {
    const t = new MemoryTranslator({ tables: { en: { constructor: 'built' } } });
    expect(t.translate('constructor')).toBe('built');
    // Plain objects inherit `toString`, so a lookup that accepted inherited members would find a
    // function instead of no entry.
    expect(t.translate('toString')).toBe('toString');
    expect(t.translate('__proto__')).toBe('__proto__');
  });

  it('switches locale, falls back to English for a locale without a table, and remembers the choice', async () => {
    const prefs = new MemoryPreferenceStore();
    const t = new MemoryTranslator({ tables, deviceLocale: 'en-GB', prefs });
    expect(t.translate('Score')).toBe('Score');
    await t.setLocale('de-AT');
    expect([t.locale, t.translate('Score')]).toEqual(['de', 'Punkte']);
    // "ja" is supported but has no table here, so the locale stays ja and the text comes from
    // English. "pt-BR" below is not supported, so there the locale itself becomes en.
    await t.setLocale('ja');
    expect([t.locale, t.translate('Score')]).toEqual(['ja', 'Score']);
    await t.setLocale('pt-BR');
    expect(t.locale).toBe('en');
    await t.setLocale('de');
    expect(prefs.getString(LOCALE_PREFERENCE)).toBe('de');
    // The stored "de" wins over the device's "ja-JP".
    const next = new MemoryTranslator({ tables, deviceLocale: 'ja-JP', prefs });
    expect([next.locale, next.translate('Score')]).toEqual(['de', 'Punkte']);
  });

  it('lists the 15 locales with English first', () => {
    const t = new MemoryTranslator();
    expect(t.supportedLocales).toHaveLength(15);
    expect(t.supportedLocales[0]).toBe('en');
    expect(t.supportedLocales).toContain('zh_TW');
  });
});

describe('table files', () => {
  it('keeps text entries and skips others', () => {
    // JSON.parse makes "__proto__" an ordinary own key. Assigning that text to a plain object's
    // `__proto__` would lose the entry, so it has to survive here.
    const table = parseTable('{"a":"A","n":1,"o":{"x":"y"},"__proto__":"P"}');
    expect([...table]).toEqual([
      ['a', 'A'],
      ['__proto__', 'P'],
    ]);
  });

  // All three are valid JSON; they are refused for their shape, since a table must be an object.
  it.each(['[]', '"text"', 'null'])('refuses %s as a table', (text) => {
    expect(() => parseTable(text)).toThrow();
  });
});
