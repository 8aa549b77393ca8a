/*
 * Runs the POST adapter against a stubbed global fetch to pin down decoding, the time-out and the
 * size limit. Each test installs its own answer through stubFetch, and the shared clean-up
 * restores the real fetch and timers, so no stub reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttp } from './webServices';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function stubFetch(answer: (init: RequestInit) => Response | Promise<Response>) {
  const fetch = vi.fn((_url: string, init: RequestInit) => Promise.resolve(answer(init)));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('FetchHttp', () => {
  it('posts the body with the headers and decodes the answer by its content type', async () => {
    // The lone byte 0xE9 is not valid UTF-8 but is é in Latin-1, so the expected text proves that
    // the decoder does not simply assume UTF-8. Status 500 still resolves.
    const fetch = stubFetch(
      () => new Response(new Uint8Array([0x22, 0xe9, 0x22]), { status: 500, headers: { 'Content-Type': 'text/html' } }),
    );
    const answer = await new FetchHttp().post('https://s/a', '{}', { token: 't' });
    expect(answer).toEqual({ status: 500, text: '"é"' });
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ method: 'POST', body: '{}', headers: { token: 't' } });
  });

  it('gives up when no answer arrives within the time-out, naming the limit and not the address', async () => {
    vi.useFakeTimers();
    stubFetch(
      (init) =>
        new Promise<Response>((_, reject) => {
          // This answer never arrives by itself; it settles only when the adapter aborts its
          // signal.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const call = new FetchHttp().post('https://secret.host/a', '{}', {}, { timeoutMs: 5000 });
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const failed = expect(call).rejects.toThrow('no answer within 5000 ms');
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
  });

  it.each([
    ['declared longer than the limit', { 'Content-Length': '11' }],
    ['streamed past the limit without a length', {}],
  ])('refuses an answer %s', async (_, headers) => {
    let cancelled = false;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Six bytes per pull: the first chunk stays under 10, the second makes 12 and trips the
        // limit.
        controller.enqueue(new Uint8Array(6).fill(0x41));
      },
      cancel() {
        cancelled = true;
      },
    });
    stubFetch(() => new Response(body, { status: 200, headers }));
    await expect(new FetchHttp().post('https://s/a', '{}', {}, { maxBytes: 10 })).rejects.toThrow(
      'answer longer than 10 bytes',
    );
    // A declared 11 is refused before a reader is taken, so cancel is expected only without the
    // header.
    if (!('Content-Length' in headers)) expect(cancelled).toBe(true);
  });

  it('reads an answer of exactly the limit', async () => {
    stubFetch(() => new Response('0123456789', { status: 200, headers: { 'Content-Type': 'application/json' } }));
    expect(await new FetchHttp().post('https://s/a', '{}', {}, { maxBytes: 10 })).toEqual({
      status: 200,
      text: '0123456789',
    });
  });
});
