/*
 * Checks the request token against Node's own crypto. The cipher tests compare `aesEncode` with
 * `nodeEncrypt` byte for byte, while the token tests decrypt with `nodeDecrypt` and compare the
 * JSON text, field order included. Pass phrase and IV are fixed through the settings and the clock
 * is faked, which makes each expected text exact.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../testing/testPlatform';
import { configureSettings } from '../settings';
import { crashReportToken, generateToken, tokenKey } from './requestToken';
import { aesEncode } from './tokenCipher';

const passPhrase = 'qwer';
const iv = 'abcdefghijklmnop';

// The reference every server has: node's own AES-128-CBC with PKCS#7.
function nodeEncrypt(text: string, key: string): string {
  // The key is 16 hexadecimal characters used as text, one byte each, which is the length AES-128
  // needs; they are not decoded to 8 bytes.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Derives the key on its own instead of calling `tokenKey`, so a change in that derivation shows
 * up as a failed decryption.
 */
function nodeDecrypt(token: string): string {
  const key = createHash('md5').update(passPhrase, 'utf8').digest('hex').slice(0, 16);
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  // The pieces are joined before decoding, because a character of several bytes may be split
  // between them.
  return Buffer.concat([decipher.update(Buffer.from(token, 'base64')), decipher.final()]).toString('utf8');
}

beforeEach(() => {
  installTestPlatform();
  // Set again before each test, since the refusal cases below overwrite the IV.
  configureSettings({ tokenPassPhrase: passPhrase, tokenIv: iv });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the token cipher', () => {
  it('derives the key from the MD5 hex of the pass phrase, as node does', () => {
    expect(tokenKey()).toBe(createHash('md5').update(passPhrase).digest('hex').slice(0, 16));
  });

  // The last two texts are 16 and 32 bytes long, the lengths at which PKCS#7 must add a whole
  // extra block.
  it.each([
    ['ASCII', '{"timestamp":"29422080","inviter":"abc"}'],
    ['non-ASCII', '{"timestamp":"1","name":"玩家 é 🃏"}'],
    ['empty', ''],
    ['one block exactly', '0123456789abcdef'],
    ['two blocks exactly', '{"timestamp":"29422080"}12345678'],
  ])('gives the bytes node gives for %s text', (_, text) => {
    const key = tokenKey();
    expect(aesEncode(text, key)).toBe(nodeEncrypt(text, key));
  });

  it('pads a block-sized text with a whole block, and an empty one to one block', () => {
    expect(Buffer.from(aesEncode('0123456789abcdef', tokenKey()), 'base64')).toHaveLength(32);
    expect(Buffer.from(aesEncode('', tokenKey()), 'base64')).toHaveLength(16);
  });

  // The second IV has 16 characters but 17 bytes in UTF-8, so counting characters is not enough.
  it.each([
    ['an IV of the wrong length', { tokenIv: 'short' }, /IV setting must be 16/],
    ['a non-ASCII IV of 16 characters', { tokenIv: 'abcdefghijklmnoé' }, /IV setting must be 16/],
  ])('refuses %s without naming it', (_, values, message) => {
    configureSettings({ tokenPassPhrase: passPhrase, ...values });
    expect(() => aesEncode('x', tokenKey())).toThrow(message);
    // `toThrow` does not hand the error over, so the call is repeated to inspect its text; the
    // line above has already shown that it throws.
    try {
      aesEncode('x', tokenKey());
    } catch (error) {
      expect(String(error)).not.toContain(values.tokenIv);
    }
  });
});

describe('generateToken', () => {
  it('encrypts "timestamp" alone, in whole minutes, for no fields', async () => {
    // The 59 seconds are dropped by rounding down to the minute. Months count from 0 here, so 11
    // is December.
    vi.useFakeTimers({ now: Date.UTC(2025, 11, 10, 0, 0, 59) });
    expect(nodeDecrypt(await generateToken())).toBe('{"timestamp":"29422080"}');
  });

  it('keeps the fields in their order after "timestamp"', async () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 11, 10) });
    const token = await generateToken([
      ['inviter', 'c0de'],
      ['invitee', 'f00d'],
    ]);
    expect(nodeDecrypt(token)).toBe('{"timestamp":"29422080","inviter":"c0de","invitee":"f00d"}');
  });

  // Key and IV are fixed and nothing random enters, so equal fields in the same minute give equal
  // text: seconds 1 and 58 agree, the next minute differs.
  it('is the same text within a minute and changes with the minute', async () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 11, 10, 0, 0, 1) });
    const first = await generateToken([['inviter', 'x']]);
    vi.setSystemTime(Date.UTC(2025, 11, 10, 0, 0, 58));
    expect(await generateToken([['inviter', 'x']])).toBe(first);
    vi.setSystemTime(Date.UTC(2025, 11, 10, 0, 1, 0));
    expect(await generateToken([['inviter', 'x']])).not.toBe(first);
  });

  it('makes each crash report a token of its own minute', async () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 11, 10) });
    const atStart = await crashReportToken('1.9.4');
    // Three hours later is 180 minutes more: 29422080 becomes 29422260.
    vi.setSystemTime(Date.UTC(2025, 11, 10, 3, 0));
    const later = await crashReportToken('1.9.4');
    expect(nodeDecrypt(atStart)).toBe('{"timestamp":"29422080","app":"Velmor","version":"1.9.4"}');
    expect(nodeDecrypt(later)).toBe('{"timestamp":"29422260","app":"Velmor","version":"1.9.4"}');
  });
});
