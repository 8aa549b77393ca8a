/** A strike's damage: never negative (a strike never heals), at most the largest finite double, and 0 for NaN. */
export function clampDamage(x: number): number {
  if (Number.isNaN(x)) return 0;
  return Math.min(Math.max(x, 0), Number.MAX_VALUE);
}

/** The damage of chips × mult: the whole part of the product, clamped. */
export function strikeDamage(chips: number, mult: number): number {
  return clampDamage(Math.floor(chips * mult));
}
