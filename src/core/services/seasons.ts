// Ten-day PvP seasons counted from 2025-01-01 in local time; a season change files the old rank.
import { platform } from '../../platform/ports';
import { gameCenterHost } from './gameCenterHost';

/** Preference of the last season number seen (absent = 0). */
export const USER_SEASON_KEY = 'kUserSeason';
/** Preference of the filed seasons, "season:rank" texts, oldest first. */
export const USER_RANKS_KEY = 'kUserRanks';

const dayMs = 24 * 60 * 60 * 1000;

/** The season now and whether it began since the last look. */
export interface SeasonState {
  season: number;
  isNew: boolean;
  /** When the current season ends (the next one begins). */
  end: Date;
}

/** The rank points the seasons read and clear. */
export interface RankHolder {
  pvpRank: number;
}

/** Finds the current season; on a change files "old season:rank", clears the rank and saves. */
export async function isNewSeason(standing: RankHolder): Promise<SeasonState> {
  const reference = new Date(2025, 0, 1).getTime();
  const days = Math.trunc((platform().clock.now() - reference) / dayMs);
  const n = Math.floor(days / 10);
  const season = n + 1;
  const end = new Date(reference + (n + 1) * 10 * dayMs);
  const prefs = platform().prefs;
  const stored = prefs.getInt(USER_SEASON_KEY) ?? 0;
  if (stored >= season) return { season, isNew: false, end };
  prefs.setInt(USER_SEASON_KEY, season);
  if (stored === 0) return { season, isNew: false, end };
  prefs.setStringList(USER_RANKS_KEY, [
    ...(prefs.getStringList(USER_RANKS_KEY) ?? []),
    `${stored}:${standing.pvpRank}`,
  ]);
  standing.pvpRank = 0;
  gameCenterHost().save();
  return { season, isNew: true, end };
}
