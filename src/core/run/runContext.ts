// What the run's operations read and change, handed to them by the manager's entry points so that the
// modules name no singleton of their own.
import type { Player } from '../model/Player';
import type { BattleManager } from '../rules/BattleManager';
import type { GameManager } from './GameManager';

/** The interface state the run's operations touch: the selected held or dealt cards. */
export interface SelectionState {
  handSelectedIndices: Set<number>;
  /** Announces a change of the plain fields. */
  refresh(): void;
}

/** The run, its player, the run's own battle side and the interface state. */
export interface RunContext {
  readonly game: GameManager;
  /** The run's own player (never the PvP opponent). */
  readonly player: Player;
  readonly battle: BattleManager;
  readonly sync: SelectionState;
}

/** The context of the run that `game` holds, on its own battle side. */
export function runContext(game: GameManager, battle: BattleManager, sync: SelectionState): RunContext {
  return { game, player: game.player, battle, sync };
}
