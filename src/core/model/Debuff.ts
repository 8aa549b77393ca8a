import { Observable } from '../base/Observable';
import { newId } from '../services/ids';
import { DebuffType } from './enums';
import type { Player } from './Player';
import { JokerType } from './jokerType';
import { flatJson, type FlatText, type JsonMap, type JsonValue } from './json';
import { JsonFields } from './jsonFields';
import { sameRecord } from './recordSupport';

export interface DebuffInit {
  id?: string;
  type?: DebuffType;
  name?: string;
  desc?: string;
  icon?: string;
  minLevel?: number;
  disable?: boolean;
}

/** The keys of a stored boss effect, in their order. */
const debuffKeys = ['id', 'type', 'name', 'desc', 'icon', 'minLevel', 'disable'] as const;
const debuffTexts = new WeakMap<object, FlatText>();

/** A boss effect. */
export class Debuff extends Observable {
  id: string;
  type: DebuffType;
  name: string;
  desc: string;
  icon: string;
  /** The lowest ante index (from 0) at which a boss may draw this effect. */
  minLevel: number;
  /** Switched off for the rest of the ante (selling a `rule_disable_boss_debuff_if_sell` joker). */
  disable: boolean;

  constructor(init: DebuffInit = {}) {
    super();
    this.id = init.id ?? newId();
    this.type = init.type ?? DebuffType.none;
    this.name = init.name ?? '';
    this.desc = init.desc ?? '';
    this.icon = init.icon ?? '';
    this.minLevel = init.minLevel ?? 0;
    this.disable = init.disable ?? false;
  }

  /** The effect in force: `none` while switched off or while the run's player holds a `rule_disable_debuff` joker. */
  typeFor(runPlayer: Player): DebuffType {
    if (this.disable || runPlayer.hasJoker(JokerType.rule_disable_debuff)) return DebuffType.none;
    return this.type;
  }

  /** Same object, or a `Debuff` with the same id. */
  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }

  toJson(): JsonMap {
    // Every save writes each stage's boss effect; an unchanged one reuses its text.
    return flatJson(
      debuffKeys,
      [this.id, DebuffType.position(this.type), this.name, this.desc, this.icon, this.minLevel, this.disable],
      debuffTexts,
      this,
    );
  }

  /** Reads a boss effect; only "type" is required. */
  static fromJson(json: JsonValue): Debuff {
    const f = JsonFields.of(json, 'Debuff');
    return new Debuff({
      ...(f.has('id') ? { id: f.str('id') } : {}),
      type: f.member('type', DebuffType),
      name: f.optStr('name', ''),
      desc: f.optStr('desc', ''),
      // The catalogue's emoji symbol, drawn from the symbol atlas as text; it never becomes a file path.
      icon: f.optStr('icon', ''),
      minLevel: f.optInt('minLevel', 0),
      disable: f.optBool('disable', false),
    });
  }
}
