/*
 * Runs against the real files in the public assets folder, so changing the shipped translations
 * can break these expectations.
 */
import { describe, expect, it } from 'vitest';
import { DiskAssets, loadTranslationTables } from './diskAssets';

describe('DiskAssets', () => {
  it('reads the shipped files and rejects a missing one with its path', async () => {
    const assets = new DiskAssets();
    expect(JSON.parse(await assets.text('translations/en.json'))).toMatchObject({ 'sort by prefix': 'Sort by' });
    // A string given to toThrow matches part of the message, so the file system error appended
    // after the path does not matter.
    await expect(assets.text('translations/none.json')).rejects.toThrow(
      'Asset not found: assets/translations/none.json',
    );
  });

  it('loads the translation tables by locale; the English one holds only keys that are not their own wording', async () => {
    const tables = await loadTranslationTables();
    expect(tables.en).toMatchObject({ 'sort by end': '', Legendary_: 'Legendary' });
    for (const [key, text] of Object.entries(tables.en ?? {})) expect(text).not.toBe(key);
  });
});
