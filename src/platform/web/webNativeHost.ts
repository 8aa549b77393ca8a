import { settings } from '../../core/settings';
import type { NativeCallHandler, NativeHost, PreferenceStore, RandomSource } from '../ports';
import { openStoreRating } from './storeRating';

/** Preference key of the device's guest account id. */
export const guestOpenIdKey = 'guestOpenId';

const guestIdPattern = /^[0-9a-f]{32}$/;

/** The methods the browser answers itself; everything else is left to a native host it does not have. */
const answeredMethods = new Set([
  'flavor',
  'start',
  'initTapSDK',
  'unlock',
  'rate',
  'getCurrentAccount',
  'login',
  'logout',
]);

/**
 * The native host of the browser build. There is no account service behind it: the device has one
 * guest account, made on first use and kept in the preference store, which is always logged in.
 * The store rating opens the deployment's rating page; achievements and the account SDK do nothing here.
 */
export class WebNativeHost implements NativeHost {
  private readonly handlers = new Map<string, NativeCallHandler>();

  constructor(
    private readonly prefs: PreferenceStore,
    private readonly random: RandomSource,
  ) {}

  async invokeMethod(channel: string, method: string): Promise<unknown> {
    if (channel !== '' || !answeredMethods.has(method)) {
      throw new Error(`No implementation found for method ${method} on channel "${channel}"`);
    }
    switch (method) {
      case 'flavor':
        return settings().flavor;
      case 'getCurrentAccount':
      case 'login':
        return { openId: this.guestId(), name: 'Guest', avatarUrl: '' };
      case 'rate':
        openStoreRating();
        return null;
      case 'logout':
        // The guest account belongs to the device: there is nothing to log out of.
        return false;
      default:
        return null;
    }
  }

  setMethodCallHandler(channel: string, handler: NativeCallHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** Delivers a call to the game's handler on `channel`, as a native host would; answers the handler's answer. */
  async callFromHost(method: string, args: unknown = null, channel = ''): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (handler === undefined) throw new Error(`No handler installed on channel "${channel}" for ${method}`);
    return await handler(method, args);
  }

  // Drawn once per device; a stored value that is not such an id (edited or damaged) is replaced.
  private guestId(): string {
    let id = this.prefs.getString(guestOpenIdKey);
    if (id === null || !guestIdPattern.test(id)) {
      id = toHex(this.random.secureBytes(16));
      this.prefs.setString(guestOpenIdKey, id);
    }
    return id;
  }
}

function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
