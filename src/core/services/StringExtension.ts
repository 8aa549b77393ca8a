// Text helpers shared by the records, the request token and the invite service. The rich card text
// (`formattedAttributedString`) reads the records' descriptions, so it lives above them in `richText.ts`;
// the token's cipher loads with the first server call (`tokenCipher.ts`).
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { tr } from './i18n';

/** MD5 of the UTF-8 bytes of `text` as 32 lower-case hex characters ("" → "d41d8cd98f00b204e9800998ecf8427e"). */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The translation of `text`, with the text itself as the key. */
function extraLocalized(text: string): string {
  return tr(text);
}

/** The text operations the game's modules share. */
export const StringExtension = {
  md5: md5Hex,
  extraLocalized,
};
