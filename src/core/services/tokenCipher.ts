// The request token's cipher. It is loaded with the first server call (see `generateToken`), so the
// start-up script does not carry the AES code.
import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { settings } from '../settings';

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
