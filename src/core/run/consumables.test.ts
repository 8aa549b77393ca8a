/*
 * Runs `consume` on a new game for each test and checks its answer together with the traces it
 * leaves: the use records, joker counters, created cards, toasts and the selection. Steps within a
 * test build on each other, because create_1_last works from the use recorded before it and a card
 * needing targets takes two calls. Cards are passed in directly without being put in the player's
 * slots first, so whatever turns up there was created by the effect or added by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebuffType, HandSuit, PlanetType, SelectType, TarotType } from '../model/enums';
import { JokerType } from '../model/jokerType';
import { recordToasts, type PostedToast } from '../testing/toasts';
import { joker, planet, spectral, tarot } from '../testing/cardFixture';
import { newGame, type Game } from '../testing/newGame';
import { SpectralType } from '../model/enums';

const J = JokerType;

describe('consume', () => {
  let g: Game;
  let toasts: PostedToast[] = [];
  // Reads `toasts` when called, since the setup replaces the array before each test.
  const posted = () => toasts.map((n) => n.type);

  beforeEach(() => {
    // Faked before the game is made. No test moves the clock on, so the expectations cover what
    // `consume` has done by the time it returns.
    vi.useFakeTimers();
    g = newGame({ speed: 2 });
    toasts = recordToasts();
  });
  afterEach(() => {
    // The fake timers replace globals and would otherwise outlast the test.
    vi.useRealTimers();
  });

  describe('a planet', () => {
    it('raises its hand kind one level with the toast and records the use', () => {
      const card = planet(PlanetType.flush);
      expect(g.game.consume(card, [])).toBe(true);
      expect(g.player.planetLevels.get(PlanetType.flush)).toBe(1);
      expect(posted()).toEqual(['planetLevelUp']);
      expect(g.battle.runUsedPlanets).toEqual([PlanetType.flush]);
      // The last use keeps the card object itself, while the list above holds only types.
      expect(g.battle.runLastUsedConsumable).toBe(card);
      expect(g.game.gameRevealPlanetTypes.has(PlanetType.flush)).toBe(true);
    });

    it('makes the planet-counting jokers count it, and the tarot-counting ones not', () => {
      // The same objects go to the player, so their counters can be read here afterwards.
      const counting = [joker(J.mix_pow_1of10_x_planet_used), joker(J.mix_mult_x_tarot_used)];
      g.player.jokers.push(...counting);
      g.game.consume(planet(), []);
      expect(counting.map((j) => j.counter)).toEqual([1, 0]);
      g.game.consume(tarot(TarotType.coin_double), []);
      // The first counter staying at 1 shows that a tarot does not count as a planet.
      expect(counting.map((j) => j.counter)).toEqual([1, 1]);
    });

    // Two rounds are needed: if the first create_1_last recorded itself as the last use, the
    // second would find no planet to copy. It does still enter the list of used tarots, once per
    // use.
    it('is what the next create_1_last copies, and create_1_last never records itself', () => {
      const saturn = planet(PlanetType.flush);
      g.game.consume(saturn, []);
      for (let i = 0; i < 2; i++) {
        expect(g.game.consume(tarot(TarotType.create_1_last), [])).toBe(true);
        expect(g.battle.runLastUsedConsumable).toBe(saturn);
      }
      expect(g.player.planets.map((p) => p.type)).toEqual([PlanetType.flush, PlanetType.flush]);
      // A copy gets its own id, so it can be told apart from the card it was made from.
      expect(g.player.planets.map((p) => p.id)).not.toContain(saturn.id);
      expect(g.battle.runUsedTarots).toEqual([TarotType.create_1_last, TarotType.create_1_last]);
    });
  });

  describe('create_1_last', () => {
    it('after a tarot gives a copy of that tarot', () => {
      g.game.consume(tarot(TarotType.coin_double), []);
      g.game.consume(tarot(TarotType.create_1_last), []);
      expect(g.player.tarots.map((t) => t.type)).toEqual([TarotType.coin_double]);
    });

    it('answers false when the copy finds no slot, so the choice keeps it on offer', () => {
      g.game.consume(planet(), []);
      // Two tarots leave no room for the copied planet, so both kinds draw on the same slots.
      g.player.addTarots([tarot(TarotType.any_1), tarot(TarotType.any_1)]);
      expect(g.game.consume(tarot(TarotType.create_1_last), [])).toBe(false);
      expect(posted()).toContain('noEnoughRoom');
    });

    // True does not mean that a card was created: both calls answer true and the player still
    // holds no consumables.
    it('does nothing and answers true after a spectral card, or before any use', () => {
      expect(g.game.consume(tarot(TarotType.create_1_last), [])).toBe(true);
      g.game.consume(spectral(SpectralType.upgrade_all_planet), []);
      expect(g.game.consume(tarot(TarotType.create_1_last), [])).toBe(true);
      expect(g.player.consumed).toEqual([]);
    });
  });

  it('lets the tarot-counting jokers count only a use that created what it should', () => {
    const counting = joker(J.mix_mult_x_tarot_used);
    g.player.jokers.push(counting);
    g.game.consume(planet(), []);
    // Fills the slots after the planet became the last use, so the copy fails and the counter
    // stays at 0.
    g.player.addPlanets([planet(), planet()]);
    g.game.consume(tarot(TarotType.create_1_last), []);
    expect(counting.counter).toBe(0);
  });

  describe('a card that still needs targets', () => {
    it('reopens alone as a one-card choice with eight dealt deck cards, and records no use', () => {
      const counting = joker(J.mix_mult_x_tarot_used);
      g.player.jokers.push(counting);
      // The spy still runs the real method, which is why the opened choice can be checked below.
      const open = vi.spyOn(g.game, 'setShowSelect');
      const card = tarot(TarotType.glass_1);
      // True here although the effect has not been applied; the untouched records show that.
      expect(g.game.consume(card, [])).toBe(true);
      expect(open).toHaveBeenCalledWith([card], true, SelectType.use1in1, { count: 1 });
      expect([g.game.showSelect, g.game.selectCards, g.game.selectHands.length]).toEqual([true, [card], 8]);
      expect([g.battle.runUsedTarots, g.battle.runLastUsedConsumable, counting.counter]).toEqual([[], null, 0]);
    });

    it('applies once its targets are picked on the choice, and then counts once', () => {
      const counting = joker(J.mix_mult_x_tarot_used);
      g.player.jokers.push(counting);
      const card = tarot(TarotType.glass_1);
      g.game.consume(card, []);
      // Can only be picked after the first call, which deals these cards.
      const target = g.game.selectHands[3]!;
      expect(g.game.consume(card, [target])).toBe(true);
      expect(target.material).toBe('glass');
      // One entry and a counter of 1 after two calls show that opening the choice was not counted.
      expect([g.battle.runUsedTarots, g.battle.runLastUsedConsumable, counting.counter]).toEqual([
        [TarotType.glass_1],
        card,
        1,
      ]);
    });
  });

  // The disabled marks follow the suit after the effect: the 5 of hearts turns into a club and is
  // disabled, while the untouched 6 of hearts is not.
  it('empties the selection and marks the held cards that the boss disables', () => {
    g.boss(DebuffType.disable_club);
    const heart = g.card('5h');
    g.battle.handsInHold = [heart, g.card('6h')];
    g.sync.handSelectedIndices = new Set([0]);
    g.game.consume(tarot(TarotType.club_3), [heart]);
    expect([heart.suit, heart.isDisable, g.battle.handsInHold[1]!.isDisable]).toEqual([HandSuit.club, true, false]);
    expect(g.sync.handSelectedIndices.size).toBe(0);
  });

  // A joker passes through with the answer true and leaves no use recorded.
  it('does nothing with a card that is no consumable', () => {
    expect(g.game.consume(joker(J.indep_mult_4), [])).toBe(true);
    expect([g.battle.runUsedTarots, g.battle.runUsedPlanets, g.battle.runLastUsedConsumable]).toEqual([[], [], null]);
  });
});
