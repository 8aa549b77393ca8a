/*
 * Checks that an invite code unlocks the invite jokers at once, while its activation depends on a
 * login and on the server's answer. The cases drive `GameCenterManager` against a test game
 * server, then look at the requests it recorded, the stored `inviteCode` preference and the state
 * of `SyncManager`. A case that needs an account calls `logIn` first, which also empties the
 * recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameManager } from '../run/GameManager';
import { SyncManager } from '../state/SyncManager';
import { installGameServer, testAccount, type TestGameServer } from '../testing/gameServer';
import type { MemoryPreferenceStore } from '../../platform/memory';
import { GameCenterManager } from './GameCenterManager';
import { inviteJokers } from './invites';
import { md5Hex } from './md5';

let server: TestGameServer;
let prefs: MemoryPreferenceStore;

beforeEach(() => {
  ({
    server,
    platform: { prefs },
  } = installGameServer());
});
afterEach(() => {
  expect(server.problems).toEqual([]);
});

async function logIn(): Promise<void> {
  SyncManager.shared.loginInfo = { ...testAccount };
  // Setting `loginInfo` can start work that nobody here awaits; a timer turn lets it run before
  // the recorded calls are dropped, so that `server.calls[0]` is later the case's own request.
  await new Promise((resolve) => setTimeout(resolve, 0));
  server.forgetCalls();
}

describe('handleInvite', () => {
  it('does nothing for an empty code', async () => {
    const unlock = vi.spyOn(GameManager.shared, 'unlock');
    const push = vi.spyOn(SyncManager.shared, 'push');
    await GameCenterManager.shared.handleInvite('');
    expect([unlock.mock.calls, push.mock.calls, server.http.requests, prefs.getString('inviteCode')]).toEqual([
      [],
      [],
      [],
      null,
    ]);
  });

  it('unlocks the nine invite jokers and saves before the activation goes out', async () => {
    await logIn();
    // One list takes entries from three stubs, so the relative order of unlocking, saving and
    // sending is compared, not just that each happened.
    const order: string[] = [];
    vi.spyOn(GameManager.shared, 'unlock').mockImplementation((type) => void order.push(type));
    vi.spyOn(SyncManager.shared, 'push').mockImplementation(async () => {
      order.push('save');
      return '';
    });
    server.reply('/api/zarvo/invite/active', () => {
      order.push('activate');
      return { body: { code: 0 } };
    });
    // A non-empty value makes the clearing at the end of the case visible.
    SyncManager.shared.invite = 'c0de';
    await GameCenterManager.shared.handleInvite('c0de');
    expect(inviteJokers).toEqual([
      'fan',
      'accordion',
      'black_pen',
      'red_pen',
      'over_easy',
      'mahjong',
      'exorcise',
      'overkill',
      'financial_crisis',
    ]);
    expect(order).toEqual([...inviteJokers, 'save', 'activate']);
    expect([...(server.calls[0]?.token ?? [])]).toEqual([
      ['timestamp', expect.any(String)],
      ['inviter', 'c0de'],
      ['invitee', md5Hex('open-1')],
    ]);
    expect(prefs.getString('inviteCode')).toBeNull();
    expect(SyncManager.shared.invite).toBe('');
  });

  // The columns after the title are whether to log in, the server's result code and the requests
  // expected. In the first row the code 0 has no effect, because an empty openId stops
  // `handleInvite` before it sends.
  it.each([
    ['logged out: kept for the login, nothing sent', false, 0, 0],
    ['logged in and refused: kept for a later try', true, 1, 1],
  ])('keeps the code when %s', async (_, loggedIn, code, requests) => {
    if (loggedIn) await logIn();
    server.reply('/api/zarvo/invite/active', { body: { code } });
    const unlock = vi.spyOn(GameManager.shared, 'unlock');
    await GameCenterManager.shared.handleInvite('c0de');
    expect(unlock).toHaveBeenCalledTimes(9);
    expect(server.calls).toHaveLength(requests);
    expect(prefs.getString('inviteCode')).toBe('c0de');
  });

  it('is activated at the next login and then forgotten', async () => {
    await GameCenterManager.shared.handleInvite('c0de');
    await logIn();
    // `server.invites` is read here because `logIn` has already emptied `server.calls`.
    expect(server.invites).toEqual([['c0de', md5Hex('open-1')]]);
    expect(prefs.getString('inviteCode')).toBeNull();
  });
});

describe('getInviteCount', () => {
  it('asks by the MD5 hex of the account and reads the count', async () => {
    server.inviteCount = 3;
    expect(await GameCenterManager.getInviteCount('open-1')).toBe(3);
    expect(server.calls[0]?.token.get('inviter')).toBe(md5Hex('open-1'));
    // The account's hash travels in the token, so the body stays an empty object.
    expect(server.http.requests[0]?.body).toBe('{}');
  });

  it.each<[string, unknown, number]>([
    ['no count', {}, 0],
    ['a count as text', { count: '4' }, 0],
    ['a negative count', { count: -2 }, 0],
    ['a content that is a list', [1], 0],
  ])('answers 0 for %s', async (_, content, count) => {
    // Code 0 passes the success check, so the content alone decides: the text '4' fails the number
    // test, -2 fails the `>= 0` test, and a list is no Map.
    server.reply('/api/zarvo/invite/count', { body: { code: 0, content } });
    expect(await GameCenterManager.getInviteCount('open-1')).toBe(count);
  });
});
