/*
 * Keeps documents and assets in memory, so reading and writing them touches no disk. Both
 * constructors pass their input through `toEntries` into a new Map, so later changes to the
 * caller's object or Map do not show here. A missing document reads as null, while a missing asset
 * rejects.
 */
import type { Assets, DocumentsFile } from '../ports';

/** The documents folder as a Map of file name → text. */
export class MemoryDocuments implements DocumentsFile {
  readonly files: Map<string, string>;

  constructor(files?: Iterable<readonly [string, string]> | Readonly<Record<string, string>>) {
    this.files = new Map(toEntries(files));
  }

  async read(name: string): Promise<string | null> {
    // Only a missing name gives null; an empty text passes through `??` unchanged.
    return this.files.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    this.files.set(name, text);
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }
}

/** Assets given as a map of path under `assets/` → text. */
export class MemoryAssets implements Assets {
  readonly files: Map<string, string>;

  constructor(files?: Iterable<readonly [string, string]> | Readonly<Record<string, string>>) {
    this.files = new Map(toEntries(files));
  }

  async text(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`Asset not found: assets/${path}`);
    return text;
  }

  url(path: string): string {
    return `assets/${path}`;
  }
}

function toEntries(
  files: Iterable<readonly [string, string]> | Readonly<Record<string, string>> | undefined,
): Iterable<readonly [string, string]> {
  if (files === undefined) return [];
  // Must come before `Object.entries`, which finds no entries in a Map and would drop its files.
  if (Symbol.iterator in files) return files as Iterable<readonly [string, string]>;
  return Object.entries(files);
}
