// The shapes every action row shares: the action names, what a row answers and the payload readers.
// Imports no manager, so the dispatcher can hold the names while the rows are bound from above.
import { enumeration } from '../../base/enumeration';
import type { BattleManager } from '../../rules/BattleManager';

/** The actions of all buttons; not saved. */
export const FlexButtonType = enumeration('FlexButtonType', [
  'homeDeckLeft',
  'homeDeckRight',
  'homeStakeLeft',
  'homeStakeRight',
  'homeStartGame',
  'homeShowSetting',
  'homeShowCollect',
  'homeShowDlc',
  'homeReturn',
  'homeSwitchDeck',
  'showGamePage',
  'pageLeft',
  'sortByValue',
  'pageRight',
  'selectHand',
  'discard',
  'play',
  'showDetail',
  'buy',
  'buyUse',
  'sell',
  'use',
  'rollBoss',
  'skipLevel',
  'attack',
  'shopNext',
  'shopRoll',
  'getReward',
  'selectChooseHand',
  'selectChooseCard',
  'selectSkip',
  'selectConfirm',
  'reset',
  'jokerLeft',
  'jokerRight',
  'jokerCopy',
  'selectHoldLeft',
  'selectHoldRight',
  'holdLeft',
  'holdRight',
  'showBuff',
  'showDebuff',
  'showReward',
  'endless',
] as const);
export type FlexButtonType = (typeof FlexButtonType.members)[number];

/** Why an action changed nothing. */
export type RefusalReason =
  /** The game data is not loaded yet. */
  | 'notLoaded'
  /** The battle is not waiting for this move (e.g. a second tap on play while a hand is scored). */
  | 'wrongStatus'
  /** The payload names no card, level or joker that the action could act on. */
  | 'noSuchCard'
  /** Nothing is chosen on the choice screen. */
  | 'noChoice'
  /** The screen this action belongs to is not raised (a repeated tap). */
  | 'notRaised'
  /** There is nothing to draw. */
  | 'noCandidate'
  /** The tutorial forbids it now. */
  | 'tutorial';

/** An action that did nothing; it plays no sound. */
export interface Refusal {
  readonly refused: RefusalReason;
}

/** What a row answers: a sound stem to play instead of the frame's, null for none, undefined for the frame's. */
export type ActionOutcome = string | null | undefined | Refusal;

/** Runs another action through the dispatcher's frame (its sound included). */
export type Perform = (type: FlexButtonType, options?: { parameter?: string | null; sound?: string | null }) => void;

/** One action: the acting side, the payload and the door for the actions it runs in turn. */
export type Action = (side: BattleManager, parameter: string | null, perform: Perform) => ActionOutcome;

/** A table of rows for some of the actions. */
export type ActionRows<K extends FlexButtonType = FlexButtonType> = Record<K, Action>;

/** The refusal of that reason. */
export function refuse(reason: RefusalReason): Refusal {
  return { refused: reason };
}

/** Whether a row's answer is a refusal. */
export function isRefusal(outcome: ActionOutcome): outcome is Refusal {
  return typeof outcome === 'object' && outcome !== null;
}

/** The payload as a whole number; 0 unless the whole text is one ("2x" and "1.5" are not). */
export function readIndex(parameter: string | null): number {
  return parameter !== null && /^\s*[-+]?\d+\s*$/.test(parameter) ? Number.parseInt(parameter, 10) : 0;
}

/** The payload as a finite real number; 0 unless the whole text is one. */
export function readReal(parameter: string | null): number {
  if (parameter === null || !/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(parameter)) return 0;
  const value = Number.parseFloat(parameter);
  return Number.isFinite(value) ? value : 0;
}
