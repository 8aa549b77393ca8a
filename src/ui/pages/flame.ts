// How high the score bar's flames stand: the creature's starting hit points against chips × mult.

/** 25 when chips × mult would kill the creature, 1 at half of it, else 0 (no flames). */
export function flameHeight(chips: number, mult: number, enemyMaxHp: number): number {
  let p = chips * mult;
  if (p === Infinity || Number.isNaN(p)) p = Number.MAX_VALUE;
  if (p >= enemyMaxHp) return 25;
  if (p >= enemyMaxHp * 0.5) return 1;
  return 0;
}
