// The request token: every call to the game server carries one, made for that call. The server
// decrypts it with the same pass phrase and IV (deployment settings) to accept the request and to
// read the fields some calls send only inside it.
import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { platform } from '../../platform/ports';
import { encodeJson, type JsonValue } from '../model/json';
import { settings } from '../settings';
import { md5Hex } from './md5';

/** The fields a token carries after "timestamp", in their order. */
export type TokenFields = Iterable<readonly [string, JsonValue]>;

/** The app name the crash reports' token carries. */
export const reportAppName = 'Velmor';

/**
 * Base64 of the AES-128-CBC (PKCS#7) encryption of the UTF-8 bytes of `text` under the UTF-8 bytes of
 * the 16-character `key` and the IV setting. Throws when the key or the IV setting is not 16 bytes.
 */
export function aesEncode(text: string, key: string): string {
  const keyBytes = utf8ToBytes(key);
  const iv = utf8ToBytes(settings().tokenIv);
  // The values are secrets: the messages name the setting, never its content.
  if (keyBytes.length !== 16) throw new RangeError('request token: the key must be 16 bytes');
  if (iv.length !== 16) throw new RangeError('request token: the IV setting must be 16 ASCII characters');
  return base64.encode(cbc(keyBytes, iv).encrypt(utf8ToBytes(text)));
}

/** The token key: the first 16 characters of the lower-case MD5 hex of the pass phrase; made per use, never kept. */
export function tokenKey(): string {
  return md5Hex(settings().tokenPassPhrase).slice(0, 16);
}

/** Whole minutes since the epoch as decimal text, the token's "timestamp". */
export function tokenMinute(nowMs: number): string {
  return String(Math.floor(nowMs / 60000));
}

/** The token for the current minute: {"timestamp": minute, …fields} as compact JSON, encrypted. */
export function generateToken(fields: TokenFields = []): string {
  const object = new Map<string, JsonValue>([['timestamp', tokenMinute(platform().clock.now())]]);
  for (const [key, value] of fields) object.set(key, value);
  return aesEncode(encodeJson(object), tokenKey());
}

/**
 * A fresh token for one crash report ("app" and "version"). The reporter asks for one per report, so
 * a report never carries the start-up minute of a long session.
 */
export function crashReportToken(version: string): string {
  return generateToken([
    ['app', reportAppName],
    ['version', version],
  ]);
}

/** The token operations under their shared name. */
export const TokenUtil = { generateToken };
