/*
 * Tests how the shop is stocked, rerolled and closed, and what a reroll costs. Most groups load
 * the game data from disk before each test and put the run at ante 1, stage 1, then change
 * vouchers, rewards, challenge or pools and open the shop. Values pushed to the random source
 * steer particular draws, and a fixed seed supplies the others. The price group needs only a
 * player and a roll count, so it skips the loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../platform/memory';
import { DiskAssets } from '../../platform/memory/diskAssets';
import { Buff } from '../model/Buff';
import { BuffType, CardTexture, CardType, ChallengeType, DeckType, PlanetType, VoucherType } from '../model/enums';
import type { GameCard } from '../model/GameCard';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { JokerQuality, JokerType } from '../model/jokerType';
import type { Planet } from '../model/Planet';
import { Tarot } from '../model/Tarot';
import { Voucher } from '../model/Voucher';
import { standardLevels } from '../testing/newGame';
import { installTestPlatform } from '../testing/testPlatform';
import { GameManager } from './GameManager';
import { drawPackRow, drawSlotKind, isFreeRollOffered, packTable, rollCost, slotBag } from './shop';

/**
 * Both are assigned again before each test, and the helpers below read them when called, so a
 * helper acts on the current test's game.
 */
let gm: GameManager;
let random: ScriptedRandom;

async function loaded(seed = 1): Promise<void> {
  random = new ScriptedRandom([], seed);
  // The platform goes in before the shared manager is fetched, because loadData needs the disk
  // assets and the draws need the scripted source.
  installTestPlatform({ assets: new DiskAssets(), random });
  gm = GameManager.shared;
  await gm.loadData();
  gm.allLevels = standardLevels();
  gm.currentLevel = 1;
  gm.currentStage = 1;
}

const voucher = (type: VoucherType) => Object.assign(new Voucher(), { type });
/**
 * Replaces the player's vouchers, whereas hold adds to the rewards already there.
 */
const own = (...types: VoucherType[]) => (gm.player.vouchers = types.map(voucher));
const hold = (...types: BuffType[]) => gm.player.addBuffs(types.map((type) => new Buff({ type })));
const heldBuffs = () => gm.player.buffs.map((b) => b.type);
/**
 * A kind that never occurs gets no key, so the expected tables simply leave it out instead of
 * listing 0.
 */
const tally = <T extends string>(items: readonly T[]) => {
  const counts: Partial<Record<T, number>> = {};
  for (const item of items) counts[item] = (counts[item] ?? 0) + 1;
  return counts;
};
/**
 * Without an argument this is a new visit; open(true) is a reroll within one.
 */
const open = (isRoll = false) => gm.setShowShop(true, { isRoll });

describe('the slot bag', () => {
  beforeEach(() => loaded());

  // The voucher names are not plain factors: planet_x4 alone raises 4 planets to 28, and both
  // tarot vouchers together give 32 tarots. The two standard-card vouchers add 4 playing cards
  // between them, not 4 each.
  it.each<[string, () => void, Partial<Record<CardType, number>>]>([
    ['plain', () => {}, { tarot: 4, planet: 4, joker: 20 }],
    ['both tarot vouchers', () => own(VoucherType.tarot_x2, VoucherType.tarot_x4), { tarot: 32, planet: 4, joker: 20 }],
    ['planet_x2', () => own(VoucherType.planet_x2), { tarot: 4, planet: 8, joker: 20 }],
    ['planet_x4', () => own(VoucherType.planet_x4), { tarot: 4, planet: 28, joker: 20 }],
    [
      'the standard-card vouchers',
      () => own(VoucherType.shop_with_standard_card, VoucherType.shop_with_enhanced_standard_card),
      { tarot: 4, planet: 4, hand: 4, joker: 20 },
    ],
    [
      'the ghost deck',
      () => (gm.currentDeckType = DeckType.ghost_deck),
      { tarot: 4, planet: 4, spectral: 2, joker: 20 },
    ],
    ['bram_poker', () => (gm.currentChallengeType = ChallengeType.bram_poker), { tarot: 4, planet: 4 }],
    ['jokerless', () => (gm.currentChallengeType = ChallengeType.jokerless), { tarot: 4, planet: 4 }],
    ['an empty joker pool', () => (gm.jokers = []), { tarot: 4, planet: 4 }],
  ])('%s', (_, setup, expected) => {
    setup();
    expect(tally(slotBag(gm))).toEqual(expected);
  });

  it('draws every entry alike over the whole range of the random source', () => {
    // The plain bag has 4 + 4 + 20 = 28 entries, so 50 evenly spaced values fall on each one. The
    // half step keeps every value off the border between two entries. Jokers should then come up
    // 20 * 50 = 1000 times.
    const n = 28 * 50;
    random.push(...Array.from({ length: n }, (_, i) => (i + 0.5) / n));
    const kinds = Array.from({ length: n }, () => drawSlotKind(gm));
    expect(tally(kinds)).toEqual({ tarot: 200, planet: 200, joker: 1000 });
  });
});

