// Which side of the table acts: the one place that decides it. A duel has two battle sides sharing one
// status; the opponent acts while that status is one of the PvP statuses.
import { BattleStatus } from '../model/enums';
import type { Player } from '../model/Player';
import { round, type RoundHooks, type RoundRun, type RoundState, type TableState } from '../model/round';
import type { RunRules } from '../model/runRules';
import type { BattleManager } from './BattleManager';

/** The acting side: its battle state and its player. */
export interface Side {
  readonly battle: BattleManager;
  readonly player: Player;
}

/** What deciding the side reads of the run. */
export type SideRules = Pick<RunRules, 'player'> & { readonly showPvpBattle: boolean };

const opponentStatuses: ReadonlySet<BattleStatus> = new Set([
  BattleStatus.pvpPend,
  BattleStatus.pvpPlayed,
  BattleStatus.pvpReady,
  BattleStatus.pvpAttack,
]);

/** Whether the shared battle status is one of the opponent's four. */
export function isOpponentTurn(status: BattleStatus): boolean {
  return opponentStatuses.has(status);
}

/** The side that acts now: the duel's opponent during its turn of a shown duel, else the player's own side. */
export function actingSide(run: SideRules, mine: BattleManager): Side {
  const battle = actingBattleOf(run, mine);
  return { battle, player: battle.sidePlayer(run) };
}

/** The battle half of `actingSide`, for the paths that queue every score event (no side is made). */
export function actingBattleOf(run: SideRules, mine: BattleManager): BattleManager {
  const theirs = mine.opponent;
  return theirs !== null && run.showPvpBattle && isOpponentTurn(mine.status) ? theirs : mine;
}

/** What a battle step reads: the acting side, the run, the interface state and the hooks a player's changes call. */
export interface RoundContext {
  readonly side: Side;
  readonly run: RoundRun;
  readonly table: TableState;
  readonly hooks: RoundHooks;
}

let main: (() => BattleManager) | null = null;

/** Binds the run's own battle side; `BattleManager.ts` does it when it loads. */
export function bindMainBattle(get: () => BattleManager): void {
  main = get;
}

/** The run's own battle side. */
export function mainBattle(): BattleManager {
  if (main === null) throw new Error('side: no battle bound (load rules/BattleManager)');
  return main();
}

/** The context of a round on the side that acts now; `battle` is either side of the table. */
export function contextOf({ run, table, hooks }: RoundState, battle: BattleManager): RoundContext {
  return { side: actingSide(run, battle.main), run, table, hooks };
}

/** The round's context on the side that acts now, from the bound source (for the entry points). */
export function roundContext(): RoundContext {
  return contextOf(round(), mainBattle());
}
