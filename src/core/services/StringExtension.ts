// Text helpers shared by the records, the request token and the invite service.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { aesEncode } from './requestToken';

/** MD5 of the UTF-8 bytes of `text` as 32 lower-case hex characters ("" → "d41d8cd98f00b204e9800998ecf8427e"). */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The text operations the game's modules share. */
export const StringExtension = {
  md5: md5Hex,
  /** AES-128-CBC of a text under a 16-character key and the IV setting, as Base64 (see `requestToken`). */
  aesEncode: (text: string, key: string): string => aesEncode(text, key),
};
