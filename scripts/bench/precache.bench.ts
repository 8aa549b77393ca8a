// Bytes the service worker precaches on install: the pictures and fonts, and everything together.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnSync } from 'node:child_process';
import type { Figure } from './figure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = join(root, 'dist');

/** The URLs of the precache manifest that generateSW writes into sw.js. */
export function precachedUrls(sw: string): string[] {
  // The pattern needs the key unquoted and the address in double quotes, so a sw.js written in
  // another style would yield an empty list and both figures would read 0. The Set keeps a URL
  // that is listed twice from being counted twice.
  return [...new Set([...sw.matchAll(/\burl:"([^"]+)"/g)].map((m) => m[1]!))];
}

export async function figures(): Promise<Figure[]> {
  // A dist that already holds sw.js is measured as it stands, so after a source change the figures
  // still describe the earlier build until dist is removed or rebuilt.
  if (!existsSync(join(dist, 'sw.js'))) {
    const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build'], { cwd: root, stdio: 'inherit' });
    // The status is null when vite could not be started or was ended by a signal, and that fails
    // here too.
    if (build.status !== 0) throw new Error('vite build failed');
  }
  const urls = precachedUrls(readFileSync(join(dist, 'sw.js'), 'utf8'));
  // Sizes are uncompressed bytes on disk in units of 1000. A listed URL without its file in dist
  // makes statSync throw, which fails the whole module.
  const size = (url: string) => statSync(join(dist, url)).size / 1000;
  const media = urls.filter((u) => /\.(png|gif|webp|jpe?g|svg|ico|woff2?)$/.test(u));
  const sum = (list: string[]) => list.reduce((total, u) => total + size(u), 0);
  return [
    {
      name: 'precached images and fonts',
      value: sum(media),
      unit: 'kB',
      budget: 1000,
      better: 'lower',
      note: `${media.length} file(s)`,
    },
    {
      name: 'precache total',
      value: sum(urls),
      unit: 'kB',
      budget: 3000,
      better: 'lower',
      note: `${urls.length} file(s)`,
    },
  ];
}