describe('the pack table', () => {
  beforeEach(() => loaded());

  // A Set keeps the order of first appearance, so the expected lists check the order of the table
  // as well as its kinds.
  const kinds = () => [...new Set(packTable(gm).map((r) => r.type))];

  it('draws each pack in proportion to its weight over the whole range of the random source', () => {
    const table = packTable(gm);
    const total = table.reduce((sum, r) => sum + r.weight, 0);
    expect(total).toBeCloseTo(22.42, 10);
    // A thousand draws per unit of weight: a row weighing 0.5 would come up about 500 times.
    const n = 22420;
    random.push(...Array.from({ length: n }, (_, i) => (i + 0.5) / n));
    const drawn = Array.from({ length: n }, () => drawPackRow(table, gm.random));
    table.forEach((row) => {
      const count = drawn.filter((r) => r === row).length;
      // A row's border can lie between two sample points, which shifts its count by one at most.
      expect(Math.abs(count - row.weight * 1000)).toBeLessThanOrEqual(1);
    });
  });

  // An entry for the add-on is not enough to bring in SCP packs: the value 2 does, while 1 leaves
  // the plain list.
  it.each<[string, () => void, CardType[]]>([
    ['plain', () => {}, [CardType.planet, CardType.tarot, CardType.spectral, CardType.hand, CardType.joker]],
    [
      'with the SCP add-on switched on',
      () => gm.gameDlcMap.set('Zovadu Doded', 2),
      [CardType.planet, CardType.tarot, CardType.spectral, CardType.scp, CardType.hand, CardType.joker],
    ],
    [
      'with the SCP add-on switched off',
      () => gm.gameDlcMap.set('Zovadu Doded', 1),
      [CardType.planet, CardType.tarot, CardType.spectral, CardType.hand, CardType.joker],
    ],
    [
      'under fragile',
      () => (gm.currentChallengeType = ChallengeType.fragile),
      [CardType.planet, CardType.tarot, CardType.spectral, CardType.joker],
    ],
    [
      'under jokerless',
      () => (gm.currentChallengeType = ChallengeType.jokerless),
      [CardType.planet, CardType.tarot, CardType.spectral, CardType.hand],
    ],
  ])('holds the packs %s', (_, setup, expected) => {
    setup();
    expect(kinds()).toEqual(expected);
  });

  it('has no SCP pack of the largest size', () => {
    gm.gameDlcMap.set('Zovadu Doded', 2);
    expect(
      packTable(gm)
        .filter((r) => r.type === CardType.scp)
        .map((r) => [r.level, r.weight]),
    ).toEqual([
      [0, 0.3],
      [1, 0.07],
    ]);
  });
});

