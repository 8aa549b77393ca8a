/*
 * Tests that `SeededRandom` is repeatable, evenly spread and exact in its ids and bytes, and that
 * `ScriptedRandom` plays out its given values before a seeded generator takes over. The seeds are
 * fixed, so the statistical checks give the same result on every run.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom, SeededRandom } from './seededRandom';

/**
 * The third group opens with the version digit 4; the fourth opens with 8, 9, a or b, whose top
 * bits are the variant 10.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const draws = (r: { next(): number }, n: number) => Array.from({ length: n }, () => r.next());

describe('SeededRandom', () => {
  it('repeats its draws, ids and bytes for one seed and differs between seeds', () => {
    const run = (seed: number) => {
      const r = new SeededRandom(seed);
      return [draws(r, 5), r.uuid(), [...r.secureBytes(7)]];
    };
    expect(run(42)).toEqual(run(42));
    expect(run(42)).not.toEqual(run(43));
    // Seed 0 matters because an all-zero xoshiro state would answer 0 forever; the seed mixing has
    // to prevent that.
    expect(draws(new SeededRandom(0), 3)).not.toEqual(draws(new SeededRandom(1), 3));
  });

  it('draws in [0, 1), spread evenly over ten buckets', () => {
    const r = new SeededRandom(7);
    const buckets = new Array<number>(10).fill(0);
    const xs = draws(r, 100_000);
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    for (const x of xs) buckets[Math.floor(x * 10)]!++;
    // 10,000 expected per bucket; 5 standard deviations is about ±475.
    for (const count of buckets) expect(Math.abs(count - 10_000)).toBeLessThan(500);
  });

  it('makes version-4 UUIDs that do not repeat', () => {
    const r = new SeededRandom(1);
    const ids = Array.from({ length: 1000 }, () => r.uuid());
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(new Set(ids).size).toBe(1000);
  });

  it('gives exactly the bytes asked for, also when not a multiple of four', () => {
    const r = new SeededRandom(3);
    expect(r.secureBytes(0)).toHaveLength(0);
    // Takes nine 32-bit words: eight fill 32 bytes, and the ninth gives only its lowest byte.
    const bytes = r.secureBytes(33);
    expect(bytes).toHaveLength(33);
    expect(new Set(bytes).size).toBeGreaterThan(16);
  });
});

describe('ScriptedRandom', () => {
  it('answers the given values in order, then the seeded generator', () => {
    const r = new ScriptedRandom([0.25, 0, 0.999], 9);
    r.push(0.5);
    expect(r.remaining).toBe(4);
    expect(draws(r, 4)).toEqual([0.25, 0, 0.999, 0.5]);
    // Scripted draws do not advance the fallback, so it starts at the first value of seed 9.
    expect(draws(r, 3)).toEqual(draws(new SeededRandom(9), 3));
    expect(r.uuid()).toMatch(UUID_V4);
  });

  // 1 is refused because the range is half-open. NaN is caught because `push` negates the range
  // test, and comparisons with NaN are false.
  it.each([1, -0.1, NaN, 2])('refuses %s, which no real source could draw', (value) => {
    expect(() => new ScriptedRandom([value])).toThrow(RangeError);
  });
});
