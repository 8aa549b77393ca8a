// Helpers shared by the run records (levels, skip rewards, boss effects and the setup records).

/** A record that is told apart by its id. */
export interface IdRecord {
  readonly id: string;
}

/**
 * Record equality: the same object, or objects of the same class with equal ids. Records live in
 * Sets and Maps only through their ids, so no hash is kept.
 */
export function sameRecord(a: IdRecord, b: unknown): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null) return false;
  return Object.getPrototypeOf(b) === Object.getPrototypeOf(a) && (b as IdRecord).id === a.id;
}

const SAFE_ICON = /^[A-Za-z0-9_.-]+$/;

/**
 * An icon name read from a save or from another player's record, or `fallback` when it is not a
 * plain file-name stem: such names go into image paths, so separators and ".." are refused.
 */
export function safeIconName(name: string, fallback: string): string {
  return SAFE_ICON.test(name) && !name.includes('..') ? name : fallback;
}