describe('setShowShop', () => {
  beforeEach(() => loaded());

  // shop_slot2 gives four slots with or without shop_slot, so the two vouchers do not add up to
  // five.
  it.each<[VoucherType[], number]>([
    [[], 2],
    [[VoucherType.shop_slot], 3],
    [[VoucherType.shop_slot2], 4],
    [[VoucherType.shop_slot, VoucherType.shop_slot2], 4],
  ])('opens with %j owned: %d card slots and two packs', (owned, slots) => {
    own(...owned);
    let notes = 0;
    gm.addListener(() => notes++);
    open();
    expect(gm.shopCards).toHaveLength(slots);
    expect(gm.shopPacks).toHaveLength(2);
    expect(gm.showShop).toBe(true);
    // One notice per slot, one for the screen.
    expect(notes).toBe(slots + 1);
  });

  it('makes booster packs of the drawn kind and size with their contents', () => {
    gm.gameDlcMap.set('Zovadu Doded', 2);
    // Each reroll shows just two packs, so many are made to meet a range of kinds and sizes.
    for (let i = 0; i < 30; i++) {
      open(true);
      for (const pack of gm.shopPacks) {
        expect(pack.cardType).toBe(CardType.pack);
        // Level 0 costs 4 and holds 3 cards. Larger packs hold 5 and cost two more per level, so
        // level 1 costs 6 and level 2 costs 8.
        expect([pack.cost, pack.cards.length]).toEqual(pack.packLevel === 0 ? [4, 3] : [pack.packLevel * 2 + 4, 5]);
        expect(pack.cards.every((c) => c.cardType === pack.packType)).toBe(true);
        expect([pack.packWeight, pack.isFree, pack.name, pack.icon]).toEqual([0, false, '', '']);
        expect(pack.desc).not.toBe('');
        // Joker packs are stricter than the card slots: they leave out epic as well as legendary
        // jokers and give no editions.
        if (pack.packType === CardType.joker) {
          const rarities = (pack.cards as Joker[]).map((j) => j.rarity);
          expect(rarities.filter((r) => r === JokerQuality.legendary || r === JokerQuality.epic)).toEqual([]);
          expect(pack.cards.every((j) => j.texture === CardTexture.none)).toBe(true);
        }
      }
      for (const card of gm.shopCards) {
        expect(card.cardType).not.toBe(CardType.scp);
        if (card instanceof Joker) expect(card.rarity).not.toBe(JokerQuality.legendary);
      }
    }
  });

  it('shows no joker slot or joker pack under jokerless, and no standard pack under fragile', () => {
    gm.currentChallengeType = ChallengeType.jokerless;
    for (let i = 0; i < 20; i++) {
      open(true);
      // A pack's own cardType is pack, so its packType stands in for it; otherwise a joker pack
      // would slip past this check.
      expect(
        [...gm.shopCards, ...gm.shopPacks.map((p) => ({ cardType: p.packType }))].map((c) => c.cardType),
      ).not.toContain(CardType.joker);
    }
    gm.currentChallengeType = ChallengeType.fragile;
    for (let i = 0; i < 20; i++) {
      open(true);
      expect(gm.shopPacks.map((p) => p.packType)).not.toContain(CardType.hand);
    }
  });

  it('turns the first slots into free jokers for the free-joker rewards, the higher priority first', () => {
    // Under jokerless the ordinary slots can't draw a joker, so the two jokers found below must
    // come from the rewards, which work in spite of the challenge.
    gm.currentChallengeType = ChallengeType.jokerless;
    // The foil reward is held first, yet the rare joker of shop_free_joker2 takes the first slot,
    // so holding order doesn't decide. boss_25_coin has no part in stocking and must remain.
    hold(BuffType.shop_free_foil_joker, BuffType.boss_25_coin, BuffType.shop_free_joker2);
    // The third slot is there to show that a slot without a reward is filled in the ordinary way.
    own(VoucherType.shop_slot);
    open();
    const [first, second, third] = gm.shopCards;
    expect(first).toBeInstanceOf(Joker);
    expect([(first as Joker).rarity, first!.isFree]).toEqual([JokerQuality.rare, true]);
    expect([(second as Joker).rarity, second!.isFree, second!.texture]).toEqual([
      JokerQuality.uncommon,
      true,
      CardTexture.foil,
    ]);
    expect(third).not.toBeInstanceOf(Joker);
    expect(heldBuffs()).toEqual([BuffType.boss_25_coin]);
  });

  it('uses a free-joker reward up even when no joker of its rarity is left', () => {
    // With no rare joker to draw, the rewarded slot stays empty, which leaves at most one card
    // from the two slots.
    gm.jokers = gm.jokers.filter((j) => j.rarity !== JokerQuality.rare);
    hold(BuffType.shop_free_joker2);
    open();
    expect(heldBuffs()).toEqual([]);
    expect(gm.shopCards.length).toBeLessThanOrEqual(1);
  });

  it.each<[BuffType, CardTexture]>([
    [BuffType.shop_free_negative_joker, CardTexture.negative],
    [BuffType.shop_free_holographic_joker, CardTexture.holographic],
    [BuffType.shop_free_polychrome_joker, CardTexture.polychrome],
  ])('%s gives a free joker of edition %s', (reward, edition) => {
    hold(reward);
    open();
    expect([gm.shopCards[0]!.cardType, gm.shopCards[0]!.isFree, gm.shopCards[0]!.texture]).toEqual([
      CardType.joker,
      true,
      edition,
    ]);
  });

  it('makes the whole stock but the vouchers free with shop_free, once', () => {
    gm.currentStage = 2;
    // One reward covers all cards and packs of the visit, so the second must still be held
    // afterwards.
    hold(BuffType.shop_free, BuffType.shop_free);
    open();
    expect([...gm.shopCards, ...gm.shopPacks].every((c) => c.isFree)).toBe(true);
    expect(gm.shopVouchers.length).toBe(1);
    expect(gm.shopVouchers[0]!.isFree).toBe(false);
    expect(heldBuffs()).toEqual([BuffType.shop_free]);
  });

  it('banks a free reroll per rule_shop_free_roll_1 joker when it opens, not on a reroll', () => {
    gm.player.jokers = [
      new Joker({ type: JokerType.rule_shop_free_roll_1 }),
      new Joker({ type: JokerType.rule_shop_free_roll_1 }),
    ];
    open();
    // Each joker adds 10000 to shopRollTimes, the level from which rollCost charges nothing.
    expect(gm.shopRollTimes).toBe(20000);
    gm.shopRollTimes = 10001;
    // Were the jokers counted again here, the value would rise to 30001.
    open(true);
    expect(gm.shopRollTimes).toBe(10001);
  });

  describe('consumable slots', () => {
    /** Two tarot slots: no jokers, so the bag is 4 tarots then 4 planets, and both picks land on a tarot. */
    function twoTarotSlots(): void {
      gm.jokers = [];
      gm.tarots = [Object.assign(new Tarot(), { name: 'The Only' })];
      // A 0 lands on the first entry of the list drawn from: a tarot in the bag, and then the only
      // tarot there is.
      random.push(0, 0, 0, 0);
      open();
    }

    it('never shows one tarot kind twice, leaving the slot empty', () => {
      twoTarotSlots();
      expect(gm.shopCards.map((c) => c.name)).toEqual(['The Only']);
      // The slot sells a copy, so changes to the sold card can't reach the catalogue.
      expect(gm.shopCards[0]).not.toBe(gm.tarots[0]);
    });

    it('shows a kind twice while rule_card_recall is held', () => {
      gm.player.jokers = [new Joker({ type: JokerType.rule_card_recall })];
      twoTarotSlots();
      expect(gm.shopCards.map((c) => c.name)).toEqual(['The Only', 'The Only']);
    });

    it('offers planets only for the offered hand kinds, each once', () => {
      gm.jokers = [];
      // Without jokers the bag holds 4 tarots and 28 planets, so planets turn up often enough for
      // a repeated kind to show.
      own(VoucherType.planet_x4);
      for (let i = 0; i < 20; i++) {
        open(true);
        const planets = gm.shopCards.filter((c): c is Planet => c.cardType === CardType.planet).map((p) => p.type);
        expect(new Set(planets).size).toBe(planets.length);
        expect(planets).not.toContain(PlanetType.flushFive);
      }
    });

    it.each([
      [[VoucherType.shop_with_standard_card], false],
      [[VoucherType.shop_with_standard_card, VoucherType.shop_with_enhanced_standard_card], true],
    ])('sells playing cards with %j, enhanced: %s', (owned, enhanced) => {
      gm.jokers = [];
      own(...owned);
      let rolled = false;
      // Enhancement is left to chance: one changed card in 40 rerolls proves it for the second
      // row, while the first row needs all 40 to be plain.
      for (let i = 0; i < 40; i++) {
        // The bag is 4 tarots, 4 planets, 4 playing cards: land on the playing cards.
        random.push(9 / 12);
        open(true);
        const card = gm.shopCards[0];
        expect(card).toBeInstanceOf(Hand);
        // The check is by identity: the card for sale must be an object of its own, not one from
        // the game's card list.
        expect(gm.hands).not.toContain(card);
        const plain = (c: GameCard) =>
          (c as Hand).material === 'none' && c.texture === 'none' && (c as Hand).seal === 'none';
        if (!plain(card!)) rolled = true;
      }
      expect(rolled).toBe(enhanced);
    });
  });

  describe('vouchers', () => {
    const offered = () => gm.shopVouchers.map((v) => v.type);
    // Counts the single vouchers in all chains, not the chains themselves.
    const chains = () => gm.vouchers.flat().length;

    it.each([
      ['after the first small stage', 0, 0, true],
      ['after a boss', 3, 2, true],
      ['after another stage', 2, 1, false],
    ])('are offered %s once a voucher has left the pool: %s', (_, ante, stage, offers) => {
      // Taking one voucher out leaves 31. With the full 32 an offer is made at any stage, and the
      // third row could not come out empty.
      gm.vouchers[0]!.shift();
      gm.currentLevel = ante;
      gm.currentStage = stage;
      open();
      expect(gm.shopVouchers).toHaveLength(offers ? 1 : 0);
    });

    it('are offered at any stage while the pool still holds all 32, and taken out of it', () => {
      // The run stands at stage 1, which gives no offer by itself, so this one comes from the full
      // pool alone.
      open();
      expect(gm.shopVouchers).toHaveLength(1);
      expect(chains()).toBe(31);
      expect(gm.vouchers.flat()).not.toContain(gm.shopVouchers[0]);
    });

    it('stay on a reroll, which adds one only for a shop_new_voucher reward', () => {
      open();
      const first = gm.shopVouchers[0];
      open(true);
      expect(gm.shopVouchers).toEqual([first]);
      hold(BuffType.shop_new_voucher);
      // The reroll keeps the earlier voucher, adds a second and spends the reward.
      open(true);
      expect(gm.shopVouchers).toHaveLength(2);
      expect(heldBuffs()).toEqual([]);
    });

    it('take the second tier of a first tier passed over out of the run; a bought one keeps it', () => {
      const [a1, a2, b1, b2] = [
        VoucherType.shop_slot,
        VoucherType.shop_slot2,
        VoucherType.joker_slot,
        VoucherType.player_hand_size,
      ].map(voucher);
      // shop_slot was offered earlier and is not among the player's vouchers, so the next opening
      // treats it as passed over.
      gm.shopVouchers = [a1!];
      gm.vouchers = [[a2!], [b1!], [b2!]];
      // The pool is far below 32 here, so the stage has to be one that brings an offer.
      gm.currentStage = 2;
      random.push(0);
      open();
      // shop_slot2 went with its passed-over first tier; the new offer is the first chain left.
      expect(offered()).toEqual([VoucherType.joker_slot]);
      // joker_slot was alone in its chain, and the emptied chain is removed instead of staying
      // behind as an empty list.
      expect(gm.vouchers).toEqual([[b2]]);
    });

    // The stage allows an offer in every row, so an empty result comes from ante 0 alone. At ante
    // 1 the head of the chain is offered, which is the discard voucher once the hp one is gone.
    it.each([
      [0, [[VoucherType.level_hp_minus_1, VoucherType.level_discard_minus_1]], []],
      [0, [[VoucherType.level_discard_minus_1]], []],
      [1, [[VoucherType.level_discard_minus_1]], [VoucherType.level_discard_minus_1]],
      [1, [[VoucherType.level_hp_minus_1, VoucherType.level_discard_minus_1]], [VoucherType.level_hp_minus_1]],
    ])('at ante %d the ante-lowering chain %j offers %j', (ante, groups, expected) => {
      gm.vouchers = groups.map((g) => g.map(voucher));
      gm.currentLevel = ante;
      gm.currentStage = 2;
      open();
      expect(offered()).toEqual(expected);
    });
  });
});

