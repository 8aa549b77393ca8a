import { ReadError } from './ReadError';

/** A closed enumeration whose members are stored by position; the member type is the union of the names. */
export interface EnumHelpers<M extends string> {
  /** The enumeration's own name ("CardPlace"). */
  readonly enumName: string;
  /** The members in declaration order. */
  readonly members: readonly M[];
  readonly count: number;
  /** Position of a member in declaration order. */
  position(member: M): number;
  /** The member at `position`; anything else (out of range, not a whole number) is a reading error. */
  at(position: number): M;
  /** Whether `value` names a member. */
  is(value: unknown): value is M;
  /** The text form: enumeration name, a point and the member name ("CardPlace.hold"). */
  text(member: M): string;
}

export type Enumeration<M extends string> = EnumHelpers<M> & { readonly [K in M]: K };

const helperKeys = new Set(['enumName', 'members', 'count', 'position', 'at', 'is', 'text']);

/** Builds an enumeration from its members in declaration order. */
export function enumeration<const M extends string>(enumName: string, members: readonly M[]): Enumeration<M> {
  const positions = new Map<string, number>();
  members.forEach((m, i) => {
    if (helperKeys.has(m)) throw new Error(`${enumName}.${m} collides with an enumeration helper`);
    if (positions.has(m)) throw new Error(`${enumName}.${m} is declared twice`);
    positions.set(m, i);
  });
  const helpers: EnumHelpers<M> = {
    enumName,
    members,
    count: members.length,
    position(member: M): number {
      const p = positions.get(member);
      if (p === undefined) throw new Error(`${String(member)} is not a member of ${enumName}`);
      return p;
    },
    at(position: number): M {
      if (!Number.isInteger(position) || position < 0 || position >= members.length) {
        throw new ReadError(`${enumName}: no member at position ${position}`);
      }
      return members[position]!;
    },
    is(value: unknown): value is M {
      return typeof value === 'string' && positions.has(value);
    },
    text(member: M): string {
      return `${enumName}.${member}`;
    },
  };
  const named = Object.fromEntries(members.map((m) => [m, m])) as { readonly [K in M]: K };
  // Spread into a literal, then the prototype dropped: the object keeps fast properties, so reading a member
  // in the rules' hot loops is a plain field load (an object made by `Object.create(null)` is a hash table).
  return Object.freeze(Object.setPrototypeOf({ ...named, ...helpers }, null) as object) as Enumeration<M>;
}
