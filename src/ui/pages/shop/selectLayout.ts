// Row geometry of the pack-opening screen: where the offered cards and the dealt targets stand in a row
// of a given width. Pure functions of the counts and the width.

/**
 * Left edges of `n` cards of width `w` in a row `width` wide: spread with equal gaps (edges included)
 * when they fit, else overlapping by a step between `-most` and 0 (one card that does not fit steps `-most`).
 */
export function rowLefts(n: number, w: number, width: number, most: number): number[] {
  if (n <= 0) return [];
  if (width >= n * w) {
    const gap = (width - n * w) / (n + 1);
    return Array.from({ length: n }, (_, i) => gap + i * (w + gap));
  }
  const step = n > 1 ? Math.min(0, Math.max(-most, (width - n * w) / (n - 1))) : -most;
  return Array.from({ length: n }, (_, i) => i * (w + step));
}

/** The offered cards: 100 apart for playing cards, else 80, overlapping by at most 30. */
export function offerLefts(n: number, width: number, playingCards: boolean): number[] {
  return rowLefts(n, playingCards ? 100 : 80, width, 30);
}

/** The dealt targets: 80 wide, overlapping by up to a whole card. */
export function targetLefts(m: number, width: number): number[] {
  return rowLefts(m, 80, width, 80);
}