describe('closing the shop', () => {
  beforeEach(() => loaded());

  it('only lowers the flag', () => {
    open();
    // The stock has to outlast the closing: the next opening looks at the vouchers left in
    // shopVouchers to find those passed over.
    const stock = [gm.shopCards, gm.shopPacks, gm.shopVouchers];
    gm.setShowShop(false);
    expect(gm.showShop).toBe(false);
    expect([gm.shopCards, gm.shopPacks, gm.shopVouchers]).toEqual(stock);
  });
});

describe('the reroll price', () => {
  beforeEach(() => {
    installTestPlatform();
    gm = GameManager.shared;
  });

  // The price starts at 5 and rises by 1 per roll. shop_roll_minus_4 starts it at 1 even beside
  // shop_roll_minus_2, so the two do not add up. The reward takes off 5 more with no floor at
  // zero: 5 - 4 - 5 = -4.
  it.each<[string, VoucherType[], boolean, number[]]>([
    ['plain', [], false, [5, 6, 7]],
    ['shop_roll_minus_2', [VoucherType.shop_roll_minus_2], false, [3, 4, 5]],
    ['shop_roll_minus_4', [VoucherType.shop_roll_minus_4], false, [1, 2, 3]],
    ['both vouchers', [VoucherType.shop_roll_minus_2, VoucherType.shop_roll_minus_4], false, [1, 2, 3]],
    ['a shop_free_roll reward', [], true, [0, 1, 2]],
    ['shop_roll_minus_4 and a shop_free_roll reward', [VoucherType.shop_roll_minus_4], true, [-4, -3, -2, -1]],
  ])('runs %s through the visit: %j', (_, owned, freeRoll, prices) => {
    own(...owned);
    if (freeRoll) hold(BuffType.shop_free_roll);
    // The position in the list serves as the number of rerolls already made in the visit.
    expect(prices.map((__, rolls) => rollCost({ player: gm.player, shopRollTimes: rolls }))).toEqual(prices);
  });

  it('is 0 while a free reroll is banked', () => {
    own(VoucherType.shop_roll_minus_2);
    // 10003 shows that rolls counted on top of a banked one don't bring the price back.
    expect([10000, 10003, 20000].map((t) => rollCost({ player: gm.player, shopRollTimes: t }))).toEqual([0, 0, 0]);
  });

  it('credits the player a negative price', () => {
    own(VoucherType.shop_roll_minus_4);
    hold(BuffType.shop_free_roll);
    gm.player.coin = 0;
    // The price is -4, so paying succeeds with no coins and leaves 0 + 4 = 4.
    expect(gm.player.pay(rollCost({ player: gm.player, shopRollTimes: 0 }))).toBe(true);
    expect(gm.player.coin).toBe(4);
  });

  it.each([
    [0, true],
    [1, false],
    [10000, false],
  ])('shows the Free badge at %d rerolls: %s', (rolls, shown) => {
    // Only the roll count is passed in, so vouchers and rewards, which do change the price, have
    // no say in the badge.
    expect(isFreeRollOffered({ shopRollTimes: rolls })).toBe(shown);
  });
});
