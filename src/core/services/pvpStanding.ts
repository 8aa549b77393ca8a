// The PvP standing: the opponent the series is at, and the rank tiers the points fall into.
import type { PvpLevel } from '../model/PvpLevel';
import { gameCenterHost } from './gameCenterHost';
import { tr } from './i18n';

/** A rank shown: tier number (4 the lowest, 1 the highest), translated tier name, points within the tier (0–99). */
export type PvpRankInfo = readonly [tier: number, name: string, points: number];

// By the whole hundreds of the points; anything else is the top tier.
const tiers: readonly (readonly [name: string, tier: number])[] = [
  ['Bronze', 4],
  ['Silver', 3],
  ['Gold', 2],
  ['Master', 1],
];

/** The tier of `rank` points. */
export function pvpInfo(rank: number): PvpRankInfo {
  const t = Math.trunc(rank / 100);
  const points = ((rank % 100) + 100) % 100;
  const [name, tier] = tiers[t] ?? ['Grandmaster', 1];
  return [tier, tr(name), points];
}

/** Configures the opponent of the run's position (the last one past the end); an empty list configures nothing. */
export function configureCurrentOpponent(levels: readonly PvpLevel[]): void {
  if (levels.length === 0) return;
  const host = gameCenterHost();
  const level = levels[host.stagePosition()] ?? levels[levels.length - 1]!;
  host.configureOpponent(level);
}
