import { PIXEL_CJK_LOCALES } from './pixelCjkLocales';

let loaded: string | null = null;

/** The table name of a locale tag whose script the pixel CJK subsets cover ("zh-Hant-TW" → "zh_TW"), else null. */
export function pixelCjkLocale(tag: string): string | null {
  const [language = '', ...rest] = tag.replace(/_/g, '-').split('-');
  const traditional = rest.some((part) => part === 'Hant' || part === 'TW' || part === 'HK' || part === 'MO');
  const name = language === 'zh' && traditional ? 'zh_TW' : language;
  return PIXEL_CJK_LOCALES.includes(name) ? name : null;
}

/**
 * Registers the pixel CJK fallback cut for the locale in use, once per locale; pixel texts of other scripts
 * fall back to the system fonts.
 */
export function loadPixelCjk(tag: string): void {
  const name = pixelCjkLocale(tag);
  if (name === null || name === loaded || typeof FontFace === 'undefined') return;
  loaded = name;
  const face = new FontFace('PixelCJK', `url('/assets/fonts/galmuri11-${name}.woff2') format('woff2')`, {
    display: 'swap',
  });
  document.fonts.add(face);
  void face.load().catch(() => {
    // An unreachable subset leaves the system's CJK fonts in place.
  });
}
