// The request token: every call to the game server carries one, made for that call. The server
// decrypts it with the same pass phrase and IV (deployment settings) to accept the request and to
// read the fields some calls send only inside it.
import { platform } from '../../platform/ports';
import { encodeJson, type JsonValue } from '../model/json';
import { settings } from '../settings';
import { md5Hex } from './md5';

/** The fields a token carries after "timestamp", in their order. */
export type TokenFields = Iterable<readonly [string, JsonValue]>;

/** The app name the crash reports' token carries. */
export const reportAppName = 'Velmor';

/** The token key: the first 16 characters of the lower-case MD5 hex of the pass phrase; made per use, never kept. */
export function tokenKey(): string {
  return md5Hex(settings().tokenPassPhrase).slice(0, 16);
}

/** Whole minutes since the epoch as decimal text, the token's "timestamp". */
export function tokenMinute(nowMs: number): string {
  return String(Math.floor(nowMs / 60000));
}

/**
 * The token for the current minute: {"timestamp": minute, …fields} as compact JSON, encrypted. The
 * minute is read before the cipher loads, so the token is the one of the moment it was asked for.
 */
export async function generateToken(fields: TokenFields = []): Promise<string> {
  const object = new Map<string, JsonValue>([['timestamp', tokenMinute(platform().clock.now())]]);
  for (const [key, value] of fields) object.set(key, value);
  const text = encodeJson(object);
  const key = tokenKey();
  const { aesEncode } = await loadTokenCipher();
  return aesEncode(text, key);
}

let cipher: Promise<typeof import('./tokenCipher')> | undefined;

/** The cipher module, loaded once; a failed load is tried again by the next token. */
export function loadTokenCipher(): Promise<typeof import('./tokenCipher')> {
  cipher ??= import('./tokenCipher').catch((error: unknown) => {
    cipher = undefined;
    throw error;
  });
  return cipher;
}

/**
 * A fresh token for one crash report ("app" and "version"). The reporter asks for one per report, so
 * a report never carries the start-up minute of a long session.
 */
export function crashReportToken(version: string): Promise<string> {
  return generateToken([
    ['app', reportAppName],
    ['version', version],
  ]);
}

/** The token operations under their shared name. */
export const TokenUtil = { generateToken };
