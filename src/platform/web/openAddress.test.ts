/*
 * Checks which addresses reach window.open and that the store rating takes the same route. The spy
 * on window.open keeps real tabs from opening and records the calls; spies and settings are put
 * back after each test, so a rating address set in one cannot leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureSettings } from '../../core/settings';
import { MemoryPreferenceStore, SeededRandom } from '../memory';
import { canOpenAddress, openAddress } from './openAddress';
import { openStoreRating } from './storeRating';
import { WebNativeHost } from './webNativeHost';

afterEach(() => {
  vi.restoreAllMocks();
  configureSettings({});
});

describe('openAddress', () => {
  it.each([
    ['https://example.com/credits', true],
    ['  http://example.com/a?b=1  ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative/path', false],
    ['', false],
  ])('%j openable: %s', (address, expected) => {
    // A null answer is what a real call with "noopener" gives, so a result of true must come from
    // the absence of a throw.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(canOpenAddress(address)).toBe(expected);
    expect(openAddress(address)).toBe(expected);
    if (expected) {
      expect(open).toHaveBeenCalledExactlyOnceWith(new URL(address.trim()).href, '_blank', 'noopener,noreferrer');
    } else expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the browser refuses the tab', () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(openAddress('https://example.com/')).toBe(false);
  });
});

describe('store rating', () => {
  it('opens the configured rating page, also for the host call "rate", and nothing without one', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openStoreRating()).toBe(false);
    configureSettings({ ratingUrl: 'https://example.com/rate' });
    expect(openStoreRating()).toBe(true);
    const host = new WebNativeHost(new MemoryPreferenceStore(), new SeededRandom(1));
    expect(await host.invokeMethod('', 'rate')).toBeNull();
    // One call comes from openStoreRating and one from the host; the host answers null either way,
    // so only this list shows that it opened the page.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://example.com/rate', 'https://example.com/rate']);
  });
});
