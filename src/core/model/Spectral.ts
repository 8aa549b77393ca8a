/*
 * Adds a kind and a counter to the shared card data, and converts the card to JSON, back from JSON
 * and into a copy.
 */
import { CardType, SpectralType } from './enums';
import { GameCard } from './GameCard';
import type { JsonMap, JsonValue } from './json';
import { JsonFields } from './jsonFields';

/** A spectral card. */
export class Spectral extends GameCard {
  type: SpectralType = SpectralType.destroy_1_add_3_face;
  counter = 0;

  constructor({ id }: { id?: string } = {}) {
    super(id === undefined ? {} : { id });
    this.cardType = CardType.spectral;
  }

  override toJson(): JsonMap {
    return new Map<string, JsonValue>([
      ...this.baseJson(),
      ['type', SpectralType.position(this.type)],
      ['counter', this.counter],
    ]);
  }

  static override fromJson(json: JsonValue): Spectral {
    const f = JsonFields.of(json, 'Spectral');
    const spectral = new Spectral(f.has('id') ? { id: f.str('id') } : {});
    spectral.type = f.member('type', SpectralType);
    spectral.counter = f.int('counter');
    GameCard.readRequiredBase(spectral, f);
    return spectral;
  }

  override copyWith(): Spectral {
    // The base helper knows nothing of the fields declared here, so each is set by hand below. A
    // new field needs a line here, in `toJson` and in `fromJson`.
    const spectral = this.copyTextsTo(new Spectral());
    spectral.type = this.type;
    spectral.counter = this.counter;
    return spectral;
  }

  override copy(): Spectral {
    return this.copyWith();
  }
}
