/*
 * Tests the player's derived limits, its JSON form and its list of held consumables. The limits
 * depend on shared managers as well as on the player, so runWith writes a small Setup into
 * GameManager.shared and BattleManager.shared and hands back the manager's player, whose getters
 * the table rows then read. The JSON tests start from text, go through decodeJson and
 * Player.fromJson and often back through toJson and encodeJson, and use the collected log to tell
 * a quiet read from one that stopped at an error. The last tests cover the placeholder player and
 * the listeners told by updateConsumed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CollectingLogger } from '../../platform/memory';
import { BattleManager } from '../rules/BattleManager';
import { FormularManager } from '../rules/FormularManager';
import { GameManager } from '../run/GameManager';
import { SyncManager } from '../state/SyncManager';
import { installTestPlatform } from '../testing/testPlatform';
import { Buff } from './Buff';
import { Debuff } from './Debuff';
import {
  BuffType,
  CardTexture,
  ChallengeType,
  DebuffType,
  DeckType,
  HandSuit,
  PlanetType,
  ScpType,
  StakeType,
  VoucherType,
} from './enums';
import { Hand } from './Hand';
import { decodeJson, encodeJson } from './json';
import { Joker } from './Joker';
import { JokerType } from './jokerType';
import { Level } from './Level';
import { Planet } from './Planet';
import { Player, type DailyLimits } from './Player';
import { Scp } from './Scp';
import { Spectral } from './Spectral';
import { Tarot } from './Tarot';
import { Voucher } from './Voucher';

/**
 * These names index straight into Player in the limits table, so each has to stay the exact name
 * of a numeric property there.
 */
type Limit = 'hpMax' | 'discardMax' | 'handMax' | 'jokerMax' | 'consumableMax';

/** A run around the player; unset parts stay as a yellow-deck run at the white stake. */
interface Setup {
  deck?: DeckType;
  stake?: StakeType;
  challenge?: ChallengeType;
  /**
   * Counted from 0, and it also sets how many stages runWith builds: ante 3 gives (3 + 1) * 3 =
   * 12.
   */
  ante?: number;
  /**
   * Overrides the stage that boss would select, which lets a row stand on an ordinary stage of an
   * ante whose boss has an effect: hp_1 with stage 1 still expects hpMax 5.
   */
  stage?: number;
  /** The boss effect of the current ante; puts the run on its boss stage. */
  boss?: DebuffType;
  pvp?: boolean;
  /**
   * Left out, it becomes null on the player, meaning no daily limits. When present it outranks
   * even the boss effect: discards 2 at an empty_discard boss expects discardMax 2, not 0.
   */
  daily?: DailyLimits;
  /** A kind, or a joker described by kind (default indep_mult_4), edition, removal mark and counter. */
  jokers?: (JokerType | JokerDraft)[];
  /**
   * Duplicates are passed on as separate vouchers so a row can check how they count: two
   * joker_slot vouchers expect 5 + 1 = 6 joker slots.
   */
  vouchers?: VoucherType[];
  buffs?: BuffType[];
  /**
   * Repeats are kept, since the same card can be used more than once in a run. In the cruelty row
   * a base of 3 slots with four slot-taking uses expects 3 - 4 = -1, so this limit has no floor at
   * 0.
   */
  usedScps?: ScpType[];
  /** Editions of the tarots held. */
  consumed?: CardTexture[];
  /**
   * Matters to the limits through luxury_tax, where more coins mean a smaller hand: -7 coins
   * expect handMax 11, 23.5 expect 6, and 60 are held at 1.
   */
  coin?: number;
  handMinus?: number;
}

function voucher(type: VoucherType): Voucher {
  const v = new Voucher();
  v.type = type;
  return v;
}

function tarot(texture: CardTexture = CardTexture.none): Tarot {
  const t = new Tarot();
  t.texture = texture;
  return t;
}

interface JokerDraft {
  type?: JokerType;
  negative?: boolean;
  /**
   * A joker marked this way still sits in the list but gives its slot back. One destroyed joker
   * and one both destroyed and negative expect 5 + 1 + 2 = 8 slots, so the two marks add up.
   */
  destroyed?: boolean;
  counter?: number;
}

