import { platform } from '../../platform/ports';
import { readAccount, type TapTapAccount } from './account';
import { invokeNative } from './nativeChannel';

export { readAccount, type TapTapAccount } from './account';

/** The account calls of the host. Stateless: the callers keep what they get (in `SyncManager.loginInfo`). */
export class TapTapLoginManager {
  private static _instance: TapTapLoginManager | null = null;

  static get instance(): TapTapLoginManager {
    return (TapTapLoginManager._instance ??= new TapTapLoginManager());
  }

  private constructor() {}

  /** The account the host is logged in with, or null when logged out or on any failure. */
  async getCurrentAccount(): Promise<TapTapAccount | null> {
    try {
      const answer = await invokeNative('getCurrentAccount');
      if (answer === null || answer === undefined) return null;
      return accountOrThrow(answer);
    } catch (error) {
      logFailure('获取当前账号信息失败: ', error);
      return null;
    }
  }

  /** Lets the host log the user in; the account, or null when the host answered none or failed. */
  async login(): Promise<TapTapAccount | null> {
    try {
      return accountOrThrow(await invokeNative('login'));
    } catch (error) {
      logFailure('TapTap 登录失败: ', error);
      return null;
    }
  }

  /** Asks the host to log out; whether it did (false on any failure or an answer that is no bool). */
  async logout(): Promise<boolean> {
    try {
      const answer = await invokeNative('logout');
      if (typeof answer !== 'boolean') throw new TypeError(`logout answered ${describeKind(answer)}, not a bool`);
      return answer;
    } catch (error) {
      logFailure('TapTap 登出失败: ', error);
      return false;
    }
  }
}

function accountOrThrow(answer: unknown): TapTapAccount {
  const account = readAccount(answer);
  if (account === null) throw new TypeError(`expected an account map, got ${describeKind(answer)}`);
  return account;
}

// The kind only, not the value: an account's fields are the user's, not the log's.
function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map without a text "openId"';
  return `a ${typeof value}`;
}

function logFailure(prefix: string, error: unknown): void {
  platform().log.debug(`${prefix}${String(error)}`);
}
