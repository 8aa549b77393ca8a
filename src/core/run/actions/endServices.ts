// Binds the interface state, the save and the random draws for the end of a stage and of a run.
import { platform } from '../../../platform/ports';
import { Joker } from '../../model/Joker';
import { BattleManager } from '../../rules/BattleManager';
import { PvpBattleManager } from '../../rules/PvpBattleManager';
import { GameCenterManager } from '../../services/GameCenterManager';
import { IntUtil } from '../../services/IntUtil';
import { ListExtension } from '../../services/ListExtension';
import { SyncManager } from '../../state/SyncManager';
import { bindEndServices } from '../endContext';
import { GameManager } from '../GameManager';

bindEndServices(() => ({
  battle: BattleManager.shared,
  pvp: PvpBattleManager.manager,
  center: GameCenterManager.shared,
  table: SyncManager.shared,
  roll: (n) => IntUtil.roll(n, GameManager.shared),
  drawJoker: (pool) => ListExtension.random(GameManager.shared, Joker, pool, 1, { withRemove: true })[0] ?? null,
  afterCaller: (step) => platform().clock.queueMicrotask(step),
  log: (text) => platform().log.debug(text),
}));
