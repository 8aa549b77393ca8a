/*
 * Checks which battle statuses count as the opponent's turn, then that status written through
 * either side of a duel reads back from the other, while players and held cards stay separate
 * objects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BattleStatus } from '../model/enums';
import { GameManager } from '../run/GameManager';
import { installTestPlatform } from '../testing/testPlatform';
import { BattleManager } from './BattleManager';
import { PvpBattleManager } from './PvpBattleManager';

describe('PvpBattleManager', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  // Runs over the enum's own member list, so a status added later must also follow the rule: an
  // opponent's turn exactly when its text starts with `pvp`.
  it.each(BattleStatus.members)('with the shared status %s', (status) => {
    BattleManager.shared.status = status;
    expect(PvpBattleManager.manager.isPlayer2Turn()).toBe(status.startsWith('pvp'));
  });

  it('shares one status with the player side and has its own player and piles', () => {
    const pvp = PvpBattleManager.manager;
    pvp.status = 'pvpPlayed';
    expect(BattleManager.shared.status).toBe('pvpPlayed');
    BattleManager.shared.status = 'hurt';
    expect(pvp.status).toBe('hurt');
    expect(pvp).not.toBe(BattleManager.shared);
    expect(pvp.player2).not.toBe(GameManager.shared.player);
    expect(pvp.handsInHold).not.toBe(BattleManager.shared.handsInHold);
  });
});
