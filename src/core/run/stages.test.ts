/*
 * Checks how the run moves through its antes and stages, and what the stage map says of a stage
 * card. Tests of the position assign `currentLevel` or `currentStage` on the shared manager, then
 * read the stages of the ante and the side effects: notifications, achievements, the boss roll and
 * the jokers. Stages have to be put into `allLevels` first, because without them a new level is
 * not taken. `notes` counts the listener calls and starts at 0 for each test.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AchiType, ChallengeType, VoucherType } from '../model/enums';
import { Joker } from '../model/Joker';
import { PvpLevel } from '../model/PvpLevel';
import { Voucher } from '../model/Voucher';
import { BattleManager } from '../rules/BattleManager';
import { GameCenterManager } from '../services/GameCenterManager';
import { standardLevels } from '../testing/newGame';
import { installTestPlatform } from '../testing/testPlatform';
import { GameManager } from './GameManager';
import { isBossRollable, isLevelCurrent, isLevelLocked, isLevelPassed } from './stages';

let gm: GameManager;
let notes: number;
let achi: MockInstance<typeof GameCenterManager.achi>;
beforeEach(() => {
  installTestPlatform();
  // Fetched after the platform is installed, so that the test works on the manager belonging to
  // it.
  gm = GameManager.shared;
  notes = 0;
  gm.addListener(() => notes++);
  achi = vi.spyOn(GameCenterManager, 'achi');
  // The grant is static: the spy outlives the managers, so each test starts its count anew.
  achi.mockClear();
});

const voucher = (type: VoucherType) => Object.assign(new Voucher(), { type });

describe('currentLevel', () => {
  it('does nothing before any stage is dealt', () => {
    gm.currentLevel = 2;
    expect([gm.currentLevel, gm.currentLevels, notes]).toEqual([0, [], 0]);
  });

  it('keeps the three stages of the ante, and none past the last ante', () => {
    gm.allLevels = standardLevels().slice(0, 6);
    gm.currentLevel = 1;
    expect(gm.currentLevels).toEqual(gm.allLevels.slice(3, 6));
    expect(gm.currentLevels).not.toBe(gm.allLevels);
    // Six stages make antes 0 and 1. Ante 2 fails 2 < 6 / 3, so its list is empty, yet the move is
    // made and notified.
    gm.currentLevel = 2;
    expect([gm.currentLevel, gm.currentLevels, notes]).toEqual([2, [], 2]);
  });

  it('never goes below the first ante', () => {
    gm.allLevels = standardLevels();
    gm.currentLevel = -1;
    expect([gm.currentLevel, notes]).toEqual([0, 0]);
  });

  it.each([
    [VoucherType.level_hp_minus_1, 2, 1],
    [VoucherType.level_discard_minus_1, 0, 0],
    [VoucherType.level_hp_minus_1, 0, 0],
  ])('goes back one ante with %s from ante %d to %d', (type, from, to) => {
    gm.allLevels = standardLevels();
    gm.currentLevel = from;
    // Adding the voucher moves the run by itself. From ante 2 it goes to 1, whose stages have the
    // indexes 3 to 5 in the full list; ante 0 stays where it is.
    gm.player.addVoucher(voucher(type));
    expect([gm.currentLevel, gm.currentLevels]).toEqual([to, gm.allLevels.slice(to * 3, to * 3 + 3)]);
  });
});

describe('currentStage', () => {
  beforeEach(() => {
    gm.allLevels = standardLevels();
  });

  it('moves within the ante and notifies once', () => {
    gm.currentStage = 1;
    expect([gm.currentLevel, gm.currentStage, notes]).toEqual([0, 1, 1]);
  });

  it('moves past the boss to the first stage of the next ante, with a fresh boss roll', () => {
    gm.currentLevel = 1;
    gm.currentStage = 2;
    BattleManager.shared.levelBossRolled = true;
    // The boss is stage 2, so 3 runs past the end and becomes stage 0 of the next ante.
    gm.currentStage = 3;
    expect([gm.currentLevel, gm.currentStage, BattleManager.shared.levelBossRolled]).toEqual([2, 0, false]);
    expect(gm.currentLevels).toEqual(gm.allLevels.slice(6, 9));
  });

  // The ante in the table is the one left, while the achievement is chosen by the ante entered:
  // leaving 2 enters 3, leaving 6 enters 7.
  it.each<[number, AchiType[]]>([
    [1, []],
    [2, [AchiType.ante_up]],
    [3, []],
    [6, [AchiType.ante_upper]],
    [7, []],
  ])('leaving ante %d reports %j', (ante, reported) => {
    gm.currentLevel = ante;
    gm.currentStage = 3;
    expect(achi.mock.calls.flat()).toEqual(reported);
  });

  // Here the ante left counts, since the rule is checked before the level goes up; leaving 2
  // enters 3, and the jokers stay as they are.
  it.each([
    [ChallengeType.typecast, 3, true],
    [ChallengeType.typecast, 2, false],
    [ChallengeType.typecast, 4, false],
    [ChallengeType.none, 3, false],
  ])('%s leaving ante %d makes the jokers eternal: %s', (challenge, ante, eternal) => {
    gm.currentChallengeType = challenge;
    gm.player.jokers = [new Joker(), new Joker()];
    gm.currentLevel = ante;
    gm.currentStage = 3;
    expect(gm.player.jokers.map((j) => j.isExternal)).toEqual([eternal, eternal]);
  });

  it('assigns the PvP series again so that the new position picks its opponent', () => {
    const center = GameCenterManager.shared;
    const series = [new PvpLevel(), new PvpLevel()];
    center.pvpLevels = series;
    gm.currentStage = 1;
    // The same opponents in a new array show that the series was assigned again.
    expect(center.pvpLevels).not.toBe(series);
    expect(center.pvpLevels).toEqual(series);
  });
});

describe('the stage map', () => {
  it.each([
    ['no voucher', [], false, false],
    ['the one-roll voucher', [VoucherType.boss_roll_1_cost_10], false, true],
    ['the one-roll voucher after a roll', [VoucherType.boss_roll_1_cost_10], true, false],
    ['the unlimited voucher after a roll', [VoucherType.boss_roll_unlimit_cost_10], true, true],
  ])('rolls the boss with %s: %s', (_, owned, rolled, rollable) => {
    gm.player.vouchers = owned.map(voucher);
    expect(isBossRollable(gm.player, { levelBossRolled: rolled })).toBe(rollable);
  });

  it('marks passed, current and locked stage cards', () => {
    const levels = standardLevels();
    // At the big stage of ante 1: the small one is behind, the boss waits.
    const at = { currentLevel: 1, currentStage: 1 };
    const [small, big, boss] = levels.slice(3, 6).map((l) => ({
      passed: isLevelPassed(l, at),
      current: isLevelCurrent(l, at),
      locked: isLevelLocked(l, at),
    }));
    expect(small).toEqual({ passed: true, current: false, locked: true });
    expect(big).toEqual({ passed: false, current: true, locked: false });
    // The boss card counts as current at this stage too; it is the lock that keeps it closed until
    // stage 2.
    expect(boss).toEqual({ passed: false, current: true, locked: true });
    // The boss of ante 0 has stage 2, later than 1, but its lower ante is enough to count as
    // passed.
    expect(isLevelPassed(levels[2]!, at)).toBe(true);
    expect(isLevelLocked(levels[5]!, { currentLevel: 1, currentStage: 2 })).toBe(false);
  });
});
