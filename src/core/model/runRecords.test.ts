/*
 * Holds the run records to their reading from JSON, their writing, their equality and the texts
 * they show the player. Input goes in as JSON text through the game's own decoder, and many
 * results are compared as encoded text, so key order and the written form of numbers count too.
 * The live amounts of skip rewards and the force of boss effects depend on run state, which those
 * cases first set on the shared `GameManager` and `BattleManager`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ReadError } from '../base/ReadError';
import { BattleManager } from '../rules/BattleManager';
import { GameManager } from '../run/GameManager';
import { installTestPlatform } from '../testing/testPlatform';
import { Buff } from './Buff';
import { Debuff } from './Debuff';
import { AchiType, BuffType, DebuffType } from './enums';
import { decodeJson, encodeJson } from './json';
import { Joker } from './Joker';
import { JokerType } from './jokerType';
import { PvpLevel } from './PvpLevel';
import { Achi, Challenge, Deck, Stake } from './setupRecords';
import { Term } from './Term';

/**
 * The game's decoder and not `JSON.parse`: it keeps 14 and 14.0 apart, which the `Term` cases rely
 * on.
 */
const read = (text: string) => decodeJson(text);

describe('run records', () => {
  beforeEach(() => {
    // Both source texts get English entries that differ from them, so a description that skipped
    // the translation would fail.
    installTestPlatform(
      {},
      { tables: { en: { 'earn $1 per hand played': 'Earn $1 per hand played', 'max 40': 'Double your money' } } },
    );
  });

  describe('Buff', () => {
    it.each([
      [BuffType.history_1_coin_per_play, 'Earn $1 per hand played($7)'],
      [BuffType.history_1_coin_per_unuse_discard, 'Earn $1 per hand played($4)'],
      [BuffType.history_5_coin_per_skip, 'Earn $1 per hand played($15)'],
      [BuffType.shop_free_joker1, 'Earn $1 per hand played'],
    ])('the description of %s carries the live amount', (type, desc) => {
      const battle = BattleManager.shared;
      // Three different counts, so a mixed-up counter shows. The skip reward multiplies: 3 skips
      // at 5 coins make ($15). The shop reward has no live amount and ends after its text.
      battle.runPlayCount = 7;
      battle.runUnuseDiscardCount = 4;
      battle.runSkipCount = 3;
      expect(new Buff({ type, desc: 'earn $1 per hand played' }).getDesc(GameManager.shared)).toBe(desc);
    });

    // 12.6 rounds to 13, 55 stops at the cap of 40, and 0 is still shown.
    it.each([
      [12.6, 'Double your money($13)'],
      [55, 'Double your money($40)'],
      [0, 'Double your money($0)'],
    ])('coin_double_max_40 with %d coins shows the capped, whole amount', (coin, desc) => {
      GameManager.shared.player.coin = coin;
      expect(new Buff({ type: BuffType.coin_double_max_40, desc: 'max 40' }).getDesc(GameManager.shared)).toBe(desc);
    });

    it('requires its kind and texts, and keeps a reading id', () => {
      const buff = Buff.fromJson(read('{"id":"x","type":21,"name":"n","desc":"d","icon":"hare.fill"}'));
      expect([buff.id, buff.type, buff.icon]).toEqual(['x', BuffType.history_5_coin_per_skip, 'hare.fill']);
      expect(encodeJson(buff.toJson())).toBe('{"id":"x","type":21,"name":"n","desc":"d","icon":"hare.fill"}');
      for (const missing of ['type', 'name', 'desc', 'icon']) {
        // Written anew for each key, so one key is missing at a time and the error must name that
        // one.
        const map = buff.toJson();
        map.delete(missing);
        expect(() => Buff.fromJson(map)).toThrow(new RegExp(`"${missing}" is missing`));
      }
    });
  });

  describe('Debuff', () => {
    it('reads an object holding only "type" 28 as an empty, enabled `none`', () => {
      // The kind alone is enough: the other fields get defaults and the id is generated, a
      // 36-character text of hex digits and hyphens.
      const d = Debuff.fromJson(read('{"type":28}'));
      expect([d.type, d.name, d.desc, d.icon, d.minLevel, d.disable]).toEqual([DebuffType.none, '', '', '', 0, false]);
      expect(d.id).toMatch(/^[0-9a-f-]{36}$/);
      expect(() => Debuff.fromJson(read('{"name":"x"}'))).toThrow(ReadError);
    });

    it('writes every key in order', () => {
      const d = new Debuff({
        id: 'i',
        type: DebuffType.hp_1,
        name: 'n',
        desc: 'd',
        icon: 'c',
        minLevel: 2,
        disable: true,
      });
      // Compared as text, since the order of the keys is part of what is checked; the kind is
      // written as its number, 18 for `hp_1`.
      expect(encodeJson(d.toJson())).toBe(
        '{"id":"i","type":18,"name":"n","desc":"d","icon":"c","minLevel":2,"disable":true}',
      );
    });

    it('is in force unless switched off or overruled by a rule_disable_debuff joker, which keeps the stored type', () => {
      const d = new Debuff({ type: DebuffType.force_1_hand });
      expect(d.typeFor(GameManager.shared.player)).toBe(DebuffType.force_1_hand);
      d.disable = true;
      expect(d.typeFor(GameManager.shared.player)).toBe(DebuffType.none);
      // Switched on again first, so that the `none` below can come only from the joker.
      d.disable = false;
      GameManager.shared.player.jokers.push(new Joker({ type: JokerType.rule_disable_debuff }));
      for (const type of [DebuffType.hp_1, DebuffType.tripple_cost, DebuffType.force_1_hand]) {
        const boss = new Debuff({ type });
        expect(boss.typeFor(GameManager.shared.player)).toBe(DebuffType.none);
        // The joker changes the answer of `typeFor`, not the record, so a save made meanwhile
        // still holds the real boss effect.
        expect(boss.type).toBe(type);
      }
    });

    it('keeps its catalogue symbol across a save: an emoji drawn as text, never a file path', () => {
      // Both icons come back as written. Neither matches the file-name pattern of `safeIconName`,
      // so passing boss symbols through that check would replace the emoji with the fallback.
      expect(Debuff.fromJson(read('{"type":3,"icon":"🥶"}')).icon).toBe('🥶');
      expect(Debuff.fromJson(read('{"type":3,"icon":"../../x"}')).icon).toBe('../../x');
    });
  });

  describe('equality', () => {
    it('holds for the same class and id, whatever the texts', () => {
      expect(new Buff({ id: 'a', name: 'x' }).equals(new Buff({ id: 'a', name: 'y', type: BuffType.boss_roll }))).toBe(
        true,
      );
      // Asked from both sides, because the answer must not depend on which of the two records is
      // asked.
      expect(new Buff({ id: 'a' }).equals(new Debuff({ id: 'a' }))).toBe(false);
      expect(new Debuff({ id: 'a' }).equals(new Buff({ id: 'a' }))).toBe(false);
      expect(new Buff({ id: 'a' }).equals(new Buff({ id: 'b' }))).toBe(false);
      expect(new Buff({ id: 'a' }).equals({ id: 'a' })).toBe(false);
      expect(new Buff({ id: 'a' }).equals(null)).toBe(false);
    });

    it.each([
      ['Stake', (id: string) => new Stake({ id })],
      ['Deck', (id: string) => new Deck({ id })],
      ['Challenge', (id: string) => new Challenge({ id })],
      ['Achi', (id: string) => new Achi({ id })],
    ])('%s records are equal by id, and never equal to another kind', (_, make) => {
      const a = make('same');
      expect(a.equals(a)).toBe(true);
      expect(a.equals(make('same'))).toBe(true);
      expect(a.equals(make('other'))).toBe(false);
      // Picks a record of another class, a Deck against a Stake and a Stake against the rest. The
      // id is the same, so the class alone decides.
      expect(a.equals(a instanceof Stake ? new Deck({ id: 'same' }) : new Stake({ id: 'same' }))).toBe(false);
    });
  });

  it('builds the setup records with their defaults and new ids', () => {
    const [s1, s2] = [new Stake(), new Stake()];
    expect(s1.id).not.toBe(s2.id);
    expect([s1.type, new Deck().type, new Challenge().type, new Achi().type]).toEqual([
      'white_stake',
      'red_deck',
      'the_omelette',
      'ante_up',
    ]);
    expect(new Achi({ type: AchiType.platinum }).icon).toBe('achi_32');
  });

  describe('Term', () => {
    it('demands a real "size": 14 cannot be read, 14.0 can', () => {
      expect(() => Term.fromJson(read('{"size":14}'))).toThrow(/"size" must be a real number/);
      expect(Term.fromJson(read('{"size":14.0}')).size).toBe(14);
    });

    it('reads every key as optional and writes nulls for what is missing, "size" as a real', () => {
      const empty = Term.fromJson(read('{}'));
      // A missing list becomes an empty one, while the other keys are written as null.
      expect(encodeJson(empty.toJson())).toBe(
        '{"pattern":null,"rels":[],"color":null,"size":null,"img":null,"background":null,"desc":null}',
      );
      const text =
        '{"pattern":"{} card","rels":["Karte"],"color":"auto","size":12.0,"img":"★","background":"#000","desc":"material.1"}';
      expect(encodeJson(Term.fromJson(read(text)).toJson())).toBe(text);
    });

    it('demands texts in "rels"', () => {
      expect(() => Term.fromJson(read('{"rels":["a",1]}'))).toThrow(/"rels" must list texts/);
      expect(() => Term.fromJson(read('{"rels":"a"}'))).toThrow(ReadError);
    });
  });

  describe('PvpLevel', () => {
    it('cannot be read without "player"; reads without "name" with the empty name', () => {
      expect(() => PvpLevel.fromJson(read('{"level":1,"stage":2,"name":"x"}'))).toThrow(/"player" is missing/);
      expect(() => PvpLevel.fromJson(read('{"player":[]}'))).toThrow(/"player" must be an object/);
      // The coins are read from a real, 7.0, and the hit points from an integer. The missing
      // `name` and `preferPlanet` fall back to the empty text and 0.
      const p = PvpLevel.fromJson(read('{"level":1,"stage":2,"player":{"coin":7.0,"hp":3}}'));
      expect([p.level, p.stage, p.name, p.preferPlanet, p.player.coin, p.player.hp]).toEqual([1, 2, '', 0, 7, 3]);
    });

    it('writes its keys in order with the player object', () => {
      const p = new PvpLevel({ level: 4, stage: 1, name: 'Nick', preferPlanet: 6 });
      const map = p.toJson();
      expect([...map.keys()]).toEqual(['level', 'stage', 'player', 'name', 'preferPlanet']);
      expect(map.get('player')).toBeInstanceOf(Map);
      const back = PvpLevel.fromJson(decodeJson(encodeJson(map)));
      // No player was passed above, so the 4 coins are those of the default player, carried
      // through the text and back.
      expect([back.level, back.stage, back.name, back.preferPlanet, back.player.coin]).toEqual([4, 1, 'Nick', 6, 4]);
    });
  });
});
