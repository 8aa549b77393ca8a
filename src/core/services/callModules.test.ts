/*
 * Checks that a server call still resolves when the module it loads on demand cannot be fetched.
 * Each row names the call, the module made to fail and the fallback answer expected, which is the
 * one an ordinary failed call gives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameCenterManager as Center } from './GameCenterManager';

type Call = (center: typeof Center) => Promise<unknown>;

// The server calls' modules load with their first call; here the one a call needs cannot be fetched.
describe('a server call whose module does not load', () => {
  beforeEach(() => {
    // Without this a module loaded by an earlier row would be reused, and the failing import would
    // never run.
    vi.resetModules();
  });

  it.each<[string, string, Call, unknown]>([
    ['an upload', './cloudSave', (c) => c.push2Cloud('{}'), undefined],
    ['an invite from a link', './invites', (c) => c.shared.handleInvite('code'), undefined],
    ['an invite activation', './invites', (c) => c.activateInvite('code', 'id'), false],
    ['a count of invited friends', './invites', (c) => c.getInviteCount('id'), 0],
    ['the app information', './appInfo', (c) => c.getAppInfo('web'), null],
    ['the community number', './appInfo', (c) => c.getCommunity('web'), null],
    [
      'the opponents',
      './pvpOpponents',
      async (c) => {
        // The outcome is read from the callback and the level list: [[false]] means done ran once
        // with false, and [] that no levels were stored.
        const done = vi.fn();
        await c.get4Server(done);
        return [done.mock.calls, c.shared.pvpLevels];
      },
      [[[false]], []],
    ],
  ])('answers %s as a failed call does, and logs it, instead of rejecting', async (_, module, call, answer) => {
    vi.doMock(module, () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    // Fresh modules, so the call's first load is this one; the platform is installed on them.
    const { installTestPlatform } = await import('../testing/testPlatform');
    const log: string[] = [];
    vi.spyOn(installTestPlatform().log, 'debug').mockImplementation((line: string) => void log.push(line));
    const { GameCenterManager } = await import('./GameCenterManager');
    await expect(call(GameCenterManager)).resolves.toEqual(answer);
    // Exactly one line is expected, so a failure that is silent or logged twice breaks the test.
    expect(log.filter((line) => line.includes('module) failed'))).toHaveLength(1);
  });
});