function joker(draft: JokerType | JokerDraft): Joker {
  // A bare kind arrives as a string and is wrapped into a draft, so both forms share one path.
  // Type and counter may stay undefined here, which leaves the choice to the Joker constructor's
  // defaults.
  const { type, negative = false, destroyed = false, counter } = typeof draft === 'string' ? { type: draft } : draft;
  const j = new Joker({ type, counter });
  if (negative) j.texture = CardTexture.negative;
  j.isDestroyed = destroyed;
  return j;
}

/**
 * One draft can stand in several slots or rows, because joker() builds a new Joker from it each
 * time and does not change it.
 */
const negative: JokerDraft = { negative: true };

/**
 * Puts a whole run into the shared managers. Every setting it handles is written on each call,
 * defaults included, so a test can call it repeatedly without a deck or challenge from the
 * previous call showing through. Player fields outside Setup, such as hp and planetLevels, are not
 * touched.
 */
function runWith(s: Setup): Player {
  const gm = GameManager.shared;
  gm.currentDeckType = s.deck ?? DeckType.yellow_deck;
  gm.currentStakeType = s.stake ?? StakeType.white_stake;
  gm.currentChallengeType = s.challenge ?? ChallengeType.none;
  const ante = s.ante ?? 0;
  const boss = s.boss;
  // Builds the stages of all antes up to the current one in play order, so a stage sits at index
  // ante * 3 + stage. With ante 2 there are 9 entries; i = 7 is level 2, stage 1, and i = 8 is
  // that ante's boss. The effect goes on the boss stage of the earlier antes too, here i = 2 and i
  // = 5.
  gm.allLevels = Array.from(
    { length: (ante + 1) * 3 },
    (_, i) =>
      new Level({
        level: Math.floor(i / 3),
        stage: i % 3,
        debuff: i % 3 === 2 && boss !== undefined ? new Debuff({ type: boss }) : null,
      }),
  );
  gm.currentLevel = ante;
  // The ?? keeps an explicit stage 0. Without a stage, naming a boss moves the run to stage 2, as
  // the boss rows expect their effect to be active; otherwise the run stands on stage 0.
  gm.currentStage = s.stage ?? (boss === undefined ? 0 : 2);
  gm.showPvpBattle = s.pvp ?? false;
  // Used SCP cards are kept by the battle manager, not the player, so they have to be set here.
  // The copy keeps the run from sharing an array with the table row.
  BattleManager.shared.runUsedScps = [...(s.usedScps ?? [])];
  const p = gm.player;
  p.dailyLimits = s.daily ?? null;
  // Order is kept because it changes the result. With the discard-emptying joker between two
  // discard jokers, what was gathered before it is lost and the joker after it adds 1, so
  // discardMax is 1 despite the discard voucher.
  p.jokers = (s.jokers ?? []).map(joker);
  p.vouchers = (s.vouchers ?? []).map(voucher);
  p.buffs = (s.buffs ?? []).map((type) => new Buff({ type }));
  p.tarots = (s.consumed ?? []).map(tarot);
  // Has to follow the tarots: the list of occupied consumable slots is rebuilt by this call, and a
  // negative tarot must be in place before it to be part of that list.
  p.updateConsumed();
  p.coin = s.coin ?? 4;
  p.handMinus = s.handMinus ?? 0;
  return p;
}

