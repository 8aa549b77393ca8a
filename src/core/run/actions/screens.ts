// The core steps a screen takes when it opens, for the screens and the headless tests alike: the battle
// starts when its screen opens in `load`, the stage map applies the held skip rewards, and the duel's fight
// button and screen open and start the duel.
import { BattleStatus } from '../../model/enums';
import { BattleManager } from '../../rules/BattleManager';
import { PvpBattleManager } from '../../rules/PvpBattleManager';
import { GameManager } from '../GameManager';

/** The battle screen has opened: a battle waiting in `load` starts; any other battle goes on unchanged. */
export function openBattleScreen(): Promise<void> {
  const battle = BattleManager.shared;
  if (battle.status !== BattleStatus.load) return Promise.resolve();
  const opponent = PvpBattleManager.manager.player2;
  const started = battle.start();
  opponent.hp = opponent.hpMax;
  return started;
}

/** The stage map (or the duel's stage map) has opened: the skip rewards the player holds take effect. */
export function openLevelScreen(): void {
  GameManager.shared.applyHeldBuffs();
}

/** The duel's fight button: the duel waits in `load` and its screen is raised. */
export function pvpFight(): void {
  BattleManager.shared.setStatus(BattleStatus.load);
  GameManager.shared.showPvpBattle = true;
}

/**
 * The duel screen has opened: a duel in `load` starts afresh; an opponent's turn that was interrupted
 * (`pvpPend`) goes on; anything else goes on unchanged.
 */
export function openPvpBattleScreen(): Promise<void> {
  const battle = BattleManager.shared;
  const pvp = PvpBattleManager.manager;
  if (battle.status === BattleStatus.load) {
    pvp.isPvpStarted = false;
    pvp.player2.hp = pvp.player2.hpMax;
    return battle.start();
  }
  if (battle.status === BattleStatus.pvpPend) pvp.autoPlay();
  return Promise.resolve();
}
