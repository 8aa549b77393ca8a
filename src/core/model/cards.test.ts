/*
 * Checks the card classes by what they save, copy, cost, score and display. Records pass through
 * decodeJson or fromPlain into a class's fromJson and back out through toJson and encodeJson, and
 * most of these checks compare the text, which shows a lost key as well as a changed order. Prices
 * and rules read GameManager.shared and BattleManager.shared, so each group calls
 * installTestPlatform before its tests, and a test then sets only the state it needs. Random
 * outcomes come from ScriptedRandom, whose values are used up in the order the code draws them, so
 * adding or moving a draw in a copy method shifts the meaning of the values after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedRandom, type RecordingAudio } from '../../platform/memory';
import { ReadError } from '../base/ReadError';
import { BattleManager } from '../rules/BattleManager';
import { GameManager } from '../run/GameManager';
import { Player } from './Player';
import { installTestPlatform } from '../testing/testPlatform';
import { CardType, ChallengeType, PlanetType, ScpType, TarotType, VoucherType } from './enums';
import { GameCard } from './GameCard';
import { Hand, matchAllSuits } from './Hand';
import { decodeJson, encodeJson, fromPlain, real, type JsonMap } from './json';
import { Joker } from './Joker';
import { JokerType } from './jokerType';
import { Planet } from './Planet';
import { Scp } from './Scp';
import { Spectral } from './Spectral';
import { Tarot } from './Tarot';
import { Voucher } from './Voucher';

/**
 * The fixed 4 and the [89ab] group are the version and variant digits of a random UUID, so an id
 * of another form fails.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Holds the text and price keys the readers share. Its cardType 1 is the joker's position, which
 * makes it a foreign kind for the other readers. Cases that need type, counter or level add them.
 */
const base = { name: 'n', desc: 'd', icon: 'i', cost: 3, isFree: false, cardType: 1, texture: 0 };
/**
 * Keeps integers and reals apart, so 1 and 1.0 in a test's text are different input to a reader.
 */
const read = (text: string) => decodeJson(text);

/**
 * Sets the type alone; level stays 0 even for a second voucher of a chain, so these tests depend
 * on rules that look at the type.
 */
function voucher(type: VoucherType): Voucher {
  const v = new Voucher();
  v.type = type;
  return v;
}

