// The action dispatcher: every game button, and the battle rules' own automatic attack and the PvP
// opponent's taps, turn into changes of state through `ButtonManager.perform`.
import { BattleStatus, type SpectralType } from '../model/enums';
import { BattleManager, PvpBattleManager } from '../rules/BattleManager';
import { SoundManager } from '../services/SoundManager';
import { GameManager } from './GameManager';
import { choiceRows, isEffectAllCurrentHands, selectConfirm } from './actions/choiceRows';
import { homeRows } from './actions/home';
import { shopRows } from './actions/shopRows';
import { stageRows } from './actions/stageRows';
import { tableRows } from './actions/table';
import { FlexButtonType, isRefusal, refuse, type Action, type Refusal } from './actions/types';

export { FlexButtonType } from './actions/types';
export type { Refusal, RefusalReason } from './actions/types';

const attack: Action = (side) => {
  const status = BattleManager.shared.status;
  if (status !== BattleStatus.ready && status !== BattleStatus.pvpReady) return undefined;
  side.cleanEvents();
  side.attack();
  return 'attack';
};

const actions: Record<FlexButtonType, Action> = {
  ...homeRows,
  ...tableRows,
  ...shopRows,
  ...stageRows,
  ...choiceRows,
  attack,
};

/** The side an action acts on: the opponent's during its turn of a duel, else the run's own battle. */
export function actingSide(): BattleManager {
  const pvp = PvpBattleManager.manager;
  return GameManager.shared.showPvpBattle && pvp.isPlayer2Turn ? pvp : BattleManager.shared;
}

/** The dispatcher of the buttons' actions. Holds no state. */
export class ButtonManager {
  private constructor() {}

  /**
   * Carries out an action (ignored until the game data is loaded), then plays its sound ("click" by
   * default); answers the refusal when the action changed nothing (no sound is played then).
   */
  static perform(
    type: FlexButtonType,
    { parameter = null, sound = null }: { parameter?: string | null; sound?: string | null } = {},
  ): Refusal | null {
    if (!GameManager.shared.isLoaded) return refuse('notLoaded');
    const played = actions[type](actingSide(), parameter, (t, o) => void ButtonManager.perform(t, o));
    if (isRefusal(played)) return played;
    const stem = played === undefined ? (sound ?? 'click') : played;
    if (stem !== null) void SoundManager.shared.playSound(`${stem}.wav`);
    return null;
  }

  /** Confirms the chosen card of the open choice, or closes a finished choice. */
  static selectConfirm(): void {
    selectConfirm();
  }

  /** Whether a spectral kind changes every card in hand. */
  static isEffectAllCurrentHands(type: SpectralType): boolean {
    return isEffectAllCurrentHands(type);
  }
}
