/*
 * Checks the page's paused and resumed reports against simulated browser events, and the random
 * source's ids and bytes. The visibility is set back to visible after each test, because a
 * listener takes its starting state from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLifecycle, webRandom } from './webDevice';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function setVisibility(state: 'hidden' | 'visible') {
  // Configurable, so that the next call can define the property again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageEvent(type: 'pagehide' | 'pageshow', persisted: boolean) {
  window.dispatchEvent(Object.assign(new Event(type), { persisted }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  setVisibility('visible');
});

describe('WebLifecycle', () => {
  it('reports each change once across visibility and page events, and stops when removed', () => {
    const states: string[] = [];
    const stop = new WebLifecycle().listen((s) => states.push(s));
    setVisibility('hidden');
    // The page is already paused by the visibility change, so this adds no second report; the same
    // holds for 'visible' after the pageshow.
    pageEvent('pagehide', true);
    pageEvent('pageshow', true);
    setVisibility('visible');
    setVisibility('hidden');
    pageEvent('pageshow', false); // a first load, not a return
    stop();
    setVisibility('visible');
    expect(states).toEqual(['paused', 'resumed', 'paused']);
  });
});

describe('webRandom', () => {
  it('builds a version-4 UUID from random bytes where randomUUID is missing', () => {
    vi.stubGlobal('crypto', { getRandomValues: (b: Uint8Array) => b.fill(0xff) });
    // With all bits set, the fixed ones stand out: the version digit is 4, and the variant turns
    // the leading f into b.
    expect(webRandom.uuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('answers ids and more secure bytes than one getRandomValues call may give', () => {
    expect(webRandom.uuid()).toMatch(UUID_V4);
    // Takes three calls, of 65536, 65536 and 18928 bytes; the tail checked below lies wholly in
    // the last one.
    const bytes = webRandom.secureBytes(150_000);
    expect(bytes).toHaveLength(150_000);
    expect(bytes.subarray(140_000).some((b) => b !== 0)).toBe(true);
  });
});