describe('cards', () => {
  let audio: RecordingAudio;
  beforeEach(() => {
    // A new recorder for each test, so the sound checks below see no players from an earlier one.
    audio = installTestPlatform().audio;
  });

  describe('JSON form', () => {
    it('reads a plain card from {} with a new id and defaults', () => {
      // The plain card reader requires no key at all, unlike the readers for jokers, vouchers and
      // playing cards, which refuse records with certain keys absent.
      const card = GameCard.fromJson(read('{}'));
      expect(card.id).toMatch(uuid);
      expect([card.name, card.desc, card.icon, card.cost, card.cardType, card.texture]).toEqual([
        '',
        '',
        '',
        0,
        'hand',
        'none',
      ]);
      expect(card.cards).toEqual([]);
    });

    it('writes every kind in its key order and reads it back', () => {
      // The fields set here differ from their defaults, so a reader that dropped one would write a
      // different text on the second pass. target2 is left out to cover the null form beside a
      // given target.
      const joker = new Joker({ type: JokerType.water_gun, hintType: JokerType.rule_copy_right_joker, target: 3 });
      joker.name = 'Soaker';
      const spectral = new Spectral();
      spectral.counter = 2;
      const scp = new Scp();
      scp.rarity = 2;
      const cards: [GameCard, (j: JsonMap) => GameCard][] = [
        [joker, Joker.fromJson],
        [new Planet(), Planet.fromJson],
        [new Tarot(), Tarot.fromJson],
        [spectral, Spectral.fromJson],
        [scp, Scp.fromJson],
        [voucher(VoucherType.blank), Voucher.fromJson],
      ];
      for (const [card, reader] of cards) {
        const text = encodeJson(card.toJson());
        // Comparing texts also covers the id: a reader that ignored it would give the card a new
        // one and the two texts would differ.
        expect(encodeJson(reader(read(text) as JsonMap).toJson())).toBe(text);
      }
      // Pins the saved form itself, which the round trip cannot do, since writer and reader could
      // change together. Types are saved as positions (158 and 122 here), so a member inserted
      // before them in JokerType would change what old saves mean. packWeight must be written as
      // 0.0 because its reader refuses an integer.
      expect(encodeJson(joker.toJson())).toMatch(
        /^\{"id":"[^"]+","name":"Soaker","desc":"","icon":"","cost":0,"isFree":false,"cardType":1,"texture":0,"packType":0,"packLevel":0,"packWeight":0\.0,"cards":\[\],"isFaceDown":false,"isDestroyed":false,"isChanged":false,"dlc":null,"type":158,"hintType":122,"rarity":0,"req":null,"target":3,"target2":null,"counter":0,"coin":0,"isDisable":false,"isExternal":false,"countdown":null,"isRent":false\}$/,
      );
    });

    it('writes a playing card in its short form', () => {
      const hand = new Hand({ id: 'h1', rank: 12, suit: 'heart', material: 'glass', extraValue: 5 });
      // A playing card leaves out the name, description, icon and price keys of the other kinds.
      // Heart is written as position 2 and glass as position 4.
      expect(encodeJson(hand.toJson())).toBe(
        '{"id":"h1","rank":12,"suit":2,"material":4,"seal":0,"isDisable":false,"isForbid":false,"scoreCount":0,"extraValue":5,"texture":0,"isFaceDown":false}',
      );
    });

    // One row for each key of the short form. A field added to that form needs a row here, or a
    // save that misses its changes would go unnoticed.
    it.each<[string, (h: Hand) => void]>([
      ['rank', (h) => (h.rank = 13)],
      ['suit', (h) => (h.suit = 'club')],
      ['enhancement', (h) => (h.material = 'gold')],
      ['seal', (h) => (h.seal = 'red_seal')],
      ['disabled flag', (h) => (h.isDisable = true)],
      ['forbidden flag', (h) => (h.isForbid = true)],
      ['scored count', (h) => (h.scoreCount += 1)],
      ['bonus chips', (h) => (h.extraValue = 30)],
      ['edition', (h) => (h.texture = 'foil')],
      ['face-down flag', (h) => (h.isFaceDown = true)],
      ['id', (h) => (h.id = 'h2')],
    ])('writes a card whose %s changed since its last save with the change', (_, change) => {
      const hand = new Hand({ id: 'h1', rank: 12, suit: 'heart' });
      const before = encodeJson(hand.toJson());
      // Saving twice before the change matters: if a text remembered from an earlier save were
      // reused after the change, the comparison below would catch it.
      expect(encodeJson(hand.toJson())).toBe(before);
      change(hand);
      const after = encodeJson(hand.toJson());
      expect(after).not.toBe(before);
      // The changed text must also survive reading, so the new value is not just written but
      // understood.
      expect(encodeJson(Hand.fromJson(read(after)).toJson())).toBe(after);
    });

    it('writes the entries of a stored card record as they are after a change to the record itself', () => {
      const hand = new Hand({ id: 'h1', rank: 3 });
      encodeJson(hand.toJson());
      // The card has been encoded once already, so this record could be tied to a remembered text.
      // Setting, deleting and clearing are each followed by an encoding, because any of the three
      // must make such a text invalid.
      const edited = hand.toJson();
      edited.set('rank', 4);
      expect(encodeJson(edited)).toContain('"rank":4,');
      edited.delete('rank');
      expect(encodeJson(edited)).not.toContain('"rank"');
      edited.clear();
      expect(encodeJson(edited)).toBe('{}');
    });

    it('reads a playing card without "suit" as a diamond, while a new one is a spade', () => {
      // The reader and the constructor have different defaults for the suit, so one must not be
      // built on the other's default. The record holds only "texture", the key a playing card
      // cannot go without.
      expect(Hand.fromJson(read('{"texture":0}')).suit).toBe('diamond');
      expect(new Hand().suit).toBe('spade');
    });

    // The readers sit in functions because each case runs twice, once for the error class and once
    // for part of its message. An undefined cost counts as a missing key, and real(3) is refused
    // although its value is whole: numbers are not converted between integer and real.
    it.each([
      ['a playing card without "texture"', () => Hand.fromJson(read('{"rank":3}')), '"texture" is missing'],
      ['a joker without "cost"', () => Joker.fromJson(fromPlain({ ...base, cost: undefined })), '"cost" is missing'],
      [
        'a joker with a real cost',
        () => Joker.fromJson(new Map([...(fromPlain(base) as JsonMap), ['cost', real(3)]])),
        '"cost" must be an integer',
      ],
      ['a spectral without "counter"', () => Spectral.fromJson(fromPlain({ ...base, type: 1 })), '"counter"'],
      ['a voucher without "level"', () => Voucher.fromJson(fromPlain({ ...base, type: 1 })), '"level" is missing'],
      ['a pack whose weight is an integer', () => GameCard.fromJson(read('{"packWeight":1}')), 'real number'],
      ['a joker type past the end', () => Joker.fromJson(fromPlain({ ...base, type: 193 })), 'position 193'],
    ])('refuses %s', (_, readIt, message) => {
      expect(readIt).toThrow(ReadError);
      expect(readIt).toThrow(message);
    });

    it.each<[string, (j: JsonMap) => GameCard, CardType, Record<string, unknown>]>([
      ['tarot', Tarot.fromJson, CardType.tarot, {}],
      ['joker', Joker.fromJson, CardType.joker, {}],
      ['planet', Planet.fromJson, CardType.planet, {}],
      ['spectral', Spectral.fromJson, CardType.spectral, { type: 1, counter: 0 }],
      ['scp', Scp.fromJson, CardType.scp, { type: 1, counter: 0 }],
      ['voucher', Voucher.fromJson, CardType.voucher, { type: 1, level: 0 }],
    ])('keeps a %s its own kind whatever "cardType" the record names', (_, reader, kind, extra) => {
      // Three kinds are tried because one of them may be the card's own, as joker is in the joker
      // row, and would prove nothing there.
      for (const named of [CardType.hand, CardType.planet, CardType.joker]) {
        const card = reader(fromPlain({ ...base, ...extra, cardType: CardType.position(named) }) as JsonMap);
        expect(card.cardType).toBe(kind);
        // The written position is checked too, so a wrong kind in an old record is corrected by
        // the next save.
        expect(card.toJson().get('cardType')).toBe(CardType.position(kind));
      }
    });

    it('still refuses a "cardType" that is no kind at all', () => {
      // The value is ignored for the card's kind but still validated: 99 is outside the list of
      // kinds, and the text 'tarot' is refused because kinds are stored as integer positions.
      expect(() => Joker.fromJson(fromPlain({ ...base, cardType: 99 }))).toThrow(ReadError);
      expect(() => Tarot.fromJson(fromPlain({ ...base, cardType: 'tarot' }))).toThrow('"cardType" must be an integer');
    });

    it('reads a tarot without price keys with cost 0, as a tarot', () => {
      // These three texts are all a tarot record must have; the id, type and price keys fall back
      // to defaults.
      const tarot = Tarot.fromJson(read('{"name":"a","desc":"b","icon":"c"}'));
      expect([tarot.cost, tarot.isFree, tarot.cardType, tarot.texture]).toEqual([0, false, 'tarot', 'none']);
    });

    it('never reads a joker as face down, destroyed or highlighted, and unbreaks its spaces', () => {
      // All three flags are true in the record, so false can only come from the joker reader
      // disregarding them. The no-break spaces (U+00A0) in the description must come back as
      // ordinary ones.
      const joker = Joker.fromJson(
        fromPlain({ ...base, desc: 'a\u00a0b\u00a0c', isFaceDown: true, isDestroyed: true, isChanged: true }),
      );
      expect([joker.isFaceDown, joker.isDestroyed, joker.isChanged, joker.desc]).toEqual([
        false,
        false,
        false,
        'a b c',
      ]);
    });

    it('reads the legacy planet type by its exact English name and rewrites the map', () => {
      const map = fromPlain({ ...base, type: 'Full House' }) as JsonMap;
      // The reader writes into the map it is given: the name is replaced by position 7 in the
      // caller's record. Callers that need the original text must keep a copy.
      expect(Planet.fromJson(map).type).toBe('fullHouse');
      expect(map.get('type')).toBe(7);
      // The match is case-sensitive, and a name that is not found gives 'none' instead of an
      // error.
      expect(Planet.fromJson(fromPlain({ ...base, type: 'full house' })).type).toBe('none');
    });
  });

  describe('copies', () => {
    it('copies a pack with copies of its cards, each with a new id', () => {
      const pack = GameCard.pack(1, CardType.tarot, 1.5);
      pack.cards = [new Tarot(), new Planet()];
      const copy = pack.copy();
      expect(copy.id).not.toBe(pack.id);
      // Comparing constructors shows that each inner card is copied by its own class; copying them
      // all as plain cards would lose their types.
      expect(copy.cards.map((c) => c.constructor)).toEqual([Tarot, Planet]);
      expect(copy.cards.map((c) => c.id)).not.toContain(pack.cards[0]!.id);
      expect([copy.packLevel, copy.packType, copy.packWeight, copy.cost]).toEqual([1, 'tarot', 1.5, 6]);
    });

    it('takes over what each kind says and leaves the rest', () => {
      const joker = new Joker({ type: JokerType.candy, counter: 4, isRent: true, countdown: 2 });
      joker.isFree = true;
      joker.isFaceDown = true;
      joker.multValue = () => 7;
      const j = joker.copyWith(false);
      // The copied joker answers with the source's own multValue function, so a joker's behaviour
      // travels with it, not just its data.
      expect([j.type, j.counter, j.isRent, j.countdown, j.multValue(j)]).toEqual(['candy', 4, true, 2, 7]);
      // isFree and isFaceDown do not carry over to a joker copy, while a plain GameCard copy below
      // keeps isFree. Overrides of copyWith therefore differ in what they take over.
      expect([j.isFree, j.isFaceDown]).toEqual([false, false]);
      const plain = new GameCard();
      plain.isFree = true;
      expect(plain.copyWith().isFree).toBe(true);

      const hand = new Hand({ rank: 5, suit: 'club', seal: 'red_seal', isForbid: true, scoreCount: 3, extraValue: 9 });
      const h = hand.copy();
      // Rank, suit and seal belong to the card and are kept; isForbid, scoreCount and extraValue
      // start again at false, 0 and 0.
      expect([h.rank, h.suit, h.seal, h.isForbid, h.scoreCount, h.extraValue]).toEqual([
        5,
        'club',
        'red_seal',
        false,
        0,
        0,
      ]);
    });
  });

  describe('isChanged', () => {
    afterEach(() => {
      // Without this the fake clock would stay in place for the tests that follow.
      vi.useRealTimers();
    });

    it('highlights for 300 ms with a click and then the score sound, notifying twice', async () => {
      vi.useFakeTimers();
      // A function, because the list of players grows during the test and must be read again at
      // each check. The background music is filtered out so that only the card's own sounds are
      // compared.
      const sources = () => audio.players.map((p) => p.source).filter((s) => s !== 'audio/bgm.mp3');
      const card = new Hand();
      let notes = 0;
      card.addListener(() => notes++);
      // The flag is already false, so this assignment must be silent: no notice and no sound.
      card.isChanged = false;
      expect(notes).toBe(0);
      card.isChanged = true;
      expect(notes).toBe(1);
      // One millisecond short of the end, to hold the highlight to exactly 300 ms. The async form
      // also lets pending promises finish between timers, so sounds started in them are recorded.
      await vi.advanceTimersByTimeAsync(299);
      expect(card.isChanged).toBe(true);
      expect(sources()).toEqual(['audio/click.wav']);
      await vi.advanceTimersByTimeAsync(1);
      expect(card.isChanged).toBe(false);
      expect(notes).toBe(2);
      expect(sources()).toEqual(['audio/click.wav', 'audio/score.wav']);
    });

    it('is read back from a record without a sound or a timer', async () => {
      vi.useFakeTimers();
      const sources = () => audio.players.map((p) => p.source).filter((s) => s !== 'audio/bgm.mp3');
      const json = new Hand().toJson();
      json.set('isChanged', true);
      // Reading must set the flag without going through the effects of an ordinary assignment.
      // With no timer pending, nothing clears the flag, so it is still true after a second. The
      // joker reader differs and drops it.
      const card = GameCard.fromJson(json);
      await vi.advanceTimersByTimeAsync(1000);
      expect([card.isChanged, sources(), vi.getTimerCount()]).toEqual([true, [], 0]);
    });
  });
});