describe('Player', () => {
  let log: CollectingLogger;
  beforeEach(() => {
    log = installTestPlatform().log;
  });
  // A spy left in place would carry its fixed value into later tests; the PvP test replaces
  // FormularManager.levelHp, which other code may call.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe('limits', () => {
    const J = JokerType;
    const V = VoucherType;
    // A row holds its title, the run and the limits it checks; limits it leaves out are not
    // compared. The hand-size row spells its sum out as 8 - 2 + 3 + 1 - 2 + 2 + 6 + 2 = 18: the
    // base, the given-up size, the joker with counter 3, the three other jokers in order, two
    // buffs of 3 and two vouchers. The shop_free buff adds nothing.
    it.each<[string, Setup, Partial<Record<Limit, number>>]>([
      ['a plain yellow-deck run', {}, { hpMax: 5, discardMax: 3, handMax: 8, jokerMax: 5, consumableMax: 2 }],
      ['the red deck', { deck: DeckType.red_deck }, { discardMax: 4 }],
      ['the blue stake', { stake: StakeType.blue_stake }, { discardMax: 2 }],
      ['the purple stake (only the blue stake costs a discard)', { stake: StakeType.purple_stake }, { discardMax: 3 }],
      ['the nebula deck', { deck: DeckType.nebula_deck }, { consumableMax: 1 }],
      ['the blue deck', { deck: DeckType.blue_deck }, { hpMax: 6 }],
      ['the black deck', { deck: DeckType.black_deck }, { hpMax: 4, jokerMax: 6 }],
      ['the painted deck', { deck: DeckType.painted_deck }, { handMax: 10, jokerMax: 4 }],
      [
        'a discard-emptying joker between two discard jokers',
        {
          jokers: [J.rule_add_1_discard, J.start_hand_size_3_empty_discard, J.rule_add_1_discard],
          vouchers: [V.player_discard],
        },
        { discardMax: 1, handMax: 11 },
      ],
      [
        'the discard-emptying joker in the first slot',
        { jokers: [J.start_hand_size_3_empty_discard, J.rule_add_1_discard], vouchers: [V.player_discard] },
        { discardMax: 1 },
      ],
      [
        'a joker trading hand size for discards',
        { jokers: [J.rule_discard_3_hand_size_minus_1] },
        { discardMax: 6, handMax: 7 },
      ],
      [
        'discard vouchers, used scp_804 cards and the blue stake below zero',
        {
          stake: StakeType.blue_stake,
          vouchers: [V.level_discard_minus_1, V.level_discard_minus_1],
          usedScps: [ScpType.scp_804],
        },
        { discardMax: -1 },
      ],
      [
        'both discard vouchers and a used scp_804',
        { vouchers: [V.player_discard, V.player_discard2], usedScps: [ScpType.scp_804, ScpType.scp_002] },
        { discardMax: 4 },
      ],
      ['luxury_tax with 23.5 coins', { challenge: ChallengeType.luxury_tax, coin: 23.5 }, { handMax: 6 }],
      ['luxury_tax with -7 coins', { challenge: ChallengeType.luxury_tax, coin: -7 }, { handMax: 11 }],
      ['luxury_tax with 60 coins, held at 1', { challenge: ChallengeType.luxury_tax, coin: 60 }, { handMax: 1 }],
      ['five_card_draw', { challenge: ChallengeType.five_card_draw }, { discardMax: 6, handMax: 5, jokerMax: 7 }],
      ['blast_off', { challenge: ChallengeType.blast_off }, { hpMax: 2, discardMax: 2, jokerMax: 4 }],
      ['golden_needle', { challenge: ChallengeType.golden_needle }, { hpMax: 1, discardMax: 6 }],
      [
        'the red deck wins over a challenge base',
        { deck: DeckType.red_deck, challenge: ChallengeType.blast_off },
        { discardMax: 4 },
      ],
      ['cruelty', { challenge: ChallengeType.cruelty }, { jokerMax: 3 }],
      [
        'jokerless with negative jokers, a slot voucher and the black deck',
        { challenge: ChallengeType.jokerless, deck: DeckType.black_deck, jokers: [negative], vouchers: [V.joker_slot] },
        { jokerMax: 0 },
      ],
      ['typecast before the ante-3 boss', { challenge: ChallengeType.typecast, ante: 3, stage: 1 }, { jokerMax: 5 }],
      ['typecast at the ante-3 boss', { challenge: ChallengeType.typecast, ante: 3, stage: 2 }, { jokerMax: 0 }],
      [
        'typecast past ante 3, whatever adds slots',
        { challenge: ChallengeType.typecast, ante: 4, stage: 0, jokers: [negative], usedScps: [ScpType.scp_407] },
        { jokerMax: 0 },
      ],
      ['typecast at an earlier boss', { challenge: ChallengeType.typecast, ante: 2, stage: 2 }, { jokerMax: 5 }],
      ['two negative jokers', { jokers: [negative, J.water_gun, negative] }, { jokerMax: 7 }],
      [
        'a destroyed joker, and one both destroyed and negative',
        { jokers: [{ destroyed: true }, { destroyed: true, negative: true }] },
        { jokerMax: 8 },
      ],
      ['two joker_slot vouchers count once', { vouchers: [V.joker_slot, V.joker_slot] }, { jokerMax: 6 }],
      [
        'used SCP cards that add and take joker slots',
        { usedScps: [ScpType.scp_407, ScpType.scp_407, ScpType.scp_999, ScpType.scp_835, ScpType.scp_017] },
        { jokerMax: 5 },
      ],
      [
        'cruelty below zero slots',
        {
          challenge: ChallengeType.cruelty,
          usedScps: [ScpType.scp_999, ScpType.scp_999, ScpType.scp_835, ScpType.scp_835],
        },
        { jokerMax: -1 },
      ],
      [
        'the hand-size jokers, buffs, vouchers and given-up size',
        {
          handMinus: 2,
          jokers: [
            { type: J.rule_hand_size_5_minus_round_pass, counter: 3 },
            J.rule_add_1_hand_size,
            J.mix_plus_250_hand_size_minus_2,
            J.rule_hand_size_2_hp_minus_1,
          ],
          buffs: [BuffType.level_hand_size_increase3, BuffType.shop_free, BuffType.level_hand_size_increase3],
          vouchers: [V.player_hand_size, V.player_hand_size2],
        },
        { handMax: 8 - 2 + 3 + 1 - 2 + 2 + 6 + 2, hpMax: 4 },
      ],
      [
        'five_card_draw with more hand size given up than it has',
        { challenge: ChallengeType.five_card_draw, handMinus: 6 },
        { handMax: 1 },
      ],
      ['the hand vouchers', { vouchers: [V.player_hp, V.player_hp2, V.player_hp, V.level_hp_minus_1] }, { hpMax: 7 }],
      [
        'golden_needle on the black deck with hand-costing jokers, held at 1',
        {
          challenge: ChallengeType.golden_needle,
          deck: DeckType.black_deck,
          jokers: [J.rule_hand_size_2_hp_minus_1, J.rule_hand_size_2_hp_minus_1],
        },
        { hpMax: 1 },
      ],
      [
        'the boss hp_1 over hand vouchers',
        { boss: DebuffType.hp_1, vouchers: [V.player_hp, V.player_hp2] },
        { hpMax: 1 },
      ],
      ['the boss empty_discard', { boss: DebuffType.empty_discard, jokers: [J.rule_add_1_discard] }, { discardMax: 0 }],
      ['the boss hand_size_minus_1', { boss: DebuffType.hand_size_minus_1 }, { handMax: 7 }],
      ['an ordinary stage of an ante with an hp_1 boss', { boss: DebuffType.hp_1, stage: 1 }, { hpMax: 5 }],
      [
        'the daily limits over the challenge, jokers and vouchers',
        {
          daily: { discards: 1, hands: 2, spare: 9 },
          challenge: ChallengeType.blast_off,
          jokers: [J.rule_add_1_discard],
          vouchers: [V.player_hp, V.player_discard],
        },
        { hpMax: 3, discardMax: 1 },
      ],
      [
        'the daily discards at an empty_discard boss',
        { daily: { discards: 2, hands: 4, spare: 0 }, boss: DebuffType.empty_discard },
        { discardMax: 2 },
      ],
      [
        'a consumable_slot voucher (twice) and a held negative card',
        { vouchers: [V.consumable_slot, V.consumable_slot], consumed: [CardTexture.negative, CardTexture.none] },
        { consumableMax: 4 },
      ],
      [
        'the nebula deck with a negative card',
        { deck: DeckType.nebula_deck, consumed: [CardTexture.negative] },
        { consumableMax: 2 },
      ],
    ])('%s', (_, setup, expected) => {
      const p = runWith(setup);
      // Reads just the properties named in the expected object, so toEqual compares like with like
      // and a row may state a single limit.
      const actual = Object.fromEntries(Object.keys(expected).map((k) => [k, p[k as Limit]]));
      expect(actual).toEqual(expected);
    });

    it('turns the hands into the hit-point pool in a PvP battle, without the floor of 1', () => {
      // A fixed fractional value makes the rounding visible: the plain deck's 5 hands give the
      // full 1234.5, and the expected pool of 1234 shows that the fraction is dropped.
      const levelHp = vi.spyOn(FormularManager, 'levelHp').mockReturnValue(1234.5);
      expect(runWith({ pvp: true, ante: 2, stage: 0 }).hpMax).toBe(1234);
      expect(levelHp).toHaveBeenLastCalledWith(2, 0);
      // 1234.5 / 5 × 6 = 1481.4
      expect(runWith({ pvp: true, ante: 2, stage: 0, deck: DeckType.blue_deck }).hpMax).toBe(1481);
      // golden_needle leaves 1 hand, so the pool is 3 / 5 * 1 = 0.6, cut to 0. An ordinary battle
      // would hold the same run at 1.
      levelHp.mockReturnValue(3);
      expect(runWith({ pvp: true, challenge: ChallengeType.golden_needle }).hpMax).toBe(0);
    });

    it('reads the run anew on every access', () => {
      const p = runWith({});
      expect(p.jokerMax).toBe(5);
      // Pushing changes the array in place without assigning jokers, so a limit cached on
      // assignment would miss it. The negative joker and the black deck's base of 6 then give 6 +
      // 1 = 7.
      p.jokers.push(joker(negative));
      GameManager.shared.currentDeckType = DeckType.black_deck;
      expect(p.jokerMax).toBe(7);
    });
  });

  describe('JSON form', () => {
    // Text of a card with the base fields the card readers share. Overrides are spread last and
    // win over them; there is no "type" unless the caller adds one.
    const card = (over: Record<string, unknown> = {}) =>
      JSON.stringify({ name: 'n', desc: 'd', icon: 'i', cost: 3, isFree: false, cardType: 1, texture: 0, ...over });

    it('reads "{}" as an empty player with 0.0 coins and hp 0, unlike Player()', () => {
      const read = Player.fromJson(decodeJson('{}'));
      expect([read.coin, read.hp, read.handMinus, read.discardLeft, read.planetLevels.size]).toEqual([0, 0, 0, 0, 0]);
      expect([read.hands, read.jokers, read.planets, read.vouchers, read.buffs]).toEqual([[], [], [], [], []]);
      // Coins are a real number in the stored form, so even a whole amount keeps its decimal part
      // in the text.
      expect(encodeJson(read.toJson())).toContain('"coin":0.0');
      // These constructor defaults are also what remains when reading fails at the first field, as
      // the rows with a bad "coin" and with no object show.
      const fresh = new Player();
      expect([fresh.coin, fresh.hp, fresh.dailyLimits]).toEqual([4, 5, null]);
      expect(log.has('Error parsing Player')).toBe(false);
    });

    it('writes its keys in order, without consumed and daily limits, and reads them back', () => {
      const p = new Player();
      // Set so that its absence from the text means something: the key list below lacks it, and
      // the player read back has null. The updateConsumed call further down serves the same
      // purpose for consumed.
      p.dailyLimits = { discards: 1, hands: 1, spare: 1 };
      p.coin = 12;
      p.hp = 3;
      p.handMinus = 2;
      p.discardLeft = 1;
      p.hands = [new Hand({ rank: 12, suit: HandSuit.heart, extraValue: 5 })];
      p.jokers = [new Joker({ type: JokerType.water_gun, counter: 4 })];
      const planet = new Planet();
      planet.type = PlanetType.flush;
      p.planets = [planet];
      p.tarots = [tarot()];
      p.spectrals = [new Spectral()];
      p.scps = [new Scp()];
      p.vouchers = [voucher(VoucherType.joker_slot)];
      p.buffs = [new Buff({ type: BuffType.shop_free })];
      // Flush goes in before High Card on purpose. Their positions are 6 and 1, and a plain
      // JavaScript object would list such integer-like keys in ascending order, so the expected
      // "6" before "1" checks that insertion order survives writing and reading.
      p.planetLevels.set(PlanetType.flush, 3).set(PlanetType.highCard, 1);
      p.updateConsumed();
      const text = encodeJson(p.toJson());
      expect([...(decodeJson(text) as Map<string, unknown>).keys()]).toEqual([
        'coin',
        'hands',
        'jokers',
        'planets',
        'tarots',
        'spectrals',
        'scps',
        'vouchers',
        'buffs',
        'hp',
        'handMinus',
        'discardLeft',
        'planetLevels',
      ]);
      expect(text).toMatch(/^\{"coin":12\.0,/);
      expect(text).toMatch(/"planetLevels":\{"6":3,"1":1\}\}$/);

      const back = Player.fromJson(decodeJson(text));
      // Comparing the text again covers the nested cards and their fields without listing them,
      // and catches a value that changes form on the way, such as 12.0 becoming 12.
      expect(encodeJson(back.toJson())).toBe(text);
      expect([back.handMinus, back.hp, back.discardLeft, back.dailyLimits, back.consumed]).toEqual([2, 3, 1, null, []]);
      expect(back.hands[0]!.id).toBe(p.hands[0]!.id);
      expect([...back.planetLevels]).toEqual([
        [PlanetType.flush, 3],
        [PlanetType.highCard, 1],
      ]);
    });

    const hand = '{"rank":5,"suit":1,"texture":0}';
    // A row holds its title, the text, some expected fields, the expected planet levels and
    // whether an error is logged. Reading stops at the first bad value and keeps what was read
    // before it, in the reader's order and not the text's: in the "discardLeft" row coin, hp and
    // handMinus survive, while hands, though first in the text, stays empty. A failing list is
    // dropped whole, but planet levels read before a bad key remain.
    it.each<
      [
        string,
        string,
        Partial<Record<'coin' | 'hp' | 'handMinus' | 'discardLeft' | 'hands' | 'jokers', number>>,
        [PlanetType, number][],
        boolean,
      ]
    >([
      ['a real hp, cut to a whole number', '{"hp":3.0}', { coin: 0, hp: 3 }, [], false],
      [
        'a bad "coin", which keeps the default coins and all after it',
        '{"coin":"9","hp":2}',
        { coin: 4, hp: 5 },
        [],
        true,
      ],
      [
        'a real "discardLeft", which keeps what came before it',
        `{"hands":[${hand}],"discardLeft":2.0,"coin":7,"hp":2,"handMinus":1}`,
        { coin: 7, hp: 2, handMinus: 1, discardLeft: 0, hands: 0 },
        [],
        true,
      ],
      [
        'null lists and levels',
        '{"hands":null,"jokers":null,"planetLevels":null,"buffs":null}',
        { hands: 0, jokers: 0 },
        [],
        false,
      ],
      [
        'a joker its reader refuses, after readable playing cards',
        `{"hands":[${hand},${hand}],"jokers":[${card()},{"type":3}],"planetLevels":{"6":2}}`,
        { hands: 2, jokers: 0 },
        [],
        true,
      ],
      [
        'a list of the wrong type',
        `{"coin":1,"hands":{},"jokers":[${card()}]}`,
        { coin: 1, hands: 0, jokers: 0 },
        [],
        true,
      ],
      [
        'a level key that is no number, after a readable one',
        '{"planetLevels":{"6":2,"x":1,"1":3}}',
        {},
        [[PlanetType.flush, 2]],
        true,
      ],
      ['a level key beyond the hand kinds', '{"planetLevels":{"14":1}}', {}, [], true],
      [
        'the legacy list, with an unknown name',
        '{"planetLevels":["Flush",2,"Nope",1]}',
        {},
        [
          [PlanetType.flush, 2],
          [PlanetType.none, 1],
        ],
        false,
      ],
      [
        'the legacy list with a null level',
        '{"planetLevels":["High Card",null,"Two Pair",4]}',
        {},
        [
          [PlanetType.highCard, 0],
          [PlanetType.twoPair, 4],
        ],
        false,
      ],
      [
        'the legacy list whose last name has no level',
        '{"planetLevels":["Flush",2,"One Pair"]}',
        {},
        [[PlanetType.flush, 2]],
        true,
      ],
      ['the legacy list with a real level', '{"planetLevels":["Flush",2.0]}', {}, [], true],
      ['no object at all', '[1,2]', { coin: 4, hp: 5 }, [], true],
    ])('reads %s', (_, text, fields, levels, logged) => {
      // Bad input does not throw out of fromJson; the caller gets a partly filled player, and the
      // log is the sign that something was lost.
      const p = Player.fromJson(decodeJson(text));
      const actual = Object.fromEntries(
        Object.keys(fields).map((k) => {
          // Lists are compared by length, which is why the rows give a number for hands and
          // jokers.
          const v = p[k as keyof typeof fields];
          return [k, Array.isArray(v) ? v.length : v];
        }),
      );
      expect(actual).toEqual(fields);
      // Spreading the map into pairs checks the order of the levels as well as their values.
      expect([...p.planetLevels]).toEqual(levels);
      expect(log.has('Error parsing Player: ')).toBe(logged);
    });

    it('reads the lists in their order, each element by its kind', () => {
      const text = `{"jokers":[${card({ type: 5 })}],"planets":[${card({ type: 6 })}],"tarots":[${card({ type: 13 })}],"spectrals":[${card({ type: 8, counter: 1 })}],"scps":[${card({ type: 2, counter: 0 })}],"vouchers":[${card({ type: 23, level: 1 })}],"buffs":[{"type":18,"name":"b","desc":"d","icon":"i"}]}`;
      const p = Player.fromJson(decodeJson(text));
      // Stricter than looking for the player's own error text: no line at all may be logged, so a
      // complaint from an element's reader would fail here too.
      expect(log.lines).toEqual([]);
      expect([p.jokers[0]!.type, p.planets[0]!.type, p.tarots[0]!.type, p.spectrals[0]!.type, p.scps[0]!.type]).toEqual(
        [JokerType.at(5), PlanetType.flush, 'l2r_2', 'negative_1_joker_incre_minus_hand_size', ScpType.scp_017],
      );
      expect([p.vouchers[0]!.type, p.buffs[0]!.type]).toEqual([
        VoucherType.joker_slot,
        BuffType.level_hand_size_increase3,
      ]);
      // Reading leaves the slot list to whoever needs it.
      expect(p.consumed).toEqual([]);
    });
  });

  it('dummy() is an empty player with the placeholder deck', () => {
    const d = Player.dummy();
    expect(d.hands.map((h) => [h.rank, h.suit])).toEqual([
      [3, HandSuit.club],
      [3, HandSuit.heart],
      ...Array.from({ length: 5 }, () => [2, HandSuit.spade]),
      [11, HandSuit.diamond],
    ]);
    // Five of the eight cards share rank and suit, so their ids are what tells them apart.
    expect(new Set(d.hands.map((h) => h.id)).size).toBe(8);
    expect([d.coin, d.hp, d.jokers.length, d.planetLevels.size]).toEqual([4, 5, 0, 0]);
    // A second call has to build new cards; shared ones would let a change to one placeholder
    // player show up in another.
    expect(Player.dummy().hands[0]).not.toBe(d.hands[0]);
  });

  it('rebuilds consumed in slot order and tells the player, not the app state', () => {
    const p = new Player();
    const [planet, t, spectral, scp] = [new Planet(), tarot(), new Spectral(), new Scp()];
    // Filled in the reverse of slot order, so the expected planet, tarot, spectral, SCP sequence
    // cannot come from the order of assignment.
    p.scps = [scp];
    p.spectrals = [spectral];
    p.tarots = [t];
    p.planets = [planet];
    const before = p.consumed;
    const sync = vi.fn();
    const own = vi.fn();
    SyncManager.shared.addListener(sync);
    // Attached after the lists are assigned, because assigning a field can itself notify, as the
    // hands assignment at the end shows. The count of 1 therefore belongs to updateConsumed alone.
    p.addListener(own);
    p.updateConsumed();
    expect(p.consumed).toEqual([planet, t, spectral, scp]);
    // The list is replaced, not refilled, so code that compares references can see the change and
    // an array taken earlier is not the current one.
    expect(p.consumed).not.toBe(before);
    expect([sync.mock.calls.length, own.mock.calls.length]).toEqual([0, 1]);
    p.hands = [];
    expect(own).toHaveBeenCalledTimes(2);
  });
});
