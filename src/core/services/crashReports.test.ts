/*
 * Checks the report handler without the reporter, against the test game server on a fake clock:
 * the token follows the minute of sending, and an unanswered call ends at the time limit without
 * raising. After each test the server's list of problems must be empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonMap } from '../model/json';
import { installGameServer, type TestGameServer } from '../testing/gameServer';
import { CRASH_REPORT_TIME_LIMIT_MS, sendCrashReport } from './crashReports';

let server: TestGameServer;

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2025, 11, 10, 8, 0) });
  ({ server } = installGameServer());
});
afterEach(() => {
  expect(server.problems).toEqual([]);
  vi.useRealTimers();
});

const report = (error: string) => fromPlain({ error, customParameters: {}, platformType: 'android' }) as JsonMap;

describe('sendCrashReport', () => {
  it('gives every report a token of the minute it is sent in', async () => {
    await sendCrashReport(report('first'), '1.9.4');
    vi.setSystemTime(Date.UTC(2025, 11, 10, 11, 30));
    await sendCrashReport(report('second'), '1.9.4');
    const calls = server.callsTo('/api/report2');
    // The first value is the sending time in whole minutes since 1970: 08:00 UTC gives 29422560,
    // and 11:30, 210 minutes later, gives 29422770.
    expect(calls.map((c) => [...c.token.values()])).toEqual([
      ['29422560', 'Velmor', '1.9.4'],
      ['29422770', 'Velmor', '1.9.4'],
    ]);
    expect(calls.map((c) => c.body.get('error'))).toEqual(['first', 'second']);
  });

  it('gives up after its own time limit and raises nothing', async () => {
    server.fail('/api/report2', 'timeout');
    // Not awaited yet: the fake clock moves only on the next line, so awaiting here would hang.
    const sent = sendCrashReport(report('x'), '1.9.4');
    await vi.advanceTimersByTimeAsync(CRASH_REPORT_TIME_LIMIT_MS);
    await expect(sent).resolves.toBeUndefined();
    expect(server.http.requests[0]?.options.timeoutMs).toBe(CRASH_REPORT_TIME_LIMIT_MS);
  });
});
