// The round's context as types of the model layer: the run as the rules change it (`RoundRun`), the
// interface state they read and write (`TableState`) and the few rule operations a player's changes call
// (`RoundHooks`). The door binds the one source when it loads (`bindRound`, in `run/ButtonManager.ts`): the
// singletons behind it are read there, and the model and the rules only see these interfaces.
import type {
  AchiType,
  DebuffType,
  PlanetType,
  ScpType,
  SpectralType,
  TarotType,
  TutorialStep,
  VoucherType,
} from './enums';
import type { GameCard } from './GameCard';
import type { Hand } from './Hand';
import type { Joker } from './Joker';
import type { JokerType } from './jokerType';
import type { Level } from './Level';
import type { Planet } from './Planet';
import type { Player } from './Player';
import type { RunRules, RunStats } from './runRules';
import type { Scp } from './Scp';
import type { Spectral } from './Spectral';
import type { Tarot } from './Tarot';
import type { Voucher } from './Voucher';
import type { Random } from '../services/random';

/** The run as the rules read and change it; the run driver (`GameManager`) implements it. */
export interface RoundRun extends RunRules {
  /** Ante index from 0; a voucher can step it back. */
  currentLevel: number;
  /** The catalogues are loaded and the save read. */
  readonly isLoaded: boolean;
  /** A duel is on show. */
  readonly showPvpBattle: boolean;
  /** A PvP series runs (the server's opponents are loaded): no boss, no tutorial gate, strikes hit the opponent. */
  readonly isDuel: boolean;
  /** The source of every random draw of the run's rules (the platform's port, or a test's own). */
  readonly random: Random;
  /** The run's own battle side. */
  readonly stats: RunBattle;
  /** The boss effect of the current stage, `none` off a boss stage. */
  currentDebuff(): DebuffType;
  /** The pools cards are drawn from. */
  readonly jokers: Joker[];
  readonly planets: Planet[];
  readonly tarots: Tarot[];
  readonly spectrals: Spectral[];
  readonly scps: Scp[];
  /** The voucher chains still on offer, each in the order they are bought. */
  readonly vouchers: Voucher[][];
  readonly allLevels: Level[];
  /** The cards dealt on the choice screen. */
  readonly selectHands: Hand[];
  shopRollTimes: number;
  /** Friends who joined through the player's invites. */
  readonly inviteCount: number;
  gamePlayCount: number;
  gamePlayHandCount: number;
  gamePlayFaceCount: number;
  gameDiscardCount: number;
  readonly gameUnlockJokerTypes: Set<JokerType>;
  readonly gameRevealJokerTypes: Set<JokerType>;
  readonly gameRevealPlanetTypes: Set<PlanetType>;
  readonly gameRevealTarotTypes: Set<TarotType>;
  readonly gameRevealSpectralTypes: Set<SpectralType>;
  readonly gameRevealScpTypes: Set<ScpType>;
  readonly gameRevealVoucherTypes: Set<VoucherType>;
  /** Unlocks a joker kind (with its alert, once). */
  unlock(type: JokerType): void;
  /** Points the jokers that target a card, a suit or a kind at their targets. */
  targetJokers(jokers: readonly Joker[]): void;
  setShowReward(show: boolean): void;
  setShowGameOver(show: boolean, win: boolean): void;
}

/** The interface state the rules read and write, and the save; `SyncManager` implements it. */
export interface TableState {
  /** Positions of the selected held (or dealt) cards. */
  readonly handSelectedIndices: Set<number>;
  /** Positions of the cards drawn last, for their entrance. */
  handNewDrawIndices: Set<number>;
  /** Cards made by an effect before the event that hands them over is shown. */
  readonly pendingCards: GameCard[];
  tutorialStep: TutorialStep;
  /** 0 paced, 1 fast, 2 at once. */
  gameSpeed: number;
  gameVibrate: boolean;
  flameOn: boolean;
  /** The page of the hand on show (ten cards a page). */
  handStackPage: number;
  detailHandKey: string | null;
  rewardSelectedIndex: number;
  /** The rank points of the next series end count twice. */
  pvpRankDoubled: boolean;
  /** How far the last strike went past the creature's hit points, for the overkill bonus. */
  overkillRate: number;
  /** An invite code that waits for the load to be handed on. */
  invite: string;
  /** Checks the selection against the boss rules and previews its hand kind. */
  checkSelects(): void;
  /** Announces a change of the plain fields. */
  refresh(): void;
  notifyListeners(): void;
  /** Starts a save; answers the text saved. */
  push(options?: { toDisk?: boolean }): Promise<string>;
  /** Reads the save into the managers; answers whether one was read. */
  pull(isLoaded?: boolean, options?: { reset?: boolean }): Promise<boolean>;
}

/** The run's own battle side as the run's rules change it: its statistics and its piles. */
export interface RunBattle extends RunStats {
  readonly runSkipCount: number;
  /** A joker could not be added for want of a slot in this run. */
  runJokerSlotFulled: boolean;
  /** Joker kinds drawn from the pool in this run, kept out of later draws. */
  readonly runDiscardJokers: JokerType[];
  readonly handsInPlay: Hand[];
  readonly handsInDraw: Hand[];
  readonly handsInPlayed: Hand[];
  readonly handsInDiscard: Hand[];
  /** Takes the given cards out of the hand, with their selection marks. */
  removeHandInHold(cards: readonly Hand[]): void;
  /** The duel's other side, while there is one. */
  readonly opponent: { readonly player2: Player } | null;
}

/** The battle side whose hand a player's new cards join. */
export interface HandSide {
  readonly handsInHold: Hand[];
  checkDisableDebuffs(): void;
}

/** The rule operations a player's changes and limits call, which live above the model. */
export interface RoundHooks {
  /** Grants an achievement. */
  achieve(type: AchiType): void;
  /** The creature's hit points at an ante and stage, and as a whole-number text. */
  levelHp(level: number, stage: number): number;
  levelHpString(level: number, stage: number): string;
  /** The coins a stage pays on victory. */
  levelCoin(stage: number): number;
  /** Base [chips, mult] of a hand kind at a stored level, as the run's rules change them. */
  planetValue(kind: PlanetType, level: number): [chips: number, mult: number];
  /** Queues a joker's counter step on the acting side (kind "joker" at that slot of the run player's row). */
  jokerStep(index: number, upgrade: number): void;
  /** Shows the queued score events at once, without a strike after them. */
  showScoreNow(): void;
  /** The battle side that holds this player's cards in hand. */
  sideOf(player: Player): HandSide;
}

/** The round's context: the run, the interface state and the hooks. */
export interface RoundSource {
  readonly run: RoundRun;
  readonly table: TableState;
  readonly hooks: RoundHooks;
}

/**
 * What a battle step reads of the round: the run, the interface state and the hooks that a player's
 * changes call (the side is its own parameter).
 */
export type RoundState = RoundSource;

let source: RoundSource | null = null;

/** Binds the round's source; the door does it when it loads (its getters read the singletons). */
export function bindRound(bound: RoundSource): void {
  source = bound;
}

/** The bound source; reading it before the door loaded is a programming error. */
export function round(): RoundSource {
  if (source === null) throw new Error('round: no source bound (load run/ButtonManager)');
  return source;
}
