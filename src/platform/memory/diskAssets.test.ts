import { describe, expect, it } from 'vitest';
import { DiskAssets, loadTranslationTables } from './diskAssets';

describe('DiskAssets', () => {
  it('reads the shipped files and rejects a missing one with its path', async () => {
    const assets = new DiskAssets();
    expect(JSON.parse(await assets.text('translations/en.json'))).toEqual({});
    await expect(assets.text('translations/none.json')).rejects.toThrow(
      'Asset not found: assets/translations/none.json',
    );
  });

  it('loads the translation tables by locale', async () => {
    const tables = await loadTranslationTables();
    expect(tables.en).toEqual({});
  });
});
