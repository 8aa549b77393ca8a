/*
 * Checks what each change to a run's player does to the player and to the managers around it:
 * coins, deck, jokers, consumables, buffs, vouchers and hand-kind levels. The outer set-up takes
 * the player of the shared GameManager, records toasts, spies on achievements and puts a listener
 * on the player. A test arranges state by direct assignment, calls the player's methods and then
 * reads the player, the queued score events, the toasts and the spy counts. The managers are
 * shared objects, so the tests count on the set-up to give them an empty run and on the tear-down
 * to remove their spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { BattleManager } from '../rules/BattleManager';
import { FormularManager } from '../rules/FormularManager';
import { PvpBattleManager } from '../rules/PvpBattleManager';
import { GameManager } from '../run/GameManager';
import { GameCenterManager } from '../services/GameCenterManager';
import { recordToasts, type PostedToast } from '../testing/toasts';
import { SoundManager } from '../services/SoundManager';
import { SyncManager } from '../state/SyncManager';
import { standardLevels } from '../testing/newGame';
import { installTestPlatform } from '../testing/testPlatform';
import { Buff } from './Buff';
import {
  AchiType,
  BattleStatus,
  BuffType,
  CardTexture,
  ChallengeType,
  DeckType,
  HandMaterial,
  PlanetType,
  ScpType,
  SpectralType,
  TarotType,
  VoucherType,
} from './enums';
import { Hand } from './Hand';
import { Joker } from './Joker';
import { JokerQuality, JokerType } from './jokerType';
import { Planet } from './Planet';
import type { Player } from './Player';
import { Scp } from './Scp';
import { Spectral } from './Spectral';
import { Tarot } from './Tarot';
import { Voucher } from './Voucher';
import { scoreEvent, type ScoreEvent } from '../rules/scoreEvents';

const J = JokerType;

/** A counter-step event line of the joker in `slot`. */
const step = (slot: number, upgrade: number) => scoreEvent({ kind: 'joker', index: slot, upgrade });

/**
 * Takes exactly one parameter because it is also passed bare to `map`, which hands over the index
 * and the array as well; a second, optional parameter would receive the index.
 */
function voucher(type: VoucherType): Voucher {
  const v = new Voucher();
  v.type = type;
  return v;
}

/**
 * Unlike `voucher`, this must be wrapped in an arrow when used with `map`: passed bare, the index
 * would land in `texture`.
 */
function planet(type: PlanetType = PlanetType.flush, texture: CardTexture = CardTexture.none): Planet {
  const c = new Planet();
  c.type = type;
  c.texture = texture;
  return c;
}

function tarot(type: TarotType = TarotType.any_1, texture: CardTexture = CardTexture.none): Tarot {
  const c = new Tarot();
  c.type = type;
  c.texture = texture;
  return c;
}

/**
 * The factory runs once per card, so the cards are distinct objects that can be removed one at a
 * time. The default rank 5 is not a face, so these cards do not step the face-history jokers.
 */
const deck = (n: number, rank = 5) => Array.from({ length: n }, () => new Hand({ rank }));

