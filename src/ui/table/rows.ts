// Row geometry of the play area and the card slots: pure functions of the counts and the width.
import { CardPlace, ViewScene } from '../../core/model/enums';

/** Left edges of `n` played cards of width `w` centred in `width`; the gap is at most 0.3 w, negative to overlap. */
export function playRowLayout(n: number, width: number, w = 100): { gap: number; lefts: number[] } {
  const gap = Math.min((width - n * w) / (n > 1 ? n - 1 : 1), 0.3 * w);
  const start = (width - (n * w + gap * Math.max(n - 1, 0))) / 2;
  return { gap, lefts: Array.from({ length: n }, (_, i) => start + i * (w + gap)) };
}

/**
 * Horizontal scale origin (px from the card's left edge) that keeps a card of width `w` at `left`, grown by `scale`,
 * inside `0 … width`: the centre where it fits, else pulled toward the edge it would cross (the row's ends).
 */
export function playScaleOrigin(left: number, width: number, scale = 1.2, w = 100): number {
  const grow = scale - 1;
  const most = left / grow;
  const least = (left + w * scale - width) / grow;
  return Math.min(Math.max(w / 2, least), Math.max(most, 0));
}

/** Rise of a played card: up 10 once started unless disabled, after a delay of 100 ms per place (none when disabled). */
export function playRise(i: number, started: boolean, disabled: boolean): { lift: number; delay: number } {
  return { lift: started && !disabled ? -10 : 0, delay: disabled ? 0 : i * 100 };
}

/** Width of one card slot. */
export const SLOT_WIDTH = 80;

/** Left edges of `count` slots in `width`: equal gaps edges included, else overlapping by at most 60 from the left. */
export function slotLayout(count: number, width: number): { gap: number; lefts: number[] } {
  let gap: number;
  let start: number;
  if (width >= count * SLOT_WIDTH) {
    gap = (width - count * SLOT_WIDTH) / (count + 1);
    start = gap;
  } else {
    // count ≥ 2 here: one slot always fits a width of at least 80, and a narrower one has no gap to share.
    gap = count > 1 ? Math.min(Math.max((width - count * SLOT_WIDTH) / (count - 1), -60), 0) : 0;
    start = 0;
  }
  return { gap, lefts: Array.from({ length: count }, (_, i) => start + i * (gap + SLOT_WIDTH)) };
}

/** Slots of a row: the owner's maximum for jokers and consumables (or more when over it), else the cards. */
export function slotCount(place: CardPlace, cards: number, jokerMax: number, consumableMax: number): number {
  if (place === CardPlace.joker) return Math.max(jokerMax, cards);
  if (place === CardPlace.consumed) return Math.max(consumableMax, cards);
  return cards;
}

/** Slot depth: the card in detail or with a tally lies above its neighbours. */
export function slotDepth(i: number, count: number, raised: boolean): number {
  return raised ? count + i : i;
}

/** Rows shown in the PvP stage preview never show tallies. */
export function slotShowsTallies(scene: ViewScene): boolean {
  return scene !== ViewScene.pvpLevel;
}
