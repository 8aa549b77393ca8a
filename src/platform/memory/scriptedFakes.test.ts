/*
 * Pins down how the scripted HTTP client and native host answer, fail and record. `ScriptedHttp`
 * takes a queue, using up one entry per `post`, or a function called with the request.
 * `ScriptedNativeHost` answers by method name and also carries calls the other way, from the host
 * to an installed handler. In both, failures arrive as rejected promises and failed calls are
 * recorded too.
 */
import { describe, expect, it, vi } from 'vitest';
import { NEVER, ScriptedHttp } from './ScriptedHttp';
import { ScriptedNativeHost } from './ScriptedNativeHost';

describe('ScriptedHttp', () => {
  it('answers from its queue in order, records the requests and rejects when the queue is empty', async () => {
    // An Error in the queue is an answer as well: the second `post` rejects with it, and the third
    // finds the queue used up.
    const http = new ScriptedHttp([{ status: 200, text: 'ok' }, new Error('offline')]);
    expect(await http.post('https://s/a', '{"x":1}', { token: 't' })).toEqual({ status: 200, text: 'ok' });
    await expect(http.post('https://s/b', '', {})).rejects.toThrow('offline');
    await expect(http.post('https://s/c', '', {})).rejects.toThrow('no answer scripted for POST https://s/c');
    expect(http.requests.map((r) => r.url)).toEqual(['https://s/a', 'https://s/b', 'https://s/c']);
    // No options were passed, yet the record holds `{}` rather than undefined.
    expect(http.requests[0]).toEqual({ url: 'https://s/a', body: '{"x":1}', headers: { token: 't' }, options: {} });
  });

  it('answers from a function of the request', async () => {
    const http = new ScriptedHttp(({ url, body }) => {
      // A throw in the answering function must come out as a rejection of `post`, as a queued
      // Error does.
      if (url.endsWith('/fail')) throw new Error('timed out');
      return { status: 201, text: body.toUpperCase() };
    });
    expect(await http.post('https://s/echo', 'abc', {})).toEqual({ status: 201, text: 'ABC' });
    await expect(http.post('https://s/fail', '', {})).rejects.toThrow('timed out');
  });
});

describe('ScriptedHttp limits', () => {
  it('keeps the limits of a request as an adapter does', async () => {
    vi.useFakeTimers();
    try {
      const http = new ScriptedHttp([
        NEVER,
        { status: 200, text: 'ééé' },
        { status: 200, bytes: new Uint8Array([0x22, 0xe9, 0x22]), contentType: 'text/plain' },
      ]);
      // The expectation is attached before time moves; otherwise the promise would reject during
      // the advance with no handler and count as unhandled.
      const hanging = expect(http.post('https://s/a', '', {}, { timeoutMs: 300 })).rejects.toThrow(
        'no answer within 300 ms',
      );
      await vi.advanceTimersByTimeAsync(300);
      await hanging;
      // Six bytes of UTF-8, not three characters.
      await expect(http.post('https://s/b', '', {}, { maxBytes: 5 })).rejects.toThrow('answer longer than 5 bytes');
      // The byte 0xe9 is "é" in Latin-1 but is not valid UTF-8 in this place, so the expected text
      // proves that "text/plain" without a charset is read as Latin-1.
      expect(await http.post('https://s/c', '', {})).toEqual({ status: 200, text: '"é"' });
    } finally {
      // Restores real time even when an expectation above fails.
      vi.useRealTimers();
    }
  });
});

describe('ScriptedNativeHost', () => {
  it('answers scripted methods, fails unscripted ones and records every call', async () => {
    // A scripted null is a real answer: `getCurrentAccount` resolves to null, while the unscripted
    // `rate` rejects.
    const host = new ScriptedNativeHost({ flavor: 'taptap', getCurrentAccount: null });
    host.on('login', (args) => ({ echo: args })).fail('logout', new Error('sdk down'));
    expect(await host.invokeMethod('', 'flavor')).toBe('taptap');
    expect(await host.invokeMethod('', 'getCurrentAccount')).toBeNull();
    expect(await host.invokeMethod('', 'login', true)).toEqual({ echo: true });
    await expect(host.invokeMethod('', 'logout')).rejects.toThrow('sdk down');
    await expect(host.invokeMethod('', 'rate')).rejects.toThrow('No implementation found for method rate');
    expect(host.invokedMethods).toEqual(['flavor', 'getCurrentAccount', 'login', 'logout', 'rate']);
    expect(host.invocations[2]).toEqual({ channel: '', method: 'login', args: true });
  });

  it('delivers a host call to the installed handler and hands back its answer', async () => {
    const host = new ScriptedNativeHost();
    await expect(host.callFromHost('exit')).rejects.toThrow('No handler installed');
    const seen: [string, unknown][] = [];
    host.setMethodCallHandler('', async (method, args) => {
      seen.push([method, args]);
      return method === 'ping' ? 'pong' : null;
    });
    expect(await host.callFromHost('ping', { n: 1 })).toBe('pong');
    // Left-out arguments reach the handler as null, as the second entry of `seen` shows.
    expect(await host.callFromHost('updateUser')).toBeNull();
    expect(seen).toEqual([
      ['ping', { n: 1 }],
      ['updateUser', null],
    ]);
    // A handler serves its own channel: the one installed on '' does not answer for "other".
    await expect(host.callFromHost('ping', null, 'other')).rejects.toThrow('channel "other"');
    host.setMethodCallHandler('', null);
    expect(host.hasHandler()).toBe(false);
  });
});
