/*
 * Checks how a new run is set up: the player's deck, coins, vouchers and jokers, the pools left
 * after bans, and the 24 stages. The groups that need the shipped catalogues reload them before
 * each test, because setup changes the manager's pools in place. A test then picks a deck and
 * challenge through one helper, which builds the player, and small readers turn the result into
 * plain values to compare. The stage tests load no catalogue and fill the pools by hand, so that
 * scripted draws decide each boss effect. The last group walks whole runs from first stage to
 * last, for each deck and each challenge.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../platform/memory';
import { DiskAssets } from '../../platform/memory/diskAssets';
import { Buff } from '../model/Buff';
import { Debuff } from '../model/Debuff';
import {
  BuffType,
  CardTexture,
  ChallengeType,
  DebuffType,
  DeckType,
  HandMaterial,
  HandSeal,
  HandSuit,
  SpectralType,
  TarotType,
  VoucherType,
} from '../model/enums';
import type { Hand } from '../model/Hand';
import { JokerType } from '../model/jokerType';
import { installTestPlatform } from '../testing/testPlatform';
import { GameManager } from './GameManager';
import { CHALLENGE_DEBUFF_BANS } from './newRun';

let gm: GameManager;
let random: ScriptedRandom;

/** The shipped catalogues, loaded as at start-up. */
async function loaded(): Promise<void> {
  // A new script for each test keeps draws queued by one test from reaching the next.
  random = new ScriptedRandom();
  installTestPlatform({ assets: new DiskAssets(), random });
  gm = GameManager.shared;
  // The load must finish before a test calls start, since the run's deck is copied from gm.hands
  // and the steps look up cards in the loaded pools.
  await gm.loadData();
}

/**
 * Both choices are set on each call, so a second start in one test doesn't inherit the earlier
 * challenge. The pools are not reloaded here: whatever an earlier start removed stays removed.
 */
function start(deck: DeckType, challenge: ChallengeType = ChallengeType.none): void {
  gm.currentDeckType = deck;
  gm.currentChallengeType = challenge;
  gm.initPlayer();
}

/**
 * The numeric comparison matters: the default sort compares as text and would put 10 before 2.
 */
const ranks = (deck: readonly Hand[]) => [...new Set(deck.map((c) => c.rank))].sort((a, b) => a - b);
const count = (deck: readonly Hand[], test: (c: Hand) => boolean) => deck.filter(test).length;
/**
 * Each voucher chain becomes one string such as "a>b". A chain cut down to one tier reads as that
 * bare type, so an exact match on a type also proves that nothing else is left in its chain.
 */
const heads = () => gm.vouchers.map((g) => g.map((v) => v.type).join('>'));
const vouchers = () => gm.player.vouchers.map((v) => v.type);
/**
 * Type, isExternal and texture: the kind of joker plus the two marks that setup can put on a
 * starting copy.
 */
const jokers = () => gm.player.jokers.map((j) => [j.type, j.isExternal, j.texture]);
const inPool = (type: JokerType) => gm.jokers.some((j) => j.type === type);
/**
 * Ranks 1 to 13 with rank r at index r - 1, so slice(3) gives 4 to 13 and slice(0, 9) gives 1 to
 * 9.
 */
const ALL_RANKS = Array.from({ length: 13 }, (_, i) => i + 1);

