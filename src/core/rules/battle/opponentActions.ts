// The door through which the PvP opponent's turn reaches the action dispatcher and the run. The dispatcher
// sits above the battle rules, so it binds itself here when it loads; this module imports no value, so the
// binding works in whatever order the modules load.
import type { RunRules } from '../../model/runRules';

/** The opponent's moves, carried out by the action dispatcher on the acting side. */
export type OpponentAction = 'selectHand' | 'play' | 'discard';

/** What the opponent's turn needs from above the rules. */
export interface OpponentDoor {
  /** Carries out a move as the button would. */
  perform(action: OpponentAction, parameter: string | null): void;
  /** The run whose player the opponent strikes. */
  run(): Pick<RunRules, 'player'>;
}

let door: OpponentDoor | null = null;

/** Binds the dispatcher; it does so when it loads. */
export function bindOpponentDoor(bound: OpponentDoor): void {
  door = bound;
}

/** The bound door; a duel before the dispatcher loaded is a programming error. */
export function opponentDoor(): OpponentDoor {
  if (door === null) throw new Error('PvpBattleManager: no action dispatcher bound (load run/ButtonManager)');
  return door;
}
