// Binds the round's source: the run, the interface state and the rule operations a player's changes
// call. The singletons are read here, at the door, each time a rule asks for them.
import { bindRound } from '../../model/round';
import { BattleManager } from '../../rules/BattleManager';
import { FormularManager } from '../../rules/FormularManager';
import { GameCenterManager } from '../../services/GameCenterManager';
import { SyncManager } from '../../state/SyncManager';
import { GameManager } from '../GameManager';

bindRound({
  get run() {
    return GameManager.shared;
  },
  get table() {
    return SyncManager.shared;
  },
  hooks: {
    achieve: (type) => GameCenterManager.achi(type),
    levelHp: (level, stage) => FormularManager.levelHp(level, stage),
    levelHpString: (level, stage) => FormularManager.levelHpString(level, stage),
    levelCoin: (stage) => FormularManager.levelCoin(stage),
    planetValue: (kind, level) => FormularManager.planetValue(kind, level),
    jokerStep: (index, upgrade) => FormularManager.score({ kind: 'joker', index, upgrade }),
    showScoreNow: () => void BattleManager.shared.displayScore({ delay: 0, attackAfterDisplay: false }),
    sideOf: (player) => {
      const mine = BattleManager.shared;
      return mine.opponent !== null && player === mine.opponent.player2 ? mine.opponent : mine;
    },
  },
});
