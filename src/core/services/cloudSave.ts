// Uploading the save and problem reports. Every failure is silent: the game keeps its local save.
import { platform } from '../../platform/ports';
import type { JsonMap, JsonValue } from '../model/json';
import { gameCenterHost } from './gameCenterHost';
import { isSuccess, postToServer, readAnswer } from './serverFrame';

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
