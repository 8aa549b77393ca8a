/*
 * Checks how rank points become a tier and how assigning `pvpLevels` chooses the current opponent.
 * The setter tests put the run at a position, assign a list and read the choice back from
 * `PvpBattleManager`. No server is involved: the levels are built directly and so skip the range
 * checks made on downloaded rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Player } from '../model/Player';
import { PvpLevel } from '../model/PvpLevel';
import { PvpBattleManager } from '../rules/PvpBattleManager';
import { GameManager } from '../run/GameManager';
import { standardLevels } from '../testing/newGame';
import { installTestPlatform } from '../testing/testPlatform';
import { GameCenterManager } from './GameCenterManager';

beforeEach(() => {
  installTestPlatform({}, { tables: { zh: { Bronze: '青铜', Silver: '白银', Master: '大师', Grandmaster: '宗师' } } });
});

describe('pvpInfo', () => {
  // The whole hundreds choose the tier and the rest are the points: 1250 has index 12, past the
  // four listed tiers, so it is Grandmaster with 50. For -50 the division truncates to zero, which
  // is Bronze, and the remainder is lifted by 100 to stay positive: 50.
  it.each([
    [0, 4, 'Bronze', 0],
    [199, 3, 'Silver', 99],
    [250, 2, 'Gold', 50],
    [300, 1, 'Master', 0],
    [1250, 1, 'Grandmaster', 50],
    [-50, 4, 'Bronze', 50],
  ])('of %s points is tier %s, %s, %s points', (rank, tier, name, points) => {
    expect(GameCenterManager.shared.pvpInfo(rank)).toEqual([tier, name, points]);
  });

  it('names the tier in the chosen language', async () => {
    const { platform } = await import('../../platform/ports');
    await platform().i18n.setLocale('zh');
    expect(GameCenterManager.shared.pvpInfo(150)[1]).toBe('白银');
  });
});

describe('the pvpLevels setter', () => {
  const opponents = () =>
    ['a', 'b', 'c'].map(
      (name, i) => new PvpLevel({ level: 0, stage: i, name, player: new Player(), preferPlanet: i + 1 }),
    );

  // Ante 0, stage 1 is position 1, which is `b`. Ante 2, stage 1 is position 2 × 3 + 1 = 7, past
  // three opponents, so the last one, `c`, is taken.
  it.each([
    [0, 1, 'b', 'onePair'],
    [2, 1, 'c', 'twoPair'],
  ])('at ante %s, stage %s makes %s the opponent', (ante, stage, name, prefer) => {
    GameManager.shared.allLevels = standardLevels();
    GameManager.shared.currentLevel = ante;
    GameManager.shared.currentStage = stage;
    // Spied on just before the assignment, so the single expected call is the one the setter
    // causes.
    const xJokers = vi.spyOn(GameManager.shared, 'xJokers');
    const levels = opponents();
    GameCenterManager.shared.pvpLevels = levels;
    const chosen = levels.find((l) => l.name === name)!;
    const pvp = PvpBattleManager.manager;
    expect([pvp.player2, pvp.player2Name, pvp.preferPlanet]).toEqual([chosen.player, name, prefer]);
    expect(xJokers).toHaveBeenCalledExactlyOnceWith(chosen.player.jokers);
    expect(GameCenterManager.shared.pvpLevels).toBe(levels);
  });

  it('stores an empty list and leaves the opponent as it was', () => {
    // A real opponent is configured first; otherwise an unchanged opponent would prove little.
    GameCenterManager.shared.pvpLevels = opponents();
    const before = PvpBattleManager.manager.player2;
    GameCenterManager.shared.pvpLevels = [];
    expect(GameCenterManager.shared.pvpLevels).toEqual([]);
    expect(PvpBattleManager.manager.player2).toBe(before);
  });

  it('takes a stored preference past the hand kinds as none', () => {
    // Built without the row reader, which would refuse 99, so the configuring step itself has to
    // cope with the number.
    GameCenterManager.shared.pvpLevels = [new PvpLevel({ preferPlanet: 99 })];
    expect(PvpBattleManager.manager.preferPlanet).toBe('none');
  });

  it('starts a standing of no trophies, five hearts and no rank points', () => {
    const { pvpWinStreak, pvpHeartLeft, pvpRank } = GameCenterManager.shared;
    expect([pvpWinStreak, pvpHeartLeft, pvpRank]).toEqual([0, 5, 0]);
  });
});
