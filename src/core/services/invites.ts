// Invites: a code from a link unlocks the invite jokers at once and is activated at the server for the
// account (now, or at the next login); the inviter's count of friends comes from the server too.
import { platform } from '../../platform/ports';
import { gameCenterHost } from './gameCenterHost';
import { inviteJokers } from './inviteJokers';
import { md5Hex } from './md5';
import { isSuccess, logServerFailure, postToServer, readAnswer } from './serverFrame';

/** Preference of an invite code that waits for a login or a successful activation. */
export const INVITE_CODE_PREF = 'inviteCode';

export { inviteJokers };

/**
 * Accepts an invite code: unlocks the invite jokers and saves, then activates the code for the logged-in
 * account or keeps it for a later one. Answers when the activation is settled.
 */
export async function handleInvite(code: string): Promise<void> {
  platform().log.debug(`使用inviteCode: ${code}`);
  if (code === '') return;
  try {
    const host = gameCenterHost();
    for (const type of inviteJokers) host.unlockJoker(type);
    host.save();
    const openId = host.account()?.openId ?? '';
    host.clearKeptInvite();
    if (openId === '' || !(await activateInvite(code, md5Hex(openId)))) {
      platform().prefs.setString(INVITE_CODE_PREF, code);
    }
  } catch (error) {
    // Started without waiting by the link handling and the load: a failure is logged, never left unhandled.
    platform().log.debug(`invite failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Activates the invite of `inviter` (the code) for `invitee` (MD5 hex of its "openId"); false on any failure. */
export async function activateInvite(inviter: string, invitee: string): Promise<boolean> {
  const path = '/api/zarvo/invite/active';
  try {
    const reply = await postToServer(path, new Map(), [
      ['inviter', inviter],
      ['invitee', invitee],
    ]);
    return reply.status === 200 && isSuccess(reply, readAnswer(reply));
  } catch (error) {
    logServerFailure(path, error);
    return false;
  }
}

/** How many friends the account of `openId` invited; 0 on any failure or an unreadable count. */
export async function getInviteCount(openId: string): Promise<number> {
  const path = '/api/zarvo/invite/count';
  try {
    const reply = await postToServer(path, new Map(), [['inviter', md5Hex(openId)]]);
    const answer = readAnswer(reply);
    if (!isSuccess(reply, answer) || !(answer.content instanceof Map)) return 0;
    const count = answer.content.get('count') ?? 0;
    return typeof count === 'number' && count >= 0 ? count : 0;
  } catch (error) {
    logServerFailure(path, error);
    return 0;
  }
}
