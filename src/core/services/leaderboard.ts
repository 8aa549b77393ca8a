// Best-hand leaderboards: uploads of new best hands (also per daily seed), the top 100 and a user's rank.
import { JsonReal, real, type JsonMap, type JsonValue } from '../model/json';
import { boundedText, MAX_NICKNAME } from './answerBounds';
import { gameCenterHost } from './gameCenterHost';
import { logServerFailure, postToServer, readAnswer } from './serverFrame';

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

/** The top 100 of the best-hand board; raises a `LeaderboardError` with the text to show on any failure. */
export async function getLeaderboardTop100(): Promise<LeaderboardTop> {
  const path = '/api/leaderboard/top100';
  const reply = await postToServer(path, new Map([['gameType', BEST_HAND_BOARD]])).catch((error: unknown) => {
    logServerFailure(path, error);
    throw new LeaderboardError('获取排行榜数据失败', { cause: error });
  });
  if (reply.status !== 200) throw new LeaderboardError(`服务器错误: ${reply.status}`);
  const answer = readableAnswer(reply, path);
  if (answer === null) throw new LeaderboardError('获取排行榜数据失败');
  if (answer.code !== 0) throw new LeaderboardError(answer.msg ?? '获取排行榜数据失败');
  if (!(answer.content instanceof Map)) throw new LeaderboardError('获取排行榜数据失败');
  const content = answer.content;
  const list = content.get('list');
  return {
    list: (Array.isArray(list) ? list : []).slice(0, 100).flatMap((row) => (row instanceof Map ? [topRow(row)] : [])),
    total: num(content.get('total')),
    flavor: text(content.get('flavor'), MAX_NICKNAME),
  };
}

/**
 * A user's rank on board `gameType` (null when the server has none); "code" is not tested. Raises a
 * `LeaderboardError` for another status, or when no readable answer came.
 */
export async function getUserRank(userId: string, gameType: string): Promise<UserRank | null> {
  const path = '/api/leaderboard/rank';
  const body = new Map([
    ['userId', userId],
    ['gameType', gameType],
  ]);
  const reply = await postToServer(path, body).catch((error: unknown) => {
    logServerFailure(path, error);
    throw new LeaderboardError('获取排名失败', { cause: error });
  });
  if (reply.status !== 200) throw new LeaderboardError(`获取排名失败: HTTP状态码 ${reply.status}`);
  const answer = readableAnswer(reply, path);
  if (answer === null) throw new LeaderboardError('获取排名失败');
  const content = answer.content;
  if (!(content instanceof Map)) return null;
  return {
    rank: num(content.get('rank')),
    score: num(content.get('score')),
    total: num(content.get('total')),
    prevUser: neighbour(content.get('prevUser')),
    nextUser: neighbour(content.get('nextUser')),
  };
}

function readableAnswer(reply: { status: number; text: string }, path: string) {
  try {
    return readAnswer(reply);
  } catch (error) {
    logServerFailure(path, error);
    return null;
  }
}

function topRow(row: JsonMap): LeaderboardRow {
  return {
    userId: text(row.get('userId'), MAX_NICKNAME),
    nickname: text(row.get('nickname'), MAX_NICKNAME),
    score: num(row.get('score')),
    rank: num(row.get('rank')),
    flavor: text(row.get('flavor'), MAX_NICKNAME),
  };
}

function neighbour(value: JsonValue | undefined): RankNeighbour | null {
  if (!(value instanceof Map)) return null;
  return {
    rank: num(value.get('rank')),
    nickname: text(value.get('nickname'), MAX_NICKNAME),
    score: num(value.get('score')),
  };
}

// The screens only show these: a field of another JSON type reads as its default.
function num(value: JsonValue | undefined): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return 0;
}

function text(value: JsonValue | undefined, max: number): string {
  return typeof value === 'string' ? boundedText(value, max) : '';
}
