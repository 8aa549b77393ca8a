// What the run's operations read and change, handed to them by the manager's entry points so that the
// modules name no singleton of their own.
import type { Player } from '../model/Player';
import { BattleManager } from '../rules/BattleManager';
import { SyncManager } from '../state/SyncManager';
import type { GameManager } from './GameManager';

/** The run, its player, the run's own battle side and the interface state. */
export interface RunContext {
  readonly game: GameManager;
  /** The run's own player (never the PvP opponent). */
  readonly player: Player;
  readonly battle: BattleManager;
  readonly sync: SyncManager;
}

/** The context of the run that `game` holds. */
export function runContext(game: GameManager): RunContext {
  return { game, player: game.player, battle: BattleManager.shared, sync: SyncManager.shared };
}
