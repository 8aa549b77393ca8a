/*
 * Drives skip rewards through the game's `faceBuff` and `applyHeldBuffs` and checks what they
 * leave behind: held buffs, coins, jokers, the boss's effect or an open card choice. A new game
 * with small hand-built pools is set up before each test, and the helpers below read it when
 * called. The first group faces rewards alone, the second starts with a doubler already held, and
 * the third replays held rewards as the stage map does. Order matters throughout, because an open
 * choice holds back the held rewards behind it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Buff } from '../model/Buff';
import { Debuff } from '../model/Debuff';
import { BuffType, CardType, DebuffType, PlanetType, SelectType } from '../model/enums';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { JokerQuality, JokerType } from '../model/jokerType';
import { Planet } from '../model/Planet';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import { newGame, type Game } from '../testing/newGame';

let g: Game;
// Fake timers go in before the game is built, so a timer started during construction also runs on
// the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  g = newGame({ speed: 2 });
  const gm = g.game;
  // Six tarots and four spectrals are one more than their packs draw (five and three), so a full
  // pack can always be filled.
  gm.tarots = Array.from({ length: 6 }, (_, i) => Object.assign(new Tarot(), { name: `tarot ${i}` }));
  gm.spectrals = Array.from({ length: 4 }, (_, i) => Object.assign(new Spectral(), { name: `spectral ${i}` }));
  gm.planets = PlanetType.members.slice(1).map((type) => Object.assign(new Planet(), { type }));
  // Three common, two uncommon, one rare and one legendary. Leaving out the legendary gives six
  // candidates for the five-card joker pack, and the three commons are enough for
  // `create_2_joker`. Draws with `withRemove` can shrink this pool, so it is rebuilt for each
  // test.
  gm.jokers = [
    new Joker({ type: JokerType.indep_mult_4, rarity: JokerQuality.common }),
    new Joker({ type: JokerType.play_diamond_mult_3, rarity: JokerQuality.common }),
    new Joker({ type: JokerType.play_heart_mult_3, rarity: JokerQuality.uncommon }),
    new Joker({ type: JokerType.play_spade_mult_3, rarity: JokerQuality.rare }),
    new Joker({ type: JokerType.play_club_mult_3, rarity: JokerQuality.common }),
    new Joker({ type: JokerType.indep_pair_mult_8, rarity: JokerQuality.legendary }),
    new Joker({ type: JokerType.indep_three_mult_12, rarity: JokerQuality.uncommon }),
  ];
});
afterEach(() => {
  vi.useRealTimers();
});

const buff = (type: BuffType) => new Buff({ type, name: type });
const held = () => g.player.buffs.map((b) => b.type);
/**
 * Faces a fresh buff the player does not hold, as when a stage is skipped; tests of held rewards
 * pass `inPlayer` or use `applyHeldBuffs`.
 */
const skip = (type: BuffType) => g.game.faceBuff(buff(type));
/**
 * Index 2 is the first ante's boss, the entry `rollBoss` reaches while `currentLevel` is 0.
 */
const boss = () => g.game.allLevels[2]!;

const kept: BuffType[] = [
  BuffType.shop_free_joker1,
  BuffType.shop_free_joker2,
  BuffType.shop_free_negative_joker,
  BuffType.shop_free_foil_joker,
  BuffType.shop_free_holographic_joker,
  BuffType.shop_free_polychrome_joker,
  BuffType.boss_25_coin,
  BuffType.shop_new_voucher,
  BuffType.shop_free,
  BuffType.buff_double,
  BuffType.level_hand_size_increase3,
  BuffType.shop_free_roll,
];

