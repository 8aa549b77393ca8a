// Binds the server client's view of the game to the managers. Loaded by the core's index and by the
// test platform, so the client finds its host wherever the game runs.
import { platform } from '../../platform/ports';
import { PlanetType } from '../model/enums';
import { FormularManager } from '../rules/FormularManager';
import { PvpBattleManager } from '../rules/PvpBattleManager';
import { GameManager } from '../run/GameManager';
import { bindGameCenterHost, type GameCenterHost } from '../services/gameCenterHost';
import { SYNC_KEY } from './saving';
import { SyncManager } from './SyncManager';

/** The managers behind the server client. */
export const managersAsGameCenterHost: GameCenterHost = {
  account: () => SyncManager.shared.loginInfo,
  flavor: () => SyncManager.shared.flavor,
  version: () => SyncManager.shared.version,
  isEndless: () => GameManager.shared.isEndless,
  stagePosition: () => GameManager.shared.currentStage + GameManager.shared.currentLevel * 3,
  completedAchis: () => GameManager.shared.gameCompleteAchiTypes,
  achiRecord: (type) => GameManager.shared.achis.find((a) => a.type === type),
  unlockJoker: (type) => GameManager.shared.unlock(type),
  configureOpponent: (level) => {
    const pvp = PvpBattleManager.manager;
    pvp.player2 = level.player;
    GameManager.shared.xJokers(level.player.jokers);
    pvp.player2Name = level.name;
    // A stored position past the enumeration (an old or foreign record) leaves no preference.
    pvp.preferPlanet = PlanetType.members[level.preferPlanet] ?? PlanetType.none;
  },
  clearKeptInvite: () => {
    SyncManager.shared.invite = '';
  },
  restoreSave: async (text) => {
    platform().prefs.setString(SYNC_KEY, text);
    return SyncManager.shared.pull(false);
  },
  save: () => {
    SyncManager.shared.push().catch((error: unknown) => platform().log.debug(`save failed: ${String(error)}`));
  },
  planetValue: (kind, level) => FormularManager.planetValue(kind, level),
};

bindGameCenterHost(managersAsGameCenterHost);
