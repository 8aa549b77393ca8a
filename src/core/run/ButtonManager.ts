// The action dispatcher: every game button, and the battle rules' own automatic attack and the PvP
// opponent's taps, turn into changes of state through `ButtonManager.perform`. The rows live in
// `run/actions/`; nothing below the dispatcher imports it, so it imports them directly.
import { batch } from '../base/Observable';
import { SpectralType } from '../model/enums';
import { BattleManager } from '../rules/BattleManager';
import { PvpBattleManager } from '../rules/PvpBattleManager';
import { bindOpponentDoor } from '../rules/battle/opponentActions';
import * as sides from '../rules/side';
import { SoundManager } from '../services/SoundManager';
import { GameManager } from './GameManager';
import { actionRows as actions } from './actions/rows';
import './actions/roundSource';
import {
  FlexButtonType,
  isRefusal,
  payloadReaders,
  refuse,
  statusGuards,
  type Action,
  type ActionOutcome,
  type ActionPayload,
  type Refusal,
} from './actions/types';

export { FlexButtonType } from './actions/types';
export type { Refusal, RefusalReason } from './actions/types';

/** The side an action acts on: the opponent's during its turn of a duel, else the run's own battle. */
export function actingSide(): BattleManager {
  void PvpBattleManager.manager; // links the duel's other side to the player's
  return sides.actingSide(GameManager.shared, BattleManager.shared).battle;
}

/** The dispatcher of the buttons' actions. Holds no state. */
export class ButtonManager {
  private constructor() {}

  /**
   * Carries out an action, then plays its sound ("click" by default); answers the refusal when the action
   * changed nothing (no sound is played then).
   */
  static perform(
    type: FlexButtonType,
    { parameter = null, sound = null }: { parameter?: string | null; sound?: string | null } = {},
  ): Refusal | null {
    const played = run(type, parameter);
    if (isRefusal(played)) return played;
    const stem = played === undefined ? (sound ?? 'click') : played;
    if (stem !== null) void SoundManager.shared.playSound(`${stem}.wav`);
    return null;
  }

  /** Confirms the chosen card of the open choice, or closes a finished choice; no sound. */
  static selectConfirm(): Refusal | null {
    const outcome = run('selectConfirm', null);
    return isRefusal(outcome) ? outcome : null;
  }

  /** Whether a spectral kind changes every card in hand: the two that act on the whole hand. */
  static isEffectAllCurrentHands(type: SpectralType): boolean {
    return type === SpectralType.suit_all || type === SpectralType.rank_all_minus_hand_size;
  }
}

/**
 * The guard chain every action passes, in this order: the game data is loaded, the battle is in a status
 * the action waits for, the acting side, the payload is of the action's kind. Then the row runs, inside one
 * `batch` so that each manager it touched is notified once, nested actions included.
 */
function run<K extends FlexButtonType>(type: K, parameter: string | null): ActionOutcome {
  if (!GameManager.shared.isLoaded) return refuse('notLoaded');
  const statuses = statusGuards[type];
  if (statuses !== undefined && !statuses.has(BattleManager.shared.status)) return refuse('wrongStatus');
  const side = actingSide();
  const payload = (payloadReaders[type] as (text: string | null) => ActionPayload[K] | Refusal)(parameter);
  if (isRefusal(payload)) return payload;
  const row = actions[type] as Action<K>;
  return batch(() => row(side, payload, (t, o) => void ButtonManager.perform(t, o)));
}

// The PvP opponent's taps, plays and discards go through the same actions as the player's.
bindOpponentDoor({
  perform: (action, parameter) => void ButtonManager.perform(FlexButtonType[action], { parameter }),
  run: () => GameManager.shared,
});
