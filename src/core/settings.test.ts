/*
 * Checks how `configureSettings` builds the settings in force: from the defaults on each call,
 * with addresses trimmed, unusable numbers ignored and the result frozen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetManagers } from './base/resetManagers';
import { configureSettings, defaultSettings, settings } from './settings';

// The settings are module state, so a configuration left by one test would otherwise show up in
// the next.
beforeEach(() => resetManagers());

describe('deployment settings', () => {
  it('start offline, with no pass phrase or IV, as the web flavour', () => {
    expect(settings()).toMatchObject({ serverUrl: '', tokenPassPhrase: '', tokenIv: '', flavor: 'web-global' });
  });

  // The server address of the first call must be gone after the second, which names the community
  // alone.
  it('take the given values over the defaults, not over an earlier configuration', () => {
    configureSettings({ serverUrl: 'https://game.example.com', community: '123' });
    configureSettings({ community: '456' });
    expect(settings()).toEqual({ ...defaultSettings, community: '456' });
  });

  it('drop trailing "/" of the addresses that paths are appended to', () => {
    configureSettings({ serverUrl: 'https://game.example.com//', inviteSite: 'https://play.example.com/' });
    expect(settings().serverUrl).toBe('https://game.example.com');
    expect(settings().inviteSite).toBe('https://play.example.com');
  });

  // The object is frozen, and assigning to a frozen property throws in module code, which is
  // strict.
  it('cannot be changed through the object they answer', () => {
    expect(() => {
      (settings() as { flavor: string }).flavor = 'x';
    }).toThrow(TypeError);
  });

  // 0 and -1 fail the "above 0" test, 1.5 and infinity the safe-integer test; all four leave the 1
  // MiB default.
  it.each([
    [4096, 4096],
    [0, 1024 * 1024],
    [-1, 1024 * 1024],
    [1.5, 1024 * 1024],
    [Number.POSITIVE_INFINITY, 1024 * 1024],
  ])('take the answer-size limit %s as %s (whole numbers above 0 only)', (given, taken) => {
    configureSettings({ maxAnswerBytes: given });
    expect(settings().maxAnswerBytes).toBe(taken);
  });
});
