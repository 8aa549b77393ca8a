import { platform } from '../../platform/ports';

/** The translation of an English text, with its "{}" placeholders filled in order. */
export function tr(key: string, ...args: (string | number)[]): string {
  return platform().i18n.translate(key, args.length === 0 ? undefined : args.map(String));
}
