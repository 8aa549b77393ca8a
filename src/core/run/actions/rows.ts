// Binds every action row into the dispatcher. The battle rules still call the dispatcher (the automatic
// strike, the opponent's taps), so the dispatcher cannot import the rows without closing import loops
// through them; this module is loaded at start-up (`index.ts`, `src/main.tsx`) and by the test game.
import { BattleStatus } from '../../model/enums';
import { BattleManager, PvpBattleManager } from '../../rules/BattleManager';
import { GameManager } from '../GameManager';
import { bindOpponentActions } from '../../rules/battle/opponentActions';
import { ButtonManager, bindActionRows } from '../ButtonManager';
import { choiceRows } from './choiceRows';
import { homeRows } from './home';
import { shopRows } from './shopRows';
import { stageRows } from './stageRows';
import { tableRows } from './table';
import { FlexButtonType, type Action } from './types';

const attack: Action = (side) => {
  const status = BattleManager.shared.status;
  if (status !== BattleStatus.ready && status !== BattleStatus.pvpReady) return undefined;
  side.cleanEvents();
  side.attack();
  return 'attack';
};

/** Every action's row, one per `FlexButtonType` member. */
export const actionRows: Record<FlexButtonType, Action> = {
  ...homeRows,
  ...tableRows,
  ...shopRows,
  ...stageRows,
  ...choiceRows,
  attack,
};

/** The side an action acts on: the opponent's during its turn of a duel, else the run's own battle. */
function actingSide(): BattleManager {
  const pvp = PvpBattleManager.manager;
  return GameManager.shared.showPvpBattle && pvp.isPlayer2Turn() ? pvp : BattleManager.shared;
}

bindActionRows(actionRows, actingSide);
// The PvP opponent's taps, plays and discards go through the same actions as the player's.
bindOpponentActions((action, parameter) => void ButtonManager.perform(FlexButtonType[action], { parameter }));
