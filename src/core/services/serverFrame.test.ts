/*
 * Runs the request frame against a test game server and checks what is sent, how a call without an
 * answer is classified, and how an answer body is read. Each test starts from a newly installed
 * server and log; a fault is queued with `server.fail` or the settings are changed before the call
 * is made. Rejections are told apart by the `failure` field of `ServerCallError`, since callers
 * see no other distinction between a bad setting and a broken connection. The last suite needs no
 * server and feeds reply texts straight to `readAnswer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonMap } from '../model/json';
import { configureSettings } from '../settings';
import { installGameServer, testDeployment, type TestGameServer } from '../testing/gameServer';
import type { CollectingLogger } from '../../platform/memory';
import {
  SERVER_TIME_LIMIT_MS,
  ServerCallError,
  isSuccess,
  logServerFailure,
  postToServer,
  readAnswer,
  type ServerFailure,
} from './serverFrame';

let server: TestGameServer;
let log: CollectingLogger;

beforeEach(() => {
  ({
    server,
    platform: { log },
  } = installGameServer());
});
// Problems the test server noted fail the test here, even when its own expectations held.
afterEach(() => {
  expect(server.problems).toEqual([]);
  vi.useRealTimers();
});

const body = (plain: Record<string, unknown>): JsonMap => fromPlain(plain) as JsonMap;

describe('the request frame', () => {
  it('posts compact UTF-8 JSON to the endpoint with the JSON type and a token of its own', async () => {
    // The clock is fixed before the call because the token is made during it. The expected
    // timestamp counts whole minutes since the Unix epoch: 1,765,324,800 s / 60 = 29,422,080.
    vi.useFakeTimers({ now: Date.UTC(2025, 11, 10) });
    const reply = await postToServer('/api/zarvo/get', body({ uid: 'ü 1' }));
    const [request] = server.http.requests;
    expect(request?.url).toBe('https://game.test/api/zarvo/get');
    expect(request?.body).toBe('{"uid":"ü 1"}');
    expect(request?.headers['Content-Type']).toBe('application/json');
    // With no options given, the limits are the frame's time limit and the `maxAnswerBytes`
    // setting.
    expect(request?.options).toEqual({ timeoutMs: SERVER_TIME_LIMIT_MS, maxBytes: 1024 * 1024 });
    expect(server.calls[0]?.token).toEqual(new Map([['timestamp', '29422080']]));
    expect(reply.status).toBe(200);
  });

  it('sends "{}" and the fields in the token for calls that carry them there', async () => {
    // Passing `undefined` selects the default empty map, which is encoded as "{}"; the inviter
    // travels in the token, after the timestamp.
    await postToServer('/api/zarvo/invite/count', undefined, [['inviter', 'c0de']]);
    expect(server.http.requests[0]?.body).toBe('{}');
    expect([...(server.calls[0]?.token.keys() ?? [])]).toEqual(['timestamp', 'inviter']);
  });

  // The first two rows fail in `serverAddress`, before a token is made; the third fails while the
  // token is built and is rewrapped as "token".
  it.each<[string, Record<string, string>, ServerFailure]>([
    ['no server is configured', { serverUrl: '' }, 'offline'],
    ['the server is not HTTPS', { serverUrl: 'http://game.test' }, 'insecure'],
    ['the IV setting is not 16 characters', { tokenIv: 'too short' }, 'token'],
  ])('sends nothing when %s', async (_, values, failure) => {
    // `testDeployment` is spread in again because `configureSettings` starts from the defaults, so
    // passing the changed value alone would drop the rest.
    configureSettings({ ...testDeployment, ...values });
    const call = postToServer('/api/zarvo/get', body({ uid: 'u' }));
    await expect(call).rejects.toBeInstanceOf(ServerCallError);
    await expect(call).rejects.toMatchObject({ failure });
    expect(server.http.requests).toEqual([]);
  });

  it('gives up on a server that does not answer within the time limit', async () => {
    vi.useFakeTimers();
    server.fail('/api/zarvo/get', 'timeout');
    const call = postToServer('/api/zarvo/get', body({ uid: 'u' }));
    const settled = vi.fn();
    // This handler records when the call settles and also keeps the rejection from counting as
    // unhandled while the timers advance, before the expectation below awaits it.
    call.catch(settled);
    // At 19,999 ms the call must still be pending; one more millisecond reaches the 20,000 ms
    // limit.
    await vi.advanceTimersByTimeAsync(SERVER_TIME_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(call).rejects.toMatchObject({ failure: 'transport' });
  });

  it.each([
    ['the answer-size setting', {}, 'tooLarge' as const],
    ['a smaller answer-size setting', { maxAnswerBytes: 64 }, 'tooLarge' as const],
  ])('refuses an answer over %s', async (_, values, fault) => {
    configureSettings({ ...testDeployment, ...values });
    server.fail('/api/zarvo/get', fault);
    await expect(postToServer('/api/zarvo/get', body({ uid: 'u' }))).rejects.toMatchObject({ failure: 'transport' });
  });

  // A status of 500 resolves rather than rejects: the frame reports transport trouble only and
  // leaves judging the status to the caller.
  it('hands back any status as an answer', async () => {
    server.fail('/api/zarvo/get', 'status500');
    expect(await postToServer('/api/zarvo/get', body({ uid: 'u' }))).toMatchObject({ status: 500 });
  });

  it('never writes the pass phrase, IV, host or token to the log', async () => {
    server.fail('/api/zarvo/get', 'transport', 'garbage');
    // Two ways to fail are covered: a call without an answer reaches the second handler of `then`,
    // while a throw from `readAnswer` skips that handler and lands in the trailing `catch`.
    for (let i = 0; i < 2; i++) {
      await postToServer('/api/zarvo/get', body({ uid: 'u' }))
        .then(
          (reply) => readAnswer(reply),
          (error: unknown) => logServerFailure('/api/zarvo/get', error),
        )
        .catch((error: unknown) => logServerFailure('/api/zarvo/get', error));
    }
    configureSettings({ ...testDeployment, serverUrl: 'http://game.test' });
    await postToServer('/api/zarvo/get').catch((error: unknown) => logServerFailure('/api/zarvo/get', error));
    // Nine characters are too few for the IV, so the token step fails; its message may name the
    // setting but not this value.
    configureSettings({ ...testDeployment, tokenIv: 'secret-iv' });
    await postToServer('/api/zarvo/get').catch((error: unknown) => logServerFailure('/api/zarvo/get', error));
    const text = log.lines.join('\n');
    // Without a minimum number of lines, an empty log would pass the checks below.
    expect(log.lines.length).toBeGreaterThanOrEqual(3);
    const token = server.http.requests[0]?.headers['token'] ?? '';
    for (const secret of ['qwer', 'abcdefghijklmnop', 'secret-iv', 'game.test', token])
      expect(text).not.toContain(secret);
  });
});

describe('readAnswer', () => {
  // Types are strict: the text "0" is not the number 0, so the code is undefined and the reply is
  // no success despite status 200. A numeric "msg" is dropped likewise.
  it.each([
    ['a success', '{"code":0,"content":[1],"msg":"ok"}', { code: 0, msg: 'ok', success: true }],
    ['a text code', '{"code":"0","content":[1],"msg":7}', { code: undefined, msg: undefined, success: false }],
    ['another code', '{"code":3,"msg":"no"}', { code: 3, msg: 'no', success: false }],
  ])('reads %s', (_, text, expected) => {
    const reply = { status: 200, text };
    const answer = readAnswer(reply);
    expect({ code: answer.code, msg: answer.msg, success: isSuccess(reply, answer) }).toEqual(expected);
  });

  // "[1,2]" is valid JSON but decodes to no `Map`, so it is refused by the object check rather
  // than by the parser.
  it.each([['<html>oops</html>'], ['[1,2]'], ['']])('refuses %j, which is no answer object', (text) => {
    expect(() => readAnswer({ status: 200, text })).toThrow();
  });
});
