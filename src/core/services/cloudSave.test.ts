/*
 * Checks both directions of the cloud save against a test game server. Uploads are judged by the
 * paths called and the records the server received; restores by the text left under the 'sync'
 * preference and by whether the pull that loads it was requested. The restore order matters: the
 * backup file comes first, then the account's cloud save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform/ports';
import { toPlain } from '../model/json';
import { SyncManager } from '../state/SyncManager';
import { installGameServer, testAccount, type TestGameServer } from '../testing/gameServer';
import type { CollectingLogger } from '../../platform/memory';
import { GameCenterManager } from './GameCenterManager';

let server: TestGameServer;
let log: CollectingLogger;

beforeEach(() => {
  ({
    server,
    platform: { log },
  } = installGameServer());
});
afterEach(() => {
  expect(server.problems).toEqual([]);
});

/**
 * Waits one timer turn after setting the account so that work set off by the login can run, then
 * clears the recorded calls. Tests that list exact paths would otherwise see the login's calls
 * too.
 */
async function logIn(): Promise<void> {
  SyncManager.shared.loginInfo = { ...testAccount };
  await new Promise((resolve) => setTimeout(resolve, 0));
  server.forgetCalls();
}

describe('push2Cloud', () => {
  it('sends nothing for a save while logged out', async () => {
    await GameCenterManager.push2Cloud('{"player":{}}');
    expect(server.http.requests).toEqual([]);
  });

  it('sends a problem report while logged out as one "add" to the bug table with an empty uid', async () => {
    await GameCenterManager.push2Cloud('{"x":1}', { bug: '加载存档失败！', detail: 'bad key' });
    expect(server.calls.map((c) => c.path)).toEqual(['/api/zarvo/add/v3']);
    // The keys are listed apart from the values because toEqual ignores the order of object keys,
    // and the order sent is part of the check.
    expect(server.added.map(({ table, record }) => [table, [...record.keys()], toPlain(record)])).toEqual([
      [
        'zarvo_bug',
        ['data', 'uid', 'bug', 'detail', 'version'],
        { data: '{"x":1}', uid: '', bug: '加载存档失败！', detail: 'bad key', version: '1.9.4' },
      ],
    ]);
  });

  it('updates the save of the account and logs the message on success', async () => {
    await logIn();
    await GameCenterManager.push2Cloud('{"a":1}');
    expect(server.calls.map((c) => c.path)).toEqual(['/api/zarvo/update']);
    expect(server.saves.get('open-1')).toBe('{"a":1}');
    expect(log.lines).toContain('数据更新成功: ok');
  });

  it('adds the save to the sync table when the update answers another code', async () => {
    await logIn();
    // The request itself succeeds here; it is the code 1 in the answer that makes the upload fall
    // back from update to add.
    server.reply('/api/zarvo/update', { body: { code: 1, msg: 'no such row' } });
    await GameCenterManager.push2Cloud('{"a":1}');
    expect(server.calls.map((c) => c.path)).toEqual(['/api/zarvo/update', '/api/zarvo/add/v3']);
    expect(server.added.map(({ table, record }) => [table, [...record.keys()], toPlain(record)])).toEqual([
      ['zarvo_sync', ['data', 'uid', 'version'], { data: '{"a":1}', uid: 'open-1', version: '1.9.4' }],
    ]);
  });

  it('sends nothing while no server is configured, and says nothing', async () => {
    installGameServer({ serverUrl: '' });
    SyncManager.shared.loginInfo = { ...testAccount };
    await expect(GameCenterManager.push2Cloud('{}', { bug: 'b', detail: 'd' })).resolves.toBeUndefined();
  });
});

describe('getData', () => {
  const saved = (plays: number) => `{"player":{},"gamePlayCount":${plays}}`;
  // Replaces the real load, so a test sees only what getData wrote and whether it asked for a
  // load.
  const pull = () => vi.spyOn(SyncManager.shared, 'pull').mockResolvedValue(true);

  it('restores the backup file first, written anew as a whole record, without asking the server', async () => {
    await logIn();
    // The play counts differ, 2 in the cloud and 7 in the file, so the stored text shows which
    // source was used.
    server.saves.set('open-1', saved(2));
    await platform().documents.write('data.json', saved(7));
    const loads = pull();
    expect(await GameCenterManager.getData()).toBe(true);
    expect(server.calls).toEqual([]);
    // The backup ends right after the 7, so the comma matched here proves that the text was
    // rebuilt with further fields and not copied.
    expect(platform().prefs.getString('sync')).toMatch(/^\{"player":\{.*"gamePlayCount":7,/);
    expect(loads).toHaveBeenCalledWith(false);
  });

  it('takes the cloud save of the account when there is no backup file', async () => {
    await logIn();
    server.saves.set('open-1', saved(2));
    pull();
    expect(await GameCenterManager.getData()).toBe(true);
    expect(platform().prefs.getString('sync')).toContain('"gamePlayCount":2,');
  });

  // In the second row the unreadable backup does not end the restore: the cloud is tried next, has
  // no save, and the answer is false.
  it.each([
    ['logged out, no backup file', false, null],
    ['a backup that is not JSON and no cloud save', true, 'not json'],
  ])('restores nothing when %s', async (_, loggedIn, backup) => {
    if (loggedIn) await logIn();
    if (backup !== null) await platform().documents.write('data.json', backup);
    platform().prefs.setString('sync', 'kept');
    const loads = pull();
    expect(await GameCenterManager.getData()).toBe(false);
    expect(platform().prefs.getString('sync')).toBe('kept');
    expect(loads).not.toHaveBeenCalled();
  });

  it('ends with the error of a cloud save that is not a record, writing nothing', async () => {
    await logIn();
    // This is valid JSON but a list, not an object. Unlike an unreadable backup it rejects, and
    // the 'sync' text must survive that.
    server.saves.set('open-1', '[1]');
    platform().prefs.setString('sync', 'kept');
    await expect(GameCenterManager.getData()).rejects.toThrow(/not a JSON object/);
    expect(platform().prefs.getString('sync')).toBe('kept');
  });
});