describe('playing-card rules', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  const card = (rank: number, more: ConstructorParameters<typeof Hand>[0] = {}) => new Hand({ rank, ...more });

  // The ace is stored as rank 1 but counts 11 chips and ranks 14. Bonus chips add to the value
  // alone: 7 + 5 = 12 with the rank still 7. Stone takes away the king's face status but not its
  // rank of 13.
  it.each([
    ['king', () => card(13), 10, 13, true],
    ['ace', () => card(1), 11, 14, false],
    ['seven', () => card(7), 7, 7, false],
    ['seven with 5 bonus chips', () => card(7, { extraValue: 5 }), 12, 7, false],
    ['stone king', () => card(13, { material: 'stone' }), 10, 13, false],
  ])('values a %s by chips, rank and face', (_, make, chips, rank, face) => {
    const hand = make();
    expect([hand.calculateValue(), hand.realRank(), hand.isFace]).toEqual([chips, rank, face]);
  });

  it('treats every card as a face card under a rule_face_all joker', () => {
    GameManager.shared.player.jokers = [new Joker({ type: JokerType.rule_face_all })];
    // The joker overrides both limits seen above: the ace pays 10 as a face card instead of 11,
    // and even a stone card counts as a face.
    expect([card(1).isFace, card(1).calculateValue(), card(5, { material: 'stone' }).isFace]).toEqual([true, 10, true]);
    expect([card(9).realRank(true), card(12).realRank(true)]).toEqual([13, 13]);
  });

  it("answers for the player given, not the run's own: its rule_face_all joker counts, the run's row does not", () => {
    const other = new Player();
    other.jokers = [new Joker({ type: JokerType.rule_face_all })];
    const forOther = [card(1).calculateValueFor(other), card(7).chipValueFor(other), card(9).realRankFor(other, true)];
    const forRun = [card(1).calculateValue(), card(7).chipValue(), card(9).realRank(true)];
    // The nine ranks 13 for the other player only when the ribbon flag is passed; without it the
    // rank stays 9. The run's player has no such joker, which gives the ordinary 11, 7 and 10.
    expect([forOther, forRun, card(9).realRankFor(other)]).toEqual([[10, 10, 13], [11, 7, 10], 9]);
  });

  it('ranks for the ribbon: face cards 13, others 10', () => {
    // With the flag set there are just two results, so the ace drops from its usual 14 to 10.
    expect([card(9).realRank(true), card(12).realRank(true), card(1).realRank(true)]).toEqual([10, 13, 10]);
  });

  it('disables a scored card only in double_or_nothing', () => {
    const scored = card(4, { scoreCount: 1 });
    expect(scored.isDisabled).toBe(false);
    GameManager.shared.currentChallengeType = ChallengeType.double_or_nothing;
    // The same card object changes its answer once the challenge is set, so isDisabled must be
    // worked out on each read and not stored. The isDisable flag counts whatever the score.
    expect([scored.isDisabled, card(4).isDisabled, card(4, { isDisable: true }).isDisabled]).toEqual([
      true,
      false,
      true,
    ]);
  });

  // Covers both ends beyond the real ranks. The 14 that realRank gives an ace has no letter here,
  // so displayValue needs the stored rank 1.
  it.each([
    [0, '0'],
    [1, 'A'],
    [10, '10'],
    [11, 'J'],
    [13, 'K'],
    [14, '?'],
  ])('displays rank %i as %s', (rank, text) => {
    expect(Hand.displayValue(rank)).toBe(text);
  });

  it('reads out a card for the screen reader', () => {
    const ace = card(1, { material: 'stone', suit: 'spade' });
    ace.texture = 'foil';
    expect(ace.toAccessibilityString()).toBe('foil stone spade A');
    ace.isFaceDown = true;
    expect(ace.toAccessibilityString()).toBe('facedown');
  });

  // A wild card fills in for one missing suit: heart and spade (the default suit of card(5)) plus
  // two wild cards make four. An empty list is false.
  it.each([
    ['nothing', () => [], false],
    [
      'two wild cards, a heart and a spade',
      () => [card(2, { material: 'wild' }), card(3, { material: 'wild' }), card(4, { suit: 'heart' }), card(5)],
      true,
    ],
    ['three suits', () => [card(2, { suit: 'heart' }), card(3, { suit: 'club' }), card(4, { suit: 'diamond' })], false],
    ['four wild cards', () => Array.from({ length: 4 }, () => card(2, { material: 'wild' })), true],
  ])('matchAllSuits of %s', (_, make, expected) => {
    expect(matchAllSuits(make())).toBe(expected);
  });

  describe('randomised copy', () => {
    const roll = (values: number[], vouchers: VoucherType[] = [], forceEnhance = false) => {
      const random = new ScriptedRandom(values);
      // The same random source is installed and passed in, so a draw through either route takes
      // the next value from one list.
      installTestPlatform({ random });
      // Each trait differs from what most cases expect, which separates what the copy keeps from
      // what it rolls anew.
      const source = card(6, { suit: 'club', material: 'glass', seal: 'gold_seal' });
      source.texture = 'holographic';
      return source.copyWith({ vouchers: vouchers.map(voucher), forceEnhance, random });
    };

    // An enhanced copy makes no edition draw, so the third value already goes to the seal. For the
    // pick, 0.99 × 8 = 7.92 gives index 7, the last.
    it('enhances 4 in 10 copies from all eight enhancements, keeping the edition', () => {
      const h = roll([0.39, 0.99, 0.5]); // enhance; last of eight; no seal
      expect([h.material, h.texture, h.seal, h.rank, h.suit]).toEqual(['luck', 'holographic', 'none', 6, 'club']);
    });

    it('never makes a forced enhancement stone', () => {
      // Forcing does not skip the first draw: 0.9 would fail the 4 in 10 chance but is still used
      // up, and then 0.75 × 7 = 5.25 gives index 5.
      expect(roll([0.9, 0.75, 0.5], [], true).material).toBe('gold'); // index 5 of seven skips stone
    });

    // The bounds without vouchers are 0.012, 0.04 and 0.08, each excluded from the range below it.
    // The vouchers multiply them: 0.159 is foil under texture_x2 (0.08 × 2 = 0.16) and 0.31 under
    // texture_x4 (0.32). With both owned, 0.31 gives none, so texture_x2 takes precedence over
    // texture_x4.
    it.each([
      [0.0119, [], 'polychrome'],
      [0.012, [], 'holographic'],
      [0.0399, [], 'holographic'],
      [0.04, [], 'foil'],
      [0.0799, [], 'foil'],
      [0.08, [], 'none'],
      [0.0239, [VoucherType.texture_x2], 'polychrome'],
      [0.159, [VoucherType.texture_x2], 'foil'],
      [0.31, [VoucherType.texture_x4], 'foil'],
      [0.31, [VoucherType.texture_x4, VoucherType.texture_x2], 'none'],
    ] as const)('rolls an edition at %d with vouchers %j: %s', (r, vouchers, texture) => {
      // The leading 0.4 is the first value that does not enhance, which is what leads to the
      // edition draw. The source's glass is then lost, not kept.
      const h = roll([0.4, r, 0.5], [...vouchers]);
      expect([h.material, h.texture]).toEqual(['none', texture]);
    });

    it('replaces the seal: 2 in 10 get one of four', () => {
      // 0.19 is under the 0.2 bound, so a further draw picks the seal: 0.5 × 4 = 2, the third of
      // four.
      expect(roll([0.5, 0.9, 0.19, 0.5]).seal).toBe('purple_seal');
      expect(roll([0.5, 0.9, 0.2]).seal).toBe('none');
    });
  });
});

