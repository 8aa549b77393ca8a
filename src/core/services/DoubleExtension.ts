// Number texts. They follow the device's locale, not the language chosen in the app, so that
// grouping and decimal signs match what the player reads everywhere else on the device.
import { platform } from '../../platform/ports';

const formatters = new Map<string, Intl.NumberFormat>();

// Formatters are costly to build and the score display formats on every step: keep one per locale and precision.
function formatter(places: number): Intl.NumberFormat {
  const locale = platform().i18n.deviceLocale;
  const key = `${locale}|${places}`;
  let f = formatters.get(key);
  if (f === undefined) {
    const options: Intl.NumberFormatOptions = {
      useGrouping: true,
      minimumFractionDigits: 0,
      maximumFractionDigits: places,
    };
    try {
      f = new Intl.NumberFormat(locale, options);
    } catch {
      // A device tag Intl cannot read must not take every number text down with it.
      f = new Intl.NumberFormat('en', options);
    }
    formatters.set(key, f);
  }
  return f;
}

/** `value` with digit grouping and at most `places` fraction digits (English: 12345.678 → "12,345.7", 2 → "2"). */
function rounded(value: number, places = 1): string {
  return formatter(places).format(value);
}

/** The number texts of the game. */
export const DoubleExtension = { rounded };
