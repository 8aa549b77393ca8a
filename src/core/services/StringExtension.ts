// Text helpers shared by the records, the request token and the invite service. The rich card text
// (`formattedAttributedString`) reads the records' descriptions, so it lives above them in `richText.ts`.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { settings } from '../settings';
import { tr } from './i18n';

/** MD5 of the UTF-8 bytes of `text` as 32 lower-case hex characters ("" → "d41d8cd98f00b204e9800998ecf8427e"). */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The translation of `text`, with the text itself as the key. */
function extraLocalized(text: string): string {
  return tr(text);
}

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

/** The text operations the game's modules share. */
export const StringExtension = {
  md5: md5Hex,
  extraLocalized,
  aesEncode,
};
