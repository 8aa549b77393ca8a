import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DiskAssets, loadTranslationTables } from './diskAssets';

// The shipped English table, read past the loader.
const english = JSON.parse(
  readFileSync(new URL('../../../public/assets/translations/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;

describe('DiskAssets', () => {
  it('reads the shipped files and rejects a missing one with its path', async () => {
    const assets = new DiskAssets();
    expect(JSON.parse(await assets.text('translations/en.json'))).toEqual(english);
    await expect(assets.text('translations/none.json')).rejects.toThrow(
      'Asset not found: assets/translations/none.json',
    );
  });

  it('loads the translation tables by locale', async () => {
    const tables = await loadTranslationTables();
    expect(tables.en).toEqual(english);
  });
});
