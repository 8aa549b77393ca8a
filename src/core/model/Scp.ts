/*
 * Adds a kind, a counter and a rarity to the shared card data, and converts the card to JSON, back
 * from JSON and into a copy.
 */
import { CardType, ScpType } from './enums';
import { GameCard } from './GameCard';
import type { JsonMap, JsonValue } from './json';
import { JsonFields } from './jsonFields';

/** An SCP card of the add-on sets. */
export class Scp extends GameCard {
  type: ScpType = ScpType.scp_002;
  counter = 0;
  rarity = 0;

  constructor({ id }: { id?: string } = {}) {
    super(id === undefined ? {} : { id });
    this.cardType = CardType.scp;
  }

  override toJson(): JsonMap {
    return new Map<string, JsonValue>([
      ...this.baseJson(),
      ['type', ScpType.position(this.type)],
      ['counter', this.counter],
      ['rarity', this.rarity],
    ]);
  }

  static override fromJson(json: JsonValue): Scp {
    const f = JsonFields.of(json, 'Scp');
    const scp = new Scp(f.has('id') ? { id: f.str('id') } : {});
    // The kind is saved as its position in `ScpType`. The kind and the counter must be present,
    // while a record without a rarity reads as 0.
    scp.type = f.member('type', ScpType);
    scp.counter = f.int('counter');
    scp.rarity = f.optInt('rarity', 0);
    GameCard.readRequiredBase(scp, f);
    return scp;
  }

  override copyWith(): Scp {
    const scp = this.copyTextsTo(new Scp());
    scp.type = this.type;
    scp.counter = this.counter;
    scp.rarity = this.rarity;
    return scp;
  }

  override copy(): Scp {
    return this.copyWith();
  }
}
