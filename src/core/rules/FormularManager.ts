// The scoring rules. Stateless: every operation reads the run state it needs from the managers.
import type { Hand } from '../model/Hand';
import type { CardType, PlanetType } from '../model/enums';

/** The named arguments of a score event. */
export interface ScoreOptions {
  upgrade?: number;
  generate?: CardType | null;
  destroy?: number;
  attachment?: string;
  square?: number;
  action?: string;
  caret?: number;
  insertOffset?: number;
  repeatLeft?: number;
}

/** Hand evaluation, level formulas and score events. */
export class FormularManager {
  private constructor() {}

  /** Queues one score event on the acting side. */
  static score(
    kind: string,
    coin: number,
    index: number,
    mult: number,
    chips: number,
    pow: number,
    options: ScoreOptions = {},
  ): void {
    // TODO(FormularManager): score events.
    void [kind, coin, index, mult, chips, pow, options];
  }

  /** The creature's hit points for an ante and stage. */
  static levelHp(level: number, stage: number): number {
    // TODO(FormularManager): the hit-point formula.
    void level;
    void stage;
    return 0;
  }

  /** The creature's hit points for an ante and stage as a whole-number text ("1200"). */
  static levelHpString(level: number, stage: number): string {
    // TODO(FormularManager): the text of the creature's hit points.
    void level;
    void stage;
    return '0';
  }

  /** The coins a stage pays on victory. */
  static levelCoin(stage: number): number {
    // TODO(FormularManager): the stage's coin reward.
    void stage;
    return 0;
  }

  /** Base [chips, mult] of a hand kind at a level (0 = level 1); both whole reals. */
  static planetValue(type: PlanetType, level: number): [chips: number, mult: number] {
    // TODO(FormularManager): the level formulas.
    void type;
    void level;
    return [0, 0];
  }

  /** The hand kinds the cards contain, best first, and the cards that score. */
  static getPlanetTypes(
    cards: readonly Hand[],
    { ignoreFacedown = false }: { ignoreFacedown?: boolean } = {},
  ): [kinds: PlanetType[], scoring: Hand[]] {
    // TODO(FormularManager): hand evaluation.
    void cards;
    void ignoreFacedown;
    return [[], []];
  }
}
