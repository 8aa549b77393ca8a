/*
 * Holds the credits manifest against what the repository ships: the files under public/, the art
 * packages in package.json and the two generated credits outputs. The manifest is loaded once and
 * shared by the first three tests, which only read it. The last test uses a small manifest built
 * to break the rules, so it does not depend on the real data. Failures mostly show as a non-empty
 * list naming the offenders.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CREDITS_JSON, CREDITS_MD, ROOT, loadManifest, renderAppCredits, renderMarkdown } from './generate';
import { manifestProblems, mergeManifests, type Manifest } from './manifest';

const publicDir = join(ROOT, 'public');
const manifest = loadManifest();

/** Every shipped picture, font and sound under public/ (catalogue and index JSON files are data, not works). */
function shippedWorks(dir = publicDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return shippedWorks(path);
    // Paths are relative to public/ because the manifest's file keys are written that way.
    return /\.(png|gif|webp|jpe?g|svg|ico|woff2?|wav|mp3|ogg)$/.test(entry.name) ? [relative(publicDir, path)] : [];
  });
}

describe('credits', () => {
  it('every shipped picture, font and sound is in the manifest, with known sources', () => {
    expect(manifestProblems(manifest)).toEqual([]);
    // The two checks run in opposite directions: a shipped work without an entry fails here, an
    // entry whose file is gone fails on the next line.
    expect(shippedWorks().filter((f) => !manifest.files[f])).toEqual([]);
    expect(Object.keys(manifest.files).filter((f) => !existsSync(join(publicDir, f)))).toEqual([]);
  });

  it('every art source package of package.json is a credited collection', () => {
    const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      devDependencies: Record<string, string>;
    };
    const credited = Object.values(manifest.collections).map((c) => c.package?.replace(/@[^@]+$/, ''));
    const sources = Object.keys(pkg.devDependencies).filter((name) => /^@iconify-json\/|^@fontsource/.test(name));
    expect(sources.filter((name) => !credited.includes(name))).toEqual([]);
  });

  it('CREDITS.md and the in-app list are generated from the manifest as it is', () => {
    expect(readFileSync(CREDITS_MD, 'utf8')).toBe(renderMarkdown(manifest));
    expect(readFileSync(CREDITS_JSON, 'utf8')).toBe(renderAppCredits(manifest));
  });

  it('finds unknown ids and refuses a conflicting definition', () => {
    const broken: Manifest = {
      collections: { a: { title: 'A', author: 'x', licence: 'MIT', licenceUrl: 'u', link: 'l' } },
      sources: { 'a:1': { collection: 'b', name: '1', link: 'l' } },
      files: { 'assets/x.png': ['a:2'], 'assets/y.png': [] },
    };
    expect(manifestProblems(broken)).toEqual([
      'source a:1 names unknown collection b',
      'assets/x.png cites unknown a:2',
      'assets/y.png cites no source',
    ]);
    // Only the licence differs, which is enough for mergeManifests to throw on the repeated id.
    const other = { ...broken, collections: { a: { ...broken.collections.a!, licence: 'CC0-1.0' } } };
    expect(() => mergeManifests([broken, other])).toThrow('collections a is defined differently');
  });
});
