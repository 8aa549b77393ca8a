// Score events: one visible step of the scoring of a hand, a typed value queued on the acting side. The
// producers call `score` with named fields; the display applies the values. The text line is their
// serialised form, for wherever an event has to be written down.
import { CardType } from '../model/enums';
import { JokerType } from '../model/jokerType';
import type { Player } from '../model/Player';
import type { RunRules } from '../model/runRules';
import { actingBattleOf, type SideRules } from './side';
import type { BattleManager } from './BattleManager';

/** Where an event pops: a played card, a held card, a joker, a consumable, or nowhere (""). */
export type ScoreKind = 'play' | 'hold' | 'joker' | 'consumed' | '';

/** One visible step of a scoring: what it adds and what it does, by name. */
export interface ScoreEvent {
  /** Where it pops; a line read back may carry a kind this version does not know. */
  readonly kind: ScoreKind | (string & {});
  /** Position of the card or joker it pops on. */
  readonly index: number;
  readonly chips: number;
  readonly mult: number;
  /** Mult factor minus 1. */
  readonly pow: number;
  readonly coin: number;
  /** The joker counter step (applied when queued). */
  readonly upgrade: number;
  /** A `CardType` position of the card given to the acting player, or -1. */
  readonly generate: number;
  /** 1 or more destroys the card the event points at. */
  readonly destroy: number;
  /** Which card to give: a pending card's id, or a joker request "quality,count". */
  readonly attachment: string;
  /** Exponent minus 1 applied to the mult. */
  readonly square: number;
  /** "balance" or empty. */
  readonly action: string;
  /** Chips factor minus 1. */
  readonly caret: number;
}

/** What a producer names: the kind and the position, and only the fields that are not 0 (or empty). */
export interface ScoreEventInit {
  kind: ScoreKind;
  index: number;
  chips?: number;
  mult?: number;
  pow?: number;
  coin?: number;
  upgrade?: number;
  /** The kind of a card given to the acting player. */
  generate?: CardType | null;
  destroy?: number;
  attachment?: string;
  square?: number;
  action?: '' | 'balance';
  caret?: number;
}

/** The fields of an event besides its kind and position, for helpers that fill those in. */
export type ScoreOptions = Omit<ScoreEventInit, 'kind' | 'index'>;

/** How `score` queues an event. */
export interface QueueOptions {
  /** Negative: insert that many events before the end of the queue. */
  insertOffset?: number;
  /** How many more times to queue the same event (-1: not a repeat). */
  repeatLeft?: number;
}

/** The event with every field filled in. */
export function scoreEvent(init: ScoreEventInit): ScoreEvent {
  const generate = init.generate === undefined || init.generate === null ? -1 : CardType.position(init.generate);
  return {
    kind: init.kind,
    index: init.index,
    chips: init.chips ?? 0,
    mult: init.mult ?? 0,
    pow: init.pow ?? 0,
    coin: Math.trunc(init.coin ?? 0),
    upgrade: init.upgrade ?? 0,
    generate,
    destroy: init.destroy ?? 0,
    attachment: init.attachment ?? '',
    square: init.square ?? 0,
    action: init.action ?? '',
    caret: init.caret ?? 0,
  };
}

/**
 * Where `score` queues: the acting side (its battle's queue, its player's joker row for a counter step)
 * and the run (its player's row decides the water gun copies). A scoring pass and the joker rules' own
 * contexts are one already.
 */
export interface ScoreSide {
  readonly battle: BattleManager;
  readonly player: Player;
  readonly run: Pick<RunRules, 'player'>;
}

/** The score side of the run at this moment; `battle` is either side of the table (the one acting is chosen). */
export function scoreSide(run: SideRules, battle: BattleManager): ScoreSide {
  const acting = actingBattleOf(run, battle.main);
  return { battle: acting, player: acting.sidePlayer(run), run };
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

/** The event's text line, its serialised form: kind, index and the eleven fields. */
export function scoreLine(e: ScoreEvent): string {
  const fields = [
    realString(e.chips),
    realString(e.mult),
    realString(e.pow),
    String(Math.trunc(e.coin)),
    String(e.upgrade),
    String(e.generate),
    String(e.destroy),
    e.attachment,
    realString(e.square),
    e.action,
    realString(e.caret),
  ];
  return `${e.kind}:${e.index}:${fields.join('|')}`;
}

/** The options of an event queued at the end, once. */
const atTheEnd: QueueOptions = Object.freeze({});

/** Queues one score event on the side `at` (a joker's counter step is applied at once). */
export function score(at: ScoreSide, init: ScoreEventInit, queue: QueueOptions = atTheEnd): void {
  queueEvent(at, scoreEvent(init), init.generate ?? null, queue);
}

function queueEvent(at: ScoreSide, event: ScoreEvent, generate: CardType | null, queue: QueueOptions): void {
  const { kind, index, upgrade } = event;
  if (upgrade > 0 && kind === 'joker') {
    // The step belongs to the acting player's joker at that slot (the opponent's on its turn).
    const jokers = at.player.jokers;
    const joker = index >= 0 ? jokers[index] : undefined;
    if (joker === undefined) return;
    joker.count(upgrade, at.run.player);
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

  const events = at.battle.events;
  const offset = queue.insertOffset ?? 0;
  if (offset < 0) events.splice(Math.max(0, events.length + offset), 0, event);
  else events.push(event);

  const repeatLeft = queue.repeatLeft ?? -1;
  if (repeatLeft >= 1) {
    queueEvent(at, event, generate, { ...queue, repeatLeft: repeatLeft - 1 });
    return;
  }
  if (kind === 'joker' && repeatLeft === -1 && generate === null) {
    // Each water gun to the right of the joker copies the events of the uncommon jokers beyond it.
    const jokers = at.run.player.jokers;
    let guns = 0;
    let copies = 0;
    for (let i = index + 1; i < jokers.length; i++) {
      const j = jokers[i]!;
      if (j.rarity === 'uncommon') copies += guns;
      if (j.type === JokerType.water_gun) guns++;
    }
    if (copies > 0) queueEvent(at, event, generate, { ...queue, repeatLeft: copies - 1 });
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

/** Reads an event line back; unreadable numbers are 0 (generate -1), the caret only from the eleventh field. */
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
