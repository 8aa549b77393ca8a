// What the end of a stage and of a run works with besides the run itself. The app-wide interface state with
// the save and the random draws of the edge helpers sit above the run layer, so the action door binds them
// here (run/actions/endServices.ts, loaded by the start-up, the core's index and the test game); the run's
// modules get them as one context parameter.
import type { GameCard } from '../model/GameCard';
import type { TutorialStep } from '../model/enums';
import type { Joker } from '../model/Joker';
import type { BattleManager } from '../rules/BattleManager';
import type { PvpBattleManager } from '../rules/PvpBattleManager';
import type { GameCenterManager } from '../services/GameCenterManager';
import type { GameManager } from './GameManager';

/** What the end of a stage or a run reads and changes of the app-wide interface state, and the save. */
export interface RunTable {
  tutorialStep: TutorialStep;
  detailHandKey: string | null;
  handSelectedIndices: Set<number>;
  /** Cards made by an effect before the score event that hands them over. */
  pendingCards: GameCard[];
  /** Hit points driven below zero by the last kill, over the creature's maximum, × 0.05. */
  overkillRate: number;
  push(options?: { toDisk?: boolean }): Promise<unknown>;
}

/** The managers and helpers around the run. */
export interface EndServices {
  battle: BattleManager;
  pvp: PvpBattleManager;
  center: GameCenterManager;
  table: RunTable;
  /** A chance of one in n, doubled for each probability joker of the run's player. */
  roll(n: number): boolean;
  /** One joker drawn from the pool under the run's joker-pool rules, used up for the run; null when none is left. */
  drawJoker(pool: readonly Joker[]): Joker | null;
  /** Runs `step` in a microtask, after the caller's own changes. */
  afterCaller(step: () => void): void;
  /** A debug line. */
  log(text: string): void;
}

/** The context of the run's end modules. */
export interface EndContext extends EndServices {
  gm: GameManager;
}

let bound: (() => EndServices) | null = null;

/** Binds the services; called once by the action door as it loads. */
export function bindEndServices(services: () => EndServices): void {
  bound = services;
}

/** The context for this manager, from the bound services. */
export function endContext(gm: GameManager): EndContext {
  if (bound === null) throw new Error('run/actions/endServices is not loaded: no services for the end of a run');
  return { gm, ...bound() };
}
