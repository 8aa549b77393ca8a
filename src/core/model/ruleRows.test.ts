/*
 * Checks that the game's rules take their amounts from the catalogue rows when they run. A table
 * pairs one key of a row with a changed value, a scene, and the results expected before and after;
 * one parametrised test runs them all. Scenes take no argument and read the game from the module
 * variable `g`, so a new game must be assigned before each scene. The rows are shared objects
 * edited in place, so the shipped value has to be put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { levelCoin } from '../rules/levelFormulas';
import { pvpProfitMax } from '../run/pvpSeries';
import { profitMax } from '../run/reward';
import { slotBag } from '../run/shop';
import { Debuff } from './Debuff';
import {
  DEBUFF_NUMBERS,
  SCP_NUMBERS,
  SHOP_BASE_LOTS,
  SPECTRAL_NUMBERS,
  VOUCHER_NUMBERS,
  type RuleNumbers,
} from './cardNumbers';
import { CardType, DebuffType, PlanetType, ScpType, SelectType, SpectralType, TarotType, VoucherType } from './enums';
import { JOKER_NUMBERS } from './jokerNumbers';
import { JokerType } from './jokerType';
import { joker, planet, scp, spectral, tarot, voucher } from '../testing/cardFixture';
import { cards, play } from '../testing/indepJokerFixture';
import { newGame, type Game } from '../testing/newGame';

// A text is held to its row by the catalogue check; these cases hold the rule to the same row: each scene is
// played once with the shipped row and once with a changed one, and the changed number must show.

let g: Game;

/** Starts a battle whose first draw takes these cards. */
async function battle(...rigged: string[]): Promise<void> {
  g.rig(...rigged);
  // Not awaited: under fake timers, anything it waits on a timer for moves only when the clock is
  // advanced. The next line advances it by zero, which runs promise steps and timers already due.
  void g.battle.start();
  await vi.advanceTimersByTimeAsync(0);
}

/** Plays these held cards and lets the strike and the round end run. */
async function playCards(...names: string[]): Promise<void> {
  g.select(...names);
  g.press('play');
  await vi.advanceTimersByTimeAsync(2000);
}

/** Rolls the boss of the first ante holding this voucher, from 20 coins; answers the coins left. */
function rollWith(type: VoucherType): number {
  g.player.vouchers = [voucher(type)];
  g.game.debuffs = [new Debuff({ type: DebuffType.none }), new Debuff({ type: DebuffType.force_1_hand })];
  g.player.coin = 20;
  // `allLevels[2]` is the boss stage of the first ante. With 20 coins both prices can be paid: the
  // shipped row leaves 10, a price of 15 leaves 5.
  g.press('rollBoss', g.game.allLevels[2]!.id);
  return g.player.coin;
}

/** The creature's hit points after a lone 2 (7 damage) with one hand left and the rescue joker, from 232 of 300. */
async function rescue(): Promise<number> {
  await battle('2c');
  vi.spyOn(g.game, 'setShowReward').mockImplementation(() => undefined);
  vi.spyOn(g.game, 'setShowGameOver').mockImplementation(() => undefined);
  g.player.jokers = [joker(JokerType.end_reborn_destroy_if_3of4_hp)];
  g.player.hp = 1;
  // 232 less 7 is 225, exactly three quarters of 300, so the shipped limit is just met and the
  // creature drops to 0. With `hpLeft` at [1, 2] the limit is 150; 225 is above it and stays.
  g.battle.enemyHp = 232;
  await playCards('2c');
  return g.battle.enemyHp;
}

type Scene = () => unknown;

/**
 * Each entry lists title, row, key, changed value, scene, result with the shipped row and result
 * with the changed one. The key is a plain string, not checked against the row's type, so a
 * misspelt one would add a field nothing reads and fail on the second result.
 */
