// MD5 as hex, kept apart from the other text helpers so the records can use it without the rich text.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** MD5 of the UTF-8 bytes of `text` as 32 lower-case hex characters ("" → "d41d8cd98f00b204e9800998ecf8427e"). */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
