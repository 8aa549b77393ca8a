/*
 * Checks the order in which a charset is chosen: the one named in the content type, then UTF-8 for
 * JSON, then Latin-1 with one character per byte.
 */
import { describe, expect, it } from 'vitest';
import { answerText } from './httpText';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('answerText', () => {
  // Each row holds a title, the body bytes, the content type and the expected text. UTF-8 "é" is
  // the two bytes C3 A9, so the Latin-1 fallback gives two characters.
  it.each([
    ['JSON without a charset as UTF-8', utf8('{"n":"é"}'), 'application/json', '{"n":"é"}'],
    ['JSON type in any case and with other parameters', utf8('"é"'), 'Application/JSON; q=1', '"é"'],
    ['the charset named, quoted or not', utf8('"é"'), 'text/plain; charset="UTF-8"', '"é"'],
    ['a named non-UTF-8 charset', new Uint8Array([0x93, 0x4f]), 'application/json; charset=shift_jis', '都'],
    ['other types without a charset as Latin-1', new Uint8Array([0x22, 0xe9, 0x22]), 'text/html', '"é"'],
    ['no content type as Latin-1', utf8('é'), null, 'Ã©'],
    [
      '"iso-8859-1" byte for byte, not as windows-1252',
      new Uint8Array([0x80]),
      'text/plain; charset=ISO-8859-1',
      '\u0080',
    ],
    ['an unknown charset as Latin-1', new Uint8Array([0xe9]), 'application/json; charset=x-nothing', 'é'],
  ])('reads %s', (_, bytes, contentType, text) => {
    expect(answerText(bytes, contentType)).toBe(text);
  });

  it('reads a long Latin-1 body whole', () => {
    // Longer than one 8192-byte chunk of the Latin-1 reader: 12 full chunks and a last one of 1696
    // bytes.
    const bytes = new Uint8Array(100_000).fill(0x41);
    expect(answerText(bytes, 'text/plain')).toBe('A'.repeat(100_000));
  });
});
