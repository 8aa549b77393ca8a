// The app channel: the one method channel between the game and its native host.
import { platform } from '../../platform/ports';
import { SyncManager } from '../state/SyncManager';
import { readAccount } from './account';

/** The app channel's name (the empty text). */
export const appChannel = '';

/** Calls `method` on the host and waits for its answer; rejects when the host lacks the method or fails. */
export function invokeNative(method: string, args?: unknown): Promise<unknown> {
  return platform().native.invokeMethod(appChannel, method, args);
}

/** Calls `method` on the host without waiting: its answer and any failure are dropped. */
export function sendNative(method: string, args?: unknown): void {
  invokeNative(method, args).catch(() => {});
}

/** Installs the handler of the host's calls on the app channel. */
export function installNativeCallHandler(): void {
  platform().native.setMethodCallHandler(appChannel, handleHostCall);
}

/** Takes one call of the host; the host always gets null back. */
export async function handleHostCall(method: string, args: unknown): Promise<null> {
  try {
    switch (method) {
      case 'exit':
        platform().app.exit(0);
        break;
      case 'updateUser':
        updateUser(args);
        break;
    }
  } catch (error) {
    // The host waits for its answer: a failure on our side is ours to log, not the host's to handle.
    platform().log.debug(`native call ${method} failed: ${String(error)}`);
  }
  return null;
}

// null logs out; a map the game cannot read as an account leaves the login as it is rather than
// logging the user out on a malformed message.
function updateUser(args: unknown): void {
  if (args === null || args === undefined) {
    SyncManager.shared.loginInfo = null;
    return;
  }
  const account = readAccount(args);
  if (account === null) {
    platform().log.debug('native call updateUser ignored: no account map');
    return;
  }
  SyncManager.shared.loginInfo = account;
}
