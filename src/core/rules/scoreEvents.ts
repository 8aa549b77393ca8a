// Score events: one visible step of the scoring of a hand, written as one line of text and queued on
// the acting side. The producers call `score`; the display parses each line and applies it.
import { CardType } from '../model/enums';
import { JokerType } from '../model/jokerType';
import type { Player } from '../model/Player';
import { GameManager } from '../run/GameManager';
import { BattleManager } from './BattleManager';
import { PvpBattleManager } from './PvpBattleManager';

/** The named arguments of a score event. */
export interface ScoreOptions {
  /** The joker counter step (applied at once). */
  upgrade?: number;
  /** The kind of a card given to the acting player. */
  generate?: CardType | null;
  /** 1 or more destroys the card the event points at. */
  destroy?: number;
  /** Which card to give: a pending card's id, or a joker request "quality,count". */
  attachment?: string;
  /** Exponent minus 1 applied to the mult. */
  square?: number;
  /** "balance" or empty. */
  action?: string;
  /** Chips factor minus 1. */
  caret?: number;
  /** Negative: insert that many lines before the end of the queue. */
  insertOffset?: number;
  /** How many more times to queue the same event (-1: not a repeat). */
  repeatLeft?: number;
}

/** Where an event pops: a played card, a held card, a joker, a consumable, or nowhere (""). */
export type ScoreKind = 'play' | 'hold' | 'joker' | 'consumed' | '';

/** One parsed event line. */
export interface ScoreEvent {
  kind: string;
  index: number;
  chips: number;
  mult: number;
  pow: number;
  coin: number;
  upgrade: number;
  /** A `CardType` position, or -1. */
  generate: number;
  destroy: number;
  attachment: string;
  square: number;
  action: string;
  caret: number;
}

/** The side whose turn it is: the opponent while it acts in a duel, else the run's own battle. */
export function actingBattle(): BattleManager {
  const pvp = PvpBattleManager.manager;
  return pvp.isPlayer2Turn() ? pvp : BattleManager.shared;
}

/** The player of the acting side. */
export function actingPlayer(): Player {
  const pvp = PvpBattleManager.manager;
  return pvp.isPlayer2Turn() ? pvp.player2 : GameManager.shared.player;
}

/**
 * A real field: the shortest text that reads back as the same double, with a fraction digit from
 * 1e-6 up to 1e21 ("50.0"), in exponent form outside ("1e+21", "1.5e-7").
 */
