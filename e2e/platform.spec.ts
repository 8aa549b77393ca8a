// The browser adapters that need a real browser: the documents file on OPFS and on its IndexedDB
// fallback, and the preference store on localStorage. The adapters are bundled here, at test time,
// and injected into the served app page, so the production bundle carries no test code.
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { expect, test, type Page } from '@playwright/test';
import type { DocumentsFile, PreferenceStore } from '../src/platform/ports';

/**
 * The parent of this spec's directory. The bundle's inline entry has no path of its own, so its
 * './src/...' imports are resolved from here.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

interface Adapters {
  documents(): DocumentsFile;
  prefs(): PreferenceStore;
  /**
   * What the adapters logged through `debug`. Each injection of the bundle starts a new empty
   * array, so a test sees only the lines since its last `open`.
   */
  logLines: string[];
}

declare global {
  interface Window {
    adapters: Adapters;
  }
}

/**
 * Filled once by `beforeAll` and read by every `open`; it stays in memory and is never written to
 * disk.
 */
let bundle = '';

test.beforeAll(async () => {
  // The inline entry becomes one classic script: the IIFE puts its exports in the global
  // `underTest`, and the footer copies `adapters` onto `window`, where the `page.evaluate`
  // callbacks reach it. With `write: false` the text comes back in `outputFiles`.
  const result = await build({
    stdin: {
      contents: `
        import { WebDocuments } from './src/platform/web/WebDocuments';
        import { WebPreferenceStore } from './src/platform/web/WebPreferenceStore';
        const logLines = [];
        const log = { debug: (text) => logLines.push(text) };
        export const adapters = {
          logLines,
          documents: () => new WebDocuments(log),
          prefs: () => new WebPreferenceStore(log),
        };`,
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'underTest',
    footer: { js: 'window.adapters = underTest.adapters;' },
    target: 'es2022',
  });
  bundle = result.outputFiles[0]!.text;
});

/** Opens the app page (a secure context of the app's origin) and injects the adapters. */
async function open(page: Page, before?: () => void): Promise<void> {
  // Also serves as the reload: a second call in the same test loads a new document, dropping the
  // old adapters and any patch while the browser's storage stays.
  await page.goto('/');
  // The patch must be in place before the bundle runs and an adapter looks for OPFS. It lasts only
  // as long as this document, so a test that needs it after a reload passes it again.
  if (before) await page.evaluate(before);
  await page.addScriptTag({ content: bundle });
}

/** The text of a file in OPFS, or null. */
function opfsText(page: Page, name: string): Promise<string | null> {
  // The callback is serialized and runs in the browser, so `name` has to be handed over as an
  // argument; a closure would not reach it.
  return page.evaluate(async (name) => {
    const dir = await navigator.storage.getDirectory();
    try {
      return await (await (await dir.getFileHandle(name)).getFile()).text();
    } catch {
      return null;
    }
  }, name);
}

/** The text of a file in the IndexedDB fallback, or null (also when the database does not exist). */
function idbText(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    // Opening a database that does not exist would create an empty one, and the transaction on
    // 'files' would then throw. Looking at the list first keeps this check free of side effects.
    if (!(await indexedDB.databases()).some((d) => d.name === 'documents')) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('documents');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    try {
      const req = db.transaction('files').objectStore('files').get(name);
      return await new Promise<string | null>((resolve) => (req.onsuccess = () => resolve(req.result ?? null)));
    } finally {
      // An open connection would block a later version upgrade or deletion of the database.
      db.close();
    }
  }, name);
}

/** Writes "data.json" twice (the second text shorter) and answers what the adapter then reports. */
function writeAndRead(page: Page) {
  return page.evaluate(async () => {
    const docs = window.adapters.documents();
    const before = [await docs.exists('data.json'), await docs.read('data.json')];
    await docs.write('data.json', '{"level":12,"name":"a longer first text"}');
    // The first text has 41 characters and this one 12, so a write that failed to truncate would
    // leave a 29-character tail and the read would not match.
    await docs.write('data.json', '{"level":13}');
    return { before, after: [await docs.exists('data.json'), await docs.read('data.json')] };
  });
}

