/*
 * Checks that an enumeration maps names to positions and back, exposes no inherited keys, and
 * refuses bad input. One small `Suit` serves the lookups, and the declaration errors build their
 * own enumerations.
 */
import { describe, expect, it } from 'vitest';
import { enumeration } from './enumeration';
import { ReadError } from './ReadError';

const Suit = enumeration('Suit', ['heart', 'spade', 'none'] as const);

describe('enumeration', () => {
  it('names each member by itself and keeps declaration order', () => {
    expect([Suit.heart, Suit.spade, Suit.none]).toEqual(['heart', 'spade', 'none']);
    expect(Suit.members.map((m) => Suit.position(m))).toEqual([0, 1, 2]);
    expect(Suit.at(1)).toBe('spade');
    expect(Suit.text('none')).toBe('Suit.none');
  });

  it('reads no inherited key as a member and cannot be changed', () => {
    // The cast lets the test read keys that the type does not declare.
    const keyed = Suit as unknown as Record<string, unknown>;
    expect([Suit.is('toString'), Suit.is('constructor'), keyed['toString'], keyed['constructor']]).toEqual([
      false,
      false,
      undefined,
      undefined,
    ]);
    expect(Object.getPrototypeOf(Suit)).toBeNull();
    expect(Object.isFrozen(Suit)).toBe(true);
  });

  // Bad positions must give `ReadError`, since they can come from stored data; 0.5 lies in range
  // but is not whole. The `Error` rows would accept a subclass too.
  it.each([
    ['a position out of range', () => Suit.at(3), ReadError],
    ['a fraction', () => Suit.at(0.5), ReadError],
    ['a name that is not a member', () => Suit.position('club' as never), Error],
    ['a member declared twice', () => enumeration('Twice', ['a', 'a']), Error],
    ['a member named like a helper', () => enumeration('Clash', ['count']), Error],
  ])('refuses %s', (_, act, type) => {
    expect(act).toThrow(type);
  });
});
