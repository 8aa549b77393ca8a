// The set-up the tests of the whole-hand joker rules share: cards from short codes, a joker row, and one
// joker scored on one hand with the events it queued.
import { ScriptedRandom } from '../../platform/memory';
import { HandSuit, type PlanetType } from '../model/enums';
import { Hand, type HandInit } from '../model/Hand';
import { Joker, type JokerInit, type JokerValueProvider } from '../model/Joker';
import type { JokerType } from '../model/jokerType';
import { GameManager } from '../run/GameManager';
import { installTestPlatform } from './testPlatform';
import { BattleManager } from '../rules/BattleManager';
import { evaluationRules, getPlanetTypes } from '../rules/handEvaluation';
import { scoreEvent, type ScoreEvent, type ScoreOptions } from '../rules/scoreEvents';
import { indepJoker, type IndepEffect } from '../rules/indepJokers';
import { roundContext } from '../rules/side';

/** A fresh platform whose random source answers `draws` first. */
export function setUp(draws: number[] = []): void {
  installTestPlatform({ random: new ScriptedRandom(draws) });
}

const suits: Record<string, HandSuit> = { D: HandSuit.diamond, C: HandSuit.club, H: HandSuit.heart, S: HandSuit.spade };
const faces: Record<string, number> = { A: 1, J: 11, Q: 12, K: 13 };

/** A playing card from a code of rank and suit letter: "AS", "10H", "QD", "7C". */
export function card(code: string, init: HandInit = {}): Hand {
  const rank = code.slice(0, -1);
  const suit = suits[code.slice(-1)];
  if (suit === undefined) throw new Error(`bad card code ${code}`);
  return new Hand({ rank: faces[rank] ?? Number(rank), suit, ...init });
}

/** Cards from codes separated by blanks ("" for none). */
export function cards(codes: string): Hand[] {
  return codes.trim() === ''
    ? []
    : codes
        .trim()
        .split(/\s+/)
        .map((c) => card(c));
}

/** Cards named in a table of cases: codes, or a maker for cards that need more than a code (run in the test). */
export type CardsGiven = string | (() => Hand[]);

export const hands = (given: CardsGiven): Hand[] => (typeof given === 'string' ? cards(given) : given());

export interface TestJoker extends JokerInit {
  chipsValue?: JokerValueProvider;
  multValue?: JokerValueProvider;
  powValue?: JokerValueProvider;
  caretValue?: JokerValueProvider;
}

/** A joker of the kind with the given fields and live providers set by hand. */
export function joker(type: JokerType, init: TestJoker = {}): Joker {
  const { chipsValue, multValue, powValue, caretValue, ...fields } = init;
  const j = new Joker({ ...fields, type });
  if (chipsValue !== undefined) j.chipsValue = chipsValue;
  if (multValue !== undefined) j.multValue = multValue;
  if (powValue !== undefined) j.powValue = powValue;
  if (caretValue !== undefined) j.caretValue = caretValue;
  return j;
}

/** Makes these the run player's jokers, in slot order. */
export function row(...jokers: Joker[]): Joker[] {
  GameManager.shared.player.jokers = jokers;
  return jokers;
}

export interface Play {
  played: Hand[];
  held?: Hand[];
  /** The kinds, when the test gives them instead of evaluating the played cards. */
  kinds?: PlanetType[];
  /** With `kinds`: the scoring cards (default: all played cards). */
  scoring?: Hand[];
}

/** Scores one joker on the hand (the joker must be in the row to step its counter) and collects the events. */
export function play(
  j: Joker,
  { played, held = [], kinds, scoring }: Play,
): { result: IndepEffect; events: ScoreEvent[] } {
  const battle = BattleManager.shared;
  battle.handsInPlay = played;
  battle.handsInHold = held;
  const ctx = roundContext();
  const [k, s] =
    kinds === undefined ? getPlanetTypes(played, evaluationRules(ctx.run.player)) : [kinds, scoring ?? played];
  const result = indepJoker(ctx, j, [...played], s, k);
  return { result, events: [...battle.events] };
}

/** A "joker" event with only side effects. */
export const jokerEvent = (index: number, options: ScoreOptions = {}, coin = 0): ScoreEvent =>
  scoreEvent({ kind: 'joker', index, coin, ...options });

/** A "play" event with only side effects. */
export const playEvent = (index: number, options: ScoreOptions = {}): ScoreEvent =>
  scoreEvent({ kind: 'play', index, ...options });
