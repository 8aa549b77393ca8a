import { Observable } from '../base/Observable';
import { DoubleExtension } from '../services/DoubleExtension';
import { tr } from '../services/i18n';
import { newId } from '../services/ids';
import { BuffType } from './enums';
import { flatJson, type FlatText, type JsonMap, type JsonValue } from './json';
import { JsonFields } from './jsonFields';
import { safeIconName, sameRecord } from './recordSupport';
import type { RunRules } from './runRules';

export interface BuffInit {
  id?: string;
  type?: BuffType;
  name?: string;
  desc?: string;
  icon?: string;
}

/** The keys of a stored skip reward, in their order. */
const buffKeys = ['id', 'type', 'name', 'desc', 'icon'] as const;
const buffTexts = new WeakMap<object, FlatText>();

/** A skip reward: what skipping an ordinary stage gives. */
export class Buff extends Observable {
  id: string;
  type: BuffType;
  name: string;
  desc: string;
  /** Symbol name from the catalogue ("gift.fill"); see `iconName`. */
  icon: string;

  constructor(init: BuffInit = {}) {
    super();
    this.id = init.id ?? newId();
    this.type = init.type ?? BuffType.shop_free_joker1;
    this.name = init.name ?? '';
    this.desc = init.desc ?? '';
    this.icon = init.icon ?? '';
  }

  /** The translated description; rewards that pay by the run's history add what they would pay now ("($15)"). */
  getDesc(run: Pick<RunRules, 'player' | 'stats'>): string {
    const desc = tr(this.desc);
    const battle = run.stats;
    switch (this.type) {
      case BuffType.history_1_coin_per_play:
        return `${desc}($${battle.runPlayCount})`;
      case BuffType.history_1_coin_per_unuse_discard:
        return `${desc}($${battle.runUnuseDiscardCount})`;
      case BuffType.history_5_coin_per_skip:
        return `${desc}($${5 * battle.runSkipCount})`;
      case BuffType.coin_double_max_40:
        return `${desc}($${DoubleExtension.rounded(Math.min(40, run.player.coin), 0)})`;
      default:
        return desc;
    }
  }

  /** Same object, or a `Buff` with the same id. */
  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }

  toJson(): JsonMap {
    // Every save writes each stage's skip reward; an unchanged one reuses its text.
    return flatJson(
      buffKeys,
      [this.id, BuffType.position(this.type), this.name, this.desc, this.icon],
      buffTexts,
      this,
    );
  }

  /** Reads a skip reward; "type" and the three texts are required. */
  static fromJson(json: JsonValue): Buff {
    const f = JsonFields.of(json, 'Buff');
    return new Buff({
      ...(f.has('id') ? { id: f.str('id') } : {}),
      type: f.member('type', BuffType),
      name: f.str('name'),
      desc: f.str('desc'),
      icon: safeIconName(f.str('icon'), ''),
    });
  }
}