const cases: [string, RuleNumbers, string, number | number[], Scene, unknown, unknown][] = [
  [
    'rule_face_all: the chips of a 5',
    JOKER_NUMBERS.rule_face_all,
    'faceChips',
    12,
    () => {
      // The joker makes a 5 count as a face card, so its chips come from `faceChips` and not from
      // its own rank.
      g.player.jokers = [joker(JokerType.rule_face_all)];
      return g.card('5h').calculateValue();
    },
    10,
    12,
  ],
  [
    'yellow_ribbon: the chips and rank of a 5',
    JOKER_NUMBERS.yellow_ribbon,
    'rank',
    9,
    () => [g.card('5h').chipValue(true), g.card('5h').realRank(true)],
    [10, 10],
    [9, 9],
  ],
  [
    'indep_mult_x_planet_history: a pair played 3 times before',
    JOKER_NUMBERS.indep_mult_x_planet_history,
    'mult',
    2,
    () => {
      const j = joker(JokerType.indep_mult_x_planet_history);
      g.player.jokers = [j];
      g.battle.runPlayPlanetCounts = new Map([[PlanetType.onePair, 3]]);
      return play(j, { played: cards('5H 5S') }).result[1];
    },
    3,
    6,
  ],
  [
    'mix_mult_3_x_pack_skip: the counter after one skipped pack',
    JOKER_NUMBERS.mix_mult_3_x_pack_skip,
    'mult',
    5,
    () => {
      const j = joker(JokerType.mix_mult_3_x_pack_skip);
      g.player.jokers = [j];
      g.game.setShowSelect([planet()], true, SelectType.use1in3, { count: 1 });
      g.press('selectSkip');
      return j.counter;
    },
    3,
    5,
  ],
  [
    'mix_1of2_add_tarot_if_pack_open: tarots after a pack opens on a draw of 0.4',
    JOKER_NUMBERS.mix_1of2_add_tarot_if_pack_open,
    'chance',
    3,
    async () => {
      g.game.tarots = [tarot(TarotType.any_1)];
      g.player.jokers = [joker(JokerType.mix_1of2_add_tarot_if_pack_open)];
      // 0.4 lies between 1/3 and 1/2, so the draw wins at one in two and loses at one in three,
      // the changed chance.
      g.random.push(0.4);
      g.game.setShowSelect([planet()], true, SelectType.use1in3);
      await vi.runAllTimersAsync();
      return g.player.tarots.length;
    },
    1,
    0,
  ],
  [
    'end_reborn_destroy_if_3of4_hp: the creature left',
    JOKER_NUMBERS.end_reborn_destroy_if_3of4_hp,
    'hpLeft',
    [1, 2],
    rescue,
    0,
    225,
  ],
  [
    'indep_mult_x_coin: the mult at $12',
    JOKER_NUMBERS.indep_mult_x_coin,
    'mult',
    2,
    () => {
      const j = joker(JokerType.indep_mult_x_coin);
      g.player.jokers = [j];
      g.player.coin = 12;
      return play(j, { played: cards('5H') }).result[1];
    },
    12,
    24,
  ],
  [
    'indep_pow_x_38of10_play_same_first: the factor step on 3, 3, ace',
    JOKER_NUMBERS.indep_pow_x_38of10_play_same_first,
    'ranks',
    [3, 3],
    () => {
      const j = joker(JokerType.indep_pow_x_38of10_play_same_first);
      g.player.jokers = [j];
      return play(j, { played: cards('3C 3D AS') }).result[2];
    },
    0,
    3.869,
  ],
  [
    'profit_10: the interest cap',
    VOUCHER_NUMBERS.profit_10,
    'interestMax',
    12,
    () => {
      g.player.vouchers = [voucher(VoucherType.profit_10)];
      // The run and the PvP series each have their own cap function; reading both shows that
      // neither keeps a number of its own.
      return [profitMax(g.player), pvpProfitMax(g.game)];
    },
    [10, 10],
    [12, 12],
  ],
  [
    'profit_20: the interest cap',
    VOUCHER_NUMBERS.profit_20,
    'interestMax',
    25,
    () => {
      // Both vouchers are held, yet the caps are 20 and not 30: the second voucher's number
      // replaces the first instead of adding to it.
      g.player.vouchers = [voucher(VoucherType.profit_10), voucher(VoucherType.profit_20)];
      return [profitMax(g.player), pvpProfitMax(g.game)];
    },
    [20, 20],
    [25, 25],
  ],
  [
    'boss_roll_1_cost_10: coins after a roll',
    VOUCHER_NUMBERS.boss_roll_1_cost_10,
    'coins',
    15,
    () => rollWith(VoucherType.boss_roll_1_cost_10),
    10,
    5,
  ],
  [
    'boss_roll_unlimit_cost_10: coins after a roll',
    VOUCHER_NUMBERS.boss_roll_unlimit_cost_10,
    'coins',
    15,
    () => rollWith(VoucherType.boss_roll_unlimit_cost_10),
    10,
    5,
  ],
  [
    'play_decrease_planet: the pair level after a pair at level 3',
    DEBUFF_NUMBERS.play_decrease_planet,
    'levels',
    2,
    async () => {
      g.boss(DebuffType.play_decrease_planet);
      await battle('As', 'Ah');
      // Level 3 leaves room to fall by either amount: 3 - 1 = 2 as shipped, 3 - 2 = 1 as changed.
      g.player.planetLevels.set(PlanetType.onePair, 3);
      await playCards('As', 'Ah');
      return g.player.planetLevels.get(PlanetType.onePair);
    },
    2,
    1,
  ],
  [
    'play_require_5: the damage of a pair of aces',
    DEBUFF_NUMBERS.play_require_5,
    'cards',
    2,
    async () => {
      g.boss(DebuffType.play_require_5);
      await battle('As', 'Ah');
      // Measured as a difference, so the creature's starting hit points do not matter. Two cards
      // fall short of the shipped demand and deal 20; a demand of 2 lets them deal 64.
      const before = g.battle.enemyHp;
      await playCards('As', 'Ah');
      return before - g.battle.enemyHp;
    },
    20,
    64,
  ],
  [
    'scp_015: jokers after the use, from one',
    SCP_NUMBERS.scp_015,
    'copies',
    1,
    () => {
      g.player.jokers = [joker(JokerType.gear)];
      g.game.consume(scp(ScpType.scp_015), []);
      return g.player.jokers.length;
    },
    3,
    2,
  ],
  [
    'scp_033: vouchers after the use, from none',
    SCP_NUMBERS.scp_033,
    'vouchers',
    1,
    () => {
      g.game.vouchers = [
        [voucher(VoucherType.shop_slot), voucher(VoucherType.shop_slot2)],
        [voucher(VoucherType.texture_x2), voucher(VoucherType.texture_x4)],
      ];
      g.game.consume(scp(ScpType.scp_033), []);
      return g.player.vouchers.length;
    },
    2,
    1,
  ],
  [
    'scp_348: cards selected when all 8 held are tapped',
    SCP_NUMBERS.scp_348,
    'cards',
    7,
    async () => {
      await battle();
      g.battle.runUsedScps = [ScpType.scp_348];
      // All 8 are tapped, more than either limit allows, so the size of the selection is the limit
      // itself.
      g.select(...g.held());
      return g.sync.handSelectedIndices.size;
    },
    6,
    7,
  ],
  [
    'scp_804: spectral cards made',
    SCP_NUMBERS.scp_804,
    'spectrals',
    1,
    () => {
      g.game.spectrals = [spectral(SpectralType.texture_1), spectral(SpectralType.seal_red_1)];
      g.game.consume(scp(ScpType.scp_804), []);
      return g.player.spectrals.length;
    },
    2,
    1,
  ],
  [
    'scp_999: the first stage pays',
    SCP_NUMBERS.scp_999,
    'stageCoins',
    7,
    () => {
      g.battle.runUsedScps = [ScpType.scp_999];
      return levelCoin(g.game, 0);
    },
    8,
    10,
  ],
  [
    'the shop bag before vouchers: its joker lots',
    SHOP_BASE_LOTS,
    'joker',
    10,
    () => {
      g.game.jokers = [joker(JokerType.gear)];
      // The bag holds a kind once for each of its lots, so counting the joker entries gives the
      // row's number.
      return slotBag(g.game).filter((kind) => kind === CardType.joker).length;
    },
    20,
    10,
  ],
  [
    'negative_1_joker_incre_minus_hand_size: the hand size after a fresh card',
    SPECTRAL_NUMBERS.negative_1_joker_incre_minus_hand_size,
    'handSize',
    2,
    () => {
      g.player.jokers = [joker(JokerType.gear)];
      g.game.consume(spectral(SpectralType.negative_1_joker_incre_minus_hand_size), []);
      return g.player.handMax;
    },
    7,
    6,
  ],
];

describe('rules read their catalogue rows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(cases)('%s', async (_what, row, key, changed, scene, shipped, after) => {
    g = newGame({ speed: 2 });
    expect(await scene()).toEqual(shipped);
    const numbers = row as Record<string, unknown>;
    const kept = numbers[key];
    // Edited in place, because the rules read this same row object. A rule that had copied the
    // number when its module loaded would still give the shipped result and fail below.
    numbers[key] = changed;
    try {
      // A new game, so that coins, cards and counters of the first play cannot reach the second.
      g = newGame({ speed: 2 });
      expect(await scene()).toEqual(after);
    } finally {
      // Runs even when the scene throws or the expectation fails; otherwise the changed number
      // would leak into later cases.
      numbers[key] = kept;
    }
  });
});
