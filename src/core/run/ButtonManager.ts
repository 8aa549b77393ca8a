// The action dispatcher: every game button, and the battle rules' own automatic attack and the PvP
// opponent's taps, turn into changes of state through `ButtonManager.perform`. The rows live in
// `run/actions/`; nothing below the dispatcher imports it, so it imports them directly.
import { batch } from '../base/Observable';
import { SpectralType } from '../model/enums';
import { BattleManager, PvpBattleManager } from '../rules/BattleManager';
import { bindOpponentDoor } from '../rules/battle/opponentActions';
import * as sides from '../rules/side';
import { SoundManager } from '../services/SoundManager';
import { GameManager } from './GameManager';
import { actionRows as actions } from './actions/rows';
import { FlexButtonType, isRefusal, refuse, type Refusal } from './actions/types';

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
   * Carries out an action (ignored until the game data is loaded), then plays its sound ("click" by
   * default); answers the refusal when the action changed nothing (no sound is played then).
   */
  static perform(
    type: FlexButtonType,
    { parameter = null, sound = null }: { parameter?: string | null; sound?: string | null } = {},
  ): Refusal | null {
    if (!GameManager.shared.isLoaded) return refuse('notLoaded');
    // One notification per touched manager for the whole action, whatever it changed on the way.
    const played = batch(() => actions[type](actingSide(), parameter, (t, o) => void ButtonManager.perform(t, o)));
    if (isRefusal(played)) return played;
    const stem = played === undefined ? (sound ?? 'click') : played;
    if (stem !== null) void SoundManager.shared.playSound(`${stem}.wav`);
    return null;
  }

  /** Confirms the chosen card of the open choice, or closes a finished choice. */
  static selectConfirm(): void {
    if (!GameManager.shared.isLoaded) return;
    batch(() => actions.selectConfirm(actingSide(), null, (t, o) => void ButtonManager.perform(t, o)));
  }

  /** Whether a spectral kind changes every card in hand: the two that act on the whole hand. */
  static isEffectAllCurrentHands(type: SpectralType): boolean {
    return type === SpectralType.suit_all || type === SpectralType.rank_all_minus_hand_size;
  }
}

// The PvP opponent's taps, plays and discards go through the same actions as the player's.
bindOpponentDoor({
  perform: (action, parameter) => void ButtonManager.perform(FlexButtonType[action], { parameter }),
  run: () => GameManager.shared,
});
