// Number texts. They follow the device's locale, not the language chosen in the app, so that
// grouping and decimal signs match what the player reads everywhere else on the device.
import { platform } from '../../platform/ports';

/** Values from here on are written in the scientific form by `format`. */
const scientificFrom = 1e9;
/** Values from here on are shown as mantissa and exponent by the animated number display. */
const displayScientificFrom = 1e5;

const formatters = new Map<string, Intl.NumberFormat>();

// Formatters are costly to build and the score display formats on every step: keep one per locale and form.
function cached(form: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const locale = platform().i18n.deviceLocale;
  const key = `${locale}|${form}`;
  let f = formatters.get(key);
  if (f === undefined) {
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

function decimal(places: number): Intl.NumberFormat {
  return cached(`decimal ${places}`, { useGrouping: true, minimumFractionDigits: 0, maximumFractionDigits: places });
}

function scientific(): Intl.NumberFormat {
  return cached('scientific', { notation: 'scientific', minimumFractionDigits: 0, maximumFractionDigits: 2 });
}

// Intl writes -0 as "-0"; a score or price of minus nothing reads as a fault.
const unsigned = (value: number): number => (Object.is(value, -0) ? 0 : value);

/** `value` with digit grouping and at most `places` fraction digits (English: 12345.678 → "12,345.7", 2 → "2"). */
function rounded(value: number, places = 1): string {
  return decimal(places).format(unsigned(value));
}

// The locale's scientific form with its exponent sign replaced: Intl writes "E" in most locales but
// "×10^" in some, so the separator is swapped by its part type, never by searching the text.
function scientificWith(value: number, separator: string): string {
  return scientific()
    .formatToParts(unsigned(value))
    .map((part) => (part.type === 'exponentSeparator' ? separator : part.value))
    .join('');
}

/** The score text: grouped with one decimal below 1e9 (and for NaN), else "1.23x10^9". */
function format(value: number): string {
  return value >= scientificFrom ? scientificWith(value, 'x10^') : rounded(value, 1);
}

/** The scientific form of any number with "e" as the exponent sign ("1.23e9", "0e0"). */
function formatToScientificNotation(value: number): string {
  return scientificWith(value, 'e');
}

/** What the animated number display shows for a value; the view draws it. */
export type NumberDisplay =
  | { kind: 'infinity' }
  | { kind: 'scientific'; mantissa: string; exponent: string }
  /** A flip counter of the whole part (truncated toward zero). */
  | { kind: 'counter'; value: number };

/** The form of the animated number display: mantissa and exponent from 1e5, else a counter of the whole part. */
function formatTextParts(value: number): NumberDisplay {
  if (value >= displayScientificFrom) {
    if (value === Infinity) return { kind: 'infinity' };
    const parts = formatToScientificNotation(value).split('e');
    if (parts.length === 2) return { kind: 'scientific', mantissa: parts[0]!, exponent: parts[1]! };
  }
  return { kind: 'counter', value: unsigned(Math.trunc(value)) };
}

/** The number texts of the game. */
export const DoubleExtension = { rounded, format, formatToScientificNotation, formatTextParts };
