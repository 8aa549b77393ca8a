// Uploading the save and problem reports, and restoring the save. Uploads fail silently: the game keeps its
// local save.
import { platform } from '../../platform/ports';
import { decodeJson, encodeJson, type JsonMap, type JsonValue } from '../model/json';
import { SyncObject } from '../model/SyncObject';
import { gameCenterHost } from './gameCenterHost';
import { isSuccess, logServerFailure, postToServer, readAnswer } from './serverFrame';

/** A problem report's kind and text. */
export interface ProblemReport {
  bug?: string;
  detail?: string;
}

/**
 * Uploads a save record text for the logged-in account ("update", or "add" to the sync table when the
 * server refused the update), or, with `bug`, a problem report to the bug table, logged in or not.
 */
export async function push2Cloud(text: string, { bug, detail }: ProblemReport = {}): Promise<void> {
  const openId = gameCenterHost().account()?.openId ?? '';
  if (openId === '' && bug === undefined) return;
  try {
    if (bug === undefined) {
      const reply = await postToServer(
        '/api/zarvo/update',
        new Map([
          ['uid', openId],
          ['data', text],
        ]),
      );
      // A refusal falls back to "add"; an answer that cannot be read ends here, like no answer.
      if (reply.status === 200) {
        const answer = readAnswer(reply);
        if (isSuccess(reply, answer)) {
          platform().log.debug(`数据更新成功: ${answer.msg ?? ''}`);
          return;
        }
      }
    }
    const reply = await postToServer('/api/zarvo/add/v3', addBody(text, openId, bug, detail));
    readAnswer(reply);
  } catch {
    // Silent by design: no further request, nothing shown.
  }
}

function addBody(text: string, uid: string, bug: string | undefined, detail: string | undefined): JsonMap {
  const record = new Map<string, JsonValue>([
    ['data', text],
    ['uid', uid],
  ]);
  if (bug !== undefined) {
    record.set('bug', bug);
    record.set('detail', detail ?? '');
  }
  record.set('version', gameCenterHost().version());
  return new Map<string, JsonValue>([
    ['data', [record]],
    ['table', bug === undefined ? 'zarvo_sync' : 'zarvo_bug'],
  ]);
}

/** The backup file beside the preference store. */
const BACKUP_FILE = 'data.json';

/**
 * Restores the saved game: the backup file when it holds a JSON object, else the logged-in account's cloud save.
 * Answers whether a record was restored; a failed call to the server ends with its error and changes nothing.
 */
export async function getData(): Promise<boolean> {
  const host = gameCenterHost();
  const log = (line: string) => platform().log.debug(line);
  let record: SyncObject | null = null;
  const backup = await platform().documents.read(BACKUP_FILE);
  if (backup !== null) {
    try {
      const json = decodeJson(backup);
      if (json instanceof Map) record = SyncObject.fromJson(json, log);
    } catch {
      // A backup that is not JSON is no backup: the cloud save is asked instead.
    }
  }
  const openId = host.account()?.openId ?? '';
  if (record === null && openId !== '') {
    const reply = await postToServer('/api/zarvo/get', new Map([['uid', openId]]));
    let first: JsonValue | undefined;
    try {
      const answer = readAnswer(reply);
      if (isSuccess(reply, answer) && Array.isArray(answer.content)) first = answer.content[0];
    } catch (error) {
      logServerFailure('/api/zarvo/get', error);
    }
    if (first instanceof Map) {
      const data = first.get('data');
      if (typeof data !== 'string') throw new TypeError('the cloud save has no "data" text');
      const json = decodeJson(data);
      if (!(json instanceof Map)) throw new TypeError('the cloud save is not a JSON object');
      record = SyncObject.fromJson(json, log);
    }
  }
  if (record === null) return false;
  return host.restoreSave(encodeJson(record.toJson()));
}
