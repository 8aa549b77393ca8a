// Every action's row, one per `FlexButtonType` member, for the dispatcher.
import { strikeIfReady } from '../../rules/battle/attack';
import { choiceRows } from './choiceRows';
import { homeRows } from './home';
import { shopRows } from './shopRows';
import { stageRows } from './stageRows';
import { tableRows } from './table';
import type { Action, ActionRows } from './types';

const attack: Action<'attack'> = (side) => (strikeIfReady(side) ? 'attack' : undefined);

/** Every action's row, one per `FlexButtonType` member. */
export const actionRows: ActionRows = {
  ...homeRows,
  ...tableRows,
  ...shopRows,
  ...stageRows,
  ...choiceRows,
  attack,
};
