/*
 * Pins down how a stage is stored, pictured and read aloud. Most cases build a `Level`, turn it
 * into JSON text through `toJson` and `encodeJson`, and often go back through `decodeJson` and
 * `Level.fromJson`, comparing exact text because key order and stored positions are part of the
 * save format. Others check the image path and the spoken line. The test platform is installed
 * anew before each case, and the spoken-line cases also read the shared managers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameManager } from '../run/GameManager';
import { ReadError } from '../base/ReadError';
import { BattleManager } from '../rules/BattleManager';
import { FormularManager } from '../rules/FormularManager';
import { installTestPlatform } from '../testing/testPlatform';
import { Buff } from './Buff';
import { Debuff, type DebuffInit } from './Debuff';
import { BuffType, DebuffType } from './enums';
import { decodeJson, encodeJson, type JsonMap } from './json';
import { Level } from './Level';

/**
 * Holds the debuff as plain init data, so the table rows stay literals and each case builds its
 * own `Debuff`.
 */
type LevelInit = { level?: number; stage?: number; icon?: string; debuff?: DebuffInit };

const hex32 = /^[0-9a-f]{32}$/;

describe('Level', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  it('gets a new 32-character lower-case hex id, different for every level', () => {
    const a = new Level();
    const b = new Level();
    expect(a.id).toMatch(hex32);
    expect(b.id).toMatch(hex32);
    expect(a.id).not.toBe(b.id);
    // A record without "id" is still readable: the level gets a fresh id of the same shape instead
    // of a `ReadError`.
    expect(Level.fromJson(decodeJson('{"level":0,"stage":0,"icon":"1_1"}')).id).toMatch(hex32);
  });

  // Only stage 2, the boss, takes its picture from the debuff: it ignores the given icon '3_3' and
  // falls back to `b_1` when there is no debuff. Stages 0 and 1 keep their own icon.
  it.each<[string, LevelInit, string]>([
    ['boss with double_cost', { stage: 2, debuff: { type: DebuffType.double_cost } }, 'b_4'],
    ['boss without a debuff', { stage: 2, icon: '3_3' }, 'b_1'],
    ['boss with the last debuff kind', { stage: 2, debuff: { type: DebuffType.none } }, 'b_29'],
    ['first stage of the second ante', { level: 1, stage: 0, icon: '2_1' }, '2_1'],
    ['ordinary stage keeps its icon despite a debuff', { stage: 1, icon: '1_2', debuff: {} }, '1_2'],
  ])('icon path of a %s', (_, init, name) => {
    // An empty `{}` still makes a `Debuff` with default values; only a row without the key gives
    // null. The spread must come first below, so that the built object replaces the plain init
    // data.
    const debuff = init.debuff === undefined ? null : new Debuff(init.debuff);
    const level = new Level({ ...init, buff: null, debuff });
    expect(level.getIcon()).toBe(`assets/images/creatures/${name}.png`);
  });

  it('writes its keys in order and reads them back, buff and debuff included', () => {
    const level = new Level({
      id: 'L1',
      level: 3,
      stage: 1,
      icon: '4_2',
      buff: new Buff({ id: 'b', type: BuffType.boss_roll, name: 'n', desc: 'd', icon: 'dice.fill' }),
    });
    const text = encodeJson(level.toJson());
    // The buff's kind is stored as its position, 8 for `boss_roll`, so reordering the enum would
    // change what old saves mean. An absent debuff is written as null, not left out.
    expect(text).toBe(
      '{"id":"L1","level":3,"stage":1,"icon":"4_2","buff":{"id":"b","type":8,"name":"n","desc":"d","icon":"dice.fill"},"debuff":null}',
    );
    const back = Level.fromJson(decodeJson(text));
    expect([back.id, back.level, back.stage, back.icon, back.buff?.type, back.debuff]).toEqual([
      'L1',
      3,
      1,
      '4_2',
      BuffType.boss_roll,
      null,
    ]);
  });

  it('writes a stored stage record as it is after a change inside it, and makes the next one anew', () => {
    const level = new Level({ id: 'L1', icon: '4_2', buff: new Buff({ id: 'b', name: 'n', desc: 'd', icon: 'i' }) });
    const first = encodeJson(level.toJson());
    const record = level.toJson();
    // The edit reaches into the nested buff map. It must show up when this record is encoded, yet
    // must not leak into the level or into the record that the next `toJson` returns.
    (record.get('buff') as JsonMap).set('name', 'edited');
    expect(encodeJson(record)).toBe(first.replace('"name":"n"', '"name":"edited"'));
    expect(encodeJson(level.toJson())).toBe(first);
  });

  it.each<[string, (l: Level) => void, string]>([
    ['its boss effect is switched off', (l) => (l.debuff!.disable = true), '"disable":true'],
    ['its boss effect is replaced', (l) => (l.debuff = new Debuff({ id: 'd2' })), '"id":"d2"'],
    ['its skip reward is renamed', (l) => (l.buff!.name = 'm'), '"name":"m"'],
    ['its skip reward is taken away', (l) => (l.buff = null), '"buff":null'],
    ['its creature changes', (l) => (l.icon = '5_1'), '"icon":"5_1"'],
  ])('writes a stage whose %s since its last save with the change', (_, change, written) => {
    const level = new Level({
      id: 'L1',
      icon: '4_2',
      buff: new Buff({ id: 'b', type: BuffType.boss_roll, name: 'n', desc: 'd', icon: 'dice.fill' }),
      debuff: new Debuff({ id: 'd', type: DebuffType.double_cost }),
    });
    const before = encodeJson(level.toJson());
    // Encoding twice before the change gives any remembered text the chance to be reused, so a
    // stale one would show up in the checks after `change`.
    expect(encodeJson(level.toJson())).toBe(before);
    change(level);
    const after = encodeJson(level.toJson());
    expect(after).not.toBe(before);
    expect(after).toContain(written);
    // Reading the changed text and writing it again must give the same text, so the change
    // survives a full save and load.
    expect(encodeJson(Level.fromJson(decodeJson(after)).toJson())).toBe(after);
  });

  // `1.0` is refused although its value is whole, so the decoder has to keep reals apart from
  // integers. Debuff kind 29 is out of range even though the last kind's picture is `b_29`:
  // picture numbers are not stored positions.
  it.each([
    ['without "icon"', '{"level":0,"stage":0}', /"icon" is missing/],
    ['without "level"', '{"stage":0,"icon":"1_1"}', /"level" is missing/],
    ['with a real "stage"', '{"level":0,"stage":1.0,"icon":"1_1"}', /"stage" must be an integer/],
    ['with a buff lacking its texts', '{"level":0,"stage":0,"icon":"1_1","buff":{"type":0}}', /Buff: "name"/],
    ['with a debuff of an unknown kind', '{"level":0,"stage":2,"icon":"1_1","debuff":{"type":29}}', /DebuffType/],
  ])('cannot be read %s', (_, text, message) => {
    expect(() => Level.fromJson(decodeJson(text))).toThrow(ReadError);
    expect(() => Level.fromJson(decodeJson(text))).toThrow(message);
  });

  // Single dots and underscores survive, while a slash, a backslash, a double dot, a question mark
  // or an empty name makes the whole icon fall back to `1_1`; nothing is cut out to keep the rest.
  it.each([
    ['2_1', '2_1'],
    ['b_12.v2', 'b_12.v2'],
    ['../../secret', '1_1'],
    ['a/b', '1_1'],
    ['a..b', '1_1'],
    ['x\\y', '1_1'],
    ['', '1_1'],
    ['https://evil.example/x', '1_1'],
    ['1_1?x=1', '1_1'],
  ])('a saved icon %j becomes %j in the image path', (icon, kept) => {
    const level = Level.fromJson(decodeJson(encodeJson(new Level({ icon }).toJson())));
    expect(level.icon).toBe(kept);
    expect(level.getIcon()).toBe(`assets/images/creatures/${kept}.png`);
  });

  describe('screen-reader line', () => {
    it('reads an ordinary stage with its detour reward', () => {
      BattleManager.shared.runSkipCount = 2;
      const buff = new Buff({ type: BuffType.history_5_coin_per_skip, desc: '$5 per skip' });
      // Level and stage count from 0 in the data and from 1 in the text, so level 1, stage 0 reads
      // "Level 2 Stage 1". The amount in brackets is live: $5 for each of the 2 skips set above
      // gives $10.
      expect(new Level({ level: 1, stage: 0, buff }).toAccessibilityString(GameManager.shared, FormularManager)).toBe(
        'Level 2 Stage 1, Enemy HP: 800, Coins on Victory: 3, Reward if take detour: $5 per skip($10)',
      );
    });

    it('reads a boss by its effect and leaves out an empty reward', () => {
      const debuff = new Debuff({ type: DebuffType.hp_1, name: 'The Needle', desc: 'one hand' });
      expect(new Level({ stage: 2, debuff }).toAccessibilityString(GameManager.shared, FormularManager)).toBe(
        'Boss Level, The Needle: one hand, Enemy HP: 600, Coins on Victory: 5',
      );
      // A debuff without name and description drops its whole part, leaving no stray colon or
      // comma.
      expect(
        new Level({ stage: 2, debuff: new Debuff() }).toAccessibilityString(GameManager.shared, FormularManager),
      ).toBe('Boss Level, Enemy HP: 600, Coins on Victory: 5');
      expect(new Level({ stage: 1, buff: new Buff() }).toAccessibilityString(GameManager.shared, FormularManager)).toBe(
        'Level 1 Stage 2, Enemy HP: 450, Coins on Victory: 4',
      );
    });
  });
});
