/*
 * Checks the browser's answers to the game's host calls and the guest account behind them. Every
 * test starts with an empty preference store and a freshly seeded random source, which newHost
 * passes to each host it makes. Two hosts within one test therefore act as two visits on the same
 * device, sharing what was stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSettings } from '../../core/settings';
import { resetManagers } from '../../core/base/resetManagers';
import { MemoryPreferenceStore, SeededRandom } from '../memory';
import type { NativeHost } from '../ports';
import { WebNativeHost, guestOpenIdKey } from './webNativeHost';

let prefs: MemoryPreferenceStore;
let random: SeededRandom;

beforeEach(() => {
  resetManagers();
  prefs = new MemoryPreferenceStore();
  random = new SeededRandom(7);
});

// Typed as the port, the way the game reaches it.
const newHost = (): NativeHost => new WebNativeHost(prefs, random);

describe('WebNativeHost', () => {
  it('reports the configured flavour, web-global by default', async () => {
    const host = newHost();
    // The flavour is read from the settings at each call, so the same host reports the new value
    // further down.
    expect(await host.invokeMethod('', 'flavor')).toBe('web-global');
    configureSettings({ flavor: 'web-cn' });
    expect(await host.invokeMethod('', 'flavor')).toBe('web-cn');
  });

  it.each([
    ['start', undefined],
    ['initTapSDK', undefined],
    ['unlock', { id: '_10k_score', percent: 100.0 }],
    ['rate', undefined],
  ])('answers "%s" with null', async (method, args) => {
    // Null is an answer, unlike the rejection an unknown method gets.
    expect(await newHost().invokeMethod('', method, args)).toBeNull();
  });

  it('logs in as the device guest: 32 hex characters drawn once from the secure source and kept', async () => {
    const secure = vi.spyOn(random, 'secureBytes');
    const first = newHost();
    const current = await first.invokeMethod('', 'getCurrentAccount');
    expect(current).toEqual({ openId: expect.stringMatching(/^[0-9a-f]{32}$/), name: 'Guest', avatarUrl: '' });
    // 16 bytes at two hex digits each make the 32 characters.
    expect(secure).toHaveBeenCalledExactlyOnceWith(16);

    const { openId } = current as { openId: string };
    expect(prefs.getString(guestOpenIdKey)).toBe(openId);
    // Asking for the account has already stored the id, so login finds it and draws nothing.
    expect(await first.invokeMethod('', 'login')).toEqual(current);
    // A later visit (new adapter, same store) is the same guest.
    expect(await newHost().invokeMethod('', 'getCurrentAccount')).toEqual(current);
    // Still the one draw after three requests and two hosts: the id came from the store.
    expect(secure).toHaveBeenCalledTimes(1);
  });

  it('keeps the bytes as they were drawn, leading zeros included', async () => {
    // Small bytes test the padding: 0, 1 and 0x0a must become '00', '01' and '0a'. Unpadded, the
    // id would be shorter than 32 characters, fail the guest pattern on the next visit and be
    // replaced, giving the player a new account.
    vi.spyOn(random, 'secureBytes').mockReturnValue(Uint8Array.from([0, 1, 0x0a, 0xff, ...Array(12).fill(0x10)]));
    const account = (await newHost().invokeMethod('', 'login')) as { openId: string };
    expect(account.openId).toBe('00010aff' + '10'.repeat(12));
  });

  it('replaces a stored id that is not a guest id', async () => {
    prefs.setString(guestOpenIdKey, 'not-an-id');
    const account = (await newHost().invokeMethod('', 'login')) as { openId: string };
    expect(account.openId).toMatch(/^[0-9a-f]{32}$/);
    // The replacement must be stored as well, or each later call would draw another guest.
    expect(prefs.getString(guestOpenIdKey)).toBe(account.openId);
  });

  it('cannot log the device account out', async () => {
    expect(await newHost().invokeMethod('', 'logout')).toBe(false);
  });

  it.each([
    ['', 'share'],
    ['', 'Flavor'],
    ['other', 'flavor'],
  ])('rejects on channel "%s" the method "%s" it does not implement', async (channel, method) => {
    // Method names are case-sensitive and only the empty channel is served; the error names the
    // method, which is what toThrow looks for.
    await expect(newHost().invokeMethod(channel, method)).rejects.toThrow(method);
  });

  it('delivers host calls to the handler the game installed', async () => {
    const host = new WebNativeHost(prefs, random);
    const handler = vi.fn(async () => null);
    host.setMethodCallHandler('', handler);
    // No channel is given, so the call goes to the empty one, where the handler was installed.
    expect(await host.callFromHost('updateUser', null)).toBeNull();
    expect(handler).toHaveBeenCalledWith('updateUser', null);
    // Null removes the handler, after which a host call rejects instead of being silently dropped.
    host.setMethodCallHandler('', null);
    await expect(host.callFromHost('exit')).rejects.toThrow('No handler');
  });
});
