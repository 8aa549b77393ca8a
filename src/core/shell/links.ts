// Links that open the app. An invite link carries the inviter's code in its query ("invite"); the code
// is the lower-case MD5 hex of an account id, so anything else in that place is refused. The community
// number the server names goes into an address form, so it must be digits only.
import { platform } from '../../platform/ports';
import { registerReset } from '../base/resetManagers';
import { GameManager } from '../run/GameManager';
import { GameCenterManager } from '../services/GameCenterManager';
import { SyncManager } from '../state/SyncManager';

const inviteCode = /^[0-9a-f]{32}$/;
const communityNumber = /^[0-9]{1,32}$/;

/** Whether `text` can be an invite code: exactly 32 lower-case hex characters. */
export function isInviteCode(text: string): boolean {
  return inviteCode.test(text);
}

/** Whether `text` can be a community group number: digits only. */
export function isCommunityNumber(text: string): boolean {
  return communityNumber.test(text);
}

// The query of a link: the part after "?" before the "#", then the hash's own query ("#/home?invite=…").
function queryParts(link: string): string[] {
  const hashAt = link.indexOf('#');
  const head = hashAt < 0 ? link : link.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : link.slice(hashAt + 1);
  const parts: string[] = [];
  for (const part of [head, hash]) {
    const at = part.indexOf('?');
    if (at >= 0) parts.push(...part.slice(at + 1).split('&'));
  }
  return parts;
}

/** The first value of the query parameter `name` of a link, decoded (as written when undecodable); null without one. */
export function queryParameter(link: string, name: string): string | null {
  for (const pair of queryParts(link)) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key !== name) continue;
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      return decodeURIComponent(value.replaceAll('+', ' '));
    } catch {
      return value;
    }
  }
  return null;
}

/** What a link asks of the app: an invite code, or nothing (also when the code is not one). */
export function parseLink(link: string): { invite: string | null; refused: boolean } {
  const invite = queryParameter(link, 'invite');
  if (invite === null) return { invite: null, refused: false };
  return isInviteCode(invite) ? { invite, refused: false } : { invite: null, refused: true };
}

/** Takes one incoming link: an invite goes to the invite service once the data is loaded, else it waits. */
export function handleLink(link: string): void {
  const { invite, refused } = parseLink(link);
  if (refused) platform().log.debug('invite link refused: not an invite code');
  if (invite === null) return;
  // Taken once: the address must not hand the same invite over again on the next change.
  platform().links.removeParameter('invite');
  if (GameManager.shared.isLoaded) {
    void GameCenterManager.shared.handleInvite(invite);
    return;
  }
  SyncManager.shared.invite = invite;
  platform().log.debug('暂存inviteCode');
}

let listening = false;

/** Subscribes to the incoming links once per process; later calls do nothing. */
export function initUniLinks(): void {
  if (listening) return;
  listening = true;
  platform().links.listen((link) => {
    try {
      handleLink(link);
    } catch (error) {
      platform().log.debug(`link failed: ${String(error)}`);
    }
  });
}
// A fresh set of managers is a new process to the links too.
registerReset(() => {
  listening = false;
});
