// Writes scripts/credits/images.json: every image written in this run with the icon sources it was made from.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Collection, Manifest, Source } from '../../credits/manifest';
import { usedIcons } from './sources';
import { written } from './encode';
import { GLYPH_AUTHORS } from './authors';

/**
 * Joins two records left by the generators into a manifest that lists, for each image, the icons
 * drawn into it. The writers fill `written` and the icon loader fills `usedIcons`, both using
 * paths relative to the assets folder, so the manifest must be written after the last generator
 * has finished. With ART_OUT set, it lands in that folder and the one under scripts/credits stays
 * untouched.
 */
export const MANIFEST_PATH = process.env.ART_OUT
  ? join(process.env.ART_OUT, 'images.json')
  : join(import.meta.dirname, '..', '..', 'credits', 'images.json');

/**
 * Keys must match the prefix before the colon in `usedIcons` keys, because source() copies that
 * prefix into `collection`. `own` is the exception: it stands bare in the file lists.
 */
export const COLLECTIONS: Record<string, Collection> = {
  own: {
    title: 'Procedural art',
    author: 'This project',
    licence: 'project',
    licenceUrl: 'LICENSE',
    link: 'scripts/art/',
  },
  'game-icons': {
    title: 'Game icons',
    author: 'Lorc, Delapouite, Skoll, Sbed, Caro Asercion, DarkZaitzev, Quoting, Faithtoken, Willdabeast and others',
    licence: 'CC-BY-3.0',
    licenceUrl: 'https://creativecommons.org/licenses/by/3.0/',
    link: 'https://game-icons.net',
    package: '@iconify-json/game-icons@1.2.4',
    modified: 'rasterised, recoloured, shaded, outlined and composited into pixel art',
  },
  twemoji: {
    title: 'Twemoji',
    author: 'Twitter, Inc. and other contributors',
    licence: 'CC-BY-4.0',
    licenceUrl: 'https://creativecommons.org/licenses/by/4.0/',
    link: 'https://github.com/jdecked/twemoji',
    package: '@iconify-json/twemoji@1.2.5',
    modified: 'pixelated to 25-px cells, colours snapped to our palette, outlined',
  },
  pixelarticons: {
    title: 'Pixelarticons',
    author: 'Gerrit Halfmann',
    licence: 'MIT',
    licenceUrl: 'https://github.com/halfmage/pixelarticons/blob/master/LICENSE',
    link: 'https://github.com/halfmage/pixelarticons',
    package: '@iconify-json/pixelarticons@1.2.9',
  },
  'material-symbols': {
    title: 'Material Symbols',
    author: 'Google LLC',
    licence: 'Apache-2.0',
    licenceUrl: 'https://www.apache.org/licenses/LICENSE-2.0',
    link: 'https://github.com/google/material-design-icons',
    package: '@iconify-json/material-symbols@1.2.98',
    modified: 'thresholded to a 24-pixel grid',
  },
};

function source(key: string): Source {
  const [collection, name] = key.split(':') as [string, string];
  const link = `https://icon-sets.iconify.design/${collection}/${name}/`;
  // A null author marks a glyph absent from GLYPH_AUTHORS; for the other sets the field is left
  // out altogether.
  if (collection === 'game-icons') return { collection, name, author: GLYPH_AUTHORS[name] ?? null, link };
  return { collection, name, link };
}

/** The manifest of this run, keys sorted so that a second run writes the same bytes. */
export function writeImageManifest(): Manifest {
  const sources: Record<string, Source> = {};
  const files: Record<string, string[]> = {};
  for (const file of [...written.keys()].sort()) {
    if (!file.endsWith('.json')) files[`assets/${file}`] = ['own'];
  }
  for (const key of [...usedIcons.keys()].sort()) {
    sources[key] = source(key);
    // A path not entered above, such as a JSON output, starts from `own` here, so it still gets
    // its icon credits.
    for (const file of usedIcons.get(key)!) files[`assets/${file}`] = [...(files[`assets/${file}`] ?? ['own']), key];
  }
  // materials/lock.png, for example, ends as ["game-icons:padlock", "own"].
  for (const file of Object.keys(files)) files[file] = [...new Set(files[file])].sort();
  const manifest: Manifest = { collections: COLLECTIONS, sources, files };
  writeFileSync(MANIFEST_PATH, `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}
