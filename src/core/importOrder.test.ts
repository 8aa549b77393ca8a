// Modules import each other in cycles (cards and managers); a module that extends a class must never be
// evaluated before that class. Loading every module first, in a fresh registry, catches a bad order.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

const root = join(import.meta.dirname);

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : modules(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('module graph', () => {
  it.each(modules(root).map((p) => [relative(root, p)]))(
    '%s loads first without a cycle error',
    async (path) => {
      vi.resetModules();
      await expect(import(/* @vite-ignore */ join(root, path))).resolves.toBeDefined();
      // The index loads the whole core afresh: on a busy machine that takes longer than the default 5 s.
    },
    30_000,
  );
});
