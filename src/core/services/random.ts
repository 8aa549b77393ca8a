// The draws of the rules. Each takes the random source it draws from: the run's (`RoundRun.random`, which is
// the platform's port unless a test gives the run a seeded or scripted one), so rules name no platform.
import { platform, type RandomSource } from '../../platform/ports';

/** A source of draws: a number in [0, 1) at each call. */
export type Random = Pick<RandomSource, 'next'>;

/** The platform's random port, read at each draw (tests install their own platform between runs). */
export const portRandom: Random = { next: () => platform().random.next() };

/** A whole number from 0 to n − 1, uniformly. */
export function nextInt(random: Random, n: number): number {
  return Math.floor(random.next() * n);
}

/** A whole number from `from` to `to` inclusive, uniformly. */
export function nextIntBetween(random: Random, from: number, to: number): number {
  return from + nextInt(random, to - from + 1);
}

/** A real number in [0, 1). */
export function nextDouble(random: Random): number {
  return random.next();
}

/** One element of a non-empty list, uniformly. */
export function pick<T>(random: Random, items: readonly T[]): T {
  return items[nextInt(random, items.length)]!;
}
