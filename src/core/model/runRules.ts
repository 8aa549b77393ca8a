// What the rules read of the run, as a type of the model layer: the run driver implements it, the cards
// and rules take it as a parameter, and tests may pass a plain object.
import type { ChallengeType, DeckType, PlanetType, ScpType, StakeType } from './enums';
import type { Player } from './Player';

/** The run's statistics that prices and effects read (kept by the player's battle side). */
export interface RunStats {
  /** SCP cards used in this run, by kind, in order of use. */
  readonly runUsedScps: readonly ScpType[];
  /** Purchases in this run. */
  readonly runBuyCount: number;
  /** Hands played in this run. */
  readonly runPlayCount: number;
  /** Discards left unused at the round ends of this run. */
  readonly runUnuseDiscardCount: number;
  /** Stages skipped in this run. */
  readonly runSkipCount: number;
  /** Hands played in this run per hand kind, in the order the kinds were first played. */
  readonly runPlayPlanetCounts: ReadonlyMap<PlanetType, number>;
}

/** The run as the rules see it: its player, its settings and its statistics. */
export interface RunRules {
  readonly player: Player;
  readonly currentDeckType: DeckType;
  readonly currentStakeType: StakeType;
  /** `none` for a deck run. */
  readonly currentChallengeType: ChallengeType;
  /** Ante index from 0. */
  readonly currentLevel: number;
  /** Stage in the ante: 0 small, 1 big, 2 boss. */
  readonly currentStage: number;
  readonly stats: RunStats;
}
