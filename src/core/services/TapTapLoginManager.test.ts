/*
 * Drives the login manager against a scripted host and a collecting logger, so that both the
 * returned value and the log are checked. A test scripts the host's answer first, calls the
 * manager, then reads what was logged. Refused answers and host errors must come out as null or
 * false with one debug line, not as a rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetManagers } from '../base/resetManagers';
import { setPlatform } from '../../platform/ports';
import { CollectingLogger, ScriptedNativeHost, memoryPlatform } from '../../platform/memory';
import { MemoryAppControl } from '../../platform/memory/memoryAppControl';
import { TapTapLoginManager } from './TapTapLoginManager';

const account = { openId: 'a1b2', name: 'Mina', avatarUrl: 'https://example.com/a.png' };

let host: ScriptedNativeHost;
let log: CollectingLogger;

// Host, logger and platform are made anew for each test. The checks on exact log lines depend on
// it, since lines left from an earlier case would be counted too.
beforeEach(() => {
  resetManagers();
  host = new ScriptedNativeHost();
  log = new CollectingLogger();
  setPlatform(memoryPlatform({ native: host, log, app: new MemoryAppControl() }));
});

/**
 * Reads the getter on every call instead of keeping the object, so a test uses the instance that
 * is current after the reset.
 */
const manager = () => TapTapLoginManager.instance;

describe('TapTapLoginManager', () => {
  it('is one instance, asking the host on the app channel', async () => {
    host.answer('getCurrentAccount', account);
    expect(manager()).toBe(TapTapLoginManager.instance);
    await manager().getCurrentAccount();
    expect(host.invocations).toEqual([{ channel: '', method: 'getCurrentAccount', args: undefined }]);
  });

  it('answers the accounts the host sends, keeping only the known fields', async () => {
    host.answer('getCurrentAccount', { ...account, token: 'secret' }).answer('login', { openId: 'x9' });
    expect(await manager().getCurrentAccount()).toEqual(account);
    expect(await manager().login()).toEqual({ openId: 'x9', name: '', avatarUrl: '' });
    expect(log.lines).toEqual([]);
  });

  // Only this call takes null as a normal answer: it returns before the account check, while a
  // null login goes through the check and is logged.
  it('treats a null current account as logged out without a log line', async () => {
    host.answer('getCurrentAccount', null);
    expect(await manager().getCurrentAccount()).toBeNull();
    expect(log.lines).toEqual([]);
  });

  // The last row reaches the openId check: 42 is not a string, so readAccount gives null,
  // accountOrThrow throws the TypeError, and the catch logs it and returns null.
  it.each([
    ['a text', 'ok'],
    ['a list', [account]],
    ['a map without openId', { name: 'Mina' }],
    ['a map with a numeric openId', { openId: 42 }],
  ])('answers null and logs when the current account is %s', async (_, answer) => {
    host.answer('getCurrentAccount', answer);
    expect(await manager().getCurrentAccount()).toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^获取当前账号信息失败: TypeError: /);
  });

  it.each([
    ['a text', 'logged in'],
    ['null', null],
    ['a bool', true],
  ])('login answered with %s gives null and a log line', async (_, answer) => {
    host.answer('login', answer);
    expect(await manager().login()).toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^TapTap 登录失败: TypeError: /);
  });

  it.each([true, false])('logout answers the host bool %s', async (answer) => {
    host.answer('logout', answer);
    expect(await manager().logout()).toBe(answer);
    expect(log.lines).toEqual([]);
  });

  // Truthy values such as 'true' and 1 are not converted; only a real boolean counts as an answer.
  it.each([
    ['a text', 'true'],
    ['a number', 1],
    ['null', null],
  ])('logout answered with %s gives false and a log line', async (_, answer) => {
    host.answer('logout', answer);
    expect(await manager().logout()).toBe(false);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^TapTap 登出失败: TypeError: /);
  });

  it('never throws when the host fails or lacks the methods', async () => {
    host.fail('getCurrentAccount', new Error('sdk down'));
    expect(await manager().getCurrentAccount()).toBeNull();
    expect(await manager().login()).toBeNull();
    expect(await manager().logout()).toBe(false);
    // login and logout were never scripted, so the host itself rejects them, and String(error)
    // puts the "Error: " after each prefix.
    expect(log.lines).toEqual([
      '获取当前账号信息失败: Error: sdk down',
      'TapTap 登录失败: Error: No implementation found for method login on channel ""',
      'TapTap 登出失败: Error: No implementation found for method logout on channel ""',
    ]);
  });

  it('does not write the account it rejects into the log', async () => {
    host.answer('login', { name: 'Mina', avatarUrl: 'https://example.com/a.png' });
    await manager().login();
    expect(log.lines.join('\n')).not.toMatch(/Mina|example\.com/);
  });
});
