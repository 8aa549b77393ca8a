import { newId } from '../services/ids';
import { StringExtension } from '../services/StringExtension';
import { Buff } from './Buff';
import { Debuff } from './Debuff';
import { DebuffType } from './enums';
import { flatJson, type FlatText, type JsonMap, type JsonValue } from './json';
import { JsonFields } from './jsonFields';
import { safeIconName } from './recordSupport';
import type { RoundHooks } from './round';
import type { RunRules } from './runRules';

export interface LevelInit {
  id?: string;
  level?: number;
  stage?: number;
  icon?: string;
  buff?: Buff | null;
  debuff?: Debuff | null;
}

/** The stage that is the boss of its ante. */
export const BOSS_STAGE = 2;

const DEFAULT_ICON = '1_1';

/** The keys of a stored stage, in their order. */
const levelKeys = ['id', 'level', 'stage', 'icon', 'buff', 'debuff'] as const;
const levelTexts = new WeakMap<object, FlatText>();

/** One stage of an ante. */
export class Level {
  /** 32 lower-case hex characters; the stage-map actions name a level by it. */
  id: string;
  /** Ante index, from 0. */
  level: number;
  /** 0 and 1 ordinary stages, 2 the boss. */
  stage: number;
  /** Creature image name: ante + 1, "_", stage + 1 ("2_1"). */
  icon: string;
  /** Skip reward of an ordinary stage. */
  buff: Buff | null;
  /** Boss effect of a boss stage. */
  debuff: Debuff | null;

  constructor(init: LevelInit = {}) {
    this.id = init.id ?? Level.newLevelId();
    this.level = init.level ?? 0;
    this.stage = init.stage ?? 0;
    this.icon = init.icon ?? DEFAULT_ICON;
    this.buff = init.buff ?? null;
    this.debuff = init.debuff ?? null;
  }

  /** A new level id: the MD5 hex of a new UUID text. */
  static newLevelId(): string {
    return StringExtension.md5(newId());
  }

  get isBoss(): boolean {
    return this.stage === BOSS_STAGE;
  }

  /** Path of the creature image: a boss by its effect ("b_4" for `double_cost`, "b_1" without), others by `icon`. */
  getIcon(): string {
    const name = this.isBoss ? `b_${this.debuff === null ? 1 : DebuffType.position(this.debuff.type) + 1}` : this.icon;
    return `assets/images/creatures/${name}.png`;
  }

  /**
   * The screen-reader line, with the stage's hit points and coins from the run's formulas
   * (`FormularManager`); the boss effect's texts are read untranslated.
   */
  toAccessibilityString(
    run: Pick<RunRules, 'player' | 'stats'>,
    formulas: Pick<RoundHooks, 'levelHpString' | 'levelCoin'>,
  ): string {
    const parts: string[] = [];
    if (this.isBoss) {
      parts.push('Boss Level');
      if (this.debuff !== null && this.debuff.name !== '') parts.push(`${this.debuff.name}: ${this.debuff.desc}`);
    } else {
      parts.push(`Level ${this.level + 1} Stage ${this.stage + 1}`);
    }
    parts.push(`Enemy HP: ${formulas.levelHpString(this.level, this.stage)}`);
    parts.push(`Coins on Victory: ${formulas.levelCoin(this.stage)}`);
    if (!this.isBoss && this.buff !== null) {
      const reward = this.buff.getDesc(run);
      if (reward !== '') parts.push(`Reward if take detour: ${reward}`);
    }
    return parts.join(', ');
  }

  toJson(): JsonMap {
    // Every save writes the whole stage map; an unchanged stage reuses its text.
    return flatJson(
      levelKeys,
      [
        this.id,
        this.level,
        this.stage,
        this.icon,
        this.buff === null ? null : this.buff.toJson(),
        this.debuff === null ? null : this.debuff.toJson(),
      ],
      levelTexts,
      this,
    );
  }

  /** Reads a level; "level", "stage" and "icon" are required. */
  static fromJson(json: JsonValue): Level {
    const f = JsonFields.of(json, 'Level');
    const buff = f.objOrNull('buff');
    const debuff = f.objOrNull('debuff');
    return new Level({
      ...(f.has('id') ? { id: f.str('id') } : {}),
      level: f.int('level'),
      stage: f.int('stage'),
      // The icon names an image file: a saved name that is not a plain stem keeps the default creature.
      icon: safeIconName(f.str('icon'), DEFAULT_ICON),
      buff: buff === null ? null : Buff.fromJson(buff),
      debuff: debuff === null ? null : Debuff.fromJson(debuff),
    });
  }
}
