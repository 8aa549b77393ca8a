// Size of the JavaScript the player downloads: what the first page load needs and what the whole app ships.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { ensureBuilt } from './browser';
import type { Figure } from './figure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = join(root, 'dist');

/**
 * Decimal kilobytes (1000 bytes), the unit the budgets below are compared in.
 */
const gzipKB = (file: string): number => gzipSync(readFileSync(file)).length / 1000;

function allJs(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return allJs(path);
    // Paths must end in .js, so source maps such as a.js.map are not counted.
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** The scripts and module preloads that dist/index.html loads, as files under dist. */
function initialJs(html: string): string[] {
  // A set, so a script that is both preloaded and loaded counts once; dropping the leading slash
  // below makes "/a.js" and "a.js" the same entry.
  const refs = new Set<string>();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+\.js)"/g)) {
    refs.add(match[1]!.replace(/^\//, ''));
  }
  return [...refs].map((ref) => join(dist, ref));
}

export async function figures(): Promise<Figure[]> {
  // Must come before the reads: it may rebuild dist/, index.html included.
  ensureBuilt();
  const initial = initialJs(readFileSync(join(dist, 'index.html'), 'utf8'));
  const missing = initial.filter((file) => !existsSync(file));
  // Stops with the names of the absent files before gzipKB would fail on reading one.
  if (missing.length > 0) throw new Error(`index.html names missing files: ${missing.map((f) => relative(dist, f))}`);
  const all = allJs(dist);
  // Compresses each file by itself and adds up the results. The initial files are found by allJs
  // too, so the second figure includes the first.
  const sum = (files: string[]) => files.reduce((total, file) => total + gzipKB(file), 0);
  return [
    {
      name: 'initial JavaScript (gzip)',
      value: sum(initial),
      unit: 'kB',
      budget: 170,
      better: 'lower',
      note: `${initial.length} file(s)`,
    },
    {
      name: 'all JavaScript (gzip)',
      value: sum(all),
      unit: 'kB',
      budget: 300,
      better: 'lower',
      note: `${all.length} file(s)`,
    },
  ];
}
