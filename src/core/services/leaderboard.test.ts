/*
 * Checks the score upload and the two leaderboard reads through `GameCenterManager`, against a
 * test game server. Every case starts logged in with the flavour `taptap` and no recorded calls.
 * Uploads return nothing to wait for, so their cases call `flush` before looking at the requests;
 * the reads are awaited and either answer plain objects or reject with the text to show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameManager } from '../run/GameManager';
import { SyncManager } from '../state/SyncManager';
import { installGameServer, testAccount, type TestGameServer } from '../testing/gameServer';
import { GameCenterManager, LeaderboardError } from './GameCenterManager';

let server: TestGameServer;

beforeEach(async () => {
  ({ server } = installGameServer());
  SyncManager.shared.loginInfo = { ...testAccount };
  SyncManager.shared.flavor = 'taptap';
  // The login's own requests must be over before `forgetCalls`, or they would sit ahead of the
  // upload at index 0.
  await new Promise((resolve) => setTimeout(resolve, 0));
  server.forgetCalls();
});
afterEach(() => {
  expect(server.problems).toEqual([]);
});

/**
 * `leaderboard` sends without waiting; one zero timer turn gives the request time to reach the
 * test server.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('leaderboard', () => {
  it('uploads the score with the account, flavour and rank, then saves', async () => {
    GameCenterManager.shared.pvpRank = 250;
    const push = vi.spyOn(SyncManager.shared, 'push');
    GameCenterManager.leaderboard(12000, { id: '20250110' });
    await flush();
    // The body is compared as text because the number form matters: the score goes through `real`,
    // so 12000 is written as 12000.0, while `pvpRank` stays the plain integer 250.
    expect(server.http.requests[0]?.body).toBe(
      '{"userId":"open-1","gameType":"20250110","score":12000.0,"nickname":"玩家一",' +
        '"avatarUrl":"https://img.test/a.png","flavor":"taptap","pvpRank":250}',
    );
    expect(push).toHaveBeenCalledOnce();
  });

  it('uploads to the best-hand board by default', async () => {
    GameCenterManager.leaderboard(10001.5);
    await flush();
    expect(server.calls[0]?.body.get('gameType')).toBe('best_hand_big');
  });

  // Each row breaks one condition of the upload and leaves the others met. NaN is caught because
  // the test is `!(score > 0)`, which holds for NaN, where `score <= 0` would let it pass.
  it.each<[string, () => void, number]>([
    ['a score of 0', () => {}, 0],
    ['a negative score', () => {}, -5],
    ['a score that is no number', () => {}, Number.NaN],
    ['endless mode', () => void (GameManager.shared.isEndless = true), 50000],
    ['no account', () => void (SyncManager.shared.loginInfo = null), 50000],
  ])('sends nothing and does not save for %s', async (_, arrange, score) => {
    arrange();
    // The spy is set after `arrange`, so a save caused by the arrangement itself would not count.
    const push = vi.spyOn(SyncManager.shared, 'push');
    GameCenterManager.leaderboard(score);
    await flush();
    expect(server.http.requests).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('getLeaderboardTop100', () => {
  it('answers the rows, reading a field of another type as its default and keeping at most 100', async () => {
    const rows = Array.from({ length: 120 }, (_, i) => ({
      userId: `u${i}`,
      nickname: `n${i}`,
      score: 1000.5 - i,
      rank: i + 1,
      flavor: 'taptap',
    }));
    // The casts put wrong JSON types into the second row. It must survive with score 0 and an
    // empty nickname, not be dropped or fail the whole read.
    rows[1] = { ...rows[1]!, score: 'lots' as unknown as number, nickname: 7 as unknown as string };
    server.top100 = { list: rows, total: 120, flavor: 'taptap' };
    const top = await GameCenterManager.getLeaderboardTop100();
    expect(server.calls[0]?.body).toEqual(new Map([['gameType', 'best_hand_big']]));
    expect(top.list).toHaveLength(100);
    expect(top.list.slice(0, 2)).toEqual([
      { userId: 'u0', nickname: 'n0', score: 1000.5, rank: 1, flavor: 'taptap' },
      { userId: 'u1', nickname: '', score: 0, rank: 2, flavor: 'taptap' },
    ]);
    // The total is the server's number and stays 120 although the list is cut to 100 rows.
    expect([top.total, top.flavor]).toEqual([120, 'taptap']);
  });

  // A non-zero code rejects with the server's `msg`, or with the fixed text when there is none.
  it.each([
    ['another code with a message', { code: 3, msg: '维护中' }, '维护中'],
    ['another code without one', { code: 3 }, '获取排行榜数据失败'],
  ])('raises the text to show for %s', async (_, body, message) => {
    server.reply('/api/leaderboard/top100', { body });
    await expect(GameCenterManager.getLeaderboardTop100()).rejects.toEqual(new LeaderboardError(message));
  });

  it('raises the status for another status', async () => {
    // The body would pass as a success with its code 0, so the rejection shows that the status is
    // tested first.
    server.reply('/api/leaderboard/top100', { status: 503, body: { code: 0 } });
    await expect(GameCenterManager.getLeaderboardTop100()).rejects.toThrow('服务器错误: 503');
  });
});

describe('getUserRank', () => {
  // Code 9 would fail the top 100 read, but `getUserRank` ignores the code and looks only at the
  // content. The missing `nextUser` reads as null, as for a player with nobody on that side.
  it('answers the rank with its neighbours whatever the code', async () => {
    server.reply('/api/leaderboard/rank', {
      body: {
        code: 9,
        content: { rank: 5, score: 1234.5, total: 80, prevUser: { rank: 4, nickname: 'a', score: 2000 } },
      },
    });
    expect(await GameCenterManager.getUserRank('open-1', '20250110')).toEqual({
      rank: 5,
      score: 1234.5,
      total: 80,
      prevUser: { rank: 4, nickname: 'a', score: 2000 },
      nextUser: null,
    });
    expect(server.calls[0]?.body).toEqual(
      new Map([
        ['userId', 'open-1'],
        ['gameType', '20250110'],
      ]),
    );
  });

  it('answers nothing when the server has no rank', async () => {
    // Content that is no map means "no rank": the answer is null, not an error.
    server.reply('/api/leaderboard/rank', { body: { code: 0, content: null } });
    expect(await GameCenterManager.getUserRank('open-1', 'best_hand_big')).toBeNull();
  });

  it('raises the status for another status', async () => {
    server.reply('/api/leaderboard/rank', { status: 404, body: {} });
    await expect(GameCenterManager.getUserRank('open-1', 'best_hand_big')).rejects.toThrow(
      '获取排名失败: HTTP状态码 404',
    );
  });
});
