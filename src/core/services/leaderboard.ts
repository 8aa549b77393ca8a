// Best-hand leaderboards: uploads of new best hands (also per daily seed); the reads of the top 100 and of a
// user's rank live in `leaderboardReads.ts`.
import { real, type JsonMap, type JsonValue } from '../model/json';
import { gameCenterHost } from './gameCenterHost';
import { logServerFailure, postToServer } from './serverFrame';

/** The board of the best single hand. */
export const BEST_HAND_BOARD = 'best_hand_big';

/** A failed leaderboard read, with the text the page shows. */
export class LeaderboardError extends Error {
  override name = 'LeaderboardError';
}

/** One row of the top 100. */
export interface LeaderboardRow {
  userId: string;
  nickname: string;
  score: number;
  rank: number;
  flavor: string;
}

/** The top 100 of a board. */
export interface LeaderboardTop {
  list: LeaderboardRow[];
  total: number;
  flavor: string;
}

/** A neighbour on the board. */
export interface RankNeighbour {
  rank: number;
  nickname: string;
  score: number;
}

/** A user's place on a board with the players just above and below. */
export interface UserRank {
  rank: number;
  score: number;
  total: number;
  prevUser: RankNeighbour | null;
  nextUser: RankNeighbour | null;
}

/**
 * Uploads `score` to board `id` for the logged-in account, without waiting, then saves; nothing in
 * endless mode, when logged out, or for a score not above 0.
 */
export function leaderboard(score: number, pvpRank: number, id: string = BEST_HAND_BOARD): void {
  const host = gameCenterHost();
  const account = host.account();
  if (host.isEndless() || account === null || account.openId === '' || !(score > 0)) return;
  void uploadScore(
    new Map<string, JsonValue>([
      ['userId', account.openId],
      ['gameType', id],
      ['score', real(score)],
      ['nickname', account.name],
      ['avatarUrl', account.avatarUrl],
      ['flavor', host.flavor()],
      ['pvpRank', pvpRank],
    ]),
  );
  host.save();
}

/** Posts a score body; the answer and any failure are ignored. */
export async function uploadScore(body: JsonMap): Promise<void> {
  try {
    await postToServer('/api/leaderboard/score', body);
  } catch (error) {
    logServerFailure('/api/leaderboard/score', error);
  }
}
