// The shapes every action row shares: the action names, what a row answers and the payload readers.
// Imports no manager, so the dispatcher can hold the names while the rows are bound from above.
import { enumeration } from '../../base/enumeration';
import { BattleStatus } from '../../model/enums';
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
  /** The run's rules do not allow it now (a boss roll without its voucher, or a second one in the ante). */
  | 'notAllowed'
  /** The player cannot pay for it. */
  | 'cannotPay'
  /** The tutorial forbids it now. */
  | 'tutorial'
  /** The payload is not of the action's kind (a position that is not a whole number, a missing id). */
  | 'badPayload';

/** An action that did nothing; it plays no sound. */
export interface Refusal {
  readonly refused: RefusalReason;
}

/** What a row answers: a sound stem to play instead of the frame's, null for none, undefined for the frame's. */
export type ActionOutcome = string | null | undefined | Refusal;

/** Runs another action through the dispatcher's frame (its sound included). */
export type Perform = (type: FlexButtonType, options?: { parameter?: string | null; sound?: string | null }) => void;

/** Actions whose payload is a position: a held card, a card of the choice, or the price of a reroll. */
type PositionAction = 'selectHand' | 'selectChooseHand' | 'shopRoll';
/** Actions whose payload is the id of a card or a level, which they look up themselves. */
type IdAction = 'buy' | 'buyUse' | 'sell' | 'use' | 'rollBoss' | 'skipLevel';
/** Actions whose payload is a key of the detail and badge views, or the reward's words; none is the empty key. */
type KeyAction = 'showDetail' | 'showBuff' | 'showDebuff' | 'selectChooseCard' | 'showReward';

/** The payload each action takes, once read from the button's text; null for the actions that take none. */
export type ActionPayload = {
  [K in FlexButtonType]: K extends PositionAction
    ? number
    : K extends IdAction
      ? string
      : K extends KeyAction
        ? string | null
        : null;
};

/** One action: the acting side, its read payload and the door for the actions it runs in turn. */
export type Action<K extends FlexButtonType = FlexButtonType> = (
  side: BattleManager,
  payload: ActionPayload[K],
  perform: Perform,
) => ActionOutcome;

/** A table of rows for some of the actions. */
export type ActionRows<K extends FlexButtonType = FlexButtonType> = { [P in K]: Action<P> };

/** The refusal of that reason. */
export function refuse(reason: RefusalReason): Refusal {
  return { refused: reason };
}

/** Whether a row's answer is a refusal. */
export function isRefusal(outcome: unknown): outcome is Refusal {
  return typeof outcome === 'object' && outcome !== null && 'refused' in outcome;
}

/** The payload as a whole number, or null unless the whole text is one ("x", "2x" and "1.5" are not). */
export function readIndex(parameter: string): number | null {
  return /^\s*[-+]?\d+\s*$/.test(parameter) ? Number.parseInt(parameter, 10) : null;
}

/** Reads a button's text as the payload of its action. */
type PayloadReader<K extends FlexButtonType> = (parameter: string | null) => ActionPayload[K] | Refusal;

const position = (parameter: string | null): number | Refusal =>
  (parameter === null ? null : readIndex(parameter)) ?? refuse('badPayload');
// A reroll without a price is the free one the shop's reward grants.
const price = (parameter: string | null): number | Refusal => (parameter === null ? 0 : position(parameter));
const id = (parameter: string | null): string | Refusal => parameter ?? refuse('badPayload');
const key = (parameter: string | null): string | null => parameter;
const none = (): null => null;

/** Each action's payload reader, in the order of the actions; a missing action is a compile error. */
export const payloadReaders: { [K in FlexButtonType]: PayloadReader<K> } = {
  homeDeckLeft: none,
  homeDeckRight: none,
  homeStakeLeft: none,
  homeStakeRight: none,
  homeStartGame: none,
  homeShowSetting: none,
  homeShowCollect: none,
  homeShowDlc: none,
  homeReturn: none,
  homeSwitchDeck: none,
  showGamePage: none,
  pageLeft: none,
  sortByValue: none,
  pageRight: none,
  selectHand: position,
  discard: none,
  play: none,
  showDetail: key,
  buy: id,
  buyUse: id,
  sell: id,
  use: id,
  rollBoss: id,
  skipLevel: id,
  attack: none,
  shopNext: none,
  shopRoll: price,
  getReward: none,
  selectChooseHand: position,
  selectChooseCard: key,
  selectSkip: none,
  selectConfirm: none,
  reset: none,
  jokerLeft: none,
  jokerRight: none,
  jokerCopy: none,
  selectHoldLeft: none,
  selectHoldRight: none,
  holdLeft: none,
  holdRight: none,
  showBuff: key,
  showDebuff: key,
  showReward: key,
  endless: none,
};

/** The battle statuses an action waits for; actions that are not listed act in any status. */
export const statusGuards: Partial<Record<FlexButtonType, ReadonlySet<BattleStatus>>> = {
  play: new Set([BattleStatus.pend, BattleStatus.pvpPend]),
  discard: new Set([BattleStatus.pend, BattleStatus.pvpPend]),
};
