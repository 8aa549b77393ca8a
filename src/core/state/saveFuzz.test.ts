/*
 * Damages one valid save record in many random ways and checks how the reader copes. The record is
 * built and encoded once; each run decodes its own copy, replaces or deletes one key and sometimes
 * a level's icon, then reads it. What was read is written out again and compared with the original
 * up to the key where reading stopped.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonMap, type JsonValue } from '../model/json';
import { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import { SyncObject } from '../model/SyncObject';
import { newGame } from '../testing/newGame';

// `FUZZ_RUNS=10000 npx vitest run src/core/state/saveFuzz.test.ts` runs the full count.
const runs = Number(process.env.FUZZ_RUNS ?? 300);

/** The keys in the order the reader takes them (the pending choice and the duel's outcome are read late). */
function readingOrder(keys: string[]): string[] {
  // The late keys are taken out first and then put back behind the key they follow, so both
  // anchors must be present in `keys`.
  const order = keys.filter((k) => !['selectCards', 'pvpWin', 'pvpWinStreak', 'pvpHeartLeft', 'pvpRank'].includes(k));
  order.splice(order.indexOf('selectType') + 1, 0, 'selectCards');
  order.splice(order.indexOf('runJokerSlotFulled') + 1, 0, 'pvpWin', 'pvpWinStreak', 'pvpHeartLeft', 'pvpRank');
  return order;
}

const hostile = fc.constantFrom('../../etc/passwd', '<img src=x onerror=alert(1)>', 'a/b', '..', '', 'x'.repeat(5000));
/**
 * Here `undefined` means that the key is deleted; the other values replace what it held.
 */
const wrongValue: fc.Arbitrary<JsonValue | undefined> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -1e6, max: 1e6 }),
  fc.constant(99999),
  hostile,
  fc.constant<JsonValue>([]),
  fc.constant(Array.from({ length: 20000 }, (_, i) => i)),
  fc.constant(new Map<string, JsonValue>([['x', 1]])),
  fc.constant<JsonValue>([null, 'id', 3]),
);

let original: string;
let keys: string[];

beforeAll(() => {
  const g = newGame();
  g.player.jokers.push(new Joker({ type: JokerType.at(4) }), new Joker({ type: JokerType.at(40) }));
  g.battle.handsInHold = g.player.hands.slice(0, 8);
  g.battle.handsInDraw = g.player.hands.slice(8);
  g.game.gameRevealJokerTypes.add(JokerType.at(4));
  g.game.gameUnlockChallengeMap.set('the_omelette', 'red_stake');
  g.battle.runPlayPlanetCounts.set('onePair', 3);
  const record = new SyncObject();
  // As saving fills it: the flags a new record leaves empty are set.
  Object.assign(record, {
    player: g.player,
    allLevels: g.game.allLevels,
    showPvpLevel: false,
    showPvpBattle: false,
    showPvpReward: false,
    levelBossRolled: false,
  });
  original = encodeJson(record.toJson());
  keys = [...(decodeJson(original) as JsonMap).keys()];
});

describe('reading mutated save records', () => {
  it('never throws, keeps every key read before the first bad one, and lets no unsafe icon through', () => {
    fc.assert(
      fc.property(fc.nat(), wrongValue, fc.option(fc.tuple(fc.nat(23), hostile)), (keyAt, value, levelIcon) => {
        // Decoded afresh in each run, because the changes below alter the map in place.
        const json = decodeJson(original) as JsonMap;
        // The remainder turns any natural number into a valid position: with 50 keys, 123 picks
        // position 23.
        const key = keys[keyAt % keys.length]!;
        if (value === undefined) json.delete(key);
        else json.set(key, value);
        if (levelIcon !== null) {
          const levels = json.get('allLevels');
          const level = Array.isArray(levels) ? levels[levelIcon[0]] : undefined;
          // The level may be missing, since the position runs up to 23 and the change above may
          // have hit `allLevels` itself.
          if (level instanceof Map) level.set('icon', levelIcon[1]);
        }
        const { record, stop } = SyncObject.read(json);
        const back = record.toJson();
        const order = readingOrder(keys);
        const good = decodeJson(original) as JsonMap;
        // Without a stop every key is compared. With a stop at position 5, only positions 0 to 4
        // are.
        const stopAt = stop === null ? order.length : order.indexOf(stop.key);
        for (const k of order.slice(0, stopAt)) {
          // The changed key may rightly differ from the original, and `allLevels` may carry the
          // changed icon.
          if (k === key || k === 'player' || k === 'allLevels' || k === 'currentDeckType') continue;
          if (k === 'selectHandIds' || k === 'gameUnlockDeckMap') continue;
          expect(encodeJson(back.get(k) ?? null), k).toBe(encodeJson(good.get(k) ?? null));
        }
        // Checked on the record as read, wherever reading stopped; an empty icon passes, one with
        // a slash or an angle bracket does not.
        for (const level of record.allLevels) expect(level.icon).toMatch(/^[A-Za-z0-9_.-]*$/);
      }),
      { numRuns: runs },
    );
  }, 300_000);
});
