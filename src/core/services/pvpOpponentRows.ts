// Reading the opponent rows of the server's answer. It loads with the first answer (see `fetchOpponents`), so
// the start-up script does not carry the Base64 code.
import { base64, utf8 } from '@scure/base';
import { platform } from '../../platform/ports';
import { PlanetType } from '../model/enums';
import { decodeJson, type JsonMap, type JsonValue } from '../model/json';
import { Player } from '../model/Player';
import { PvpLevel } from '../model/PvpLevel';
import { boundedRecord, boundedText, MAX_NICKNAME } from './answerBounds';

/** The readable rows in ante and stage order, the first of each ante and stage. */
export function opponentLevels(rows: readonly JsonValue[]): PvpLevel[] {
  const byPosition = new Map<number, PvpLevel>();
  for (const row of rows) {
    const level = opponentLevel(row);
    if (level === null) continue;
    const position = level.level * 3 + level.stage;
    if (!byPosition.has(position)) byPosition.set(position, level);
  }
  return [...byPosition].sort(([a], [b]) => a - b).map(([, level]) => level);
}

/** One row as an opponent, or null when the row cannot be read: no player, or a field out of its range. */
export function opponentLevel(row: JsonValue): PvpLevel | null {
  if (!(row instanceof Map)) return null;
  const level = intField(row, 'level', 0, 7);
  const stage = intField(row, 'stage', 0, 2);
  const prefer = intField(row, 'prefer', 0, PlanetType.count - 1);
  const name = row.get('name') ?? '';
  if (level === null || stage === null || prefer === null || typeof name !== 'string') return null;
  const player = decodePlayer(row.get('player'));
  if (player === null) return null;
  return new PvpLevel({ level, stage, player, name: boundedText(name, MAX_NICKNAME), preferPlanet: prefer });
}

// A whole number in [min, max]; a missing or null one is 0.
function intField(row: JsonMap, key: string, min: number, max: number): number | null {
  const value = row.get(key) ?? 0;
  if (typeof value !== 'number' || value < min || value > max) return null;
  return value;
}

// Base64 of the UTF-8 of a player's JSON; anything else is no player.
function decodePlayer(value: JsonValue | undefined): Player | null {
  if (typeof value !== 'string' || value === '') return null;
  let json: JsonValue;
  try {
    json = decodeJson(utf8.encode(base64.decode(value)));
  } catch (error) {
    platform().log.debug(`opponent row skipped: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
  if (!(json instanceof Map)) return null;
  return Player.fromJson(boundedRecord(json));
}
