// What the settings page does when a control changes: each setting goes to its manager (which applies it)
// and to its preference, so the next start reads it back. Kept out of the view so tests drive it headless.
import { GameCenterManager } from '../../../core/services/GameCenterManager';
import { BEST_HAND_BOARD } from '../../../core/services/leaderboard';
import { SoundManager } from '../../../core/services/SoundManager';
import { SyncManager } from '../../../core/state/SyncManager';
import { platform } from '../../../platform/ports';

/** Score display speeds: 0 normal pace, 1 a quarter of the waits, 2 every event at once. */
export type GameSpeed = 0 | 1 | 2;

/** The speed segments in their order, with their fixed labels. */
export const SPEED_SEGMENTS: readonly { value: GameSpeed; label: string }[] = [
  { value: 0, label: 'x1' },
  { value: 1, label: 'x4' },
  { value: 2, label: 'x∞' },
];

/** A chosen speed segment: the battle's score display reads it at its next step; kept under "gameSpeed". */
export function saveGameSpeed(speed: GameSpeed): void {
  const sync = SyncManager.shared;
  sync.gameSpeed = speed;
  sync.refresh();
  platform().prefs.setInt('gameSpeed', speed);
}

/** The character animations switch; kept under "flameOn". */
export function saveFlameOn(value: boolean): void {
  const sync = SyncManager.shared;
  sync.flameOn = value;
  sync.refresh();
  platform().prefs.setBool('flameOn', value);
}

/**
 * The vibrate switch. The interface state shows it and the sound manager acts on it: both take the value
 * at once, and it is kept under "gameVibrate".
 */
export function saveGameVibrate(value: boolean): void {
  const sync = SyncManager.shared;
  sync.gameVibrate = value;
  sync.refresh();
  SoundManager.shared.isVibrate = value;
  platform().prefs.setBool('gameVibrate', value);
}

/** A move of the music slider: the playing music takes the volume at once (the manager also stores it). */
export function setMusicVolume(volume: number): void {
  SoundManager.shared.musicVolume = clampVolume(volume);
}

/** The end of a music slider drag: the final value is stored again. */
export function saveMusicVolume(volume: number): void {
  platform().prefs.setDouble('musicVolume', clampVolume(volume));
}

/** A move of the effects slider: the next effect plays at it (the manager also stores it). */
export function setSfxVolume(volume: number): void {
  SoundManager.shared.sfxVolume = clampVolume(volume);
}

/** The end of an effects slider drag: a click at the new volume (silent near 0), and the value stored again. */
export function saveSfxVolume(volume: number): void {
  void SoundManager.shared.playSound();
  platform().prefs.setDouble('sfxVolume', clampVolume(volume));
}

function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
}

/** A rank as the leaderboard rows show it: "#4", with a medal before the first three ("🥇#1"). */
export function rankWithMedal(rank: number): string {
  const medal = rank === 1 ? '🥇' : rank === 2 ? '🥈' : rank === 3 ? '🥉' : '';
  return `${medal}#${rank}`;
}

/** The player's place on today's best-hand board with the neighbours above and below, when known. */
export interface RankState {
  myRank: number;
  myScore: number;
  prev: { rank: number; nickname: string; score: number } | null;
  next: { rank: number; nickname: string; score: number } | null;
}

/**
 * The logged-in player's place on the best-hand board; null without a login, without an entry or on any
 * failure (the rows then stay as they were). A neighbour without a rank is taken as the next place over.
 */
export async function fetchLeaderboardRank(): Promise<RankState | null> {
  const login = SyncManager.shared.loginInfo;
  if (login === null) return null;
  try {
    const answer = await GameCenterManager.getUserRank(login.openId, BEST_HAND_BOARD);
    if (answer === null) return null;
    const myRank = Math.trunc(answer.rank);
    // The reader answers 0 and "" for a missing rank and nickname: no real place is 0.
    const neighbour = (n: { rank: number; nickname: string; score: number } | null, step: number) =>
      n === null
        ? null
        : {
            rank: n.rank === 0 ? myRank + step : Math.trunc(n.rank),
            nickname: n.nickname === '' ? 'Unknown' : n.nickname,
            score: n.score,
          };
    return {
      myRank,
      myScore: answer.score,
      prev: neighbour(answer.prevUser, -1),
      next: neighbour(answer.nextUser, 1),
    };
  } catch {
    return null;
  }
}
