// Numbers of the bars and the battle scene: fill widths, labels and page arrows, as pure functions.
import { BattleStatus } from '../../core/model/enums';

/** Width of a hit-point bar. */
export const HP_BAR_WIDTH = 140;

/**
 * Fill of a hit-point bar: `width` × |value| ÷ |max|. A maximum of 0 or less (an empty PvP pool, a
 * creature without hit points) or a value that is not finite gives 0, never NaN or Infinity.
 */
export function hpFillWidth(value: number, max: number, width = HP_BAR_WIDTH): number {
  if (!(max > 0)) return 0;
  const w = (width * Math.abs(value)) / Math.abs(max);
  return Number.isFinite(w) ? w : 0;
}

/** The player's fill uses hp ÷ hpMax as it stands; a maximum of 0 or less gives 0. */
export function playerFillWidth(hp: number, hpMax: number, width = HP_BAR_WIDTH): number {
  if (!(hpMax > 0)) return 0;
  const w = (width * hp) / hpMax;
  return Number.isFinite(w) ? Math.max(w, 0) : 0;
}

/** Scene number of an ante: the eight scenes repeat from ante 8 on. */
export function sceneNumber(ante: number): number {
  return (ante & 7) + 1;
}

/** The statuses in which the battle scene shows the fight. */
export const FIGHT_STATUSES: readonly BattleStatus[] = [
  BattleStatus.ready,
  BattleStatus.attack,
  BattleStatus.done,
  BattleStatus.hurt,
  BattleStatus.hurted,
  BattleStatus.playerDie,
];

/** Key and fillers of the stage label, or null when a PvP series' first stage shows none. */
export function stageLabel(level: number, stage: number, pvp: boolean): { key: string; args: number[] } | null {
  if (pvp) return level + stage > 0 ? { key: 'Level {}', args: [level * 3 + stage] } : null;
  return { key: 'Level {}-{}', args: [level + 1, stage + 1] };
}

/** The page arrows: cards on earlier pages (null: no left arrow) and on later pages (null: no right arrow). */
export function pageArrows(page: number, held: number): { before: number | null; after: number | null } {
  return {
    before: page > 0 ? page * 10 : null,
    after: page * 10 + 10 < held ? held - page * 10 - 10 : null,
  };
}

/** What a heart of the series' row does: shown, hidden (keeping its place), or the one being lost. */
export type HeartState = 'shown' | 'hidden' | 'losing';

/** The five hearts, counted before the lost heart is taken. */
export function heartStates(heartsLeft: number, lastWon: boolean): HeartState[] {
  return Array.from({ length: 5 }, (_, i): HeartState => {
    if (!lastWon && i === heartsLeft - 1) return 'losing';
    return i < heartsLeft ? 'shown' : 'hidden';
  });
}

/** Offsets and red tints of the two duellists: each strikes forward in its attack and turns red when struck. */
export function duelPoses(status: BattleStatus): {
  player: { dx: number; red: boolean };
  opponent: { dx: number; red: boolean };
} {
  return {
    player: { dx: status === BattleStatus.attack ? 20 : 0, red: status === BattleStatus.pvpAttack },
    opponent: { dx: status === BattleStatus.pvpAttack ? -20 : 0, red: status === BattleStatus.attack },
  };
}
