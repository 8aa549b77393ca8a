import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../testing/testPlatform';
import { Buff } from './Buff';
import { Debuff } from './Debuff';
import { BuffType, CardTexture, DebuffType, HandMaterial, HandSeal, HandSuit } from './enums';
import { Hand } from './Hand';
import { encodeJson, type JsonMap, type JsonValue } from './json';
import { Level } from './Level';

// The records that reuse their written text between saves (playing cards, stages, skip rewards, boss effects),
// driven through random changes of every field, shared nested objects and edits of records already handed
// out. After each step every save must read exactly as an encoding that never saw an earlier save.

/** The same values in plain maps, which carry no written text. */
function plainCopy(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(plainCopy);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, plainCopy(v)]));
  return value;
}

/** A copy with the same fields but an owner no save has seen: its record is made from scratch. */
function fresh<T extends object>(owner: T): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(owner) as object) as T, owner);
  if (copy instanceof Level) {
    copy.buff = copy.buff === null ? null : fresh(copy.buff);
    copy.debuff = copy.debuff === null ? null : fresh(copy.debuff);
  }
  return copy;
}

const text = fc.string({ unit: 'binary', maxLength: 12 });
// Integers, reals, negative zero, the exponent boundary and the values the writer clamps.
const number = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }),
  fc.double(),
  fc.constantFrom(-0, 1e21, -1e21, 2 ** 53, 0.1, Number.NaN, Number.POSITIVE_INFINITY),
);
const flag = fc.boolean();

type Pool = { hands: Hand[]; buffs: Buff[]; debuffs: Debuff[]; levels: Level[] };
type Step = (pool: Pool, held: JsonMap[]) => void;

const at = <T>(list: readonly T[], i: number): T => list[i % list.length]!;
const member = <M extends string>(e: { readonly members: readonly M[] }) => fc.constantFrom(...e.members);

/** One field of one owner of the pool set to a new value (each field is one record of `fields`). */
function fieldChange<T extends object>(
  owners: (pool: Pool) => T[],
  fields: fc.Arbitrary<Partial<T>>[],
): fc.Arbitrary<Step> {
  return fc.tuple(fc.nat(), fc.oneof(...fields)).map(
    ([i, value]) =>
      (pool) =>
        void Object.assign(at(owners(pool), i), value),
  );
}

const handChange = fieldChange<Hand>(
  (p) => p.hands,
  [
    fc.record({ id: text }),
    fc.record({ rank: number }),
    fc.record({ suit: member(HandSuit) }),
    fc.record({ material: member(HandMaterial) }),
    fc.record({ seal: member(HandSeal) }),
    fc.record({ isDisable: flag }),
    fc.record({ isForbid: flag }),
    fc.record({ scoreCount: number }),
    fc.record({ extraValue: number }),
    fc.record({ texture: member(CardTexture) }),
    fc.record({ isFaceDown: flag }),
  ],
);
const buffChange = fieldChange<Buff>(
  (p) => p.buffs,
  [
    fc.record({ id: text }),
    fc.record({ type: member(BuffType) }),
    fc.record({ name: text }),
    fc.record({ desc: text }),
    fc.record({ icon: text }),
  ],
);
const debuffChange = fieldChange<Debuff>(
  (p) => p.debuffs,
  [
    fc.record({ id: text }),
    fc.record({ type: member(DebuffType) }),
    fc.record({ name: text }),
    fc.record({ desc: text }),
    fc.record({ icon: text }),
    fc.record({ minLevel: number }),
    fc.record({ disable: flag }),
  ],
);

// A stage's own fields, or its reward and boss effect swapped for another one of the pool (shared) or none.
const levelChange: fc.Arbitrary<Step> = fc
  .tuple(
    fc.nat(),
    fc.oneof(
      fc.record({ id: text }),
      fc.record({ level: number }),
      fc.record({ stage: number }),
      fc.record({ icon: text }),
      fc.option(fc.nat()).map((b) => ({ buff: b })),
      fc.option(fc.nat()).map((d) => ({ debuff: d })),
    ),
  )
  .map(([i, fields]) => (pool) => {
    const level = at(pool.levels, i);
    if ('buff' in fields) level.buff = fields.buff === null ? null : at(pool.buffs, fields.buff);
    else if ('debuff' in fields) level.debuff = fields.debuff === null ? null : at(pool.debuffs, fields.debuff);
    else Object.assign(level, fields);
  });

// A record already handed out is edited, at its top or inside the stage's reward or boss effect.
const recordEdit: fc.Arbitrary<Step> = fc
  .tuple(fc.nat(), fc.constantFrom('set', 'delete', 'clear', 'inner'), text, number)
  .map(([i, how, key, value]) => (_pool, held) => {
    if (held.length === 0) return;
    const record = at(held, i);
    if (how === 'set') record.set(key, value);
    else if (how === 'delete') record.delete([...record.keys()][i % Math.max(1, record.size)] ?? key);
    else if (how === 'clear') record.clear();
    else {
      const inner = record.get('buff') ?? record.get('debuff');
      if (inner instanceof Map) inner.set('name', key);
    }
  });

/** Saves every owner, keeping the records, and checks each against an encoding from scratch. */
const saveAll: Step = (pool, held) => {
  for (const owner of [...pool.hands, ...pool.buffs, ...pool.debuffs, ...pool.levels]) {
    const record = owner.toJson();
    expect(encodeJson(record)).toBe(encodeJson(plainCopy(fresh(owner).toJson())));
    held.push(record);
  }
};
const save = fc.constant(saveAll);

describe('records that reuse their text between saves', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  it('always write the values of their owner now, and a held record its own entries', () => {
    const step = fc.oneof(handChange, buffChange, debuffChange, levelChange, recordEdit, save);
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 40 }), (steps) => {
        const buffs = [0, 1].map((i) => new Buff({ id: `b${i}`, name: 'n', desc: 'd', icon: 'i' }));
        const debuffs = [0, 1].map((i) => new Debuff({ id: `d${i}`, type: DebuffType.double_cost }));
        const pool: Pool = {
          hands: [0, 1, 2].map((i) => new Hand({ id: `h${i}`, rank: 12 - i, suit: HandSuit.heart })),
          buffs,
          debuffs,
          levels: [0, 1, 2].map(
            (i) => new Level({ id: `l${i}`, stage: i, buff: buffs[i % 2]!, debuff: i === 2 ? debuffs[0]! : null }),
          ),
        };
        const held: JsonMap[] = [];
        for (const s of [...steps, saveAll]) {
          s(pool, held);
          for (const record of held) expect(encodeJson(record)).toBe(encodeJson(plainCopy(record)));
        }
      }),
      { numRuns: 300 },
    );
  });
});
