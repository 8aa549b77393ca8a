// What the server client reads of the game and asks of it. The client sits below the run and the
// app state, so it cannot import them: the app-state layer binds this host when it loads
// (`state/gameCenterBinding.ts`), and the client reaches the game only through it.
import type { AchiType, PlanetType } from '../model/enums';
import type { JokerType } from '../model/jokerType';
import type { PvpLevel } from '../model/PvpLevel';
import type { Achi } from '../model/setupRecords';
import type { TapTapAccount } from './account';

/** The game as the server client sees it. */
export interface GameCenterHost {
  /** The logged-in account, or null. */
  account(): TapTapAccount | null;
  /** The build flavour ("taptap"). */
  flavor(): string;
  /** The app version ("1.9.4"). */
  version(): string;
  /** The run is in endless mode. */
  isEndless(): boolean;
  /** Ante × 3 + stage of the run's position. */
  stagePosition(): number;
  /** The completed achievements, changed in place. */
  completedAchis(): Set<AchiType>;
  /** The catalogue record of an achievement, if loaded. */
  achiRecord(type: AchiType): Achi | undefined;
  /** Unlocks a joker kind for the collection. */
  unlockJoker(type: JokerType): void;
  /** Makes an opponent the current PvP opponent, its jokers with their live values. */
  configureOpponent(level: PvpLevel): void;
  /** Forgets an invite code kept until the data loaded. */
  clearKeptInvite(): void;
  /** Saves the game without waiting. */
  save(): void;
  /** Base [chips, mult] of a hand kind at a stored level, as the scoring rules give it. */
  planetValue(kind: PlanetType, level: number): readonly [chips: number, mult: number];
  /** Stores a save record's text under "sync" and loads it; answers whether it was applied. */
  restoreSave(text: string): Promise<boolean>;
}

let bound: GameCenterHost | null = null;

/** Binds the host; the app-state layer does it when it loads. */
export function bindGameCenterHost(host: GameCenterHost): void {
  bound = host;
}

/** The bound host; using the client before the app state loaded is a programming error. */
export function gameCenterHost(): GameCenterHost {
  if (bound === null) throw new Error('GameCenterManager: no game host bound (load state/gameCenterBinding first)');
  return bound;
}
