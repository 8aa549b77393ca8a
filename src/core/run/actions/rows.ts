// Every action's row, one per `FlexButtonType` member, for the dispatcher.
import { strikeIfReady } from '../../rules/battle/attack';
import { choiceRows } from './choiceRows';
import { homeRows } from './home';
import { shopRows } from './shopRows';
import { stageRows } from './stageRows';
import { tableRows } from './table';
import type { Action, FlexButtonType } from './types';

const attack: Action = (side) => (strikeIfReady(side) ? 'attack' : undefined);

/** Every action's row, one per `FlexButtonType` member. */
export const actionRows: Record<FlexButtonType, Action> = {
  ...homeRows,
  ...tableRows,
  ...shopRows,
  ...stageRows,
  ...choiceRows,
  attack,
};
