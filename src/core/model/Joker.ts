import { DoubleExtension } from '../services/DoubleExtension';
import { tr } from '../services/i18n';
import { nextDouble, type Random } from '../services/random';
import { CardTexture, CardType, PlanetType, VoucherType } from './enums';
import { GameCard, editionExtra, type CardRoll } from './GameCard';
import type { Player } from './Player';
import type { Voucher } from './Voucher';
import { Planet } from './Planet';
import { JokerQuality, JokerType } from './jokerType';
import type { JsonMap, JsonValue } from './json';
import { JsonFields } from './jsonFields';

/** The answer of a value provider that has no value. */
export const NO_VALUE = -10000;

/** A live value of a joker: flat chips, flat mult, or a factor minus one; `NO_VALUE` for none. */
export type JokerValueProvider = (joker: Joker) => number;
/** The live description of a joker, or null for the plain translated description. */
export type JokerDescFormatter = (joker: Joker) => string | null;

const noValue: JokerValueProvider = () => NO_VALUE;

export interface JokerInit {
  id?: string;
  dlc?: string | null;
  type?: JokerType;
  hintType?: JokerType | null;
  rarity?: JokerQuality;
  req?: string | null;
  target?: number | null;
  target2?: number | null;
  counter?: number;
  coin?: number;
  isDisable?: boolean;
  isExternal?: boolean;
  countdown?: number | null;
  isRent?: boolean;
}

/** A joker card; its `type` selects its effect. */
export class Joker extends GameCard {
  /** Name of the add-on set the joker belongs to. */
  dlc: string | null;
  type: JokerType;
  /** Marks a copy joker (`rule_copy_right_joker` or `rule_copy_left_most_joker`). */
  hintType: JokerType | null;
  rarity: JokerQuality;
  /** The catalogue's unlock requirement text. */
  req: string | null;
  /** What the effect aims at: a rank, a suit or hand-kind position, or a 0/1 switch. */
  target: number | null;
  target2: number | null;
  /** The effect's running count. */
  counter: number;
  /** Coins the joker pays at the stage reward. */
  coin: number;
  /** Switched off by a boss effect. */
  isDisable: boolean;
  /** A permanent joker that destroying effects pass over. */
  isExternal: boolean;
  /** Rounds left before the joker turns into `none`. */
  countdown: number | null;
  /** Rented: costs 1 and pays rent at each stage reward. */
  isRent: boolean;
  chipsValue: JokerValueProvider = noValue;
  multValue: JokerValueProvider = noValue;
  powValue: JokerValueProvider = noValue;
  caretValue: JokerValueProvider = noValue;
  descFormatter: JokerDescFormatter | null = null;

  /** Takes over another joker's effect: its kind, targets, counter and live values (a copy joker's work). */
  copyEffectOf(source: Joker): void {
    this.type = source.type;
    this.target = source.target;
    this.target2 = source.target2;
    this.counter = source.counter;
    this.chipsValue = source.chipsValue;
    this.multValue = source.multValue;
    this.powValue = source.powValue;
    this.caretValue = source.caretValue;
  }

  constructor(init: JokerInit = {}) {
    super(init.id === undefined ? {} : { id: init.id });
    this.cardType = CardType.joker;
    this.dlc = init.dlc ?? null;
    this.type = init.type ?? JokerType.indep_mult_4;
    this.hintType = init.hintType ?? null;
    this.rarity = init.rarity ?? JokerQuality.common;
    this.req = init.req ?? null;
    this.target = init.target ?? null;
    this.target2 = init.target2 ?? null;
    this.counter = init.counter ?? 0;
    this.coin = init.coin ?? 0;
    this.isDisable = init.isDisable ?? false;
    this.isExternal = init.isExternal ?? false;
    this.countdown = init.countdown ?? null;
    this.isRent = init.isRent ?? false;
  }

  /**
   * Chooses the live description once the providers are set: the first provider with a value fills
   * "{}" (flat values once, with their sign; factors everywhere, as the scoring pass applies them);
   * without one, the counter fills it.
   */
  formatDesc(): void {
    if (this.descFormatter !== null) return;
    if (this.chipsValue(this) !== NO_VALUE) {
      this.descFormatter = (j) => tr(j.desc, signedAmount(j.chipsValue(j)));
    } else if (this.multValue(this) !== NO_VALUE) {
      this.descFormatter = (j) => tr(j.desc, signedAmount(j.multValue(j)));
    } else if (this.powValue(this) !== NO_VALUE) {
      // The pass raises a negative factor step to 0 (X1), so the text does too.
      this.descFormatter = (j) =>
        tr(j.desc).replaceAll('{}', DoubleExtension.rounded(1 + Math.max(0, j.powValue(j)), 2));
    } else if (this.caretValue(this) !== NO_VALUE) {
      this.descFormatter = (j) => tr(j.desc).replaceAll('{}', DoubleExtension.rounded(1 + j.caretValue(j), 2));
    } else if (tr(this.desc).includes('{}')) {
      this.descFormatter = (j) => tr(j.desc, String(j.counter));
    }
  }

  protected override basePrice(): number {
    return this.isRent ? 1 : this.cost + editionExtra[this.texture];
  }

  /** Steps the counter by `amount`, doubled for each signal amplifier `player` (the run's own) holds. */
  count(amount: number, player: Pick<Player, 'jokerCount'>): void {
    this.counter += amount * 2 ** player.jokerCount(JokerType.signal_amplifier);
  }

