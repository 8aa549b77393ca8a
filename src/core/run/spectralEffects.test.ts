/*
 * Plays spectral cards through `consume` on a new game and checks what they leave behind in the
 * deck, the battle hand, the dealt cards, the jokers, the coins and the toasts. Tests set up a
 * battle hand with `hold` or a dealt list in `selectHands`, since the effects that work on a
 * selection look there. A value pushed to `g.random` fixes a coming draw, so it has to be pushed
 * before the card is used. `g` and `toasts` are replaced before each test, so a test may change
 * the game freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardTexture, HandMaterial, HandSeal, HandSuit, PlanetType, SelectType, SpectralType } from '../model/enums';
import type { Hand } from '../model/Hand';
import { JokerQuality, JokerType } from '../model/jokerType';
import { recordToasts, type PostedToast } from '../testing/toasts';
import { joker, spectral } from '../testing/cardFixture';
import { newGame, type Game } from '../testing/newGame';

const J = JokerType;

/** The kinds that, with no targets, nothing held, nothing dealt and no choice open, reopen the choice. */
const reopening: ReadonlySet<SpectralType> = new Set([
  'destroy_1_add_3_face',
  'destry_1_add_2_ace',
  'destry_1_add_4_number',
  'gold_seal_1',
  'texture_1',
  'suit_all',
  'rank_all_minus_hand_size',
  'destroy_5_add_20_coin',
  'seal_red_1',
  'seal_blue_1',
  'seal_purple_1',
  'texture_copy_2',
]);

