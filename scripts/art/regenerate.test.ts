/*
 * Runs the art generator in a child process that writes to a temporary folder through ART_OUT,
 * then compares each picture it made byte for byte with its namesake under public/assets. The
 * credits list is compared as text with its own committed copy. The folder is created on load and
 * removed after the tests.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const out = mkdtempSync(join(tmpdir(), 'art-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

function files(dir: string): string[] {
  // Paths are relative to out, not to dir, so nested files keep their subfolder and can be joined
  // to either root.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [relative(out, join(dir, e.name))],
  );
}

describe('npm run assets:art', () => {
  it('regenerates exactly the committed pictures and image credits', { timeout: 120_000 }, () => {
    const run = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), ['scripts/art/index.ts'], {
      cwd: root,
      env: { ...process.env, ART_OUT: out },
      encoding: 'utf8',
    });
    expect(run.status, run.stderr).toBe(0);
    const made = files(out).filter((f) => f !== 'images.json');
    // Guards against a run that writes little or nothing, which would leave no differences to
    // find.
    expect(made.length).toBeGreaterThan(200);
    const differing = made.filter(
      (f) => !readFileSync(join(out, f)).equals(readFileSync(join(root, 'public', 'assets', f))),
    );
    expect(differing, 'run npm run assets:art and commit the result').toEqual([]);
    expect(readFileSync(join(out, 'images.json'), 'utf8')).toBe(
      readFileSync(join(root, 'scripts', 'credits', 'images.json'), 'utf8'),
    );
  });
});
