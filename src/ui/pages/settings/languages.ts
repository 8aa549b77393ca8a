// The display languages the player can choose, the label of the current one, and the switch itself.
import { SyncManager } from '../../../core/state/SyncManager';
import { platform } from '../../../platform/ports';

/** One language of the chooser: its flag, its own name and its locale (language and optional country). */
export interface LanguageOption {
  flag: string;
  name: string;
  language: string;
  country?: string;
}

const OPTIONS: readonly LanguageOption[] = [
  { flag: '🇮🇩', name: 'Bahasa Indonesia', language: 'id' },
  { flag: '🇨🇳', name: '中文(简体)', language: 'zh' },
  { flag: '🇨🇳', name: '中文(繁體)', language: 'zh', country: 'TW' },
  { flag: '🇩🇪', name: 'Deutsch', language: 'de' },
  { flag: '🇺🇸', name: 'English', language: 'en' },
  { flag: '🇪🇸', name: 'Español', language: 'es' },
  { flag: '🇫🇷', name: 'Français', language: 'fr' },
  { flag: '🇯🇵', name: '日本語', language: 'ja' },
  { flag: '🇰🇷', name: '한국어', language: 'ko' },
  { flag: '🇳🇱', name: 'Nederlands', language: 'nl' },
  { flag: '🇵🇱', name: 'Polski', language: 'pl' },
  { flag: '🇹🇭', name: 'ไทย', language: 'th' },
  { flag: '🇹🇷', name: 'Türkçe', language: 'tr' },
  { flag: '🇻🇳', name: 'Tiếng Việt', language: 'vi' },
];

/** The fourteen languages of the chooser, in its order (Italian, which the device can select, is not offered). */
export function getSupportedLanguages(): readonly LanguageOption[] {
  return OPTIONS;
}

const LABELS: Readonly<Record<string, string>> = {
  zh: '🇨🇳 中文',
  ja: '🇯🇵 日本語',
  ko: '🇰🇷 한국어',
  de: '🇩🇪 Deutsch',
  fr: '🇫🇷 Français',
  es: '🇪🇸 Español',
  it: '🇮🇹 Italiano',
  nl: '🇳🇱 Nederlands',
  pl: '🇵🇱 Polski',
  tr: '🇹🇷 Türkçe',
  th: '🇹🇭 ไทย',
  vi: '🇻🇳 Tiếng Việt',
  id: '🇮🇩 Bahasa Indonesia',
};

/** The language and country codes of a locale tag ("zh_TW", "zh-Hant-TW", "in"), in their canonical form. */
export function localeParts(tag: string): { language: string; country?: string } {
  const text = tag.trim().replace(/_/g, '-');
  try {
    const locale = new Intl.Locale(text);
    return locale.region === undefined
      ? { language: locale.language }
      : { language: locale.language, country: locale.region };
  } catch {
    const [language = '', country] = text.split('-');
    return country === undefined ? { language: language.toLowerCase() } : { language: language.toLowerCase(), country };
  }
}

/** The current language's label for the chooser button; the country is not looked at. */
export function getCurrentLanguageText(locale: string = platform().i18n.locale): string {
  return LABELS[localeParts(locale).language] ?? '🇺🇸 English';
}

/** Whether the option is the locale in use: same language and same country (both possibly absent). */
export function isCurrentLanguage(option: LanguageOption, locale: string = platform().i18n.locale): boolean {
  const current = localeParts(locale);
  return current.language === option.language && current.country === option.country;
}

/** The locale text of an option: "zh_TW", "de". */
export function optionLocale(option: LanguageOption): string {
  return option.country === undefined ? option.language : `${option.language}_${option.country}`;
}

/** A translator of the language's own; none is credited, the shipped tables are the game's own work. */
export interface TranslationContributor {
  name: string;
  website: string;
  description: string;
}

const CONTRIBUTORS: Readonly<Record<string, TranslationContributor>> = {};

/** The credited translator of the locale's language, when there is one. */
export function getTranslationContributor(locale: string): TranslationContributor | undefined {
  return CONTRIBUTORS[localeParts(locale).language];
}

/**
 * Switches the display language: the translator (which keeps it for the next start) first, then the
 * chosen codes, then the interface state, whose notification rebuilds every screen in the new language.
 * Choosing the language in use changes nothing. Answers whether it switched.
 */
export async function chooseLanguage(option: LanguageOption): Promise<boolean> {
  if (isCurrentLanguage(option)) return false;
  const locale = optionLocale(option);
  const { i18n, prefs } = platform();
  await i18n.setLocale(locale);
  prefs.setString('selected_language', option.language);
  if (option.country !== undefined) prefs.setString('selected_country', option.country);
  const sync = SyncManager.shared;
  sync.locale = locale;
  sync.refresh();
  return true;
}
