import type { JsonMap, JsonValue } from './json';
import { JsonFields } from './jsonFields';
import { Player } from './Player';

export interface PvpLevelInit {
  level?: number;
  stage?: number;
  player?: Player;
  name?: string;
  preferPlanet?: number;
}

/** One stage of a PvP series with the opponent's saved run inventory. */
export class PvpLevel {
  /** Ante index, 0 to 7. */
  level: number;
  /** 0 to 2. */
  stage: number;
  /** The opponent's saved run inventory. */
  player: Player;
  /** The opponent's nickname; shown only as text. */
  name: string;
  /** `PlanetType` position of the opponent's preferred hand kind. */
  preferPlanet: number;

  constructor(init: PvpLevelInit = {}) {
    this.level = init.level ?? 0;
    this.stage = init.stage ?? 0;
    this.player = init.player ?? new Player();
    this.name = init.name ?? '';
    this.preferPlanet = init.preferPlanet ?? 0;
  }

  toJson(): JsonMap {
    return new Map<string, JsonValue>([
      ['level', this.level],
      ['stage', this.stage],
      ['player', this.player.toJson()],
      ['name', this.name],
      ['preferPlanet', this.preferPlanet],
    ]);
  }

  /** Reads a PvP stage; "player" is the one required key. */
  static fromJson(json: JsonValue): PvpLevel {
    const f = JsonFields.of(json, 'PvpLevel');
    return new PvpLevel({
      level: f.optInt('level', 0),
      stage: f.optInt('stage', 0),
      player: Player.fromJson(f.obj('player')),
      name: f.optStr('name', ''),
      preferPlanet: f.optInt('preferPlanet', 0),
    });
  }
}
