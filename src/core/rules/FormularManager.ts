// The scoring rules. Stateless: every operation reads the run state it needs from the managers; the
// work lives in the modules by concern, these are their names as the rest of the game calls them.
import type { PlanetType } from '../model/enums';
import type { Hand } from '../model/Hand';
import type { Joker } from '../model/Joker';
import { evaluationRules, getPlanetTypes, previewPlanetTypes, type EvaluationRules } from './handEvaluation';
import { indepJoker, type IndepEffect } from './indepJokers';
import { levelCoin, levelHp, levelHpString, planetValue, pvpRank } from './levelFormulas';
import { playJoker, type CardEffect } from './playJokers';
import { score, scoreSide, type QueueOptions, type ScoreEventInit, type ScoreOptions } from './scoreEvents';
import { calculate } from './scoringPass';
import { mainBattle, roundContext } from './side';
import { round } from '../model/round';

export type { ScoreEventInit, ScoreOptions };

/** The evaluation rules of the run's own player's jokers, which hold on both sides of a duel. */
function runEvaluationRules(): EvaluationRules {
  return evaluationRules(round().run.player);
}

/** Hand evaluation, level formulas, score events and the scoring of a played hand. */
export class FormularManager {
  private constructor() {}

  /** Queues one score event on the side acting now (`score` of `scoreEvents.ts`, by its game name). */
  static score(init: ScoreEventInit, queue?: QueueOptions): void {
    score(scoreSide(round().run, mainBattle()), init, queue);
  }

  /** The hand kinds the cards contain, best first, and the cards that score, under the run's evaluation rules. */
  static getPlanetTypes(cards: readonly Hand[], options: { ignoreFacedown?: boolean } = {}): [PlanetType[], Hand[]] {
    return getPlanetTypes(cards, runEvaluationRules(), options);
  }

  /** The hand kinds of a selection's face-up cards for the preview; awards nothing and turns no card over. */
  static previewPlanetTypes(cards: readonly Hand[]): [PlanetType[], Hand[]] {
    return previewPlanetTypes(cards, runEvaluationRules());
  }

  /** Base [chips, mult] of a hand kind at a stored level (0 = level 1). */
  static planetValue(type: PlanetType, level: number): [chips: number, mult: number] {
    return planetValue(roundContext(), type, level);
  }

  /** The creature's hit points at an ante and stage. */
  static levelHp(level: number, stage: number): number {
    return levelHp(round().run, level, stage);
  }

  /** The creature's hit points as a whole-number text. */
  static levelHpString(level: number, stage: number): string {
    return levelHpString(round().run, level, stage);
  }

  /** The coins a stage pays on victory. */
  static levelCoin(stage: number): number {
    return levelCoin(round().run, stage);
  }

  /** The change of rank points after a duel series. */
  static pvpRank(rank: number, wins: number, hearts: number, bonus: boolean): number {
    return pvpRank(round().table, rank, wins, hearts, bonus);
  }

  /** Scores a played hand into score events on the acting side. */
  static calculate(played: readonly Hand[], held: readonly Hand[]): void {
    calculate(roundContext(), played, held);
  }

  /** The effect of one joker on one scoring card of the list. */
  static playJoker(joker: Joker, card: Hand, list: readonly Hand[]): CardEffect {
    const ctx = roundContext();
    const { battle, player } = ctx.side;
    return playJoker(joker, card, list, player.jokers.indexOf(joker), player, battle, ctx);
  }

  /** The effect of one joker on the whole played hand: chips, mult, pow, square and caret. */
  static indepJoker(joker: Joker, played: Hand[], scoring: Hand[], kinds: PlanetType[]): IndepEffect {
    return indepJoker(roundContext(), joker, played, scoring, kinds);
  }
}