describe('joker rules', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  it('describes itself from the first provider with a value, else its counter', () => {
    const j = new Joker({ counter: 3 });
    j.desc = 'plain';
    j.formatDesc();
    // Without a {} in the text there is nothing to fill in, so no formatter is made.
    expect(j.descFormatter).toBeNull();
    j.desc = '+{} Mult';
    j.formatDesc();
    expect(j.descFormatter?.(j)).toBe('+3 Mult');
    const first = j.descFormatter;
    j.formatDesc();
    // A second call must leave the existing formatter in place, the same function object.
    expect(j.descFormatter).toBe(first);

    const pow = new Joker();
    pow.desc = 'X{} Mult, X{} again';
    pow.powValue = () => 0.5;
    pow.formatDesc();
    // powValue gives the step above 1, so 0.5 is shown as X1.5. An X{} text has all its places
    // filled, whereas the chips text below fills only the first.
    expect(pow.descFormatter?.(pow)).toBe('X1.5 Mult, X1.5 again');
    const chips = new Joker();
    chips.desc = '{} Chips, {}';
    chips.chipsValue = () => 12;
    chips.formatDesc();
    expect(chips.descFormatter?.(chips)).toBe('+12 Chips, {}');
    // Flat amounts carry their own sign; a factor step below 0 is shown as the X1 the pass applies.
    chips.chipsValue = () => -20;
    // formatDesc is not called again here: the formatter asks chipsValue each time it runs, so the
    // text follows the current amount.
    expect(chips.descFormatter?.(chips)).toBe('-20 Chips, {}');
    pow.powValue = () => -1;
    expect(pow.descFormatter?.(pow)).toBe('X1 Mult, X1 again');
  });

  // Each amplifier doubles the amount, so 2 with two of them is 2 × 2 × 2 = 8. The sign is kept,
  // which lets counters run down faster too.
  it.each([
    [2, 2, 8],
    [-1, 1, -2],
    [3, 0, 3],
  ])('counts %i with %i signal amplifiers as %i', (amount, amplifiers, expected) => {
    const player = new Player();
    player.jokers = Array.from({ length: amplifiers }, () => new Joker({ type: 'signal_amplifier' }));
    const j = new Joker();
    j.count(amount, player);
    expect(j.counter).toBe(expected);
  });

  it('labels rarities, glossary texts and the screen-reader line', () => {
    expect(new Joker({ rarity: 'legendary' }).rarityText()).toBe('Legendary_');
    const planetJoker = new Joker({ type: JokerType.play_vary_planet_coin_4, target: 6 });
    planetJoker.desc = 'Earn $4 for ';
    // The target is a position among the hand kinds, and its name is appended to the description:
    // 6 gives Flush, just before fullHouse at 7.
    expect(planetJoker.termFilterString()).toBe('Earn $4 for Flush');
    const rented = new Joker({ isRent: true, isExternal: true });
    rented.name = 'Tenant';
    rented.desc = 'Pays';
    rented.texture = 'foil';
    // The order is edition, name, kind, rent note, description. isExternal is set as well and adds
    // nothing to the line.
    expect(rented.toAccessibilityString()).toBe('foil, Tenant, Joker, This is a rent joker, Pays');
  });

  // Here r is in percent and the bounds are 0.3, 1.7, 3.7 and 4. They do not all scale with the
  // voucher's factor: 0.899 is still polychrome under texture_x2, more than double 0.3. Under
  // texture_x4 the last bound is 16, four times 4.
  it.each([
    [0.299, 'polychrome', []],
    [1.699, 'holographic', []],
    [3.699, 'foil', []],
    [3.999, 'negative', []],
    [4.0, 'none', []],
    [0.899, 'polychrome', [VoucherType.texture_x2]],
    [15.999, 'negative', [VoucherType.texture_x4]],
    [16.0, 'none', [VoucherType.texture_x4]],
  ] as const)('rolls a new joker edition at r = %d: %s', (r, texture, vouchers) => {
    const random = new ScriptedRandom([r / 100]);
    installTestPlatform({ random });
    const j = new Joker();
    // Starting from polychrome makes the 'none' rows meaningful: the source's edition is replaced
    // even when the roll gives nothing.
    j.texture = 'polychrome';
    expect(j.copyWith({ vouchers: vouchers.map(voucher), random }).texture).toBe(texture);
  });
});

