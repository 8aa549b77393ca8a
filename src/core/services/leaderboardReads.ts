// Reading the best-hand leaderboards: the top 100 and a user's rank. It loads with the first read (see
// `GameCenterManager`), so the start-up script does not carry it.
import { JsonReal, type JsonMap, type JsonValue } from '../model/json';
import { boundedText, MAX_NICKNAME } from './answerBounds';
import {
  BEST_HAND_BOARD,
  LeaderboardError,
  type LeaderboardRow,
  type LeaderboardTop,
  type RankNeighbour,
  type UserRank,
} from './leaderboard';
import { logServerFailure, postToServer, readAnswer } from './serverFrame';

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
