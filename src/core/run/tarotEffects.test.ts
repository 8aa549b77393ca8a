import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardTexture, HandMaterial, HandSuit, PlanetType, SelectType, TarotType, VoucherType } from '../model/enums';
import type { Hand } from '../model/Hand';
import { JokerQuality, JokerType } from '../model/jokerType';
import { recordToasts, type PostedToast } from '../testing/toasts';
import { joker, planet, tarot, voucher } from '../testing/cardFixture';
import { cardName, newGame, type Game } from '../testing/newGame';

const J = JokerType;

/** The kinds that work on chosen cards: with none they reopen the choice. */
const targetKinds: ReadonlySet<TarotType> = new Set([
  'luck_2',
  'mult_2',
  'plus_2',
  'any_1',
  'steel_1',
  'glass_1',
  'increase_2',
  'destroy_2',
  'l2r_2',
  'gold_1',
  'stone_1',
  'diamond_3',
  'club_3',
  'heart_3',
  'spade_3',
]);

describe('tarot effects', () => {
  let g: Game;
  let toasts: PostedToast[] = [];
  const posted = () => toasts.map((n) => n.type);
  /** A battle hand of these cards. */
  const hold = (...names: string[]): Hand[] => {
    g.game.showBattle = true;
    g.battle.handsInHold = names.map((n) => g.card(n));
    return g.battle.handsInHold;
  };
  const use = (type: TarotType, targets: Hand[] = []) => g.game.consume(tarot(type), targets);

  beforeEach(() => {
    vi.useFakeTimers();
    g = newGame({ speed: 2 });
    toasts = recordToasts();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(TarotType.members)('%s without targets reopens only when it works on chosen cards', (type) => {
    const open = vi.spyOn(g.game, 'setShowSelect');
    g.player.coin = 10;
    use(type);
    if (targetKinds.has(type)) {
      expect(open).toHaveBeenCalledWith([expect.objectContaining({ type })], true, SelectType.use1in1, { count: 1 });
      expect(g.battle.runUsedTarots).toEqual([]);
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(g.battle.runUsedTarots).toEqual([type]);
    }
  });

  it.each<[TarotType, Partial<Hand>]>([
    [TarotType.luck_2, { material: HandMaterial.luck }],
    [TarotType.mult_2, { material: HandMaterial.mult }],
    [TarotType.plus_2, { material: HandMaterial.bonus }],
    [TarotType.any_1, { material: HandMaterial.wild }],
    [TarotType.steel_1, { material: HandMaterial.steel }],
    [TarotType.glass_1, { material: HandMaterial.glass }],
    [TarotType.gold_1, { material: HandMaterial.gold }],
    [TarotType.stone_1, { material: HandMaterial.stone }],
    [TarotType.diamond_3, { suit: HandSuit.diamond }],
    [TarotType.club_3, { suit: HandSuit.club }],
    [TarotType.heart_3, { suit: HandSuit.heart }],
    [TarotType.spade_3, { suit: HandSuit.spade }],
  ])('%s changes every target it is given and highlights it', (type, change) => {
    const [a, b, other] = hold('Ks', 'Qs', '2s');
    expect(use(type, [a!, b!])).toBe(true);
    for (const card of [a, b]) expect(card).toMatchObject({ ...change, isChanged: true });
    expect(other).toMatchObject({ material: HandMaterial.none, suit: HandSuit.spade, isChanged: false });
    vi.advanceTimersByTime(300);
    expect(a!.isChanged).toBe(false);
  });

  it('increase_2 turns a king and a queen into an ace and a king, without a highlight', () => {
    const [king, queen] = hold('Ks', 'Qh');
    use(TarotType.increase_2, [king!, queen!]);
    expect([cardName(king!), cardName(queen!), king!.isChanged]).toEqual(['As', 'Kh', false]);
  });

  describe('destroy_2', () => {
    it('never destroys the last card of the hand', () => {
      const [first, second] = hold('Ks', 'Qh');
      use(TarotType.destroy_2, [first!, second!]);
      expect(g.held()).toEqual(['Qh']);
      expect(g.player.hands).not.toContain(first);
      expect(g.player.hands).toContain(second);
    });

    it('takes dealt targets out of the dealt cards and the deck', () => {
      const dealt = ['Ks', 'Qh', '2c'].map((n) => g.card(n));
      g.game.selectHands = [...dealt];
      use(TarotType.destroy_2, [dealt[0]!, dealt[2]!]);
      expect(g.game.selectHands).toEqual([dealt[1]]);
      expect(g.player.hands).toHaveLength(50);
    });
  });

  describe('l2r_2', () => {
    it('makes the left target a copy of the right one, whatever order they were chosen in', () => {
      const cards = hold('2s', '3s', '4s', '5s', '6s', '7s');
      cards[5]!.material = HandMaterial.glass;
      cards[5]!.texture = CardTexture.foil;
      use(TarotType.l2r_2, [cards[5]!, cards[2]!]);
      expect(g.held()).toEqual(['2s', '3s', '7s', '5s', '6s', '7s']);
      expect(cards[2]).toMatchObject({ material: HandMaterial.glass, texture: CardTexture.foil, isChanged: true });
      expect(cards[2]!.id).not.toBe(cards[5]!.id);
    });

    it('changes nothing with one target', () => {
      const [card] = hold('2s', '3s');
      use(TarotType.l2r_2, [card!]);
      expect(g.held()).toEqual(['2s', '3s']);
    });
  });

  it.each([
    [7, 14],
    [30, 50],
    [-4, -8],
  ])('coin_double with %d coins leaves %d', (coins, after) => {
    g.player.coin = coins;
    use(TarotType.coin_double);
    expect(g.player.coin).toBe(after);
  });

  it.each([
    ['sale values before vouchers', [6, 10], 9],
    ['at most 50', [40, 40, 40], 50],
  ])('coin_joker pays the jokers %s', (_, costs, paid) => {
    g.player.coin = 0;
    g.player.vouchers.push(voucher(VoucherType.shop_buy_off_50));
    g.player.jokers.push(
      ...costs.map((cost, i) =>
        joker(J.indep_mult_4, { cost, texture: i === 1 ? CardTexture.foil : CardTexture.none }),
      ),
    );
    use(TarotType.coin_joker);
    expect(g.player.coin).toBe(paid);
  });

  describe('texture_1of4_joker', () => {
    it('on a hit gives a chosen plain joker a chosen edition', () => {
      const plain = [joker(J.indep_mult_4), joker(J.gear)];
      g.player.jokers.push(joker(J.fog, { texture: CardTexture.foil }), ...plain);
      // The roll hits, the second plain joker, the third edition.
      g.random.push(0, 0.5, 0.9);
      use(TarotType.texture_1of4_joker);
      expect(g.player.jokers.map((j) => j.texture)).toEqual([
        CardTexture.foil,
        CardTexture.none,
        CardTexture.polychrome,
      ]);
      expect(plain[1]!.isChanged).toBe(true);
      expect(posted()).toEqual([]);
    });

    it.each([
      ['misses', () => [joker(J.indep_mult_4)], 0.25],
      ['finds no joker', () => [], 0],
      ['finds only jokers with an edition', () => [joker(J.indep_mult_4, { texture: CardTexture.holographic })], 0],
    ])('tells that nothing happened when it %s', (_, jokers, draw) => {
      g.player.jokers.push(...jokers());
      g.random.push(draw);
      use(TarotType.texture_1of4_joker);
      expect(g.player.jokers.every((j) => j.texture !== CardTexture.polychrome && j.texture !== CardTexture.foil)).toBe(
        true,
      );
      expect(posted()).toEqual(['nothingHappend']);
    });
  });

  describe('cards it creates', () => {
    it('create_2_planet draws two planets of kinds that are offered', () => {
      g.game.planets = [planet(PlanetType.flushFive), planet(PlanetType.flush), planet(PlanetType.onePair)];
      expect(use(TarotType.create_2_planet)).toBe(true);
      expect(g.player.planets.map((p) => p.type).sort()).toEqual([PlanetType.flush, PlanetType.onePair]);
    });

    it('create_2_tarot never draws itself', () => {
      g.game.tarots = [tarot(TarotType.create_2_tarot), tarot(TarotType.any_1)];
      use(TarotType.create_2_tarot);
      expect(g.player.tarots.map((t) => t.type)).toEqual([TarotType.any_1]);
    });

    it.each([TarotType.create_2_planet, TarotType.create_2_tarot])(
      '%s answers false when nothing fits, so the choice keeps it',
      (type) => {
        g.game.planets = [planet(PlanetType.flush)];
        g.game.tarots = [tarot(TarotType.any_1)];
        g.player.addTarots([tarot(TarotType.any_1), tarot(TarotType.any_1)]);
        expect(use(type)).toBe(false);
      },
    );

    it.each([TarotType.create_2_planet, TarotType.create_2_tarot, TarotType.create_1_joker])(
      '%s with nothing to draw tells that nothing happened',
      (type) => {
        expect(use(type)).toBe(true);
        expect(posted()).toEqual(['nothingHappend']);
      },
    );

    it('create_1_joker draws neither legendary nor epic jokers and uses up the kind', () => {
      g.game.jokers = [
        joker(J.indep_mult_4, { rarity: JokerQuality.legendary }),
        joker(J.gear, { rarity: JokerQuality.epic }),
        joker(J.fog, { rarity: JokerQuality.uncommon }),
      ];
      use(TarotType.create_1_joker);
      expect(g.player.jokers.map((j) => j.type)).toEqual([J.fog]);
      expect(g.battle.runDiscardJokers).toEqual([J.fog]);
    });

    it('create_1_joker counts as used even when the joker finds no slot', () => {
      g.game.jokers = [joker(J.fog)];
      for (let i = 0; i < 5; i++) g.player.jokers.push(joker(J.indep_mult_4));
      expect(use(TarotType.create_1_joker)).toBe(true);
      expect(posted()).toEqual(['noEnoughRoom']);
    });
  });
});
