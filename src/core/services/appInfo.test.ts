/*
 * Checks the app-information request and the community number drawn from its answer, through a
 * test game server. After every test the server must have noted no problems.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toPlain } from '../model/json';
import { installGameServer, type TestGameServer } from '../testing/gameServer';
import { GameCenterManager } from './GameCenterManager';

let server: TestGameServer;

beforeEach(() => {
  ({ server } = installGameServer());
});
afterEach(() => {
  expect(server.problems).toEqual([]);
});

describe('getAppInfo', () => {
  it('asks nothing for an empty flavour', async () => {
    expect(await GameCenterManager.getAppInfo('')).toBeNull();
    expect(server.http.requests).toEqual([]);
  });

  it('sends the flavour, the version and the bundle id setting, and answers the whole object', async () => {
    const info = await GameCenterManager.getAppInfo('taptap');
    // Compared as text, so the order of the keys is pinned along with their values.
    expect(server.http.requests[0]?.body).toBe('{"flavor":"taptap","version":"1.9.4","bundle_id":"com.example.game"}');
    expect(info && toPlain(info)).toEqual({ code: 0, msg: 'ok', community: '654321' });
  });
});

describe('getCommunity', () => {
  // Integers are turned into text before the digits test. 12.5 is not a safe integer, stays a
  // number and so gives null; the address and the blank fail the digits-only pattern.
  it.each<[string, unknown, string | null]>([
    ['digits', '123456789', '123456789'],
    ['a JSON integer', 987654, '987654'],
    ['an empty text', '', null],
    ['an address', 'javascript:alert(1)', null],
    ['digits with a blank', '123 456', null],
    ['a real', 12.5, null],
    ['nothing', null, null],
  ])('takes %s as %j', async (_, community, expected) => {
    server.community = community;
    expect(await GameCenterManager.getCommunity('taptap')).toBe(expected);
  });
});
