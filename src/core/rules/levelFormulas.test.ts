/*
 * Checks the level formulas against worked figures for hand values, hit points, stage coins and
 * duel rank points. The formulas read their conditions from the run, its player and the shared
 * managers, so a test that needs a special case changes those first and then calls the formula.
 * The test platform is installed again before each test, and bossAt lays out a run that stands on
 * a debuffed boss.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Buff } from '../model/Buff';
import { Debuff } from '../model/Debuff';
import type { DebuffType, PlanetType, StakeType } from '../model/enums';
import { Joker } from '../model/Joker';
import { Level } from '../model/Level';
import { Planet } from '../model/Planet';
import { Voucher } from '../model/Voucher';
import { GameManager } from '../run/GameManager';
import { SyncManager } from '../state/SyncManager';
import { installTestPlatform } from '../testing/testPlatform';
import { BattleManager } from './BattleManager';
import { levelCoin, levelHp, levelHpString, planetValue, pvpRank } from './levelFormulas';
import { roundContext } from './side';

/**
 * Builds three stages for each ante from 0 to the given one and puts the debuff on the last, index
 * ante * 3 + 2, where levelHp looks for it. Ante 2 gives nine levels with the boss at index 8.
 */
function bossAt(ante: number, type: DebuffType): void {
  const gm = GameManager.shared;
  gm.allLevels = Array.from({ length: (ante + 1) * 3 }, (_, i) => {
    const level = new Level({ level: Math.floor(i / 3), stage: i % 3 });
    if (i === ante * 3 + 2) level.debuff = new Debuff({ type });
    return level;
  });
  // planetValue takes no ante and asks the run for its current debuff, so the run must stand on
  // the boss.
  gm.currentLevel = ante;
  gm.currentStage = 2;
}

describe('level formulas', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  // At level 2 flushFive gives 50 * 2 + 160 = 260 chips and 3 * 2 + 16 = 22 mult.
  it.each([
    ['highCard', 0, [5, 1]],
    ['flushFive', 2, [260, 22]],
    ['none', 5, [0, 0]],
    ['straight', 1, [60, 7]],
  ] as [PlanetType, number, [number, number]][])('values %s at level %i', (kind, level, expected) => {
    expect(planetValue(roundContext(), kind, level)).toEqual(expected);
  });

  it('halves chips and mult under half_plus_mult, rounding chips up and mult down', () => {
    bossAt(0, 'half_plus_mult');
    // One pair starts at 10 and 2: (10 + 1) / 2 = 5.5 goes up to 6, (2 + 1) / 2 = 1.5 down to 1.
    expect(planetValue(roundContext(), 'onePair', 0)).toEqual([6, 1]);
  });

  it('multiplies the mult of a kind whose planet sits in a slot with planet_in_slot_pow_3of2', () => {
    const player = GameManager.shared.player;
    const voucher = new Voucher();
    voucher.type = 'planet_in_slot_pow_3of2';
    player.vouchers = [voucher];
    const flush = new Planet();
    flush.type = 'flush';
    player.planets = [flush];
    // The formula searches player.consumed, not player.planets, so this follows the assignment.
    player.updateConsumed();
    expect([planetValue(roundContext(), 'flush', 0), planetValue(roundContext(), 'straight', 0)]).toEqual([
      [35, 6],
      [30, 4],
    ]);
  });

  it('shares the flush level with the straight flush under indep_flush_level_share', () => {
    const player = GameManager.shared.player;
    player.jokers = [new Joker({ type: 'indep_flush_level_share' })];
    player.planetLevels.set('flush', 2);
    // The stored flush level plus one is added: L = 0 + 2 + 1 = 3, so 40 * 3 + 100 = 220 and 4 * 3
    // + 8 = 20.
    expect(planetValue(roundContext(), 'straightFlush', 0)).toEqual([220, 20]);
    expect(planetValue(roundContext(), 'fullHouse', 0)).toEqual([40, 4]);
  });

  // Base values exist for antes 0 to 15; 16 and -1 fall back to 100.
  it.each([
    ['white_stake', 0, 0, 300],
    ['gold_stake', 0, 0, 300],
    ['white_stake', 1, 1, 1200],
    ['green_stake', 9, 0, 100000],
    ['gold_stake', 16, 0, 100],
    ['gold_stake', -1, 0, 100],
  ] as [StakeType, number, number, number][])('gives %s ante %i stage %i %d hit points', (stake, ante, stage, hp) => {
    GameManager.shared.currentStakeType = stake;
    expect(levelHp(GameManager.shared, ante, stage)).toBe(hp);
  });

  it('multiplies a boss by its cost debuff and the plasma deck', () => {
    const gm = GameManager.shared;
    gm.currentStakeType = 'gold_stake';
    gm.currentDeckType = 'plasma_deck';
    bossAt(2, 'tripple_cost');
    // 3200 * 2 for the boss * 3 for the debuff * 2 for the deck = 38400; without the debuff 12800
    // remains.
    expect(levelHp(GameManager.shared, 2, 2)).toBe(38400);
    gm.player.jokers = [new Joker({ type: 'rule_disable_debuff' })];
    expect(levelHp(GameManager.shared, 2, 2)).toBe(12800);
  });

  it('writes hit points whole, in exponent form from 1e21', () => {
    GameManager.shared.currentStakeType = 'gold_stake';
    expect(levelHpString(GameManager.shared, 15, 2)).toBe('6.8e+21');
    GameManager.shared.currentStakeType = 'white_stake';
    expect([levelHpString(GameManager.shared, 1, 1), levelHpString(GameManager.shared, 14, 0)]).toEqual([
      '1200',
      '77000000000000000',
    ]);
  });

  it('pays stage coins by stake, boss buffs and used scp_999 cards', () => {
    const gm = GameManager.shared;
    gm.currentStakeType = 'red_stake';
    expect([
      levelCoin(GameManager.shared, 0),
      levelCoin(GameManager.shared, 1),
      levelCoin(GameManager.shared, 2),
    ]).toEqual([0, 0, 5]);
    gm.currentStakeType = 'green_stake';
    expect(levelCoin(GameManager.shared, 0)).toBe(3);
    gm.player.buffs = [new Buff({ type: 'boss_25_coin' }), new Buff({ type: 'boss_25_coin' })];
    BattleManager.shared.runUsedScps = ['scp_999'];
    // The boss pays 2 + 3, twice 25 and 5 for the used card, 60 in all; stage 1 ignores the buffs
    // and pays 4 + 5.
    expect([levelCoin(GameManager.shared, 2), levelCoin(GameManager.shared, 1)]).toEqual([60, 9]);
  });

  // At rank 250 the weight is 5 - 2 = 3, so 12 wins with the bonus give 4.5 * ln 5 = 7.24, cut to
  // 7.
  it.each([
    [0, 11, 0, false, 0],
    [0, 0, 5, false, -9],
    [0, 24, 0, false, 33],
    [250, 12, 0, true, 7],
    [250, 12, 0, false, 3],
  ])('changes rank %i after %i wins with %i hearts (bonus %s) by %i', (rank, wins, hearts, bonus, change) => {
    expect(pvpRank(SyncManager.shared, rank, wins, hearts, bonus)).toBe(change);
    // Doubling comes after the cut to a whole number, so -9 becomes -18 and not -19.
    SyncManager.shared.pvpRankDoubled = true;
    expect(pvpRank(SyncManager.shared, rank, wins, hearts, bonus)).toBe(change * 2);
  });
});