describe('player changes', () => {
  let gm: GameManager;
  let p: Player;
  let achi: MockInstance<typeof GameCenterManager.achi>;
  let notified: Mock<() => void>;
  let toasts: PostedToast[];
  // Reads `toasts` when called, not when defined, so it sees the array that the set-up assigns
  // anew before each test.
  const posted = () => toasts.map((n) => n.type);

  // The platform goes in before the shared manager is touched. The `achi` spy has no replacement
  // body, so the real method still runs. The listener is attached last, which keeps the set-up's
  // own changes out of its count.
  beforeEach(() => {
    installTestPlatform();
    toasts = recordToasts();
    gm = GameManager.shared;
    gm.currentDeckType = DeckType.yellow_deck;
    gm.allLevels = standardLevels();
    p = gm.player;
    achi = vi.spyOn(GameCenterManager, 'achi');
    notified = vi.fn();
    p.addListener(notified);
  });
  // The spies sit on shared managers and classes; without this, a replaced `displayScore` or
  // `planetValue` would carry over into later tests.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe('coins', () => {
    // Columns: coins held, amount, options, whether the debt joker is held, the answer, coins
    // afterwards. With the debt joker the floor is -20: 3 - 23 = -20 passes, while 3 - 24 = -21 is
    // refused and leaves 3. A negative amount is a refund, 1 - (-4) = 5, and is carried out even
    // with `checkOnly`.
    it.each<[string, number, number, { checkOnly?: boolean }, boolean, boolean, number]>([
      ['more than held', 3, 5, {}, false, false, 3],
      ['down to -2 with the debt joker', 3, 5, {}, true, true, -2],
      ['down to the debt floor', 3, 23, {}, true, true, -20],
      ['below the debt floor', 3, 24, {}, true, false, 3],
      ['all coins', 5, 5, {}, false, true, 0],
      ['a check that would pass', 5, 5, { checkOnly: true }, false, true, 5],
      ['a check that would fail', 3, 5, { checkOnly: true }, false, false, 3],
      ['nothing, as a check', 0, 0, { checkOnly: true }, false, true, 0],
      ['a refund', 1, -4, {}, false, true, 5],
      ['a refund, even as a check', 1, -4, { checkOnly: true }, false, true, 5],
    ])('pay: %s', (_, coin, amount, options, debtJoker, answer, after) => {
      p.coin = coin;
      if (debtJoker) p.jokers = [new Joker({ type: J.rule_min_coin_minus_20 })];
      expect(p.pay(amount, options)).toBe(answer);
      expect(p.coin).toBe(after);
    });

    it('plays the coin sound only for coins gained', () => {
      // The sound is replaced by a resolved promise, so nothing plays and only the calls are
      // counted.
      const sound = vi.spyOn(SoundManager.shared, 'playSound').mockResolvedValue();
      p.pay(-4);
      expect(sound).toHaveBeenCalledExactlyOnceWith('coin.wav');
      p.pay(2);
      p.addCoin(0);
      expect(sound).toHaveBeenCalledOnce();
      // Three calls, three notifications: `addCoin(0)` is included although it moves no coins and
      // plays no sound.
      expect(notified).toHaveBeenCalledTimes(3);
    });

    // The coins go 396, 399.5, 400, so the first request comes exactly at 400. The two checks add
    // one request between them, making 2. Then 410 and 400 add one each, making 4, and 399 adds
    // none.
    it('asks for the 400-coin unlock at every change while the coins stay at 400 or more', () => {
      const unlock = vi.spyOn(gm, 'unlock');
      p.coin = 396;
      p.addCoin(3.5);
      expect(unlock).not.toHaveBeenCalled();
      p.addCoin(0.5);
      expect(unlock).toHaveBeenCalledExactlyOnceWith(J.end_coin_x_planet_used_history);
      p.pay(0, { checkOnly: true });
      p.pay(5, { checkOnly: true });
      expect(unlock).toHaveBeenCalledTimes(2);
      p.addCoin(10);
      p.pay(10);
      expect(unlock).toHaveBeenCalledTimes(4);
      p.pay(1);
      expect(unlock).toHaveBeenCalledTimes(4);
    });
  });

  describe('deck', () => {
    // The given list holds three entries but only one card the deck lacks, since `fresh` is listed
    // twice and `old` is already there. The jokers nevertheless step by 3, while the deck grows by
    // one card.
    it('queues a counter step for each deck-growth joker before the display, then adds new cards once', () => {
      p.jokers = [
        new Joker({ type: J.mix_pow_1of4_x_add_deck }),
        new Joker(),
        new Joker({ type: J.mix_pow_1of4_x_add_deck }),
      ];
      const old = new Hand({ rank: 9 });
      p.hands = [old];
      const fresh = new Hand({ rank: 4 });
      // The events are copied at the moment the display starts. Looking at the queue only after
      // `addHand` could not tell whether the steps were queued before or after that start.
      let eventsAtDisplay: ScoreEvent[] = [];
      const display = vi.spyOn(BattleManager.shared, 'displayScore').mockImplementation(async () => {
        eventsAtDisplay = [...BattleManager.shared.events];
      });
      // Forgets the notifications counted so far, so the single one expected below belongs to
      // `addHand`.
      notified.mockClear();
      p.addHand([fresh, old, fresh], { needScoreNow: true });
      // Slot 1 holds a plain joker, so the steps name slots 0 and 2; the index is the position in
      // the row, not a running count of matching jokers.
      expect(BattleManager.shared.events).toEqual([step(0, 3), step(2, 3)]);
      expect(eventsAtDisplay).toEqual(BattleManager.shared.events);
      expect(display).toHaveBeenCalledExactlyOnceWith({ delay: 0, attackAfterDisplay: false });
      expect(p.jokers.map((j) => j.counter)).toEqual([3, 0, 3]);
      expect(p.hands).toEqual([old, fresh]);
      expect(notified).toHaveBeenCalledOnce();
    });

    it('starts no display and deals into no hand unless asked', () => {
      const display = vi.spyOn(BattleManager.shared, 'displayScore').mockResolvedValue();
      p.addHand([new Hand()]);
      expect(display).not.toHaveBeenCalled();
      expect(BattleManager.shared.handsInHold).toEqual([]);
      expect(BattleManager.shared.events).toEqual([]);
    });

    it.each([
      [79, 0],
      [80, 1],
    ])('grants big_hands for a deck of more than 79 cards (deck of %i)', (size, times) => {
      // One card short of the wanted size, so that the card added next brings the deck to exactly
      // 79 or 80.
      p.hands = deck(size - 1);
      p.addHand([new Hand()]);
      // Counts this achievement alone, so another one granted by the same call would not disturb
      // the result.
      expect(achi.mock.calls.filter(([a]) => a === AchiType.big_hands)).toHaveLength(times);
    });

    // `held` is already in the deck, so the deck does not take it again, but `toHold` still deals
    // it: the hold follows the given list, not the list of new cards.
    it('deals every given card into the hand of the run player and checks the boss', () => {
      const held = new Hand();
      p.hands = [held];
      const check = vi.spyOn(BattleManager.shared, 'checkDisableDebuffs');
      const cards = [held, new Hand()];
      p.addHand(cards, { toHold: true });
      expect(BattleManager.shared.handsInHold).toEqual(cards);
      expect(check).toHaveBeenCalledOnce();
    });

    it("deals the opponent's new cards into the opponent's hand on its turn", () => {
      const pvp = PvpBattleManager.manager;
      const p2 = pvp.player2;
      p2.jokers = [new Joker({ type: J.mix_pow_1of4_x_add_deck })];
      // The battle status is kept on the shared manager, also for the opponent's turn, and has to
      // be set before the cards are added.
      BattleManager.shared.status = BattleStatus.pvpPend;
      const ownCheck = vi.spyOn(BattleManager.shared, 'checkDisableDebuffs');
      const check = vi.spyOn(pvp, 'checkDisableDebuffs');
      const card = new Hand();
      p2.addHand([card], { toHold: true });
      expect(p2.hands).toEqual([card]);
      expect(pvp.handsInHold).toEqual([card]);
      expect(BattleManager.shared.handsInHold).toEqual([]);
      // The debuff check runs on the manager whose hold received the card, and not on the run
      // player's.
      expect([check.mock.calls.length, ownCheck.mock.calls.length]).toEqual([1, 0]);
      // The opponent's joker has no slot in the run player's row: its step is not taken.
      expect([p2.jokers[0]!.counter, pvp.events, BattleManager.shared.events]).toEqual([0, [], []]);
    });

    // Each card is made by a function so that it is built inside its own test, after the set-up,
    // rather than while the table is read. A stone jack has a face rank but does not count; a five
    // counts once the face-for-all rule is held.
    it.each<[string, () => Hand, boolean, number]>([
      ['a king', () => new Hand({ rank: 13 }), false, 1],
      ['a five', () => new Hand({ rank: 5 }), false, 0],
      ['a stone jack', () => new Hand({ rank: 11, material: HandMaterial.stone }), false, 0],
      ['a five while every card is a face', () => new Hand({ rank: 5 }), true, 1],
    ])('removing %s steps the face-history jokers accordingly', (_, make, faceAll, steps) => {
      // The middle slot holds either the rule joker or a filler, so the two counting jokers stay
      // in slots 0 and 2 for every row of the table.
      p.jokers = [
        new Joker({ type: J.mix_pow_x_destroy_face_history }),
        new Joker({ type: faceAll ? J.rule_face_all : J.water_gun }),
        new Joker({ type: J.mix_pow_x_destroy_face_history }),
      ];
      const card = make();
      p.hands = [...deck(30), card];
      p.removeHand(card);
      expect(p.hands).not.toContain(card);
      expect(BattleManager.shared.events).toEqual(steps === 0 ? [] : [step(0, 1), step(2, 1)]);
      expect([p.jokers[0]!.counter, p.jokers[2]!.counter]).toEqual([steps, steps]);
    });

    // 22 to 21 cards grants nothing; 21 to 20 grants the achievement.
    it('grants tiny_hands below 21 cards and ignores a card not in the deck', () => {
      p.hands = deck(22);
      p.removeHand(p.hands[0]!);
      expect(achi).not.toHaveBeenCalled();
      p.removeHand(p.hands[0]!);
      expect(achi).toHaveBeenCalledExactlyOnceWith(AchiType.tiny_hands);
      // The jokers are assigned after this clear and the count below is still 0, so assigning
      // `jokers` does not notify by itself.
      notified.mockClear();
      p.jokers = [new Joker({ type: J.mix_pow_x_destroy_face_history })];
      // A queen would step the face-history joker if she were in the deck. As she is not, no
      // event, notification or further achievement follows.
      p.removeHand(new Hand({ rank: 12 }));
      expect([p.hands.length, notified.mock.calls.length, BattleManager.shared.events, achi.mock.calls.length]).toEqual(
        [20, 0, [], 1],
      );
    });
  });

  describe('jokers', () => {
    const row = (n: number) => Array.from({ length: n }, () => new Joker());

    // The kind rules change the given jokers first and the copies are made afterwards, so the
    // copies carry the results under new ids. Here the skip count 3 becomes the counter of
    // `skipper`, and the free-roll joker raises the shop rolls from 2 to 10002.
    it('adds copies, with the kind rules applied to the given joker', () => {
      const targets = vi.spyOn(gm, 'targetJokers');
      const sync = vi.fn();
      SyncManager.shared.addListener(sync);
      BattleManager.shared.runSkipCount = 3;
      gm.shopRollTimes = 2;
      const copier = new Joker({ type: J.rule_copy_left_most_joker });
      const skipper = new Joker({ type: J.indep_pow_1of4_x_skip_history });
      const roller = new Joker({ type: J.rule_shop_free_roll_1 });
      const given = [skipper, copier, roller];
      expect(p.addJokers(given)).toBe(true);
      expect(targets).toHaveBeenCalledExactlyOnceWith(given);
      expect([copier.hintType, skipper.counter, gm.shopRollTimes]).toEqual([J.rule_copy_left_most_joker, 3, 10002]);
      const [a, b, c] = p.jokers;
      expect([a, b, c].map((j) => j!.id)).not.toContain(skipper.id);
      // The middle copy is checked by `hintType`, because its `type` may by now be the one taken
      // over from the leftmost joker.
      expect([a!.counter, b!.hintType, c!.type]).toEqual([3, J.rule_copy_left_most_joker, J.rule_shop_free_roll_1]);
      expect(p.jokers).not.toContain(copier);
      // A Set spreads in insertion order, so this also fixes that the kinds are revealed in the
      // order given.
      expect([...gm.gameRevealJokerTypes]).toEqual([
        J.indep_pow_1of4_x_skip_history,
        J.rule_copy_left_most_joker,
        J.rule_shop_free_roll_1,
      ]);
      // One sync for the whole call, not one for each of the three jokers.
      expect(sync).toHaveBeenCalledOnce();
      expect(notified).toHaveBeenCalled();
      expect(achi).not.toHaveBeenCalled();
    });

    it('grants legendary for a legendary joker', () => {
      p.addJokers([new Joker({ rarity: JokerQuality.legendary })]);
      expect(achi).toHaveBeenCalledExactlyOnceWith(AchiType.legendary);
    });

    // Five plain jokers fill the row. The negative one becomes the sixth without raising the
    // full-row flag or a toast; the plain one after it does both and is not recorded as revealed.
    it('still adds a negative joker to a full row, and refuses any other', () => {
      p.jokers = row(5);
      const neg = new Joker();
      neg.texture = CardTexture.negative;
      expect(p.addJokers([neg])).toBe(true);
      expect(p.jokers).toHaveLength(6);
      expect([BattleManager.shared.runJokerSlotFulled, posted()]).toEqual([false, []]);
      expect(p.addJokers([new Joker({ type: J.water_gun })])).toBe(false);
      expect(p.jokers).toHaveLength(6);
      expect([BattleManager.shared.runJokerSlotFulled, posted()]).toEqual([true, ['noEnoughRoom']]);
      expect(gm.gameRevealJokerTypes.has(J.water_gun)).toBe(false);
    });

    // Two jokers are held and two given, but the row ends at three under this challenge. The
    // answer is false although the first new joker was added, so a false answer does not mean an
    // unchanged row.
    it('keeps the jokers that fit, announces them and leaves the copy jokers unpointed', () => {
      gm.currentChallengeType = ChallengeType.cruelty;
      const copier = new Joker({ type: J.rule_copy_right_joker, hintType: J.rule_copy_right_joker });
      p.jokers = [copier, new Joker({ type: J.water_gun })];
      const sync = vi.fn();
      SyncManager.shared.addListener(sync);
      notified.mockClear();
      expect(p.addJokers([new Joker({ type: J.rule_face_all }), new Joker({ type: J.signal_amplifier })])).toBe(false);
      // `copier` keeps its own kind although a plain joker stands to its right: this partial path
      // neither re-points the copy jokers nor syncs.
      expect(p.jokers.map((j) => j.type)).toEqual([J.rule_copy_right_joker, J.water_gun, J.rule_face_all]);
      expect(gm.gameRevealJokerTypes.has(J.signal_amplifier)).toBe(false);
      expect(posted()).toEqual(['noEnoughRoom']);
      expect(notified).toHaveBeenCalled();
      expect(sync).not.toHaveBeenCalled();
    });

    // The hint says which way a copy joker looks, null meaning a plain joker; the type is what it
    // currently passes for. So `['R', water_gun]` is a copy-right joker that took over a kind
    // earlier.
    type Slot = [hint: 'R' | 'L' | null, type: JokerType];
    // Each row gives the jokers before the update and the types expected after it. A copy joker
    // without a plain source must fall back to its own kind; otherwise two copy-rights side by
    // side would keep a kind no joker in the row has any more.
    it.each<[string, Slot[], JokerType[]]>([
      [
        '[copy-right, copy-right, X]: both copy X',
        [
          ['R', J.rule_copy_right_joker],
          ['R', J.rule_copy_right_joker],
          [null, J.water_gun],
        ],
        [J.water_gun, J.water_gun, J.water_gun],
      ],
      [
        '[X, copy-left-most]: the copy takes X',
        [
          [null, J.water_gun],
          ['L', J.rule_copy_left_most_joker],
        ],
        [J.water_gun, J.water_gun],
      ],
      [
        '[copy-left-most, X]: nothing changes',
        [
          ['L', J.rule_copy_left_most_joker],
          [null, J.water_gun],
        ],
        [J.rule_copy_left_most_joker, J.water_gun],
      ],
      [
        'a copy-left-most moved to the first slot is its own kind again',
        [
          ['L', J.water_gun],
          [null, J.signal_amplifier],
        ],
        [J.rule_copy_left_most_joker, J.signal_amplifier],
      ],
      [
        'a copy-right in the last slot is its own kind again',
        [
          [null, J.signal_amplifier],
          ['R', J.water_gun],
        ],
        [J.signal_amplifier, J.rule_copy_right_joker],
      ],
      [
        'a copy-right with only copy-rights to its right does not take their stale kind',
        [
          ['R', J.water_gun],
          ['R', J.water_gun],
        ],
        [J.rule_copy_right_joker, J.rule_copy_right_joker],
      ],
      [
        'plain jokers stay what they are',
        [
          [null, J.water_gun],
          [null, J.none],
        ],
        [J.water_gun, J.none],
      ],
    ])('%s', (_, slots, types) => {
      const hints = { R: J.rule_copy_right_joker, L: J.rule_copy_left_most_joker } as const;
      p.jokers = slots.map(([hint, type]) => new Joker({ type, hintType: hint === null ? null : hints[hint] }));
      notified.mockClear();
      p.updatePrintJokers();
      expect(p.jokers.map((j) => j.type)).toEqual(types);
      // One notification for the whole pass, also in the rows where no type changes.
      expect(notified).toHaveBeenCalledOnce();
    });

    // What a copier takes over is its effect: type, targets, counter and the value function. What
    // identifies the card stays its own: hint, rarity, texture, name and description formatter.
    it("takes over the source's effect state and keeps its own card", () => {
      const multValue = () => 7;
      // The values differ from those of a new joker, so a field that was not taken over would
      // show. The rarity is rare for the opposite reason: the copier must remain common.
      const source = new Joker({ type: J.water_gun, target: 4, target2: 1, counter: 9, rarity: JokerQuality.rare });
      source.multValue = multValue;
      const ownFormatter = () => 'own';
      const copier = new Joker({ type: J.rule_copy_right_joker, hintType: J.rule_copy_right_joker });
      copier.texture = CardTexture.foil;
      copier.descFormatter = ownFormatter;
      copier.name = 'copier';
      p.jokers = [copier, source];
      p.updatePrintJokers();
      expect([copier.type, copier.target, copier.target2, copier.counter, copier.multValue]).toEqual([
        J.water_gun,
        4,
        1,
        9,
        multValue,
      ]);
      expect([copier.hintType, copier.rarity, copier.texture, copier.name, copier.descFormatter]).toEqual([
        J.rule_copy_right_joker,
        JokerQuality.common,
        CardTexture.foil,
        'copier',
        ownFormatter,
      ]);
    });

    it('re-points the copy jokers when their source leaves', () => {
      const source = new Joker({ type: J.water_gun });
      p.addJokers([new Joker({ type: J.rule_copy_right_joker }), new Joker({ type: J.rule_copy_right_joker }), source]);
      expect(p.jokers.map((j) => j.type)).toEqual([J.water_gun, J.water_gun, J.water_gun]);
      // A joker that is not in the row is ignored.
      p.removeJoker(new Joker());
      expect(p.jokers).toHaveLength(3);
      // The row holds copies, so the joker to remove is taken from the row; `source` itself was
      // never in it.
      p.removeJoker(p.jokers[2]!);
      expect(p.jokers.map((j) => j.type)).toEqual([J.rule_copy_right_joker, J.rule_copy_right_joker]);
    });
  });

  describe('consumables', () => {
    // Columns: textures held, textures given, how many are added. There are two slots and negative
    // cards use none. With one plain card held and plain, negative, plain given, the last is
    // dropped: the first fills the second slot and the negative needs no room, so 2 are added.
    it.each<[string, CardTexture[], CardTexture[], number]>([
      [
        'one free slot, three planets: the first fits',
        [CardTexture.none],
        [CardTexture.none, CardTexture.none, CardTexture.none],
        1,
      ],
      [
        'both slots full: a negative planet still fits',
        [CardTexture.none, CardTexture.none],
        [CardTexture.negative],
        1,
      ],
      [
        'one free slot: negatives need no room, cards drop from the end',
        [CardTexture.none],
        [CardTexture.none, CardTexture.negative, CardTexture.none],
        2,
      ],
      [
        'a held negative card frees its own slot only',
        [CardTexture.negative],
        [CardTexture.none, CardTexture.none, CardTexture.none],
        2,
      ],
      [
        'a held negative and a plain card leave one slot',
        [CardTexture.negative, CardTexture.none],
        [CardTexture.none, CardTexture.none],
        1,
      ],
    ])('%s', (_, held, given, added) => {
      // The held cards are tarots and the given ones planets, which shows that the kinds share the
      // slots. They are assigned directly, so `updateConsumed` is called by hand before the free
      // slots matter.
      p.tarots = held.map((t) => tarot(TarotType.any_1, t));
      p.updateConsumed();
      const cards = given.map((t) => planet(PlanetType.flush, t));
      // Adding only some of the cards still answers true and posts no toast, unlike `addJokers`,
      // which answers false when one is left out.
      expect(p.addPlanets(cards)).toBe(true);
      expect(p.planets.map((c) => c.texture)).toEqual(given.slice(0, added));
      expect(posted()).toEqual([]);
    });

    it('refuses with an alert when nothing fits', () => {
      p.tarots = [tarot(), tarot()];
      p.updateConsumed();
      expect(p.addSpectrals([new Spectral()])).toBe(false);
      expect([p.spectrals, p.consumed.length, posted()]).toEqual([[], 2, ['noEnoughRoom']]);
    });

    it('adds copies and rebuilds the slot list', () => {
      const sync = vi.fn();
      p.addListener(sync);
      const held = tarot();
      p.tarots = [held];
      const given = new Scp();
      given.type = ScpType.scp_173;
      expect(p.addScps([given])).toBe(true);
      expect(p.scps[0]).not.toBe(given);
      expect([p.scps[0]!.type, p.scps[0]!.id === given.id]).toEqual([ScpType.scp_173, false]);
      expect(p.consumed).toEqual([held, p.scps[0]]);
      expect([...gm.gameRevealScpTypes]).toEqual([ScpType.scp_173]);
      expect(sync).toHaveBeenCalledOnce();
      // This tarot has the same type as the held one but is another card, so nothing is removed: a
      // matching type is not enough.
      p.removeTarot(tarot());
      expect(p.consumed).toHaveLength(2);
      p.removeTarot(held);
      p.removeScp(p.scps[0]!);
      expect([p.tarots, p.scps, p.consumed]).toEqual([[], [], []]);
    });

    const spectral = (type: SpectralType) => Object.assign(new Spectral(), { type });
    const scp = (type: ScpType) => Object.assign(new Scp(), { type });
    // Columns: a step revealing all but the last kind, the add that reveals it, and the expected
    // achievement. Both steps are functions because `gm` and `p` are assigned only in the set-up,
    // after this table is built. The planet row also skips the first member, which is not among
    // the 13. Completing the SCP kinds grants nothing.
    it.each<[string, () => void, () => boolean, AchiType | null]>([
      [
        'the 13th planet kind',
        () => PlanetType.members.slice(1, -1).forEach((t) => gm.gameRevealPlanetTypes.add(t)),
        () => p.addPlanets([planet(PlanetType.flushFive)]),
        AchiType.astronomy,
      ],
      [
        'the 22nd tarot kind',
        () => TarotType.members.slice(0, -1).forEach((t) => gm.gameRevealTarotTypes.add(t)),
        () => p.addTarots([tarot(TarotType.spade_3)]),
        AchiType.cartomancy,
      ],
      [
        'the 18th spectral kind',
        () => SpectralType.members.slice(0, -1).forEach((t) => gm.gameRevealSpectralTypes.add(t)),
        () => p.addSpectrals([spectral(SpectralType.upgrade_all_planet)]),
        AchiType.clairvoyance,
      ],
      [
        'every SCP kind',
        () => ScpType.members.slice(0, -1).forEach((t) => gm.gameRevealScpTypes.add(t)),
        () => p.addScps([scp(ScpType.scp_835)]),
        null,
      ],
    ])('revealing %s grants its achievement once', (_, revealTheOthers, add, expected) => {
      // Few voucher kinds revealed: the size of another kind's set does not count.
      VoucherType.members.slice(0, 5).forEach((t) => gm.gameRevealVoucherTypes.add(t));
      revealTheOthers();
      expect(add()).toBe(true);
      expect(achi.mock.calls).toEqual(expected === null ? [] : [[expected]]);
      // The slots are emptied so the second add starts with the same room as the first. The kind
      // is already revealed by then, so the achievement must not come again.
      p.planets = [];
      p.tarots = [];
      p.spectrals = [];
      p.scps = [];
      p.updateConsumed();
      expect(add()).toBe(true);
      expect(achi.mock.calls).toHaveLength(expected === null ? 0 : 1);
    });

    it('grants no reveal achievement before the set is complete, whatever the voucher kinds', () => {
      // A complete voucher set must not stand in for the spectral set, of which just one kind gets
      // revealed here.
      VoucherType.members.forEach((t) => gm.gameRevealVoucherTypes.add(t));
      p.addSpectrals([spectral(SpectralType.suit_all)]);
      expect(achi).not.toHaveBeenCalled();
    });
  });

  describe('skip rewards and vouchers', () => {
    // The same buff given twice yields two separate buffs. The set of ids has 3 entries: the given
    // one and one for each copy.
    it('adds new buffs with the same texts', () => {
      const given = new Buff({ type: BuffType.shop_free, name: 'n', desc: 'd', icon: 'gift.fill' });
      p.addBuffs([given, given]);
      expect(p.buffs.map((b) => [b.type, b.name, b.desc, b.icon])).toEqual([
        [BuffType.shop_free, 'n', 'd', 'gift.fill'],
        [BuffType.shop_free, 'n', 'd', 'gift.fill'],
      ]);
      expect(new Set([given.id, ...p.buffs.map((b) => b.id)]).size).toBe(3);
      expect(notified).toHaveBeenCalledOnce();
    });

    it('takes a bought voucher off the head of its chain only', () => {
      const [a1, a2, b1, c1, c2] = [
        VoucherType.shop_slot,
        VoucherType.shop_slot2,
        VoucherType.joker_slot,
        VoucherType.player_hp,
        VoucherType.player_hp2,
      ].map(voucher);
      // Each chain lists a voucher and its successors. Buying `b1` empties its chain, which then
      // disappears; buying `a1` leaves `a2` as head; `c2` is not a head, so its chain stays whole
      // although the player still receives the voucher.
      gm.vouchers = [[a1!, a2!], [b1!], [c1!, c2!]];
      p.addVoucher(b1!);
      p.addVoucher(a1!);
      p.addVoucher(c2!);
      expect(gm.vouchers).toEqual([[a2], [c1, c2]]);
      // The player keeps the bought voucher object itself, not a copy as with jokers and
      // consumables.
      expect(p.vouchers[0]).toBe(b1);
      expect(p.vouchers).toEqual([b1, a1, c2]);
      expect(notified).toHaveBeenCalledTimes(3);
    });

    // Columns: voucher type, ante index before, ante index after, whether `roi` is granted. The
    // lowering vouchers take the ante back by one but not below 0. The grant is judged on the ante
    // before that: at index 4 the run goes back to 3 and still gets nothing.
    it.each<[string, VoucherType, number, number, boolean]>([
      ['a fifth voucher before ante index 4', VoucherType.shop_slot, 3, 3, true],
      ['a fifth voucher at ante index 4', VoucherType.shop_slot, 4, 4, false],
      ['a hand-lowering fifth voucher at ante index 3', VoucherType.level_hp_minus_1, 3, 2, true],
      [
        'a hand-lowering fifth voucher at ante index 4, counted before going back',
        VoucherType.level_hp_minus_1,
        4,
        3,
        false,
      ],
      ['a discard-lowering voucher at the first ante', VoucherType.level_discard_minus_1, 0, 0, true],
    ])('%s', (_, type, ante, anteAfter, roi) => {
      p.vouchers = [VoucherType.shop_slot, VoucherType.texture_x2, VoucherType.blank, VoucherType.profit_10].map(
        voucher,
      );
      gm.currentLevel = ante;
      p.addVoucher(voucher(type));
      expect(gm.currentLevel).toBe(anteAfter);
      expect(achi.mock.calls).toEqual(roi ? [[AchiType.roi]] : []);
      // A sixth voucher grants nothing in any row, even in the one where the run has just gone
      // back to index 3: having more than five does not make up for a missed fifth.
      p.addVoucher(voucher(VoucherType.shop_slot));
      expect(achi.mock.calls).toHaveLength(roi ? 1 : 0);
    });

    it('grants extreme_couponer when the 32nd voucher kind is revealed', () => {
      gm.currentLevel = 5;
      // Reveals 31 kinds, all but the first member. `joker_slot` is among them and completes
      // nothing; `shop_slot` is the missing 32nd.
      VoucherType.members.slice(1).forEach((t) => gm.gameRevealVoucherTypes.add(t));
      p.addVoucher(voucher(VoucherType.joker_slot));
      expect(achi).not.toHaveBeenCalled();
      p.addVoucher(voucher(VoucherType.shop_slot));
      expect(achi).toHaveBeenCalledExactlyOnceWith(AchiType.extreme_couponer);
      expect(gm.gameRevealVoucherTypes.size).toBe(32);
    });
  });

  describe('hand-kind levels', () => {
    let value: MockInstance<typeof FormularManager.planetValue>;
    beforeEach(() => {
      // Simple made-up values that can be worked out by hand: level 0 gives 10 and 2.7, level 1
      // gives 25 and 3.7. The 0.7 is there to show that the multiplier loses its fraction in the
      // texts.
      value = vi
        .spyOn(FormularManager, 'planetValue')
        .mockImplementation((_, level) => [10 + 15 * level, 2 + level + 0.7]);
    });
    const alerts = () => toasts.filter((n) => n.type === 'planetLevelUp').map((n) => n.userInfo);
    const arrow = '      ‣      ';

    // Stored levels count from 0 and shown ones from 1, so going from 0 to 1 reads Lv1 to Lv2,
    // while `planetValue` is asked for the stored 0 and 1.
    it('stores the level and posts the alert with both values', () => {
      p.planetLevelUp(PlanetType.flush);
      expect(p.planetLevels.get(PlanetType.flush)).toBe(1);
      expect(alerts()).toEqual([
        {
          title: 'Flush Level up!',
          message: `Lv1${arrow}Lv2\n10.0 x 2${arrow}25.0 x 3`,
          detail: '1:2,10 x 2,25 x 3',
        },
      ]);
      expect(value.mock.calls).toEqual([
        [PlanetType.flush, 0],
        [PlanetType.flush, 1],
      ]);
      expect(notified).toHaveBeenCalledOnce();
    });

    // Stored 2 + 3 = 5 reads Lv3 to Lv6; the chips are 10 + 15 × 2 = 40 and 10 + 15 × 5 = 85. A
    // raise by several levels posts one alert, not one per level.
    it('raises by a number of levels', () => {
      p.planetLevels.set(PlanetType.twoPair, 2);
      p.planetLevelUp(PlanetType.twoPair, { number: 3 });
      expect(p.planetLevels.get(PlanetType.twoPair)).toBe(5);
      expect(alerts()).toEqual([
        {
          title: 'Two Pair Level up!',
          message: `Lv3${arrow}Lv6\n40.0 x 4${arrow}85.0 x 7`,
          detail: '3:6,40 x 4,85 x 7',
        },
      ]);
    });

    // 1 - 3 would be -2 and is stored as 0; the alert and the value lookup use that clamped level.
    // The title is the same as for a raise.
    it('shows the lowered level as stored, clamped at 0', () => {
      p.planetLevels.set(PlanetType.flush, 1);
      p.planetLevelUp(PlanetType.flush, { reverse: true, number: 3 });
      expect(p.planetLevels.get(PlanetType.flush)).toBe(0);
      expect(alerts()).toEqual([
        { title: 'Flush Level up!', message: `Lv2${arrow}Lv1\n25.0 x 3${arrow}10.0 x 2`, detail: '2:1,25 x 3,10 x 2' },
      ]);
      expect(value).toHaveBeenLastCalledWith(PlanetType.flush, 0);
    });

    // 12.6 stays 12.6 in the message and becomes 12, not 13, in the detail. The multiplier 3.9 is
    // cut to 3 in both.
    it('writes chips with the fraction dropped in the detail only', () => {
      value.mockReturnValue([12.6, 3.9]);
      p.planetLevelUp(PlanetType.highCard);
      expect(alerts()[0]).toMatchObject({
        message: `Lv1${arrow}Lv2\n12.6 x 3${arrow}12.6 x 3`,
        detail: '1:2,12 x 3,12 x 3',
      });
    });

    // Columns: level before, options, level after. The listener is told once in each case, even
    // when lowering at 0 changes nothing; `noti` governs the alert alone.
    it.each<[string, number, { noti?: boolean; reverse?: boolean }, number]>([
      ['lowering at level 0', 0, { reverse: true }, 0],
      ['without noti', 2, { noti: false }, 3],
      ['lowering without noti', 2, { noti: false, reverse: true }, 1],
    ])('posts nothing %s', (_, from, options, to) => {
      p.planetLevels.set(PlanetType.flush, from);
      p.planetLevelUp(PlanetType.flush, options);
      expect([p.planetLevels.get(PlanetType.flush), alerts()]).toEqual([to, []]);
      expect(notified).toHaveBeenCalledOnce();
    });

    // Raising 7 to 8 grants nothing, while 8 to 9 does, and so does lowering from 9. `noti` is off
    // throughout, so the grant does not depend on the alert.
    it.each<[number, boolean, boolean]>([
      [7, false, false],
      [8, false, true],
      [9, true, true],
    ])('from level %i (lowering: %s) grants retrograde: %s', (from, reverse, granted) => {
      p.planetLevels.set(PlanetType.flush, from);
      p.planetLevelUp(PlanetType.flush, { reverse, noti: false });
      expect(achi.mock.calls).toEqual(granted ? [[AchiType.retrograde]] : []);
    });
  });
});
