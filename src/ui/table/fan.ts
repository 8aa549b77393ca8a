// The hand fan's geometry: pure functions of the card count and the width, shared by the player's
// fan and the opponent's read-only copy, so the views only place what these answer.
import { BattleStatus } from '../../core/model/enums';

/** Degrees to radians with π taken as 3.14159, as the fan and its drag feedback turn. */
export const FAN_DEG = 3.14159 / 180;
/** Width of one card of the fan (its face is 1.3 times as high). */
export const FAN_CARD_WIDTH = 100;
/** Cards on one page of the hand. */
export const FAN_PAGE_SIZE = 10;

/** One card's place in the fan: left edge, tilt in degrees (and radians), sag downward. */
export interface FanCard {
  left: number;
  tilt: number;
  tiltRad: number;
  sag: number;
}

/** The fan of `n` cards in a width of `width`: overlap, step between left edges and the left offset. */
export interface FanLayout {
  overlap: number;
  step: number;
  left: number;
  cards: FanCard[];
}

/** The cards of the page: its first absolute index and how many it holds (0 to 10). */
export function fanPage(handLength: number, page: number): { start: number; count: number } {
  const start = page * FAN_PAGE_SIZE;
  return { start, count: Math.min(Math.max(handLength - start, 0), FAN_PAGE_SIZE) };
}

/** Tilt of page position `i` of `n` cards, in degrees (4 per place from the middle). */
export function fanTilt(i: number, n: number): number {
  return (i - (n - 1) / 2) * 4;
}

/** Sag of page position `i` of `n` cards: the fan curves down towards both ends. */
export function fanSag(i: number, n: number): number {
  return Math.floor(Math.abs(i - (n - 1) / 2)) ** 2 * 1.5;
}

/** Lays out `n` cards so an overlapping fan keeps 10 px free at each side; one card or none overlaps by 0. */
export function fanLayout(n: number, width: number): FanLayout {
  // With one card the formula would divide by zero: its overlap is 0 by definition.
  const raw = n > 1 ? (n * FAN_CARD_WIDTH - width + 20) / (n - 1) : 0;
  const overlap = Math.max(Math.min(raw, 80), 0);
  const step = FAN_CARD_WIDTH - overlap;
  const fanWidth = n * FAN_CARD_WIDTH - Math.max(n - 1, 0) * overlap;
  const left = (width - fanWidth) / 2;
  const cards: FanCard[] = [];
  for (let i = 0; i < n; i++) {
    const tilt = fanTilt(i, n);
    cards.push({ left: left + i * step, tilt, tiltRad: tilt * FAN_DEG, sag: fanSag(i, n) });
  }
  return { overlap, step, left, cards };
}

/** Depth of a card: a scoring card lies above every other card of the fan. */
export function fanDepth(i: number, n: number, scoring: boolean): number {
  return scoring ? n + i : i;
}

// Halves away from zero, as the drop slot rounds (Math.round sends -0.5 up to 0).
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** The page position under a dragged card whose left edge is at `x`, clamped to the page. */
export function insertIndex(x: number, left: number, step: number, n: number): number {
  if (n < 1 || step <= 0) return 0;
  return Math.min(Math.max(roundHalfAway((x - left) / step), 0), n - 1);
}

/** Tilt in degrees of the card under the finger at pointer `x`, as if it lay in the fan there. */
export function feedbackTilt(pointerX: number, storedLeft: number, step: number, n: number): number {
  if (step <= 0) return 0;
  const f = (pointerX - 50 - storedLeft) / step;
  return (f - (n - 1) / 2) * 4;
}

/**
 * A drag to reorder may start only in `pend`: a swap while scored cards wait for their pops would
 * move the pops and a pending destroy mark to the wrong card.
 */
export function canDrag(status: BattleStatus): boolean {
  return status === BattleStatus.pend;
}

/** Play: only in `pend` with a selection. Discard: as Play, and only with a discard left. */
export function actionGates(
  status: BattleStatus,
  selected: number,
  discardLeft: number,
): { playDisabled: boolean; discardDisabled: boolean } {
  const playDisabled = !(status === BattleStatus.pend && selected > 0);
  return { playDisabled, discardDisabled: playDisabled || discardLeft < 1 };
}

/** The count shown on the Discard button: never below 0. */
export function discardCount(discardLeft: number): number {
  return Math.max(discardLeft, 0);
}

/** The sort row is hidden while the hand is being scored. */
export function showsSortRow(status: BattleStatus): boolean {
  return status !== BattleStatus.played && status !== BattleStatus.ready;
}