describe('initPlayer for a deck', () => {
  beforeEach(loaded);

  it('gives the red deck 52 plain copies of the template, 4 coins, 5 hands and nothing else', () => {
    const before = gm.player;
    start(DeckType.red_deck);
    expect(gm.player).not.toBe(before);
    const deck = gm.player.hands;
    expect(deck).toHaveLength(52);
    // The copies keep the template's order as well as its cards.
    expect(deck.map((c) => [c.rank, c.suit])).toEqual(gm.hands.map((c) => [c.rank, c.suit]));
    // Compares by identity. Challenge steps write seals and materials straight onto deck cards, so
    // a shared object would carry those marks into gm.hands and every later deck.
    expect(deck.some((c) => gm.hands.includes(c))).toBe(false);
    expect(deck.every((c) => c.material === HandMaterial.none && c.texture === CardTexture.none)).toBe(true);
    expect([gm.player.coin, gm.player.hp, gm.player.jokers, gm.player.vouchers]).toEqual([4, 5, [], []]);
    expect(heads()).toHaveLength(16);
  });

  it.each<[DeckType, number, VoucherType[]]>([
    [DeckType.blue_deck, 4, []],
    [DeckType.yellow_deck, 14, []],
    [DeckType.nebula_deck, 4, [VoucherType.planet_prefer_in_pack]],
    [DeckType.zodiac_deck, 4, [VoucherType.tarot_x2, VoucherType.planet_x2, VoucherType.shop_slot]],
  ])('%s starts with %d coins and its vouchers, each chain keeping its second tier', (deck, coin, owned) => {
    start(deck);
    expect(gm.player.coin).toBe(coin);
    expect(vouchers()).toEqual(owned);
    expect(gm.player.hands).toHaveLength(52);
    for (const type of owned) {
      // The enum lists the two tiers of a chain next to each other, so the second tier is one
      // position after the first.
      const second = VoucherType.at(VoucherType.position(type) + 1);
      // Taking the first tier shifts it off the chain, which leaves a string holding the second
      // tier alone.
      expect(heads()).toContain(second);
      expect(heads().map((h) => h.split('>')[0])).not.toContain(type);
    }
  });

  it('drops a chain whose last tier a deck takes, so the shop never draws an empty chain', () => {
    // Cuts the tarot_x2 chain to a single tier, so giving that tier to the player empties it.
    gm.vouchers = gm.vouchers.map((g) => (g[0]!.type === VoucherType.tarot_x2 ? g.slice(0, 1) : g));
    start(DeckType.zodiac_deck);
    expect(vouchers()).toContain(VoucherType.tarot_x2);
    expect(gm.vouchers.every((g) => g.length > 0)).toBe(true);
    // Only the emptied chain goes, 16 - 1 = 15; the planet_x2 and shop_slot chains stay with their
    // second tiers.
    expect(heads()).toHaveLength(15);
  });

  it('gives the magic deck a consumable slot and two fools', () => {
    start(DeckType.magic_deck);
    expect(vouchers()).toEqual([VoucherType.consumable_slot]);
    expect(gm.player.tarots.map((t) => t.type)).toEqual([TarotType.create_1_last, TarotType.create_1_last]);
    expect(heads()).toContain(VoucherType.spectral_in_tarot_pack);
  });

  it('still gives the magic deck its voucher when the catalogue lacks the tarot', () => {
    // The voucher is given before the tarot is looked up, so a missing tarot must cost the player
    // only the tarots.
    gm.tarots = gm.tarots.filter((t) => t.type !== TarotType.create_1_last);
    start(DeckType.magic_deck);
    expect(vouchers()).toEqual([VoucherType.consumable_slot]);
    expect(gm.player.tarots).toEqual([]);
  });

  it('gives the ghost deck its spectral card', () => {
    start(DeckType.ghost_deck);
    expect(gm.player.spectrals.map((s) => s.type)).toEqual([SpectralType.polychrome_1_joker_destroy_others]);
  });

  it('takes the face cards out of the abandoned deck', () => {
    start(DeckType.abandoned_deck);
    // Three face ranks in four suits leave, 52 - 12 = 40.
    expect(gm.player.hands).toHaveLength(40);
    expect(ranks(gm.player.hands)).toEqual(ALL_RANKS.slice(0, 10));
  });

  it('turns clubs into spades and diamonds into hearts in the checkered deck', () => {
    start(DeckType.checkered_deck);
    // 13 spades plus 13 former clubs make 26; with 26 hearts that accounts for the whole deck, so
    // no club or diamond remains.
    expect(count(gm.player.hands, (c) => c.suit === HandSuit.spade)).toBe(26);
    expect(count(gm.player.hands, (c) => c.suit === HandSuit.heart)).toBe(26);
  });

  it('deals the erratic deck 52 random cards', () => {
    // Rank then suit for each card: the first card is a king of spades, the rest aces of diamonds.
    random.push(0.99, 0.99);
    // The draws have to be queued before this call, because the cards are rolled while the player
    // is being built.
    start(DeckType.erratic_deck);
    const deck = gm.player.hands;
    expect(deck).toHaveLength(52);
    expect([deck[0]!.rank, deck[0]!.suit]).toEqual([13, HandSuit.spade]);
    expect(deck.every((c) => c.rank >= 1 && c.rank <= 13 && c.suit !== HandSuit.none)).toBe(true);
  });
});

