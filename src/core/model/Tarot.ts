import { DoubleExtension } from '../services/DoubleExtension';
import { tr } from '../services/i18n';
import { TAROT_NUMBERS } from './cardNumbers';
import { CardTexture, CardType, TarotType } from './enums';
import type { RunRules } from './runRules';
import { GameCard } from './GameCard';
import type { JsonMap, JsonValue } from './json';
import { JsonFields } from './jsonFields';

/** A tarot card. */
export class Tarot extends GameCard {
  type: TarotType = TarotType.create_1_last;

  constructor({ id }: { id?: string } = {}) {
    super(id === undefined ? {} : { id });
    this.cardType = CardType.tarot;
  }

  /** The translated description; the two coin tarots add the amount they would pay now, as "($12)". */
  getDesc(run: RunRules): string {
    const desc = tr(this.desc);
    const player = run.player;
    let amount: number;
    if (this.type === TarotType.coin_double) amount = Math.min(TAROT_NUMBERS.coin_double.max, player.coin);
    else if (this.type === TarotType.coin_joker) {
      amount = Math.min(
        TAROT_NUMBERS.coin_joker.max,
        // What the tarot pays: sell values before the discount vouchers.
        player.jokers.reduce((sum, j) => sum + j.getCost(run, { sell: true, ignoreVoucher: true }), 0),
      );
    } else return desc;
    return `${desc}($${DoubleExtension.rounded(amount, 0)})`;
  }

  override toJson(): JsonMap {
    return new Map<string, JsonValue>([...this.baseJson(), ['type', TarotType.position(this.type)]]);
  }

  /** Reads a tarot; only the texts are required, the price keys are optional. */
  static override fromJson(json: JsonValue): Tarot {
    const f = JsonFields.of(json, 'Tarot');
    const tarot = new Tarot(f.has('id') ? { id: f.str('id') } : {});
    tarot.type = f.optMember('type', TarotType, TarotType.create_1_last);
    tarot.name = f.str('name');
    tarot.desc = f.str('desc');
    tarot.icon = f.str('icon');
    tarot.cost = f.optInt('cost', 0);
    tarot.isFree = f.optBool('isFree', false);
    // Checked only: a tarot stays a tarot whatever kind the record names.
    f.optMember('cardType', CardType, CardType.tarot);
    tarot.texture = f.optMember('texture', CardTexture, CardTexture.none);
    return tarot;
  }

  override copyWith(): Tarot {
    const tarot = this.copyTextsTo(new Tarot());
    tarot.type = this.type;
    return tarot;
  }

  override copy(): Tarot {
    return this.copyWith();
  }
}