describe('faceBuff, by reward', () => {
  // The player must hold an object other than the one passed in. Facing that held object again
  // with `inPlayer` must not add a second.
  it.each(kept)('keeps %s with the player, once', (type) => {
    const reward = buff(type);
    g.game.faceBuff(reward);
    expect(held()).toEqual([type]);
    expect(g.player.buffs[0]).not.toBe(reward);
    g.game.faceBuff(g.player.buffs[0]!, { inPlayer: true });
    expect(held()).toEqual([type]);
    expect(g.game.showSelect).toBe(false);
  });

  // The pool is searched in order: `hp_1` is already on the boss, `planet_1` needs a higher level
  // than this boss has, so `double_cost` is taken.
  it('boss_roll gives the boss the pool’s first other effect its ante allows, and keeps the pool', () => {
    boss().debuff = new Debuff({ type: DebuffType.hp_1 });
    const icon = boss().icon;
    g.game.debuffs = [
      new Debuff({ type: DebuffType.hp_1 }),
      new Debuff({ type: DebuffType.planet_1, minLevel: 1 }),
      new Debuff({ type: DebuffType.double_cost, name: 'Double' }),
    ];
    skip(BuffType.boss_roll);
    expect([boss().debuff?.type, boss().debuff?.name, boss().icon]).toEqual([DebuffType.double_cost, 'Double', icon]);
    expect(g.game.debuffs).toHaveLength(3);
    // The boss's own copy: switching it off leaves the pool's entry on.
    boss().debuff!.disable = true;
    expect(g.game.debuffs[2]!.disable).toBe(false);
    expect(held()).toEqual([]);
  });

  it('boss_roll without a qualifying effect leaves the boss as it is', () => {
    boss().debuff = new Debuff({ type: DebuffType.hp_1 });
    g.game.debuffs = [new Debuff({ type: DebuffType.hp_1 }), new Debuff({ type: DebuffType.planet_1, minLevel: 1 })];
    skip(BuffType.boss_roll);
    expect(boss().debuff?.type).toBe(DebuffType.hp_1);
  });

  it.each<[BuffType, SelectType, number, number, CardType]>([
    [BuffType.pack_hand, SelectType.get2in5, 2, 5, CardType.hand],
    [BuffType.pack_tarot, SelectType.use2in5, 2, 5, CardType.tarot],
    [BuffType.pack_planet, SelectType.use2in5, 2, 5, CardType.planet],
    [BuffType.pack_joker, SelectType.use2in5, 2, 5, CardType.joker],
    [BuffType.pack_spectral, SelectType.use1in3, 1, 3, CardType.spectral],
  ])('%s opens a choice of kind %s with %d picks of %d cards', (type, select, picks, cards, kind) => {
    const reward = buff(type);
    // The very same object is put in the list because a pack reward is removed by identity; an
    // equal copy would stay held.
    g.player.buffs = [reward];
    g.game.faceBuff(reward, { inPlayer: true });
    const gm = g.game;
    expect([gm.showSelect, gm.selectType, gm.selectLeft, gm.selectCards.length]).toEqual([true, select, picks, cards]);
    expect(gm.selectCards.every((c) => c.cardType === kind)).toBe(true);
    expect(held()).toEqual([]);
  });

  // Each skip opens its pack over the previous one without closing it: `faceBuff` does not check
  // for an open choice, only `applyHeldBuffs` does.
  it('fills the packs from their pools by the rules of each', () => {
    skip(BuffType.pack_hand);
    expect(g.game.selectCards.some((c) => g.player.hands.includes(c as Hand))).toBe(false);
    skip(BuffType.pack_joker);
    const jokers = g.game.selectCards as Joker[];
    expect(jokers.map((j) => j.rarity)).not.toContain(JokerQuality.legendary);
    // The battle already lists the offered joker types, in order, before anything is picked.
    expect(g.battle.runDiscardJokers).toEqual(jokers.map((j) => j.type));
    skip(BuffType.pack_planet);
    const common = Planet.commonPlanetTypes(g.game);
    expect((g.game.selectCards as Planet[]).every((p) => common.includes(p.type))).toBe(true);
    skip(BuffType.pack_tarot);
    expect(g.game.selectHands).toHaveLength(8);
  });

  // The last number is the final balance, not the payment, and the game starts with 4 coins. Three
  // skips pay (3 - 1) * 5 = 10, giving 14; a first skip pays nothing. Doubling adds at most 40, so
  // 55 becomes 95.
  it.each<[BuffType, () => void, number]>([
    [BuffType.history_1_coin_per_play, () => (g.battle.runPlayCount = 7), 11],
    [BuffType.history_1_coin_per_unuse_discard, () => (g.battle.runUnuseDiscardCount = 3), 7],
    [BuffType.history_5_coin_per_skip, () => (g.battle.runSkipCount = 3), 14],
    [BuffType.history_5_coin_per_skip, () => (g.battle.runSkipCount = 1), 4],
    [BuffType.coin_double_max_40, () => {}, 8],
    [BuffType.coin_double_max_40, () => (g.player.coin = 55), 95],
  ])('%s pays the player (case %#)', (type, setup, coins) => {
    setup();
    skip(type);
    expect(g.player.coin).toBe(coins);
    expect(held()).toEqual([]);
  });

  it('create_2_joker gives two common jokers of the pool', () => {
    skip(BuffType.create_2_joker);
    expect(g.player.jokers).toHaveLength(2);
    expect(g.player.jokers.every((j) => j.rarity === JokerQuality.common)).toBe(true);
    expect(new Set(g.player.jokers.map((j) => j.type)).size).toBe(2);
  });

  // The pushed value scaled to eight kinds is 3.5, the middle of index 3, so rounding cannot tip
  // the pick into a neighbour.
  it('upgrade_1_planet_3 raises one offered hand kind by three levels', () => {
    // The fourth of the eight common kinds.
    g.random.push(3.5 / 8);
    skip(BuffType.upgrade_1_planet_3);
    expect([...g.player.planetLevels]).toEqual([[PlanetType.threeOFaKind, 3]]);
  });
});

