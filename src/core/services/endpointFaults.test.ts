// Every endpoint against every network fault: each answers as its operation promises, none throws
// where the operation answers softly, and none sends a request it should not.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncManager } from '../state/SyncManager';
import { installGameServer, testAccount, type ServerFault, type TestGameServer } from '../testing/gameServer';
import { GameCenterManager, LeaderboardError } from './GameCenterManager';
import { PvpLevel } from '../model/PvpLevel';
import { SERVER_TIME_LIMIT_MS } from './serverFrame';
import type { MemoryPreferenceStore } from '../../platform/memory';

let server: TestGameServer;
let prefs: MemoryPreferenceStore;

beforeEach(async () => {
  vi.useFakeTimers();
  ({
    server,
    platform: { prefs },
  } = installGameServer());
  // A copy, so that a test changing the login cannot alter the shared account. Logging in itself
  // starts invite calls; they have to finish and be forgotten below, or they would count among the
  // calls a test checks.
  SyncManager.shared.loginInfo = { ...testAccount };
  await vi.advanceTimersByTimeAsync(0); // the login's own invite calls
  server.forgetCalls();
});
afterEach(() => {
  expect(server.problems).toEqual([]);
  vi.useRealTimers();
});

/** Runs an operation to its end, past the time limit of a call that never answers. */
async function settled<T>(operation: Promise<T>): Promise<T> {
  // Both outcomes are caught before the clock moves. An operation that fails while time advances
  // would otherwise be a rejection nobody handles yet.
  const result = operation.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await vi.advanceTimersByTimeAsync(SERVER_TIME_LIMIT_MS);
  const outcome = await result;
  // Raises the original error again, so a test can expect a rejection, and an operation that
  // should stay silent fails its test when it throws.
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

// Only an answer that was read but is no success leads to "add": a status other than 200, or 200
// with wrong types. A call that throws, by timeout or unreadable text, skips the fallback, and an
// update without "content" is already a success.
describe('push2Cloud of a save, by the fault of its update', () => {
  it.each<[ServerFault, boolean]>([
    ['timeout', false],
    ['transport', false],
    ['status500', true],
    ['garbage', false],
    ['wrongTypes', true],
    ['noContent', false],
    ['tooLarge', false],
  ])('%s: falls back to "add" %s', async (fault, falls) => {
    server.fail('/api/zarvo/update', fault);
    await settled(GameCenterManager.push2Cloud('{"a":1}'));
    expect(server.callsTo('/api/zarvo/add/v3')).toHaveLength(falls ? 1 : 0);
    expect(server.added.map((a) => a.table)).toEqual(falls ? ['zarvo_sync'] : []);
  });
});

describe('push2Cloud of a problem report, by the fault of its "add"', () => {
  it.each<ServerFault>(['timeout', 'transport', 'status500', 'garbage', 'wrongTypes', 'noContent', 'tooLarge'])(
    '%s: one request, nothing raised',
    async (fault) => {
      server.fail('/api/zarvo/add/v3', fault);
      // With `bug` set, the update step is skipped, so "add" is the first and only request; a
      // failed one is not repeated.
      await settled(GameCenterManager.push2Cloud('{}', { bug: 'b', detail: 'd' }));
      expect(server.calls.map((c) => c.path)).toEqual(['/api/zarvo/add/v3']);
    },
  );
});

describe('get4Server, by fault', () => {
  it.each<[ServerFault, boolean]>([
    ['timeout', false],
    ['transport', false],
    ['status500', false],
    ['garbage', false],
    ['wrongTypes', false],
    ['noContent', true],
    ['tooLarge', false],
  ])('%s: reports %s', async (fault, ok) => {
    // Kept as a marker: after a fault `pvpLevels` must still be this very array, which `toBe`
    // checks by identity.
    const before = [new PvpLevel({ name: 'kept' })];
    GameCenterManager.shared.pvpLevels = before;
    server.fail('/api/zarvo/sql', fault);
    const onDone = vi.fn();
    await settled(GameCenterManager.get4Server(onDone));
    // Comparing the full call list also proves that the callback ran exactly once.
    expect(onDone.mock.calls).toEqual([[ok]]);
    // No "content" counts as no rows: the placeholder opponent.
    if (ok) expect(GameCenterManager.shared.pvpLevels.map((l) => l.player.hands.length)).toEqual([8]);
    else expect(GameCenterManager.shared.pvpLevels).toBe(before);
  });
});

// Activation needs no "content" in the answer, so that row alone counts as accepted.
describe('activateInvite, by fault', () => {
  it.each<[ServerFault, boolean]>([
    ['timeout', false],
    ['transport', false],
    ['status500', false],
    ['garbage', false],
    ['wrongTypes', false],
    ['noContent', true],
    ['tooLarge', false],
  ])('%s: answers %s', async (fault, ok) => {
    server.fail('/api/zarvo/invite/active', fault);
    expect(await settled(GameCenterManager.activateInvite('c0de', 'f00d'))).toBe(ok);
  });
});

// The mirror image of the table above: the code stays under `inviteCode` whenever activation did
// not succeed, so it can be tried later, and is gone once it did.
describe('handleInvite while logged in, by the fault of its activation', () => {
  it.each<[ServerFault, boolean]>([
    ['timeout', true],
    ['transport', true],
    ['status500', true],
    ['garbage', true],
    ['wrongTypes', true],
    ['noContent', false],
    ['tooLarge', true],
  ])('%s: keeps the code for later %s', async (fault, kept) => {
    server.fail('/api/zarvo/invite/active', fault);
    await settled(GameCenterManager.shared.handleInvite('c0de'));
    expect(prefs.getString('inviteCode')).toBe(kept ? 'c0de' : null);
  });
});

describe('getInviteCount, by fault', () => {
  it.each<[ServerFault, number]>([
    ['timeout', 0],
    ['transport', 0],
    ['status500', 0],
    ['garbage', 0],
    ['wrongTypes', 0],
    ['noContent', 0],
    ['tooLarge', 0],
  ])('%s: answers %s', async (fault, count) => {
    // A count other than 0 tells the fallback apart from a real answer.
    server.inviteCount = 7;
    server.fail('/api/zarvo/invite/count', fault);
    expect(await settled(GameCenterManager.getInviteCount('open-1'))).toBe(count);
    // The fault covers one call only. The second call gets the real 7, so the 0 answered before
    // was not remembered.
    expect(await settled(GameCenterManager.getInviteCount('open-1'))).toBe(7);
  });
});

describe('the score upload, by fault', () => {
  it.each<ServerFault>(['timeout', 'transport', 'status500', 'garbage', 'wrongTypes', 'noContent', 'tooLarge'])(
    '%s: ignored',
    async (fault) => {
      server.fail('/api/leaderboard/score', fault);
      GameCenterManager.leaderboard(12345.5);
      // The upload hands back nothing to wait for, so an already resolved promise is passed just
      // to move the clock past the time limit.
      await settled(Promise.resolve());
      // Exactly one call: a failed upload is not tried again.
      expect(server.callsTo('/api/leaderboard/score')).toHaveLength(1);
    },
  );
});

// Only a status other than 200 names its number in the message; the other faults share one general
// text. Unlike the rank below, an answer with missing or wrongly typed content raises too.
describe('getLeaderboardTop100, by fault', () => {
  it.each<[ServerFault, string]>([
    ['timeout', '获取排行榜数据失败'],
    ['transport', '获取排行榜数据失败'],
    ['status500', '服务器错误: 500'],
    ['garbage', '获取排行榜数据失败'],
    ['wrongTypes', '获取排行榜数据失败'],
    ['noContent', '获取排行榜数据失败'],
    ['tooLarge', '获取排行榜数据失败'],
  ])('%s: raises %j', async (fault, message) => {
    server.fail('/api/leaderboard/top100', fault);
    // One promise serves both expectations, so the class and the message are checked on the same
    // failure and the single fault is enough.
    const failure = settled(GameCenterManager.getLeaderboardTop100());
    await expect(failure).rejects.toBeInstanceOf(LeaderboardError);
    await expect(failure).rejects.toThrow(message);
  });
});

// Null and an error differ here: an answer that arrives but holds no usable rank resolves to null,
// while a failed call, a status 500 or an unreadable answer raises.
describe('getUserRank, by fault', () => {
  it.each<[ServerFault, string | null]>([
    ['timeout', '获取排名失败'],
    ['transport', '获取排名失败'],
    ['status500', '获取排名失败: HTTP状态码 500'],
    ['garbage', '获取排名失败'],
    ['wrongTypes', null],
    ['noContent', null],
    ['tooLarge', '获取排名失败'],
  ])('%s: %s', async (fault, message) => {
    server.fail('/api/leaderboard/rank', fault);
    const rank = settled(GameCenterManager.getUserRank('open-1', 'best_hand_big'));
    if (message === null) await expect(rank).resolves.toBeNull();
    else await expect(rank).rejects.toThrow(message);
  });
});

describe('getAppInfo and getCommunity, by fault', () => {
  it.each<[ServerFault, string | null]>([
    ['timeout', null],
    ['transport', null],
    ['status500', null],
    ['garbage', null],
    ['wrongTypes', null],
    ['noContent', '654321'],
    ['tooLarge', null],
  ])('%s: community %s', async (fault, community) => {
    // The fault is given twice because both operations below ask this endpoint, one request each.
    server.fail('/api/app/info', fault, fault);
    const info = await settled(GameCenterManager.getAppInfo('taptap'));
    // App info is null in the same rows as the community. Without "content" the info still exists,
    // and the community falls back to a fixed value.
    expect(info === null).toBe(community === null);
    expect(await settled(GameCenterManager.getCommunity('taptap'))).toBe(community);
  });
});
