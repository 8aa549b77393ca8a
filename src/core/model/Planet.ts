import { tr } from '../services/i18n';
import { CardType, PlanetType } from './enums';
import type { RunStats } from './runRules';
import { GameCard } from './GameCard';
import type { JsonMap, JsonValue } from './json';
import { JsonFields, asJsonMap } from './jsonFields';

/** English display names of the hand kinds by position; also their translation keys. */
export const handNames: readonly string[] = [
  '',
  'High Card',
  'One Pair',
  'Two Pair',
  'Three of a Kind',
  'Straight',
  'Flush',
  'Full House',
  'Four of a Kind',
  'Straight Flush',
  'Royal Flush',
  'Five of a Kind',
  'Flush House',
  'Flush Five',
];

const commonKinds: readonly PlanetType[] = [
  PlanetType.highCard,
  PlanetType.onePair,
  PlanetType.twoPair,
  PlanetType.threeOFaKind,
  PlanetType.straight,
  PlanetType.flush,
  PlanetType.fullHouse,
  PlanetType.fourOFaKind,
];

/** A planet card: raises the level of one hand kind. */
export class Planet extends GameCard {
  type: PlanetType = PlanetType.none;

  constructor({ id }: { id?: string } = {}) {
    super(id === undefined ? {} : { id });
    this.cardType = CardType.planet;
  }

  /** The translated display name of a hand kind; empty for `none`. */
  static text(type: PlanetType): string {
    return type === PlanetType.none ? '' : tr(handNames[PlanetType.position(type)]!);
  }

  /** The hand kind of an exact English name; anything else is `none`. Reads the legacy name forms. */
  static string2Type(text: string): PlanetType {
    const at = text === '' ? -1 : handNames.indexOf(text);
    return at < 0 ? PlanetType.none : PlanetType.at(at);
  }

  /**
   * The hand kinds planets are offered for: the eight common kinds, then every other kind once it has
   * been played in the run, in the order first played.
   */
  static commonPlanetTypes(run: { readonly stats: Pick<RunStats, 'runPlayPlanetCounts'> }): PlanetType[] {
    const kinds: PlanetType[] = [...commonKinds];
    for (const k of run.stats.runPlayPlanetCounts.keys()) if (!kinds.includes(k)) kinds.push(k);
    return kinds;
  }

  override toJson(): JsonMap {
    return new Map<string, JsonValue>([...this.baseJson(), ['type', PlanetType.position(this.type)]]);
  }

  /** Reads a planet; a "type" given as an English hand name is rewritten in the map to its position. */
  static override fromJson(json: JsonValue): Planet {
    const map = asJsonMap(json, 'Planet');
    const legacy = map.get('type');
    if (typeof legacy === 'string') map.set('type', PlanetType.position(Planet.string2Type(legacy)));
    const f = new JsonFields(map, 'Planet');
    const planet = new Planet(f.has('id') ? { id: f.str('id') } : {});
    planet.type = f.optMember('type', PlanetType, PlanetType.none);
    GameCard.readRequiredBase(planet, f);
    return planet;
  }

  override copyWith(): Planet {
    const planet = this.copyTextsTo(new Planet());
    planet.type = this.type;
    return planet;
  }

  override copy(): Planet {
    return this.copyWith();
  }
}
