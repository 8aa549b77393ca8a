/*
 * Checks both directions of the channel between the game and its native host. Calls from the game
 * are read back from the scripted host's `invocations`; calls from the host go in through
 * `callFromHost` and show their effect in `SyncManager`, the app control or the log. The host must
 * get null back whatever the game does with its call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetManagers } from '../base/resetManagers';
import { SyncManager } from '../state/SyncManager';
import { setPlatform } from '../../platform/ports';
import { CollectingLogger, ScriptedNativeHost, memoryPlatform } from '../../platform/memory';
import { MemoryAppControl } from '../../platform/memory/memoryAppControl';
import { installNativeCallHandler, invokeNative, sendNative } from './nativeChannel';

const account = { openId: 'a1b2', name: 'Mina', avatarUrl: '' };

let host: ScriptedNativeHost;
let app: MemoryAppControl;
let log: CollectingLogger;

beforeEach(() => {
  resetManagers();
  host = new ScriptedNativeHost();
  app = new MemoryAppControl();
  log = new CollectingLogger();
  // The platform must be set before the handler is installed, because the handler is registered on
  // the native host of the current platform.
  setPlatform(memoryPlatform({ native: host, app, log }));
  installNativeCallHandler();
});

describe('calls to the host', () => {
  it('go over the channel named ""', async () => {
    host.answer('flavor', 'taptap');
    expect(await invokeNative('flavor')).toBe('taptap');
    expect(host.invocations).toEqual([{ channel: '', method: 'flavor', args: undefined }]);
  });

  it('that nobody waits for are lost without effect when the host lacks them', async () => {
    // No answer is scripted for `unlock`, so the call rejects; `sendNative` has to swallow that,
    // or it would surface as an unhandled rejection.
    sendNative('unlock', { id: '_10k_score', percent: 100.0 });
    await Promise.resolve();
    expect(host.invocations).toEqual([{ channel: '', method: 'unlock', args: { id: '_10k_score', percent: 100 } }]);
    expect(log.lines).toEqual([]);
  });
});

describe('calls from the host', () => {
  it('"exit" ends the app with code 0 and is answered with null', async () => {
    expect(await host.callFromHost('exit')).toBeNull();
    expect(app.exitCodes).toEqual([0]);
  });

  it('"updateUser" with a map logs the user in without a call from the game', async () => {
    // The extra key must not reach `loginInfo`, which is compared with the plain account.
    expect(await host.callFromHost('updateUser', { ...account, extra: 1 })).toBeNull();
    expect(SyncManager.shared.loginInfo).toEqual(account);
    expect(host.invocations).toEqual([]);
  });

  it('"updateUser" with null logs the user out', async () => {
    SyncManager.shared.loginInfo = account;
    expect(await host.callFromHost('updateUser', null)).toBeNull();
    expect(SyncManager.shared.loginInfo).toBeNull();
  });

  // Only null logs out. Arguments that cannot be read as an account leave the earlier login in
  // place.
  it.each([
    ['a text', 'a1b2'],
    ['a map without openId', { name: 'Mina' }],
  ])('"updateUser" with %s keeps the login as it was', async (_, args) => {
    SyncManager.shared.loginInfo = account;
    expect(await host.callFromHost('updateUser', args)).toBeNull();
    expect(SyncManager.shared.loginInfo).toEqual(account);
  });

  // `login` and `flavor` are no calls the host may make, and the other two show that names are
  // matched by case. `updateuser` carries a valid account, so a handler that ignored case would
  // log in and fail the checks.
  it.each([
    ['login', null],
    ['flavor', null],
    ['EXIT', null],
    ['updateuser', account],
  ])('"%s" is answered with null and changes nothing', async (method, args) => {
    const notified: number[] = [];
    SyncManager.shared.addListener(() => notified.push(1));
    expect(await host.callFromHost(method, args)).toBeNull();
    expect(SyncManager.shared.loginInfo).toBeNull();
    expect(notified).toEqual([]);
    expect(app.exitCodes).toEqual([]);
    expect(host.invocations).toEqual([]);
  });

  it('still answers null when the game fails to take the call', async () => {
    // The handler from `beforeEach` stays on the same host. It looks up the platform at each call,
    // so it meets the throwing `exit` without being installed again.
    setPlatform(
      memoryPlatform({
        native: host,
        log,
        app: {
          exit: () => {
            throw new Error('cannot end');
          },
        },
      }),
    );
    expect(await host.callFromHost('exit')).toBeNull();
    expect(log.lines).toEqual(['native call exit failed: Error: cannot end']);
  });
});