describe('spectral effects', () => {
  let g: Game;
  let toasts: PostedToast[] = [];
  const posted = () => toasts.map((n) => n.type);
  /** A battle hand of these cards. */
  const hold = (...names: string[]): Hand[] => {
    g.game.showBattle = true;
    // These are cards of the deck itself, so destroying one in the hand also shows in the size of
    // `player.hands`.
    g.battle.handsInHold = names.map((n) => g.card(n));
    return g.battle.handsInHold;
  };
  // Builds the spectral card inside, so a test that has to read the card's counter afterwards
  // makes its own and calls `consume` directly.
  const use = (type: SpectralType, targets: Hand[] = [], counter = 0) =>
    g.game.consume(spectral(type, { counter }), targets);

  beforeEach(() => {
    vi.useFakeTimers();
    g = newGame({ speed: 2 });
    toasts = recordToasts();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(SpectralType.members)('%s with nothing to work on reopens only when it needs cards', (type) => {
    const open = vi.spyOn(g.game, 'setShowSelect');
    // `consume` answers true in both cases, so its result doesn't tell a reopened choice from a
    // finished use.
    expect(use(type)).toBe(true);
    if (reopening.has(type)) {
      expect(open).toHaveBeenCalledWith([expect.objectContaining({ type })], true, SelectType.use1in1, { count: 1 });
      // A reopened card is not recorded as used yet; the kinds below are recorded even when they
      // found nothing to change, as with no joker to copy.
      expect(g.battle.runUsedSpectrals).toEqual([]);
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(g.battle.runUsedSpectrals).toEqual([type]);
      expect(g.game.gameRevealSpectralTypes.has(type)).toBe(true);
    }
  });

  describe('destroying one card for new ones', () => {
    it.each([
      [SpectralType.destroy_1_add_3_face, 3, 11, 13],
      [SpectralType.destry_1_add_2_ace, 2, 1, 1],
      [SpectralType.destry_1_add_4_number, 4, 1, 10],
    ])(
      '%s used in a battle destroys a held card for good and adds %i enhanced cards to deck and hand',
      (type, n, from, to) => {
        const [, second] = hold('2s', '3s', '4s');
        // 0.5 over three cards gives index 1, the 3s. The destroy draws before the new cards are
        // made; their own values are left open and checked as ranges.
        g.random.push(0.5);
        use(type);
        expect(g.player.hands).not.toContain(second);
        expect(g.held().slice(0, 2)).toEqual(['2s', '4s']);
        const added = g.battle.handsInHold.slice(2);
        expect(added).toHaveLength(n);
        expect(g.player.hands.slice(-n)).toEqual(added);
        for (const card of added) {
          expect(card.rank).toBeGreaterThanOrEqual(from);
          expect(card.rank).toBeLessThanOrEqual(to);
          expect([HandMaterial.none, HandMaterial.stone]).not.toContain(card.material);
          expect(card.isChanged).toBe(false);
        }
        // One card out and n in: 54 cards for three faces, 53 for two aces, 55 for four numbers.
        expect(g.player.hands).toHaveLength(52 - 1 + n);
      },
    );

    it('on the choice destroys a dealt card and deals the new cards too', () => {
      g.game.showSelect = true;
      const dealt = ['2s', '3s'].map((n) => g.card(n));
      // A copy of the list, since the effect pushes the new cards into `selectHands` and `dealt`
      // must keep the original two.
      g.game.selectHands = [...dealt];
      g.random.push(0);
      use(SpectralType.destry_1_add_2_ace);
      expect(g.game.selectHands.slice(0, 1)).toEqual([dealt[1]]);
      expect(g.game.selectHands.slice(1).map((c) => c.rank)).toEqual([1, 1]);
      // The battle hand was empty before the destroy, so the new cards go to the deck and the
      // dealt cards alone.
      expect(g.battle.handsInHold).toEqual([]);
    });

    it('does nothing with a choice open and nothing to destroy', () => {
      g.game.showSelect = true;
      const open = vi.spyOn(g.game, 'setShowSelect');
      // The open choice stops the reopening, so the effect runs, destroys nothing and returns
      // before making new cards; the deck stays at 52.
      use(SpectralType.destroy_1_add_3_face);
      expect(open).not.toHaveBeenCalled();
      expect(g.player.hands).toHaveLength(52);
    });
  });

  it.each([
    [SpectralType.gold_seal_1, { seal: HandSeal.gold_seal }],
    [SpectralType.seal_red_1, { seal: HandSeal.red_seal }],
    [SpectralType.seal_blue_1, { seal: HandSeal.blue_seal }],
    [SpectralType.seal_purple_1, { seal: HandSeal.purple_seal }],
    [SpectralType.texture_1, { texture: CardTexture.holographic }],
  ])('%s marks its target', (type, change) => {
    const [target, other] = hold('Ks', 'Qs');
    // Used by texture_1 alone, where 0.5 lands on holographic; the seals draw nothing.
    g.random.push(0.5);
    use(type, [target!]);
    expect(target).toMatchObject({ ...change, isChanged: true });
    expect(other).toMatchObject({ seal: HandSeal.none, texture: CardTexture.none });
  });

  it('create_1_joker2_empty_coin takes every coin and gives a rare joker of the pool', () => {
    // The uncommon joker comes first, so a draw that ignored rarity could return it.
    g.game.jokers = [joker(J.gear, { rarity: JokerQuality.uncommon }), joker(J.fog, { rarity: JokerQuality.rare })];
    g.player.coin = 12;
    use(SpectralType.create_1_joker2_empty_coin);
    expect(g.player.coin).toBe(0);
    expect(g.player.jokers.map((j) => j.type)).toEqual([J.fog]);
  });

  describe('changing the whole selection', () => {
    it('suit_all gives every held card one chosen suit', () => {
      hold('Kh', 'Qd', '2c');
      // No targets are passed: one draw picks the suit, and the whole selection gets it.
      g.random.push(0);
      use(SpectralType.suit_all);
      expect(g.battle.handsInHold.map((c) => [c.suit, c.isChanged])).toEqual([
        [HandSuit.spade, true],
        [HandSuit.spade, true],
        [HandSuit.spade, true],
      ]);
    });

    it('rank_all_minus_hand_size gives the dealt cards, not the hand, one chosen rank and costs a card of hand size', () => {
      const [held] = hold('Kh');
      g.game.selectHands = ['2c', '3c'].map((n) => g.card(n));
      // 1 + floor(0.99 * 13) is 13, the top of the range.
      g.random.push(0.99);
      use(SpectralType.rank_all_minus_hand_size);
      expect(g.game.selectHands.map((c) => c.rank)).toEqual([13, 13]);
      // The held card is a king already, so its rank would look right even if it had been changed;
      // `isChanged` tells the difference.
      expect(held!.isChanged).toBe(false);
      expect(g.player.handMax).toBe(7);
    });
  });

  describe('negative_1_joker_incre_minus_hand_size', () => {
    // The counter grows before it is charged: from 0 it becomes 1 and the hand size of 8 drops to
    // 7, from 2 it becomes 3 and the size drops to 5.
    it.each([
      [0, 7],
      [2, 5],
    ])('with counter %i makes the first plain joker negative; hand size then %i', (counter, size) => {
      const plain = joker(J.gear);
      g.player.jokers.push(joker(J.fog, { texture: CardTexture.foil }), plain);
      const card = spectral(SpectralType.negative_1_joker_incre_minus_hand_size, { counter });
      g.game.consume(card, []);
      expect([plain.texture, plain.isChanged, card.counter, g.player.handMax]).toEqual([
        CardTexture.negative,
        true,
        counter + 1,
        size,
      ]);
    });

    it('without a plain joker tells that nothing happened and keeps the hand size', () => {
      g.player.jokers.push(joker(J.fog, { texture: CardTexture.negative }));
      use(SpectralType.negative_1_joker_incre_minus_hand_size);
      expect([posted(), g.player.handMax]).toEqual([['nothingHappend'], 8]);
    });
  });

  it('destroy_5_add_20_coin on a hand of three destroys all three and pays 20', () => {
    const cards = hold('2s', '3s', '4s');
    g.player.coin = 0;
    // Five is an upper limit, and the pay is a flat 20 rather than an amount per card.
    use(SpectralType.destroy_5_add_20_coin);
    expect(g.battle.handsInHold).toEqual([]);
    expect(cards.some((c) => g.player.hands.includes(c))).toBe(false);
    expect(g.player.coin).toBe(20);
  });

  describe('destroying jokers', () => {
    it('copy_1_joker_destroy_others keeps the chosen negative joker and adds a plain copy beside it', () => {
      const chosen = joker(J.gear, { texture: CardTexture.negative });
      g.player.jokers.push(joker(J.fog), chosen, joker(J.indep_mult_4));
      g.random.push(0.5);
      use(SpectralType.copy_1_joker_destroy_others);
      expect(g.player.jokers.map((j) => [j.type, j.texture])).toEqual([
        [J.gear, CardTexture.negative],
        [J.gear, CardTexture.none],
      ]);
      // The original object stays, ahead of its copy; the copy is the one that loses the negative
      // texture.
      expect(g.player.jokers[0]).toBe(chosen);
    });

    it.each([
      [SpectralType.copy_1_joker_destroy_others, [J.fog, J.gear, J.gear, J.water_gun]],
      [SpectralType.polychrome_1_joker_destroy_others, [J.fog, J.gear, J.water_gun]],
    ])('%s spares the eternal jokers in their places', (type, kept) => {
      g.player.jokers.push(
        joker(J.fog, { isExternal: true }),
        joker(J.gear),
        joker(J.indep_mult_4),
        joker(J.water_gun, { isExternal: true }),
      );
      // 0.25 over four jokers gives index 1, the gear joker. The eternal ones on both sides keep
      // their order, and a copy goes right after the chosen joker.
      g.random.push(0.25);
      use(type);
      expect(g.player.jokers.map((j) => j.type)).toEqual(kept);
    });

    it('polychrome_1_joker_destroy_others leaves the chosen joker alone and polychrome', () => {
      g.player.jokers.push(joker(J.fog), joker(J.gear, { texture: CardTexture.foil }));
      g.random.push(0.5);
      use(SpectralType.polychrome_1_joker_destroy_others);
      expect(g.player.jokers.map((j) => [j.type, j.texture])).toEqual([[J.gear, CardTexture.polychrome]]);
    });

    it.each([SpectralType.copy_1_joker_destroy_others, SpectralType.polychrome_1_joker_destroy_others])(
      '%s without a joker tells that nothing happened',
      (type) => {
        use(type);
        expect(posted()).toEqual(['nothingHappend']);
      },
    );
  });

  describe('texture_copy_2', () => {
    it('in a battle adds two copies to the deck and the hand, and none to stale dealt cards', () => {
      const [target] = hold('Kh', '2c');
      target!.material = HandMaterial.glass;
      // A dealt list left over while a battle is on. The target isn't in it, so no copy may be
      // added there.
      const stale = [g.card('5d')];
      g.game.selectHands = [...stale];
      use(SpectralType.texture_copy_2, [target!]);
      const copies = g.battle.handsInHold.slice(2);
      expect(copies.map((c) => [c.rank, c.suit, c.material])).toEqual([
        [13, HandSuit.heart, HandMaterial.glass],
        [13, HandSuit.heart, HandMaterial.glass],
      ]);
      expect(g.player.hands.slice(-2)).toEqual(copies);
      expect(g.game.selectHands).toEqual(stale);
    });

    it('on the choice deals the copies beside the target, not into the hand', () => {
      const target = g.card('Kh');
      g.game.selectHands = [target];
      use(SpectralType.texture_copy_2, [target]);
      expect(g.game.selectHands.map((c) => c.rank)).toEqual([13, 13, 13]);
      expect(g.player.hands).toHaveLength(54);
      expect(g.battle.handsInHold).toEqual([]);
    });
  });

  it('create_1_joker3 gives a legendary joker of the pool', () => {
    g.game.jokers = [joker(J.gear, { rarity: JokerQuality.rare }), joker(J.fog, { rarity: JokerQuality.legendary })];
    use(SpectralType.create_1_joker3);
    expect(g.player.jokers.map((j) => j.type)).toEqual([J.fog]);
  });

  it('upgrade_all_planet raises every hand kind one level with one toast', () => {
    g.player.planetLevels.set(PlanetType.flush, 2);
    use(SpectralType.upgrade_all_planet);
    expect(g.player.planetLevels.get(PlanetType.flush)).toBe(3);
    // High card had no level set here, so one step brings it to 1.
    expect(g.player.planetLevels.get(PlanetType.highCard)).toBe(1);
    // Each level-up is made with its own notice off, and one toast stands for them all.
    expect(posted()).toEqual(['allPlanetsLevelUp']);
  });
});
