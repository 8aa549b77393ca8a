/*
 * Checks what a purchase, the opening of a pack and a sale change in the player, the battle's
 * counters and the game's counters. Cards come from fixtures and are mostly pushed straight into
 * the player's arrays, so a test starts from a known row without paying for it. Buying and opening
 * are separate steps: buy takes the price of a pack, and openPack then raises the choice from
 * which a card is consumed. Sales pay the price and also set off the effects of the sold joker and
 * of the jokers still held. The tests read the state right after the call, without awaiting
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Buff } from '../model/Buff';
import {
  BuffType,
  CardTexture,
  CardType,
  DebuffType,
  PlanetType,
  SelectType,
  TarotType,
  VoucherType,
} from '../model/enums';
import { GameCard } from '../model/GameCard';
import { Hand } from '../model/Hand';
import { JokerType } from '../model/jokerType';
import { recordToasts } from '../testing/toasts';
import { joker, planet, scp, spectral, tarot, voucher } from '../testing/cardFixture';
import { newGame, type Game } from '../testing/newGame';
import { ScpType, SpectralType } from '../model/enums';
import { openPack, type SellableCard } from './buying';
import type { Player } from '../model/Player';
import { runContext } from './runContext';
import { BattleManager } from '../rules/BattleManager';
import { SyncManager } from '../state/SyncManager';

const J = JokerType;

describe('buy', () => {
  let g: Game;
  beforeEach(() => {
    // Installed before the game is made, so a timer that the game or a purchase starts stays on
    // the fake clock. Nothing here advances that clock, so the assertions see what buy does
    // synchronously.
    vi.useFakeTimers();
    g = newGame({ speed: 2 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Having exactly the price is enough: 5 coins pass for a cost of 5 and fail for 6. The zeros
  // show that a passing check neither hands over the card nor counts a purchase.
  it('only asks with checkOnly: true or false, and nothing changes either way', () => {
    g.player.coin = 5;
    const card = joker(J.indep_mult_4, { cost: 5 });
    expect(g.game.buy(card, { checkOnly: true })).toBe(true);
    expect(g.game.buy(joker(J.indep_mult_4, { cost: 6 }), { checkOnly: true })).toBe(false);
    expect([g.player.coin, g.player.jokers.length, g.battle.runBuyCount]).toEqual([5, 0, 0]);
  });

  it('refuses what the coins do not allow and changes nothing', () => {
    g.player.coin = 3;
    expect(g.game.buy(tarot(TarotType.any_1, { cost: 4 }))).toBe(false);
    expect([g.player.coin, g.player.tarots.length, g.battle.runBuyCount]).toEqual([3, 0, 0]);
  });

  it('pays the price of the card, edition and vouchers included, and hands it over', () => {
    g.player.coin = 10;
    g.player.vouchers.push(voucher(VoucherType.shop_buy_off_25));
    const card = joker(J.indep_mult_4, { cost: 6, texture: CardTexture.foil });
    expect(g.game.buy(card)).toBe(true);
    // Three quarters of 6 + 2.
    expect(g.player.coin).toBe(4);
    expect(g.player.jokers.map((j) => j.type)).toEqual([J.indep_mult_4]);
    expect(g.battle.runBuyCount).toBe(1);
  });

  // The 4 is the untouched coin count of a new game, so the cost of 3 was not charged. The free
  // mark is cleared on the card itself.
  it('gives a free card for nothing and makes it a bought card', () => {
    const card = planet(PlanetType.flush, { cost: 3, isFree: true });
    expect(g.game.buy(card)).toBe(true);
    expect([g.player.coin, card.isFree, g.player.planets.length]).toEqual([4, false, 1]);
  });

  // Coins go from 4 to 1, which is the price alone: buy does not add the tarot to the player or
  // raise runBuyCount. The gear joker still gains its 8, so it cannot be driven by runBuyCount.
  it('with use pays and lets the gear jokers count, but adds and counts no purchase', () => {
    const gear = joker(J.gear);
    g.player.jokers.push(gear);
    const card = tarot(TarotType.coin_double, { cost: 3 });
    expect(g.game.buy(card, { use: true })).toBe(true);
    expect([g.player.coin, g.player.tarots.length, g.battle.runBuyCount, gear.counter]).toEqual([1, 0, 0, 8]);
  });

  it('lets every gear joker count a purchase by 8, doubled by a signal amplifier', () => {
    const gears = [joker(J.gear), joker(J.gear)];
    g.player.jokers.push(...gears, joker(J.signal_amplifier));
    // The result is not checked here, but the counters prove that the purchase went through: 8
    // doubled is 16 on each gear joker, with neither taking the other's share.
    g.game.buy(voucher(VoucherType.blank));
    expect(gears.map((j) => j.counter)).toEqual([16, 16]);
  });

  describe('at the room limits', () => {
    // The row already holds the gear joker that counts purchases.
    const fullJokers = () => {
      // Four jokers and the gear joker make five, the count at which a further joker is refused
      // unless it is negative.
      for (let i = 0; i < 4; i++) g.player.jokers.push(joker(J.indep_mult_4));
    };
    const fullConsumables = () => {
      // Two tarots fill the slots that tarots, planets, spectral and SCP cards share, which is why
      // the cases below refuse all four kinds after this one filler.
      g.player.addTarots([tarot(TarotType.any_1), tarot(TarotType.any_1)]);
    };

    // Each case gives a label, the filler, a card factory and whether the card fits. The fillers
    // and factories are functions because the table is built before beforeEach has assigned g;
    // they run inside the test, on that test's own game.
    it.each([
      ['a joker with the joker row full', fullJokers, () => joker(J.gear, { cost: 6 }), false],
      [
        'a negative joker with the joker row full',
        fullJokers,
        () => joker(J.gear, { cost: 1, texture: CardTexture.negative }),
        true,
      ],
      ['a tarot with the slots full', fullConsumables, () => tarot(TarotType.any_1, { cost: 3 }), false],
      ['a planet with the slots full', fullConsumables, () => planet(PlanetType.flush, { cost: 3 }), false],
      [
        'a spectral card with the slots full',
        fullConsumables,
        () => spectral(SpectralType.texture_1, { cost: 4 }),
        false,
      ],
      ['an SCP card with the slots full', fullConsumables, () => scp(ScpType.scp_002, { cost: 4 }), false],
      [
        'a negative tarot with the slots full',
        fullConsumables,
        () => tarot(TarotType.any_1, { cost: 3, texture: CardTexture.negative }),
        true,
      ],
      ['a voucher', fullConsumables, () => voucher(VoucherType.blank, { cost: 10 }), true],
      ['a playing card', fullJokers, () => new Hand({ rank: 5 }), true],
    ])('%s', (_, fill, make, fits) => {
      const gear = joker(J.gear);
      g.player.jokers.push(gear);
      fill();
      // Enough for every card in the table, so a refusal can come only from the lack of room.
      g.player.coin = 20;
      const card = make();
      // Taken through getCost because the edition adds to the plain cost, and taken before the
      // purchase because buying can change the card, as it does with the free mark.
      const price = card.getCost(g.game);
      const toasts = recordToasts();
      expect(g.game.buy(card)).toBe(fits);
      expect(g.player.coin).toBe(fits ? 20 - price : 20);
      expect(g.battle.runBuyCount).toBe(fits ? 1 : 0);
      expect(gear.counter).toBe(fits ? 8 : 0);
      expect(toasts.map((n) => n.type)).toEqual(fits ? [] : ['noEnoughRoom']);
    });

    // The comparison is by identity: the very card that was bought goes to the end of the deck,
    // not a copy of it.
    it('puts a bought playing card into the deck, not the hand', () => {
      const card = new Hand({ rank: 5 });
      g.game.buy(card);
      expect(g.player.hands.at(-1)).toBe(card);
      expect(g.battle.handsInHold).toEqual([]);
    });
  });

  // The price is 6, so the coins end at exactly 0. The tarot inside reaches neither the player nor
  // a choice screen until openPack is called.
  it('pays for a pack and leaves its opening to the caller', () => {
    const pack = GameCard.pack(1, CardType.tarot, 2);
    pack.cards = [tarot(TarotType.any_1)];
    g.player.coin = 6;
    expect(g.game.buy(pack)).toBe(true);
    expect([g.player.coin, g.player.tarots.length, g.game.showSelect]).toEqual([0, 0, false]);
  });
});

describe('openPack', () => {
  // Level 0 and level 1 both allow one pick and differ in the select type; only level 2 allows
  // two.
  it.each([
    [0, SelectType.use1in3, 1],
    [1, SelectType.use1in5, 1],
    [2, SelectType.use2in5, 2],
  ])('offers the cards of a level %i pack as %s with %i picks', (level, type, count) => {
    const gm = newGame().game;
    const pack = GameCard.pack(level, CardType.planet, 1);
    pack.cards = [planet(), planet()];
    const opened = vi.spyOn(gm, 'setShowSelect');
    openPack(runContext(gm, BattleManager.shared, SyncManager.shared), pack);
    expect(opened).toHaveBeenCalledWith(pack.cards, true, type, { count });
  });

  it('opens a bought tarot pack with dealt targets, and a picked tarot changes the picked cards', () => {
    vi.useFakeTimers();
    const g = newGame({ speed: 2 });
    const pack = GameCard.pack(0, CardType.tarot, 4);
    pack.cards = [tarot(TarotType.glass_1), tarot(TarotType.coin_double), tarot(TarotType.any_1)];
    expect(g.game.buy(pack)).toBe(true);
    openPack(runContext(g.game, g.battle, g.sync), pack);
    expect([g.game.showSelect, g.game.selectCards.length, g.game.selectHands.length]).toEqual([true, 3, 8]);
    // Kept before consuming, so the checks below look at the same object. Finding it in the
    // player's deck afterwards shows that the choice deals the deck's own cards, and that the
    // glass material therefore lasts beyond the choice.
    const picked = g.game.selectHands[0]!;
    expect(g.game.consume(g.game.selectCards[0]!, [picked])).toBe(true);
    expect(picked.material).toBe('glass');
    expect(g.player.hands).toContain(picked);
    vi.useRealTimers();
  });
});

describe('sell', () => {
  let g: Game;
  beforeEach(() => {
    vi.useFakeTimers();
    g = newGame({ speed: 2 });
    // With no coins at the start, the coin count after a sale is the sale price itself.
    g.player.coin = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The sale price is half the cost, rounded down: 6 gives 3, 4 gives 2 and 3 gives 1. Despite its
  // name, roundJokerSold turns true for every kind in the table, while gameSellJokerCount rises
  // for the joker alone.
  it.each([
    ['a joker', (p: Player) => p.jokers.push(joker(J.indep_mult_4, { cost: 6 })), 3, 1],
    ['a planet', (p: Player) => p.planets.push(planet(PlanetType.flush, { cost: 3 })), 1, 0],
    ['a tarot', (p: Player) => p.tarots.push(tarot(TarotType.any_1, { cost: 3 })), 1, 0],
    ['a spectral card', (p: Player) => p.spectrals.push(spectral(SpectralType.texture_1, { cost: 4 })), 2, 0],
    ['an SCP card', (p: Player) => p.scps.push(scp(ScpType.scp_002, { cost: 4 })), 2, 0],
  ])('takes %s from the player for its sale price and counts the sale', (_, hold, price, jokerSales) => {
    const p = g.player;
    hold(p);
    // The case pushed its card into the array of its own kind, so the combined consumed list that
    // the next line reads has to be brought up to date first.
    p.updateConsumed();
    g.game.sell([...p.jokers, ...p.consumed][0] as SellableCard);
    expect([...p.jokers, ...p.consumed]).toEqual([]);
    expect(p.coin).toBe(price);
    expect([g.battle.roundJokerSold, g.game.gameSellCount, g.game.gameSellJokerCount]).toEqual([true, 1, jokerSales]);
  });

  // The joker is never pushed into the row, and a plain GameCard belongs to no sellable kind,
  // hence the cast. Neither pays coins or touches the sale counters.
  it('sells nothing the player does not hold: no coins for a card from nowhere', () => {
    g.game.sell(joker(J.indep_mult_4, { cost: 6 }));
    g.game.sell(new GameCard() as SellableCard);
    expect([g.player.coin, g.battle.roundJokerSold, g.game.gameSellCount]).toEqual([0, false, 0]);
  });

  it('wakes the deck when a joker is sold at the boss that sleeps until then', () => {
    g.boss(DebuffType.disable_until_joker_sell);
    for (const card of g.player.hands) card.isDisable = true;
    const sold = joker(J.indep_mult_4);
    // The joker has to be held, since selling a card the player does not hold has no effect and
    // would leave the deck asleep.
    g.player.jokers.push(sold);
    g.game.sell(sold);
    expect(g.player.hands.some((c) => c.isDisable)).toBe(false);
  });

  // The card sold is a planet, so these jokers count sales of other kinds than jokers too.
  it('counts every sale on the jokers that grow with sales, once each', () => {
    const growing = [joker(J.mix_pow_1of4_x_sell_levelup_reset), joker(J.mix_pow_1of4_x_sell_levelup_reset)];
    const card = planet();
    g.player.jokers.push(...growing);
    g.player.planets.push(card);
    g.game.sell(card);
    expect(growing.map((j) => j.counter)).toEqual([1, 1]);
  });

  describe('sale effects', () => {
    // Puts the joker at the left end of the row and sells it at once, so what remains in the row
    // is what the test put there, plus anything the effect added.
    const sellOwn = (type: JokerType, init: { counter?: number; cost?: number } = {}) => {
      const sold = joker(type, init);
      g.player.jokers.unshift(sold);
      g.game.sell(sold);
      return sold;
    };

    it('a pair joker makes every fog joker count', () => {
      const fogs = [joker(J.fog), joker(J.fog)];
      // Another joker stands between the two fog jokers, so the effect has to reach the whole row
      // and not just a neighbour.
      g.player.jokers.push(fogs[0]!, joker(J.indep_mult_4), fogs[1]!);
      sellOwn(J.indep_pair_mult_8);
      expect(fogs.map((j) => j.counter)).toEqual([1, 1]);
    });

    it.each([
      [DebuffType.hp_1, 5],
      [DebuffType.disable_club, 1],
    ])('the boss-disabling joker switches off the ante boss %s (hp then %i)', (type, hp) => {
      // Each ante has three levels with the boss last, so ante 1 has its boss at 1 * 3 + 2 = 5,
      // and index 2 is the boss of ante 0, which must stay on. Only the hp_1 boss gives hp back,
      // from 1 to 5; the other leaves it at 1.
      g.game.currentLevel = 1;
      g.game.allLevels[5]!.debuff!.type = type;
      g.player.hp = 1;
      sellOwn(J.rule_disable_boss_debuff_if_sell);
      expect(g.game.allLevels[5]!.debuff!.disable).toBe(true);
      expect(g.game.allLevels[2]!.debuff!.disable).toBe(false);
      expect(g.player.hp).toBe(hp);
    });

    it('the boss-disabling joker does nothing past the last ante', () => {
      // The boss would be at 8 * 3 + 2 = 26, beyond the 24 levels of a run that is not endless.
      // The effect must cope with finding no level, and the sale price is still paid.
      g.game.currentLevel = 8;
      expect(() => sellOwn(J.rule_disable_boss_debuff_if_sell)).not.toThrow();
      expect(g.player.coin).toBe(1);
    });

    it('the double-buff joker gives new copies of the pool double buffs', () => {
      const double = new Buff({ type: BuffType.buff_double });
      // The pool is replaced with one other buff and the double one, to show that the effect
      // chooses by type. The differing id shows that the player gets a separate buff, not the
      // pool's entry.
      g.game.buffs = [new Buff({ type: BuffType.boss_roll }), double];
      sellOwn(J.rule_add_double_buff_if_sell);
      expect(g.player.buffs.map((b) => b.type)).toEqual([BuffType.buff_double]);
      expect(g.player.buffs[0]!.id).not.toBe(double.id);
    });

    // Values on both sides of 2 fail, so the copy needs a counter of exactly 2, not 2 or more.
    it.each([1, 3])('the copying joker with counter %i copies nothing', (counter) => {
      g.player.jokers.push(joker(J.indep_mult_4));
      sellOwn(J.rule_copy_joker_if_sell_after_2_round, { counter });
      expect(g.player.jokers).toHaveLength(1);
    });

    it('the copying joker with counter 2 copies a held joker, negative edition dropped', () => {
      const held = joker(J.indep_mult_4, { texture: CardTexture.negative });
      // With a single joker left to copy, the random choice has one possible result. The original
      // keeps its negative edition, and the copy joins at the end with none and with an id of its
      // own.
      g.player.jokers.push(held);
      sellOwn(J.rule_copy_joker_if_sell_after_2_round, { counter: 2 });
      expect(g.player.jokers.map((j) => [j.type, j.texture])).toEqual([
        [J.indep_mult_4, CardTexture.negative],
        [J.indep_mult_4, CardTexture.none],
      ]);
      expect(g.player.jokers[1]!.id).not.toBe(held.id);
    });

    // The empty row shows that the sold joker is not a candidate for its own copy.
    it('the copying joker with counter 2 and nothing left to copy does nothing', () => {
      sellOwn(J.rule_copy_joker_if_sell_after_2_round, { counter: 2 });
      expect(g.player.jokers).toEqual([]);
    });

    // The 37 coins drop to 0 and then half of 6 is paid, leaving 3. Paying first would leave 0,
    // and not taking the coins would leave 40.
    it('the coin joker takes every coin before the price is paid', () => {
      g.player.coin = 37;
      sellOwn(J.indep_mult_x_coin, { cost: 6 });
      expect(g.player.coin).toBe(3);
    });

    // Only one held joker is not yet negative, so the outcome does not depend on chance: at
    // counter 2 it turns negative, at counter 1 it stays plain.
    it.each([
      [2, [CardTexture.negative, CardTexture.negative]],
      [1, [CardTexture.negative, CardTexture.none]],
    ])('the exorcising joker with counter %i', (counter, textures) => {
      g.player.jokers.push(joker(J.indep_mult_4, { texture: CardTexture.negative }), joker(J.indep_mult_4));
      sellOwn(J.exorcise, { counter });
      expect(g.player.jokers.map((j) => j.texture)).toEqual(textures);
    });
  });
});