  /** The translated rarity label. */
  rarityText(): string {
    return tr(rarityKeys[this.rarity]);
  }

  /** The untranslated description the glossary terms are looked up in. */
  termFilterString(): string {
    if (this.type !== JokerType.play_vary_planet_coin_4) return this.desc;
    // Targets of other players' uploaded jokers are outside input: an unknown one names no hand kind.
    const target = this.target ?? 0;
    const kind = target >= 0 && target < PlanetType.count ? PlanetType.at(target) : PlanetType.none;
    return this.desc + Planet.text(kind);
  }

  /** The screen-reader line. */
  toAccessibilityString(): string {
    if (this.isFaceDown) return tr('facedown');
    const parts: string[] = [];
    if (this.texture !== CardTexture.none) parts.push(GameCard.getTextureString(this.texture));
    parts.push(tr(this.name), 'Joker');
    if (this.isRent) parts.push(tr('This is a rent joker'));
    else if (this.isExternal) parts.push(tr('This is a external joker'));
    parts.push(this.descFormatter?.(this) ?? tr(this.desc));
    return parts.join(', ');
  }

  override toJson(): JsonMap {
    return new Map<string, JsonValue>([
      ...this.baseJson(),
      ['dlc', this.dlc],
      ['type', JokerType.position(this.type)],
      ['hintType', this.hintType === null ? null : JokerType.position(this.hintType)],
      ['rarity', JokerQuality.position(this.rarity)],
      ['req', this.req],
      ['target', this.target],
      ['target2', this.target2],
      ['counter', this.counter],
      ['coin', this.coin],
      ['isDisable', this.isDisable],
      ['isExternal', this.isExternal],
      ['countdown', this.countdown],
      ['isRent', this.isRent],
    ]);
  }

  /** Reads a joker; the base texts and prices are required, the pack and display flags are not read. */
  static override fromJson(json: JsonValue): Joker {
    const f = JsonFields.of(json, 'Joker');
    const joker = new Joker({
      ...(f.has('id') ? { id: f.str('id') } : {}),
      dlc: f.strOrNull('dlc'),
      type: f.optMember('type', JokerType, JokerType.indep_mult_4),
      hintType: f.memberOrNull('hintType', JokerType),
      rarity: f.optMember('rarity', JokerQuality, JokerQuality.common),
      req: f.strOrNull('req'),
      target: f.intOrNull('target'),
      target2: f.intOrNull('target2'),
      counter: f.optInt('counter', 0),
      coin: f.optInt('coin', 0),
      isDisable: f.optBool('isDisable', false),
      isExternal: f.optBool('isExternal', false),
      countdown: f.intOrNull('countdown'),
      isRent: f.optBool('isRent', false),
    });
    GameCard.readRequiredBase(joker, f);
    joker.desc = joker.desc.replaceAll('\u00a0', ' ');
    return joker;
  }

  /** A copy with a new id carrying the effect state and the live providers; with a `roll` the edition is rolled anew. */
  override copyWith(roll: CardRoll | false = false): Joker {
    const joker = new Joker({
      dlc: this.dlc,
      type: this.type,
      hintType: this.hintType,
      rarity: this.rarity,
      req: this.req,
      target: this.target,
      target2: this.target2,
      counter: this.counter,
      coin: this.coin,
      isDisable: this.isDisable,
      isExternal: this.isExternal,
      isRent: this.isRent,
      countdown: this.countdown,
    });
    this.copyTextsTo(joker);
    joker.chipsValue = this.chipsValue;
    joker.multValue = this.multValue;
    joker.powValue = this.powValue;
    joker.caretValue = this.caretValue;
    joker.descFormatter = this.descFormatter;
    if (roll !== false) rollEdition(joker, roll.vouchers, roll.random);
    return joker;
  }

  override copy(): Joker {
    return this.copyWith(false);
  }
}

/** A flat live amount with its sign: "+20" and "-20" (debt), so texts write "{} Chips", never "+{}". */
export function signedAmount(value: number): string {
  const shown = Math.round(value * 10) / 10;
  return `${shown < 0 ? '-' : '+'}${DoubleExtension.rounded(Math.abs(shown), 1)}`;
}

const rarityKeys: Record<JokerQuality, string> = {
  common: 'Common',
  uncommon: 'Uncommon',
  rare: 'Rare',
  legendary: 'Legendary_',
  epic: 'Epic',
};

/** The edition of a new joker: about 4 in 100 get one, more with the texture vouchers (the last decides). */
function rollEdition(joker: Joker, vouchers: readonly Voucher[], random: Random): void {
  let [a, b, c] = [2, 1.4, 0.3];
  for (const v of vouchers) {
    if (v.type === VoucherType.texture_x2) [a, b, c] = [4, 2.8, 0.9];
    else if (v.type === VoucherType.texture_x4) [a, b, c] = [8, 5.6, 2.1];
  }
  const r = nextDouble(random) * 100;
  joker.texture =
    r < c
      ? CardTexture.polychrome
      : r < c + b
        ? CardTexture.holographic
        : r < c + b + a
          ? CardTexture.foil
          : r < c + b + a + 0.3
            ? CardTexture.negative
            : CardTexture.none;
}
