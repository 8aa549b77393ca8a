// Text helpers shared by the records, the request token, the invite service and the card texts.
import { md5Hex } from './md5';
import { tr } from './i18n';
import { aesEncode } from './requestToken';
import { formattedAttributedString } from './richText';

export { md5Hex } from './md5';

/** The translation of `text`, with the text itself as the key. */
function extraLocalized(text: string): string {
  return tr(text);
}

/** The text operations the game's modules share. */
export const StringExtension = {
  md5: md5Hex,
  extraLocalized,
  formattedAttributedString,
  /** AES-128-CBC of a text under a 16-character key and the IV setting, as Base64 (see `requestToken`). */
  aesEncode: (text: string, key: string): string => aesEncode(text, key),
};