const withoutOpfs = () => {
  Object.defineProperty(StorageManager.prototype, 'getDirectory', { configurable: true, value: undefined });
};

const opfsRefused = () => {
  Object.defineProperty(StorageManager.prototype, 'getDirectory', {
    configurable: true,
    // Here the method exists but its promise rejects, so testing for its presence is not enough to
    // choose the storage.
    value: () => Promise.reject(new DOMException('refused', 'SecurityError')),
  });
};

test.describe('documents file', () => {
  test('is kept in OPFS, replaced whole and read back after a reload', async ({ page }) => {
    await open(page);
    expect(await writeAndRead(page)).toEqual({ before: [false, null], after: [true, '{"level":13}'] });
    expect(await opfsText(page, 'data.json')).toBe('{"level":13}');
    expect(await idbText(page, 'data.json')).toBeNull();

    await open(page);
    expect(await page.evaluate(() => window.adapters.documents().read('data.json'))).toBe('{"level":13}');
  });

  for (const [why, setUp] of [
    ['is unavailable', withoutOpfs],
    ['refuses access', opfsRefused],
  ] as const) {
    test(`falls back to IndexedDB when OPFS ${why}`, async ({ page }) => {
      await open(page, setUp);
      expect(await writeAndRead(page)).toEqual({ before: [false, null], after: [true, '{"level":13}'] });
      expect(await idbText(page, 'data.json')).toBe('{"level":13}');
      // Exactly one line is expected for two writes and several reads: the fallback is reported
      // once, not per operation.
      expect(await page.evaluate(() => window.adapters.logLines)).toEqual([
        expect.stringContaining('Documents: using IndexedDB'),
      ]);

      await open(page, setUp);
      expect(await page.evaluate(() => window.adapters.documents().read('data.json'))).toBe('{"level":13}');
    });
  }

  test('still finds a file kept in IndexedDB once the browser has OPFS, and moves it there on the next write', async ({
    page,
  }) => {
    await open(page, withoutOpfs);
    await page.evaluate(() => window.adapters.documents().write('data.json', 'old save'));

    // No patch this time, so OPFS is available but still empty, and the text can only come from
    // IndexedDB.
    await open(page);
    expect(
      await page.evaluate(async () => {
        const docs = window.adapters.documents();
        return [await docs.exists('data.json'), await docs.read('data.json')];
      }),
    ).toEqual([true, 'old save']);
    await page.evaluate(() => window.adapters.documents().write('data.json', 'new save'));
    expect(await opfsText(page, 'data.json')).toBe('new save');
    expect(await page.evaluate(() => window.adapters.documents().read('data.json'))).toBe('new save');
  });
});

test.describe('preference store', () => {
  test('keeps every type on localStorage across a reload, a real as a real', async ({ page }) => {
    await open(page);
    await page.evaluate(() => {
      const prefs = window.adapters.prefs();
      prefs.setBool('kAgreed', true);
      prefs.setInt('kTutorialStep', 3);
      // A whole number on purpose: it is stored as '1.0', so after the reload `getDouble` gives 1
      // while `getInt` on the same key gives null.
      prefs.setDouble('musicVolume', 1);
      prefs.setDouble('sfxVolume', 0.2);
      prefs.setString('name', 'Mina');
      prefs.setStringList('seen', ['a', 'b']);
    });

    await open(page);
    const read = await page.evaluate(() => {
      const prefs = window.adapters.prefs();
      return {
        values: [
          prefs.getBool('kAgreed'),
          prefs.getInt('kTutorialStep'),
          prefs.getDouble('musicVolume'),
          prefs.getInt('musicVolume'),
          prefs.getDouble('sfxVolume'),
          prefs.getString('name'),
          prefs.getStringList('seen'),
        ],
        raw: localStorage.getItem('musicVolume'),
      };
    });
    expect(read).toEqual({ values: [true, 3, 1, null, 0.2, 'Mina', ['a', 'b']], raw: '1.0' });
  });
});