describe('initPlayer for a challenge', () => {
  beforeEach(loaded);

  // A row names only what differs from a plain start: ranks left out means all 13, coin means 4,
  // and owned means no vouchers.
  it.each<
    [ChallengeType, { cards: number; ranks?: number[]; coin?: number; jokers: unknown[]; owned?: VoucherType[] }]
  >([
    [
      ChallengeType.the_omelette,
      { cards: 52, jokers: Array.from({ length: 5 }, () => [JokerType.end_cost_3, false, CardTexture.none]) },
    ],
    [
      ChallengeType.fifteen_minute_city,
      {
        cards: 52,
        ranks: ALL_RANKS.slice(3),
        jokers: [
          [JokerType.mix_mult_x_no_face_play_history, true, CardTexture.none],
          [JokerType.rule_straight_gap_1, true, CardTexture.none],
        ],
      },
    ],
    [
      ChallengeType.rich_get_richer,
      { cards: 52, coin: 100, jokers: [], owned: [VoucherType.profit_10, VoucherType.profit_20] },
    ],
    [
      ChallengeType.on_a_knifes_edge,
      { cards: 52, jokers: [[JokerType.mix_destroy_right_mult_2_x_cost, true, CardTexture.none]] },
    ],
    [
      ChallengeType.mad_world,
      {
        cards: 36,
        ranks: ALL_RANKS.slice(0, 9),
        jokers: [
          [JokerType.rule_face_all, true, CardTexture.negative],
          [JokerType.play_face_coin_1of2_2, true, CardTexture.none],
        ],
      },
    ],
    [ChallengeType.medusa, { cards: 52, jokers: [[JokerType.start_add_stone_1, true, CardTexture.none]] }],
    [ChallengeType.inflation, { cards: 52, jokers: [[JokerType.rule_min_coin_minus_20, false, CardTexture.none]] }],
    [
      ChallengeType.bram_poker,
      {
        cards: 52,
        jokers: [[JokerType.mix_pow_x_1of10_play_enhance_remove_enhance, true, CardTexture.none]],
        owned: [VoucherType.shop_with_standard_card, VoucherType.shop_with_enhanced_standard_card],
      },
    ],
    [
      ChallengeType.fragile,
      {
        cards: 52,
        jokers: [
          [JokerType.rule_double_probability, true, CardTexture.negative],
          [JokerType.rule_double_probability, true, CardTexture.negative],
        ],
      },
    ],
    [
      ChallengeType.monolith,
      {
        cards: 52,
        jokers: [
          [JokerType.mix_pow_1of5_x_play_notprefer_planet, true, CardTexture.none],
          [JokerType.start_add_stone_1, true, CardTexture.negative],
        ],
      },
    ],
    [
      ChallengeType.blast_off,
      {
        cards: 52,
        jokers: [
          [JokerType.mix_pow_1of10_x_planet_used, true, CardTexture.none],
          [JokerType.end_coin_1_x_notboss_2_x_boss, true, CardTexture.none],
        ],
        owned: [VoucherType.planet_x2, VoucherType.planet_x4],
      },
    ],
    [
      ChallengeType.five_card_draw,
      {
        cards: 52,
        jokers: [
          [JokerType.indep_pow_3_if_planet_played, false, CardTexture.none],
          [JokerType.indep_mult_4, false, CardTexture.none],
        ],
      },
    ],
    [
      ChallengeType.golden_needle,
      { cards: 52, coin: 10, jokers: [[JokerType.rule_min_coin_minus_20, false, CardTexture.none]] },
    ],
    [ChallengeType.x_ray_vision, { cards: 52, jokers: [] }],
    [ChallengeType.cruelty, { cards: 52, jokers: [] }],
    [ChallengeType.jokerless, { cards: 52, jokers: [] }],
  ])('%s', (challenge, expected) => {
    // none_deck has no step of its own, so everything checked below comes from the challenge.
    start(DeckType.none_deck, challenge);
    const p = gm.player;
    // mad_world loses four ranks of four cards, 52 - 16 = 36. fifteen_minute_city drops 12 cards
    // and adds 12, so its count stays 52 and only the ranks show the change.
    expect(p.hands).toHaveLength(expected.cards);
    expect(ranks(p.hands)).toEqual(expected.ranks ?? ALL_RANKS);
    expect(p.coin).toBe(expected.coin ?? 4);
    // Order counts. Most rows follow the order in which the step gives the jokers, but
    // fifteen_minute_city filters the pool, so its two come in pool order.
    expect(jokers()).toEqual(expected.jokers);
    // A whole chain is given first tier first, so profit_10 comes before profit_20.
    expect(vouchers()).toEqual(expected.owned ?? []);
  });

  // A chain may leave because the player now owns it, as with rich_get_richer, or unused, as with
  // the_omelette; the pool must look the same either way. mad_world is the control that removes
  // none.
  it.each<[ChallengeType, VoucherType[]]>([
    [ChallengeType.the_omelette, [VoucherType.profit_10]],
    [ChallengeType.rich_get_richer, [VoucherType.profit_10]],
    [ChallengeType.inflation, [VoucherType.shop_buy_off_25]],
    [ChallengeType.bram_poker, [VoucherType.shop_with_standard_card]],
    [ChallengeType.fragile, [VoucherType.shop_with_standard_card]],
    [ChallengeType.blast_off, [VoucherType.player_hand_size, VoucherType.planet_x2]],
    [ChallengeType.golden_needle, [VoucherType.player_hp]],
    [ChallengeType.jokerless, [VoucherType.blank]],
    [ChallengeType.mad_world, []],
  ])('%s takes the chains headed by %j out of the run', (challenge, gone) => {
    start(DeckType.none_deck, challenge);
    const left = heads().flatMap((h) => h.split('>'));
    // Expands each head to both tiers of its chain, so a leftover second tier is caught too.
    const tiers = gone.flatMap((t) => [t, VoucherType.at(VoucherType.position(t) + 1)]);
    expect(left.filter((t) => (tiers as string[]).includes(t))).toEqual([]);
    // 16 chains of two tiers make 32. blast_off removes two chains, which leaves 32 - 4 = 28.
    expect(left).toHaveLength(32 - tiers.length);
  });

  it('fifteen_minute_city doubles the face cards after dropping the low ranks', () => {
    start(DeckType.none_deck, ChallengeType.fifteen_minute_city);
    // Four suits, each card present twice, make 8.
    for (const rank of [11, 12, 13]) expect(count(gm.player.hands, (c) => c.rank === rank)).toBe(8);
    expect(count(gm.player.hands, (c) => c.rank === 4)).toBe(4);
    // Each doubled face card needs an id of its own; copies that kept their source's id would
    // leave only 40 distinct ids.
    expect(new Set(gm.player.hands.map((c) => c.id)).size).toBe(52);
  });

  it('medusa turns the face cards to stone; double_or_nothing seals and fragile glasses every card', () => {
    // Three runs start here without a reload. Each deck is copied afresh from gm.hands, so no
    // stone or seal carries over, while the bans of each challenge do stay in the pools.
    start(DeckType.none_deck, ChallengeType.medusa);
    expect(count(gm.player.hands, (c) => c.material === HandMaterial.stone)).toBe(12);
    // Together with the count of 12, this shows that the stone cards are exactly the face cards.
    expect(count(gm.player.hands, (c) => c.rank >= 11 && c.material !== HandMaterial.stone)).toBe(0);
    start(DeckType.none_deck, ChallengeType.double_or_nothing);
    expect(gm.player.hands.every((c) => c.seal === HandSeal.red_seal)).toBe(true);
    start(DeckType.none_deck, ChallengeType.fragile);
    expect(gm.player.hands.every((c) => c.material === HandMaterial.glass)).toBe(true);
  });

  it('bram_poker gives the catalogue tarots it names', () => {
    start(DeckType.none_deck, ChallengeType.bram_poker);
    // The order is that of the types the step asks for, not the order of the pool.
    expect(gm.player.tarots.map((t) => t.type)).toEqual([TarotType.mult_2, TarotType.create_2_tarot]);
  });

  it('prunes the pools of what a challenge bans', () => {
    start(DeckType.none_deck, ChallengeType.jokerless);
    expect(gm.tarots.some((t) => t.type === TarotType.create_1_joker)).toBe(false);
    expect(gm.spectrals.map((s) => s.type)).not.toContain(SpectralType.create_1_joker3);
    expect(gm.buffs.map((b) => b.type)).not.toContain(BuffType.pack_joker);
    expect(gm.buffs.map((b) => b.type)).not.toContain(BuffType.shop_free_joker1);
    expect(gm.debuffs.map((d) => d.type)).not.toContain(DebuffType.face_down_shuffle_joker);
    // The whole pool holds 28 boss effects and the challenge bans three, one entry each.
    expect(gm.debuffs).toHaveLength(25);
    // jokerless bans ways of getting jokers, but the joker pool itself keeps its full size.
    expect(gm.jokers).toHaveLength(192);
  });

  it('non_perishable bans its jokers and makes every joker left in the pool eternal', () => {
    start(DeckType.none_deck, ChallengeType.non_perishable);
    // Twelve kinds are banned, and the pool holds one joker of each.
    expect(gm.jokers).toHaveLength(192 - 12);
    expect(inPool(JokerType.exorcise)).toBe(false);
    // The flag is set on the pool's own jokers, after the bans have run.
    expect(gm.jokers.every((j) => j.isExternal)).toBe(true);
    expect(gm.debuffs.map((d) => d.type)).not.toContain(DebuffType.disable_until_joker_sell);
  });

  it('mad_world gives neither joker when the pool lacks one of them', () => {
    // Elsewhere a missing joker is skipped and the others are still given; this challenge gives
    // its two jokers only as a pair.
    gm.jokers = gm.jokers.filter((j) => j.type !== JokerType.play_face_coin_1of2_2);
    start(DeckType.none_deck, ChallengeType.mad_world);
    expect(gm.player.jokers).toEqual([]);
  });

  it('leaves the pools whole in a deck run', () => {
    start(DeckType.red_deck);
    // These are the full sizes that the counts after bans are measured against.
    expect([gm.jokers.length, gm.debuffs.length, gm.tarots.length, gm.spectrals.length, gm.buffs.length]).toEqual([
      192, 28, 22, 18, 24,
    ]);
  });

  it('publishes the boss effects each challenge bans', () => {
    // The table is derived from the challenge setups, so a challenge that bans no boss effect must
    // have no key at all.
    expect(CHALLENGE_DEBUFF_BANS).toEqual({
      mad_world: ['disable_face'],
      non_perishable: ['disable_until_joker_sell'],
      typecast: ['disable_until_joker_sell'],
      jokerless: ['disable_1_vary_joker', 'face_down_shuffle_joker', 'disable_until_joker_sell'],
    });
  });
});

