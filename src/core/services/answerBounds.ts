// Bounds of records that other players uploaded: the game server hands them on as they were sent,
// so a record is cut to the catalogue's sizes before it reaches the game.
import type { JsonValue } from '../model/json';

/** At most this many entries in a list of another player's record (a deck is 52 cards, grown by effects). */
export const MAX_RECORD_LIST = 400;
/** At most this many characters in a text of another player's record. */
export const MAX_RECORD_TEXT = 300;
/** At most this many characters of a nickname. */
export const MAX_NICKNAME = 64;

/** A copy of a decoded record with every list and text cut to the bounds (object keys are kept). */
export function boundedRecord(value: JsonValue): JsonValue {
  if (typeof value === 'string') return boundedText(value, MAX_RECORD_TEXT);
  if (Array.isArray(value)) return value.slice(0, MAX_RECORD_LIST).map(boundedRecord);
  if (value instanceof Map) {
    const out = new Map<string, JsonValue>();
    for (const [key, v] of value) out.set(key, boundedRecord(v));
    return out;
  }
  return value;
}

/** `text` cut to `max` characters, never inside a surrogate pair. */
export function boundedText(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
