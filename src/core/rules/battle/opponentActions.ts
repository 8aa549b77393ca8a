// The door through which the PvP opponent's moves reach the action dispatcher. The dispatcher sits above
// the battle rules, so it binds itself here when it loads; this module imports nothing, so the binding
// works in whatever order the modules load.

/** The opponent's moves, carried out by the action dispatcher on the acting side. */
export type OpponentAction = 'selectHand' | 'play' | 'discard';

type Perform = (action: OpponentAction, parameter: string | null) => void;

let perform: Perform | null = null;

/** Binds the dispatcher that carries out the opponent's moves; the dispatcher does it when it loads. */
export function bindOpponentActions(performer: Perform): void {
  perform = performer;
}

/** Carries out one of the opponent's moves through the bound dispatcher. */
export function performOpponentAction(action: OpponentAction, parameter: string | null = null): void {
  if (perform === null) throw new Error('PvpBattleManager: no action dispatcher bound (load run/ButtonManager)');
  perform(action, parameter);
}
