// App information for a flavour and version, with the community group number the home screen opens.
import { fromPlain, type JsonMap } from '../model/json';
import { settings } from '../settings';
import { gameCenterHost } from './gameCenterHost';
import { isSuccess, logServerFailure, postToServer, readAnswer } from './serverFrame';

/** The app-information answer object for `flavor`, or null for an empty flavour or on any failure. */
export async function getAppInfo(flavor: string): Promise<JsonMap | null> {
  if (flavor === '') return null;
  const path = '/api/app/info';
  try {
    const body = fromPlain({ flavor, version: gameCenterHost().version(), bundle_id: settings().bundleId }) as JsonMap;
    const reply = await postToServer(path, body);
    const answer = readAnswer(reply);
    return isSuccess(reply, answer) ? answer.object : null;
  } catch (error) {
    logServerFailure(path, error);
    return null;
  }
}

/**
 * The community group number the server names for `flavor`, or null. Only a number in digits is taken
 * (as text or as a JSON integer): it becomes part of an address the home screen opens.
 */
export async function getCommunity(flavor: string): Promise<string | null> {
  const community = (await getAppInfo(flavor))?.get('community');
  const digits = typeof community === 'number' && Number.isSafeInteger(community) ? String(community) : community;
  return typeof digits === 'string' && /^\d{1,20}$/.test(digits) ? digits : null;
}
