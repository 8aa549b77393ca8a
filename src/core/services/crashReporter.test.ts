/*
 * Drives the crash reporter from `report` down to the outgoing request, using a scripted HTTP
 * port, a switchable connection and a fake clock. `report` returns before its request is done, so
 * the tests move the fake clock, by 0 ms when only pending promises have to run, and then read the
 * recorded requests or the log. Ports, settings and reporter are rebuilt before each test, so the
 * repeat window and the offline queue start empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryConnectivity, NEVER, ScriptedHttp } from '../../platform/memory';
import { configureSettings } from '../settings';
import { installTestPlatform } from '../testing/testPlatform';
import { CrashReporter, deviceParameterKeys, localIsoTime } from './crashReporter';

const REPORT_PATH = '/api/report2';

let http: ScriptedHttp;
let network: MemoryConnectivity;
let reporter: CrashReporter;
let log: string[];

const ok = { status: 200, text: '{"code":0}' };
/**
 * Reads `http` when called, since it is replaced before each test and once more inside one of
 * them.
 */
const bodies = () => http.requests.map((r) => JSON.parse(r.body) as Record<string, unknown>);
const errors = () => bodies().map((b) => b['error']);

beforeEach(() => {
  vi.useFakeTimers();
  // Month 11 is December. The report body must show these local parts as
  // "2026-12-26T20:15:03.042", with 42 ms padded to three digits.
  vi.setSystemTime(new Date(2026, 11, 26, 20, 15, 3, 42));
  http = new ScriptedHttp(() => ok);
  network = new MemoryConnectivity(true);
  const p = installTestPlatform({ http, network });
  // This is the log's own array, so lines written later in a test show up in it.
  log = p.log.lines;
  configureSettings({ serverUrl: 'https://game.example.com', tokenPassPhrase: 'abcd', tokenIv: '0123456789abcdef' });
  // Must come after the platform is installed, because the constructor subscribes to
  // `platform().network` at once.
  reporter = new CrashReporter({ version: '1.9.4', device: { model: 'Pixel', brand: 'web' } });
});

afterEach(() => {
  reporter.dispose();
  vi.useRealTimers();
});

describe('crash reports', () => {
  it('posts the report body to the report endpoint with its own token and the 5 s limit', async () => {
    const error = new TypeError('x is undefined');
    // A fixed stack makes `stackTrace` predictable: `report` gets no second argument here, so it
    // takes `error.stack`.
    error.stack = 'TypeError: x is undefined\n    at f (a.ts:1)';
    reporter.report(error);
    await vi.advanceTimersByTimeAsync(0);
    const [request] = http.requests;
    expect(request!.url).toBe(`https://game.example.com${REPORT_PATH}`);
    expect(request!.headers['Content-Type']).toBe('application/json');
    expect(request!.headers['token']).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(request!.options.timeoutMs).toBe(5000);
    const body = bodies()[0]!;
    // Comparing the key list also pins the order and rules out extra fields, which `toMatchObject`
    // below would let pass.
    expect(Object.keys(body)).toEqual([
      'error',
      'customParameters',
      'dateTime',
      'platformType',
      'deviceParameters',
      'applicationParameters',
      'stackTrace',
    ]);
    expect(body).toMatchObject({
      error: 'TypeError: x is undefined',
      customParameters: {},
      dateTime: '2026-12-26T20:15:03.042',
      platformType: 'android',
      applicationParameters: { environment: 'release', version: '1.9.4', appName: 'Velmor' },
      stackTrace: 'TypeError: x is undefined\n    at f (a.ts:1)',
    });
    const device = body['deviceParameters'] as Record<string, unknown>;
    // The config gave two fields, yet the whole list is sent: a missing one becomes an empty text,
    // except `isPhysicalDevice`, which becomes true.
    expect(Object.keys(device)).toEqual([...deviceParameterKeys]);
    expect(device).toMatchObject({ model: 'Pixel', brand: 'web', isPhysicalDevice: true, board: '' });
  });

  it('makes a fresh token for each report, so a late report carries the minute it is sent in', async () => {
    reporter.report(new Error('first'));
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    reporter.report(new Error('second'));
    await vi.advanceTimersByTimeAsync(0);
    const [a, b] = http.requests.map((r) => r.headers['token']);
    expect(a).not.toBe(b);
  });

  // "boom" is sent at 0 ms. The tries at 1000 and 2999 ms are dropped; the one at 3000 ms passes,
  // because 3000 - 0 is no longer below the limit. A dropped try must not restart the window, or
  // the one at 3000 ms would be held back too. The last comes at 7000 ms, 4000 after the previous
  // one sent.
  it('reports the same error once within 3 s and again after', async () => {
    reporter.report(new Error('boom'));
    await vi.advanceTimersByTimeAsync(1000);
    reporter.report(new Error('boom'));
    reporter.report(new Error('other'));
    await vi.advanceTimersByTimeAsync(1999);
    reporter.report(new Error('boom'));
    await vi.advanceTimersByTimeAsync(1);
    reporter.report(new Error('boom'));
    await vi.advanceTimersByTimeAsync(4000);
    reporter.report(new Error('boom'));
    await vi.advanceTimersByTimeAsync(0);
    expect(errors()).toEqual(['Error: boom', 'Error: other', 'Error: boom', 'Error: boom']);
  });

  it('keeps reports while offline and sends them in order once the device is back', async () => {
    network.set(false);
    reporter.report(new Error('one'));
    reporter.report('two');
    // The repeat check runs before the queue, so this second "one" is never stored and `pending`
    // stays at 2.
    reporter.report(new Error('one'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect([http.requests.length, reporter.pending]).toEqual([0, 2]);
    network.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(errors()).toEqual(['Error: one', 'two']);
    expect(reporter.pending).toBe(0);
  });

  it('keeps at most 20 reports while offline, the first ones', async () => {
    network.set(false);
    // The texts differ, so the repeat check passes all 25 and the queue limit alone drops e20 to
    // e24.
    for (let i = 0; i < 25; i++) reporter.report(new Error(`e${i}`));
    network.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(errors()).toEqual(Array.from({ length: 20 }, (_, i) => `Error: e${i}`));
  });

  it('gives up on a server that does not answer within 5 s and logs it, without the token', async () => {
    http = new ScriptedHttp(() => NEVER);
    const p = installTestPlatform({ http, network });
    configureSettings({ serverUrl: 'https://game.example.com', tokenPassPhrase: 'abcd', tokenIv: '0123456789abcdef' });
    reporter = new CrashReporter({ version: '1.9.4' });
    reporter.report(new Error('slow'));
    // The request stays open, so only the time limit can end it: no line at 4999 ms, exactly one
    // at 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(p.log.lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.log.lines).toHaveLength(1);
    expect(p.log.lines[0]).toContain(REPORT_PATH);
    expect(p.log.lines[0]).not.toContain(http.requests[0]!.headers['token']);
  });

  it('logs the answer and never throws, also without a server', async () => {
    reporter.report(new Error('a'));
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['crash report answered 200: {"code":0}']);
    configureSettings({});
    // The missing server shows up inside the asynchronous send, which turns it into a log line;
    // `report` has nothing to throw.
    expect(() => reporter.report(new Error('b'))).not.toThrow();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.at(-1)).toMatch(/no game server configured/);
  });

  it('writes the local time with its milliseconds and a four-digit year', () => {
    expect(localIsoTime(new Date(987, 0, 2, 3, 4, 5, 6).getTime())).toBe('0987-01-02T03:04:05.006');
  });
});
