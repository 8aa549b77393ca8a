/*
 * Checks WebTranslator over the real WebAssets with only fetch replaced: which tables it asks for,
 * what it shows when one cannot be used, and which table stays when two loads overlap. Each test
 * calls serve before init, since the tables are fetched through the stub, and afterEach takes the
 * stub away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectingLogger, MemoryPreferenceStore } from '../memory';
import { WebTranslator } from './WebTranslator';
import { WebAssets } from './webServices';

type Served = Record<string, { status?: number; body: string; delay?: Promise<void> }>;

/** Stubs fetch with the files under /assets/translations/; answers 404 for others. */
function serve(files: Served): string[] {
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    // The prefix holds the '/game/' base given to WebAssets below, so
    // '/game/assets/translations/en.json' becomes 'en.json'. Any other URL finds no entry and gets
    // the 404.
    const file = files[url.replace('/game/assets/translations/', '')];
    await file?.delay;
    return new Response(file?.body ?? 'Not found', { status: file ? (file.status ?? 200) : 404 });
  });
  return fetched;
}

const translator = (deviceLocales: string[], prefs?: MemoryPreferenceStore) =>
  new WebTranslator({ assets: new WebAssets('/game/'), log: new CollectingLogger(), deviceLocales, prefs });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebTranslator', () => {
  it('loads only the active locale and English, in the device locale', async () => {
    const fetched = serve({
      'en.json': { body: '{"Hello {}":"Hello {}!"}' },
      'zh_TW.json': { body: '{"Score":"分數"}' },
      'de.json': { body: '{"Score":"Punkte"}' },
    });
    const t = translator(['zh-Hant-TW', 'en']);
    await t.init();
    // Sorted because the order of the two requests does not matter; de.json is served too, so its
    // absence proves it was not requested.
    expect(fetched.sort()).toEqual(['/game/assets/translations/en.json', '/game/assets/translations/zh_TW.json']);
    expect([t.locale, t.deviceLocale]).toEqual(['zh_TW', 'zh-Hant-TW']);
    expect(t.translate('Score')).toBe('分數');
    expect(t.translate('Hello {}', ['Mina'])).toBe('Hello Mina!');
  });

  it.each([
    ['a missing table', { status: 404, body: 'Not found' }],
    ['an HTML fallback page', { body: '<!doctype html><html></html>' }],
  ])('uses English for %s', async (_, file) => {
    serve({ 'en.json': { body: '{}' }, 'ja.json': file });
    const t = translator(['ja-JP']);
    await t.init();
    // The locale stays 'ja' although its table failed; the English table is empty, so the key
    // itself comes back.
    expect([t.locale, t.translate('Score')]).toEqual(['ja', 'Score']);
  });

  it('keeps the table of the latest choice when an earlier load finishes last', async () => {
    // A promise runs its executor at once, so this is assigned while the argument of serve is
    // being built.
    let releaseGerman!: () => void;
    serve({
      'en.json': { body: '{}' },
      'de.json': { body: '{"Score":"Punkte"}', delay: new Promise<void>((r) => (releaseGerman = r)) },
      'fr.json': { body: '{"Score":"Score FR"}' },
    });
    const prefs = new MemoryPreferenceStore();
    const t = translator(['en-US'], prefs);
    await t.init();
    const german = t.setLocale('de');
    // French finishes while German is still held back; releasing German afterwards makes the older
    // choice arrive last.
    await t.setLocale('fr');
    releaseGerman();
    await german;
    expect([t.locale, t.translate('Score'), prefs.getString('locale')]).toEqual(['fr', 'Score FR', 'fr']);
  });
});
