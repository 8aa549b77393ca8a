import type { RandomSource } from '../ports';
import { uuidFromBytes } from '../uuid';

// xoshiro128** (Blackman and Vigna): 128 bits of state, period 2^128 − 1, passes BigCrush, and
// needs nothing but 32-bit integer arithmetic. The state is spread from the seed with splitmix32.

function splitmix32(seed: number): () => number {
  let a = seed | 0;
  return () => {
    a = (a + 0x9e3779b9) | 0;
    let t = a ^ (a >>> 16);
    t = Math.imul(t, 0x21f0aaad);
    t ^= t >>> 15;
    t = Math.imul(t, 0x735a2d97);
    return (t ^ (t >>> 15)) >>> 0;
  };
}

const rotl = (x: number, k: number) => (x << k) | (x >>> (32 - k));

/** A deterministic random source: the same seed gives the same draws, ids and bytes. Not secure. */
export class SeededRandom implements RandomSource {
  private s0: number;
  private s1: number;
  private s2: number;
  private s3: number;

  /** `seed`: any 32-bit integer (fractions are dropped). */
  constructor(readonly seed = 0) {
    const mix = splitmix32(seed);
    this.s0 = mix();
    this.s1 = mix();
    this.s2 = mix();
    this.s3 = mix();
  }

  /** The next 32 random bits as an unsigned integer. */
  nextUint32(): number {
    const result = Math.imul(rotl(Math.imul(this.s1, 5), 7), 9) >>> 0;
    const t = this.s1 << 9;
    this.s2 ^= this.s0;
    this.s3 ^= this.s1;
    this.s1 ^= this.s2;
    this.s0 ^= this.s3;
    this.s2 ^= t;
    this.s3 = rotl(this.s3, 11);
    return result;
  }

  /** A number in [0, 1) with the full 53 bits of a double. */
  next(): number {
    const high = this.nextUint32() >>> 5; // 27 bits
    const low = this.nextUint32() >>> 6; // 26 bits
    return (high * 67108864 + low) / 9007199254740992;
  }

  uuid(): string {
    return uuidFromBytes(this.secureBytes(16));
  }

  /** Bytes from the generator: deterministic, for tests only. */
  secureBytes(count: number): Uint8Array {
    const bytes = new Uint8Array(count);
    for (let i = 0; i < count; i += 4) {
      let word = this.nextUint32();
      for (let j = i; j < Math.min(i + 4, count); j++) {
        bytes[j] = word & 0xff;
        word >>>= 8;
      }
    }
    return bytes;
  }
}

/**
 * Answers `next()` with the given values in order, so a test can force outcomes; once they run out
 * (and for ids and bytes) a seeded generator answers.
 */
export class ScriptedRandom implements RandomSource {
  private readonly values: number[] = [];
  private readonly fallback: SeededRandom;

  constructor(values: readonly number[] = [], seed = 0) {
    this.fallback = new SeededRandom(seed);
    this.push(...values);
  }

  /** Adds values to answer after the ones already given; each must lie in [0, 1). */
  push(...values: number[]): void {
    for (const v of values) {
      if (!(v >= 0 && v < 1)) throw new RangeError(`ScriptedRandom: ${v} is not in [0, 1)`);
      this.values.push(v);
    }
  }

  /** How many scripted values are left. */
  get remaining(): number {
    return this.values.length;
  }

  next(): number {
    return this.values.shift() ?? this.fallback.next();
  }

  uuid(): string {
    return this.fallback.uuid();
  }

  secureBytes(count: number): Uint8Array {
    return this.fallback.secureBytes(count);
  }
}
