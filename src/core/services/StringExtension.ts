// Text helpers shared by the records, the request token, the invite service and the card texts: the
// entry points of the views, which fill in the game's glossary (modules of the core import the helpers).
import type { Term } from '../model/Term';
import { GameManager } from '../run/GameManager';
import { aesEncode } from './aes';
import { md5Hex } from './md5';
import { tr } from './i18n';
import { formattedAttributedString as spansWith, type RichSpan } from './richText';

export { md5Hex } from './md5';
export { aesEncode } from './aes';

/** The translation of `text`, with the text itself as the key. */
function extraLocalized(text: string): string {
  return tr(text);
}

/** The rich spans of a description, with the game's glossary unless `terms` is given. */
function formattedAttributedString(
  t: string,
  { desc, terms }: { desc?: string; terms?: ReadonlyMap<string, Term> } = {},
): RichSpan[] {
  return spansWith(t, { desc, terms: terms ?? GameManager.shared.terms });
}

/** The text operations the game's modules share. */
export const StringExtension = {
  md5: md5Hex,
  extraLocalized,
  formattedAttributedString,
  aesEncode,
};
