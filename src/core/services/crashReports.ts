// The crash reporter's one report handler: each report goes to the game server with a token of its
// own, made when the report is sent, so a report never carries the minute the app started.
import { platform } from '../../platform/ports';
import type { JsonMap } from '../model/json';
import { reportAppName } from './requestToken';
import { logServerFailure, postToServer } from './serverFrame';

/** The send and receive limit of one crash report, in milliseconds. */
export const CRASH_REPORT_TIME_LIMIT_MS = 5000;

/** Posts one crash report (the reporter's JSON body); the answer only goes to the debug log, failures too. */
export async function sendCrashReport(report: JsonMap, version: string): Promise<void> {
  const path = '/api/report2';
  try {
    const reply = await postToServer(
      path,
      report,
      [
        ['app', reportAppName],
        ['version', version],
      ],
      { timeoutMs: CRASH_REPORT_TIME_LIMIT_MS },
    );
    platform().log.debug(`crash report answered ${reply.status}: ${reply.text.slice(0, 300)}`);
  } catch (error) {
    logServerFailure(path, error);
  }
}
