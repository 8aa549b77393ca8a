// The test server must refuse what a real server would, or the endpoint tests prove nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { encodeJson, fromPlain, type JsonMap } from '../model/json';
import { serverHeaders } from '../services/serverFrame';
import { configureSettings } from '../settings';
import { installGameServer, testDeployment, type TestGameServer } from './gameServer';

let server: TestGameServer;

beforeEach(() => {
  // A new server for each test keeps `problems` and `calls` from carrying over. The parentheses
  // are needed because a statement opening with a brace would be read as a block.
  ({ server } = installGameServer());
});

async function send(path: string, body: string, headers: Record<string, string>): Promise<number> {
  const reply = await server.http.post(`https://game.test${path}`, body, headers);
  return reply.status;
}

const json = (plain: Record<string, unknown>) => encodeJson(fromPlain(plain));

describe('TestGameServer', () => {
  // Headers come from a function, so they are built while the test runs and not when the table is
  // collected. The last column must match the one problem the server notes.
  it.each<[string, string, string, () => Promise<Record<string, string>>, RegExp]>([
    [
      'no token',
      '/api/zarvo/get',
      json({ uid: 'u' }),
      async () => ({ 'Content-Type': 'application/json' }),
      /no token/,
    ],
    [
      'a token of another IV',
      '/api/zarvo/get',
      json({ uid: 'u' }),
      async () => {
        // The token is made under a different IV, then the deployment settings are put back before
        // the request goes out. Without that step the changed settings would still be in force
        // when the server handles the call.
        configureSettings({ ...testDeployment, tokenIv: 'ponmlkjihgfedcba' });
        const headers = await serverHeaders();
        configureSettings(testDeployment);
        return headers;
      },
      /token/,
    ],
    ['a body field of another type', '/api/zarvo/get', json({ uid: 5 }), () => serverHeaders(), /uid is not a text/],
    ['a missing body field', '/api/zarvo/update', json({ uid: 'u' }), () => serverHeaders(), /body keys/],
    [
      'token fields out of order',
      '/api/zarvo/invite/active',
      '{}',
      () =>
        serverHeaders([
          ['invitee', 'b'],
          ['inviter', 'a'],
        ]),
      /token fields invitee,inviter/,
    ],
    [
      'a bug record in the sync table',
      '/api/zarvo/add/v3',
      json({ data: [{ data: 'x', uid: '', bug: 'b', detail: 'd', version: '1' }], table: 'zarvo_sync' }),
      () => serverHeaders(),
      /record keys/,
    ],
    ['an unknown path', '/api/nothing', '{}', () => serverHeaders(), /no such endpoint/],
  ])('refuses %s', async (_, path, body, headers, problem) => {
    // Any error status will do; the recorded problem is what shows that the call was refused for
    // the intended reason.
    expect(await send(path, body, await headers())).toBeGreaterThanOrEqual(400);
    expect(server.problems).toEqual([expect.stringMatching(problem)]);
    // A refused call is noted as a problem and must not also count as a received call.
    expect(server.calls).toEqual([]);
  });

  it('accepts a well-formed call and records it decoded', async () => {
    const body = fromPlain({ uid: 'u' }) as JsonMap;
    // The body is written out by hand, so the expected map is compared with what the server
    // decoded from plain text, without `encodeJson` on the sending side.
    expect(await send('/api/zarvo/get', '{"uid":"u"}', await serverHeaders())).toBe(200);
    expect(server.calls.map((c) => [c.path, c.body])).toEqual([['/api/zarvo/get', body]]);
  });
});