describe('initLevels', () => {
  // No catalogues are loaded here, so the pools hold only what each test puts in them.
  beforeEach(() => {
    random = new ScriptedRandom();
    installTestPlatform({ random });
    gm = GameManager.shared;
  });

  // minLevel is the first ante, counted from 0, at which the effect may be drawn.
  const debuff = (type: DebuffType, minLevel: number) => new Debuff({ type, minLevel });

  it('deals 24 stages: icons, skip rewards, and each boss an effect its ante allows, never one twice', () => {
    // With a single reward in the pool, any draw returns this very object, so the check below can
    // compare by identity.
    const skip = new Buff({ type: BuffType.shop_free });
    gm.buffs = [skip];
    // Ante 0 can draw either hp_1 or double_cost and takes hp_1, which removes both hp_1 entries.
    // Ante 1 has only double_cost left, ante 2 admits planet_1, and the later bosses find nothing.
    gm.debuffs = [
      debuff(DebuffType.hp_1, 0),
      debuff(DebuffType.hp_1, 0),
      debuff(DebuffType.double_cost, 0),
      debuff(DebuffType.planet_1, 2),
    ];
    // A value other than 0 shows that dealing leaves the stage as it was.
    gm.currentStage = 1;
    let notes = 0;
    // Added after the pools and stage are set, so only what the deal announces is counted.
    gm.addListener(() => notes++);
    gm.initLevels();

    const levels = gm.allLevels;
    expect(levels).toHaveLength(24);
    expect(levels.map((l) => [l.level, l.stage])).toEqual(
      Array.from({ length: 24 }, (_, i) => [Math.floor(i / 3), i % 3]),
    );
    // A boss without an effect keeps the icon 1_1. One with an effect gets b_ and the effect's
    // enum position plus one, so hp_1 at position 18 gives b_19.
    expect(levels.map((l) => l.icon)).toEqual(
      Array.from({ length: 8 }, (_, a) => [`${a + 1}_1`, `${a + 1}_2`, '1_1'])
        .flat()
        .map((icon, i) =>
          // The first three bosses have effects: hp_1, then double_cost, then planet_1 (all draws at 0).
          i === 2 ? 'b_19' : i === 5 ? 'b_4' : i === 8 ? 'b_15' : icon,
        ),
    );
    expect(levels.filter((l) => !l.isBoss).every((l) => l.buff === skip)).toBe(true);
    expect(levels.map((l) => l.debuff?.type ?? null).filter((_, i) => i % 3 === 2)).toEqual([
      DebuffType.hp_1,
      DebuffType.double_cost,
      DebuffType.planet_1,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(levels.filter((l) => !l.isBoss).every((l) => l.debuff === null)).toBe(true);
    // Empty although hp_1 was dealt once, since a dealt effect is removed by type and takes its
    // duplicates along.
    expect(gm.debuffs).toEqual([]);
    expect(new Set(levels.map((l) => l.id)).size).toBe(24);
    expect(levels.every((l) => /^[0-9a-f]{32}$/.test(l.id))).toBe(true);
    expect([gm.currentLevel, gm.currentStage, gm.currentLevels]).toEqual([0, 1, levels.slice(0, 3)]);
    expect(notes).toBe(1);
  });

  it('draws each boss uniformly among the effects its ante allows', () => {
    gm.debuffs = [debuff(DebuffType.hp_1, 0), debuff(DebuffType.double_cost, 0), debuff(DebuffType.planet_1, 1)];
    // No skip rewards, so the bosses take the draws: ante 0 the last of two, ante 1 the first of two.
    random.push(0.99, 0);
    // An empty reward pool makes no draw, so the first scripted value goes to the first boss. At
    // ante 0, 0.99 picks double_cost from two; at ante 1, 0 picks hp_1 over planet_1; ante 2 has
    // planet_1 alone.
    gm.initLevels();
    expect(
      gm.allLevels
        .filter((l) => l.isBoss)
        .map((l) => l.debuff?.type ?? null)
        .slice(0, 3),
    ).toEqual([DebuffType.double_cost, DebuffType.hp_1, DebuffType.planet_1]);
    expect(gm.allLevels.every((l) => l.buff === null)).toBe(true);
  });

  it('deals again from what the first deal left', () => {
    gm.debuffs = [debuff(DebuffType.hp_1, 0), debuff(DebuffType.double_cost, 0)];
    gm.initLevels();
    // The first deal used up both effects and dealing doesn't refill the pool, so this is the only
    // effect the second deal can find.
    gm.debuffs.push(debuff(DebuffType.planet_1, 0));
    gm.initLevels();
    expect(gm.allLevels.map((l) => l.debuff?.type ?? null).filter((t) => t !== null)).toEqual([DebuffType.planet_1]);
  });
});

describe('a run from its start, skipping every ordinary stage', () => {
  beforeEach(loaded);

  // Pairs each real deck with no challenge, and each real challenge with none_deck.
  const setups: [DeckType, ChallengeType][] = [
    ...DeckType.members.filter((d) => d !== DeckType.none_deck).map((d): [DeckType, ChallengeType] => [d, 'none']),
    ...ChallengeType.members.filter((c) => c !== 'none').map((c): [DeckType, ChallengeType] => ['none_deck', c]),
  ];

  it.each(setups)(
    '%s / %s reaches the end of the eighth ante with a stocked shop after every stage',
    (deck, challenge) => {
      gm.gameDlcMap.set('Zovadu Doded', 2);
      start(deck, challenge);
      gm.initLevels();
      // Dealing resets the ante but not the stage, so the walk sets its own starting stage.
      gm.currentStage = 0;
      for (let i = 0; i < 24; i++) {
        const level = gm.currentLevels[gm.currentStage]!;
        // Also proves the step from a boss to the next ante: pass 3 must stand at ante 1, stage 0.
        expect([level.level, level.stage]).toEqual([Math.floor(i / 3), i % 3]);
        // An ordinary stage is skipped by taking its reward; a boss goes straight on to the shop.
        if (!level.isBoss && level.buff !== null) {
          gm.faceBuff(level.buff);
          gm.setShowSelect([], false, 'use1in3', { count: 0 });
        }
        gm.applyHeldBuffs();
        gm.setShowSelect([], false, 'use1in3', { count: 0 });
        gm.setShowShop(true);
        expect(gm.shopPacks).toHaveLength(2);
        // Upper bounds only, because the number of slots varies with the deck and challenge.
        expect(gm.shopCards.length).toBeLessThanOrEqual(4);
        expect(gm.shopVouchers.length).toBeLessThanOrEqual(3);
        // Emptied so that the next pass counts only vouchers put there after this shop.
        gm.shopVouchers = [];
        gm.currentStage = gm.currentStage + 1;
        gm.setShowShop(false);
      }
      // Eight antes are numbered 0 to 7, so ante 8 lies past the last one and has no stages, and
      // no boss effect may still apply.
      expect([gm.currentLevel, gm.currentStage, gm.currentLevels]).toEqual([8, 0, []]);
      expect(gm.currentDebuff()).toBe(DebuffType.none);
    },
  );
});