describe('faceBuff with a held doubler', () => {
  beforeEach(() => {
    skip(BuffType.buff_double);
  });

  it('repeats an instant reward and uses the doubler up', () => {
    // Five plays pay twice on top of the starting 4: 4 + 5 + 5 = 14.
    g.battle.runPlayCount = 5;
    skip(BuffType.history_1_coin_per_play);
    expect([g.player.coin, held()]).toEqual([14, []]);
  });

  it('keeps a second copy of a pack reward for the next stage map, which opens it and lets it go', () => {
    skip(BuffType.pack_tarot);
    expect([g.game.showSelect, held()]).toEqual([true, [BuffType.pack_tarot]]);
    // Closes the first choice; while it is open, `applyHeldBuffs` returns before reaching the
    // waiting copy.
    g.game.setShowSelect([], false, SelectType.use1in3, { count: 0 });
    g.game.applyHeldBuffs();
    expect([g.game.showSelect, g.game.selectType, held()]).toEqual([true, SelectType.use2in5, []]);
  });

  it('keeps a kept reward twice', () => {
    skip(BuffType.shop_free);
    expect(held()).toEqual([BuffType.shop_free, BuffType.shop_free]);
  });

  it('rerolls the boss once and stays', () => {
    // A second roll would pass over `hp_1`, by then the boss's own effect, and try `planet_1`;
    // ending on `hp_1` shows a single roll.
    g.game.debuffs = [new Debuff({ type: DebuffType.hp_1 }), new Debuff({ type: DebuffType.planet_1 })];
    skip(BuffType.boss_roll);
    expect(boss().debuff?.type).toBe(DebuffType.hp_1);
    expect(held()).toEqual([BuffType.buff_double]);
  });

  it('never doubles another doubler', () => {
    skip(BuffType.buff_double);
    expect(held()).toEqual([BuffType.buff_double, BuffType.buff_double]);
  });
});

describe('applyHeldBuffs', () => {
  // The loop runs over a copy of the list, so it still reaches the doubler after the first reward
  // has used it up. Facing it then adds nothing, since it counts as already held.
  it('turns a later doubler into a second copy of a kept reward held before it', () => {
    skip(BuffType.shop_free_joker1);
    g.player.addBuffs([buff(BuffType.buff_double)]);
    g.game.applyHeldBuffs();
    expect(held()).toEqual([BuffType.shop_free_joker1, BuffType.shop_free_joker1]);
  });

  it('opens one choice at a time, in the order held', () => {
    g.player.addBuffs([buff(BuffType.shop_free), buff(BuffType.pack_planet), buff(BuffType.pack_spectral)]);
    g.game.applyHeldBuffs();
    // `shop_free` has no effect of its own here and stays; the planet pack opens and leaves the
    // list, and the loop stops before the spectral pack.
    expect([g.game.selectType, held()]).toEqual([SelectType.use2in5, [BuffType.shop_free, BuffType.pack_spectral]]);
    // While that choice is open the map opening again opens nothing more.
    g.game.applyHeldBuffs();
    expect(held()).toEqual([BuffType.shop_free, BuffType.pack_spectral]);
    g.game.setShowSelect([], false, SelectType.use1in3, { count: 0 });
    g.game.applyHeldBuffs();
    expect([g.game.selectType, held()]).toEqual([SelectType.use1in3, [BuffType.shop_free]]);
  });
});