describe('prices', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  const joker = (
    cost: number,
    texture: Joker['texture'] = 'none',
    more: ConstructorParameters<typeof Joker>[0] = {},
  ) => {
    const j = new Joker(more);
    j.cost = cost;
    j.texture = texture;
    return j;
  };
  const costs = (card: GameCard) => [
    card.getCost(GameManager.shared),
    card.getCost(GameManager.shared, { sell: true }),
  ];
  const own = (...types: VoucherType[]) => {
    // Replaces the whole row, so each call starts afresh and own() with no arguments removes every
    // voucher.
    GameManager.shared.player.vouchers = types.map(voucher);
  };

  it('prices a foil joker under each discount voucher', () => {
    // The foil edition adds 2 to the cost of 6, and the sale is half of that 8.
    expect(costs(joker(6, 'foil'))).toEqual([8, 4]);
    own(VoucherType.shop_buy_off_50);
    // The discount covers the edition too: half of 8 is 4, while halving the 6 alone would give 5.
    expect(costs(joker(6, 'foil'))).toEqual([4, 2]);
    own(VoucherType.shop_buy_off_25);
    expect(costs(joker(6, 'foil'))).toEqual([6, 3]);
    own(VoucherType.shop_buy_off_25, VoucherType.shop_buy_off_50);
    // With both vouchers the half price applies by itself; stacking them would give 8 × 0.75 × 0.5
    // = 3.
    expect(costs(joker(6, 'foil'))).toEqual([4, 2]);
    expect(joker(6, 'foil').getCost(GameManager.shared, { ignoreVoucher: true, sell: true })).toBe(4);
  });

  it('prices rented jokers, playing cards and free cards', () => {
    own(VoucherType.shop_buy_off_50);
    // Rent sets the price to 1 before edition or cost matter, and the sale is also 1.
    expect(costs(joker(9, 'polychrome', { isRent: true }))).toEqual([1, 1]);
    own();
    const poly = new Hand();
    poly.texture = 'polychrome';
    poly.cost = 99;
    const negative = new Hand();
    negative.texture = 'negative';
    // A playing card's own cost of 99 is ignored: it is priced from 1, with 5 added for polychrome
    // and nothing for negative. A sale pays at least 1, as half of 1 would fall below that.
    expect([...costs(poly), ...costs(new Hand()), ...costs(negative)]).toEqual([6, 3, 1, 1, 1, 1]);
    const free = joker(5);
    free.isFree = true;
    // A free card is the exception to that lowest sale price and sells for 0.
    expect(costs(free)).toEqual([0, 0]);
  });

  it('doubles joker prices per used scp_017 and adds purchases under inflation', () => {
    BattleManager.shared.runUsedScps = [ScpType.scp_017, ScpType.scp_002, ScpType.scp_017];
    const tarot = new Tarot();
    tarot.cost = 3;
    // Two uses of scp_017 double twice, 5 × 2 × 2 = 20, and scp_002 has no effect. The sale stays
    // at half of 5 rounded down, so doubled prices cannot be earned back, and the tarot keeps its
    // 3.
    expect([...costs(joker(5)), ...costs(tarot)]).toEqual([20, 2, 3, 1]);
    BattleManager.shared.runUsedScps = [];
    GameManager.shared.currentChallengeType = ChallengeType.inflation;
    BattleManager.shared.runBuyCount = 4;
    const planet = new Planet();
    planet.cost = 3;
    // Four purchases add 4 to the price of 3. The sale is still worked out from 3, giving 1.
    expect(costs(planet)).toEqual([7, 1]);
  });

  it('makes planets and planet packs free under rule_shop_planet_planet_pack_free, but not their sale', () => {
    GameManager.shared.player.jokers = [new Joker({ type: JokerType.rule_shop_planet_planet_pack_free })];
    const planet = new Planet();
    planet.cost = 3;
    const pack = GameCard.pack(0, CardType.planet, 1);
    pack.cards = [new Planet()];
    const tarotPack = GameCard.pack(0, CardType.tarot, 1);
    tarotPack.cards = [new Tarot()];
    // Both packs are level 0 and cost 4 otherwise, so the difference comes from their kind alone.
    expect([...costs(planet), pack.getCost(GameManager.shared), tarotPack.getCost(GameManager.shared)]).toEqual([
      0, 1, 0, 4,
    ]);
  });

  // Level 5 gives the same cost and choice as level 2, so higher levels are capped. Standard and
  // Joker packs say "get" and the consumable ones "use"; a voucher pack has no text. The cards
  // stay empty for the caller to fill.
  it.each([
    [0, CardType.hand, 4, 'get 1 from 3 Standard cards'],
    [1, CardType.joker, 6, 'get 1 from 5 Joker cards'],
    [2, CardType.spectral, 8, 'use 2 from 5 Spectral cards'],
    [5, CardType.scp, 8, 'use 2 from 5 SCP cards'],
    [0, CardType.voucher, 4, ''],
  ])('makes a level %i %s pack costing %i: %j', (level, type, cost, desc) => {
    const pack = GameCard.pack(level, type, 0.5);
    expect([pack.cardType, pack.cost, pack.desc, pack.name, pack.cards.length]).toEqual(['pack', cost, desc, '', 0]);
  });

  it('adds the live amount to the coin tarots', () => {
    const tarot = new Tarot();
    tarot.desc = 'Double your money';
    tarot.type = TarotType.coin_double;
    GameManager.shared.player.coin = 12;
    expect(tarot.getDesc(GameManager.shared)).toBe('Double your money($12)');
    GameManager.shared.player.coin = 35;
    expect(tarot.getDesc(GameManager.shared)).toBe('Double your money($20)');
    tarot.type = TarotType.coin_joker;
    // With no jokers the sum starts from 0, so the amount is still shown.
    expect(tarot.getDesc(GameManager.shared)).toBe('Double your money($0)');
    GameManager.shared.player.jokers = [joker(6, 'foil'), joker(3)];
    expect(tarot.getDesc(GameManager.shared)).toBe('Double your money($5)');
    // The shown total is what the tarot pays: sell values before the discount vouchers (8 → 4 and 3 → 1).
    GameManager.shared.player.vouchers = [voucher(VoucherType.shop_buy_off_50)];
    expect(tarot.getDesc(GameManager.shared)).toBe('Double your money($5)');
  });

  it('offers planets for the common kinds, then for kinds played in the run', () => {
    expect(Planet.commonPlanetTypes(GameManager.shared)).toHaveLength(8);
    // onePair is already among the common kinds and must not be listed twice. Slicing from index 7
    // keeps the last common kind in view, which shows that the played kinds come after it.
    BattleManager.shared.runPlayPlanetCounts.set('flushFive', 1).set('onePair', 3).set('royalFlush', 1);
    expect(Planet.commonPlanetTypes(GameManager.shared).slice(7)).toEqual(['fourOFaKind', 'flushFive', 'royalFlush']);
  });

  it('names hand kinds', () => {
    // The kind 'none' has an empty name, and string2Type below turns an empty text back into
    // 'none'.
    expect([Planet.text(PlanetType.none), Planet.text(PlanetType.fullHouse)]).toEqual(['', 'Full House']);
    expect([
      Planet.string2Type('Three of a Kind'),
      Planet.string2Type('three of a kind'),
      Planet.string2Type(''),
    ]).toEqual(['threeOFaKind', 'none', 'none']);
  });
});