export function realString(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  if (x === 0) return Object.is(x, -0) ? '-0.0' : '0.0';
  const text = String(x);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The event line: kind, index and the eleven fields. */
export function scoreLine(
  kind: string,
  coin: number,
  index: number,
  mult: number,
  chips: number,
  pow: number,
  o: ScoreOptions,
): string {
  const generate = o.generate === undefined || o.generate === null ? -1 : CardType.position(o.generate);
  const fields = [
    realString(chips),
    realString(mult),
    realString(pow),
    String(Math.trunc(coin)),
    String(o.upgrade ?? 0),
    String(generate),
    String(o.destroy ?? 0),
    o.attachment ?? '',
    realString(o.square ?? 0),
    o.action ?? '',
    realString(o.caret ?? 0),
  ];
  return `${kind}:${index}:${fields.join('|')}`;
}

/** Queues one score event on the acting side; mult stands before chips. */
export function score(
  kind: ScoreKind | string,
  coin: number,
  index: number,
  mult: number,
  chips: number,
  pow: number,
  options: ScoreOptions = {},
): void {
  const upgrade = options.upgrade ?? 0;
  if (upgrade > 0 && kind === 'joker') {
    // The step belongs to the acting player's joker at that slot (the opponent's on its turn).
    const jokers = actingPlayer().jokers;
    const joker = index >= 0 ? jokers[index] : undefined;
    if (joker === undefined) return;
    joker.count(upgrade);
    if (
      joker.type === JokerType.mix_pow_2_minus_1of100_x_discard ||
      joker.type === JokerType.mix_plus_100_minus_5_x_play
    ) {
      return;
    }
    if (
      joker.type === JokerType.mix_pow_x_discard_d_23 &&
      Math.floor((joker.counter - upgrade) / 23) >= Math.floor(joker.counter / 23)
    ) {
      return;
    }
  }

  const line = scoreLine(kind, coin, index, mult, chips, pow, options);
  const events = actingBattle().events;
  const offset = options.insertOffset ?? 0;
  if (offset < 0) events.splice(Math.max(0, events.length + offset), 0, line);
  else events.push(line);

  const repeatLeft = options.repeatLeft ?? -1;
  if (repeatLeft >= 1) {
    score(kind, coin, index, mult, chips, pow, { ...options, repeatLeft: repeatLeft - 1 });
    return;
  }
  if (kind === 'joker' && repeatLeft === -1 && (options.generate ?? null) === null) {
    // Each water gun to the right of the joker copies the events of the uncommon jokers beyond it.
    const jokers = GameManager.shared.player.jokers;
    let guns = 0;
    let copies = 0;
    for (let i = index + 1; i < jokers.length; i++) {
      const j = jokers[i]!;
      if (j.rarity === 'uncommon') copies += guns;
      if (j.type === JokerType.water_gun) guns++;
    }
    if (copies > 0) score(kind, coin, index, mult, chips, pow, { ...options, repeatLeft: copies - 1 });
  }
}

function readReal(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const v = Number(text);
  // "NaN", "Infinity" and "-Infinity" are what the writer makes of those values; anything else unreadable is 0.
  if (Number.isNaN(v)) return text === 'NaN' ? NaN : 0;
  return v;
}

function readInt(text: string | undefined, fallback = 0): number {
  if (text === undefined || !/^\s*[-+]?\d+\s*$/.test(text)) return fallback;
  return Number.parseInt(text, 10);
}

/** Reads an event line; unreadable numbers are 0 (generate -1), the caret only from the eleventh field. */
export function parseScoreEvent(text: string): ScoreEvent {
  const first = text.indexOf(':');
  const second = first < 0 ? -1 : text.indexOf(':', first + 1);
  const kind = first < 0 ? text : text.slice(0, first);
  const index = first < 0 ? 0 : readInt(second < 0 ? text.slice(first + 1) : text.slice(first + 1, second));
  const f = second < 0 ? [] : text.slice(second + 1).split('|');
  return {
    kind,
    index,
    chips: readReal(f[0]),
    mult: readReal(f[1]),
    pow: readReal(f[2]),
    coin: readInt(f[3]),
    upgrade: readInt(f[4]),
    generate: readInt(f[5], -1),
    destroy: readInt(f[6]),
    attachment: f[7] ?? '',
    square: readReal(f[8]),
    action: f[9] ?? '',
    caret: f.length >= 11 ? readReal(f[10]) : 0,
  };
}

/**
 * Applies one event to the running chips and mult, in the display's order: the balance action, the
 * chips with their cap and caret factor, then the mult with its pow factor and square exponent.
 * `chipsCap` is the acting player's coins under `rich_get_richer`, else undefined.
 */
export function applyScoreEvent(
  chips: number,
  mult: number,
  e: Pick<ScoreEvent, 'chips' | 'mult' | 'pow' | 'square' | 'caret' | 'action'>,
  chipsCap?: number,
): [chips: number, mult: number] {
  if (e.action === 'balance') {
    const a = (chips + mult) / 2;
    chips = Math.min(a, Number.MAX_VALUE);
    mult = a;
  }
  let c = chips + e.chips;
  if (chipsCap !== undefined) c = Math.min(c, chipsCap);
  chips = c * (1 + e.caret);
  const base = (mult + e.mult) * (1 + e.pow);
  const exponent = 1 + e.square;
  mult = exponent === 0 ? 1 : exponent === 1 ? base : exponent === 0.5 ? Math.sqrt(base) : Math.pow(base, exponent);
  return [chips, mult];
}
