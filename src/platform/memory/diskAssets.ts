// Assets read from public/assets on disk, for tests and Node tools that need the shipped files.
// Kept out of the core's compilation: it needs Node's file system.
import { readFile, readdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Assets } from '../ports';
import type { TranslationTables } from './MemoryTranslator';
import { parseTable, SUPPORTED_LOCALES, type Locale } from '../translation';

/** The project's public/assets folder. */
export const PUBLIC_ASSETS = fileURLToPath(new URL('../../../public/assets/', import.meta.url));

/** The files under a folder (public/assets by default), read on each request. */
export class DiskAssets implements Assets {
  constructor(readonly root: string = PUBLIC_ASSETS) {}

  async text(path: string): Promise<string> {
    try {
      return await readFile(this.file(path), 'utf8');
    } catch (error) {
      throw new Error(`Asset not found: assets/${path} (${String(error)})`, { cause: error });
    }
  }

  url(path: string): string {
    return `assets/${path}`;
  }

  private file(path: string): string {
    return this.root.endsWith('/') ? this.root + path : `${this.root}/${path}`;
  }
}

/** Every table under `translations/` of the assets folder, by locale (files of unknown locales are skipped). */
export async function loadTranslationTables(root: string = PUBLIC_ASSETS): Promise<TranslationTables> {
  const folder = `${root.endsWith('/') ? root : `${root}/`}translations/`;
  const tables: Partial<Record<Locale, Record<string, string>>> = {};
  const known: readonly string[] = SUPPORTED_LOCALES;
  for (const name of await readdir(folder)) {
    const locale = name.endsWith('.json') ? name.slice(0, -'.json'.length) : '';
    if (!known.includes(locale)) continue;
    tables[locale as Locale] = Object.fromEntries(parseTable(await readFile(folder + name, 'utf8')));
  }
  return tables;
}
