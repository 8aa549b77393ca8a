import { platform } from '../../platform/ports';

/** A whole number from 0 to n − 1, uniformly. */
export function nextInt(n: number): number {
  return Math.floor(platform().random.next() * n);
}

/** A whole number from `from` to `to` inclusive, uniformly. */
export function nextIntBetween(from: number, to: number): number {
  return from + nextInt(to - from + 1);
}

/** A real number in [0, 1). */
export function nextDouble(): number {
  return platform().random.next();
}

/** One element of a non-empty list, uniformly. */
export function pick<T>(items: readonly T[]): T {
  return items[nextInt(items.length)]!;
}
