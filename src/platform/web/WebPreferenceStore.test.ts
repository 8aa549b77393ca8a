/*
 * Checks the localStorage store in three ways: through the shared contract, by the exact texts it
 * leaves in storage, and by its answers when the storage fails. The logger and store are rebuilt
 * over an emptied localStorage before each test. The failure cases instead pass their own storage
 * function, which the store calls anew on every access.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CollectingLogger } from '../memory';
import { preferenceStoreContract } from '../preferenceStoreContract';
import { WebPreferenceStore } from './WebPreferenceStore';

let log: CollectingLogger;
let prefs: WebPreferenceStore;

beforeEach(() => {
  localStorage.clear();
  log = new CollectingLogger();
  prefs = new WebPreferenceStore(log);
});

// All instances share the one localStorage, so a fresh store for a contract case means clearing it
// first.
preferenceStoreContract('WebPreferenceStore', () => {
  localStorage.clear();
  return new WebPreferenceStore(new CollectingLogger());
});

describe('WebPreferenceStore on localStorage', () => {
  it('stores each value under its own key with its type, a real as a real and a text as itself', () => {
    prefs.setBool('kAgreed', true);
    prefs.setInt('kTutorialStep', 4);
    // A whole number set as a double is stored as '4.0', unlike the int's '4'; that text is what
    // keeps getInt from answering it later.
    prefs.setDouble('musicVolume', 4);
    prefs.setDouble('sfxVolume', 0.2);
    prefs.setString('name', 'Mina "M"');
    prefs.setStringList('seen', ['a', 'b']);
    expect({ ...localStorage }).toEqual({
      kAgreed: 'true',
      kTutorialStep: '4',
      musicVolume: '4.0',
      sfxVolume: '0.2',
      name: '~Mina "M"',
      seen: '["a","b"]',
    });
  });

  it('stores a record once: its text plus one mark, and reads a text stored as JSON by earlier versions', () => {
    const record = '{"coin":12.0,"hp":4,"name":"Mina","id":7}';
    prefs.setString('sync', record);
    // Encoding the record as JSON instead would add 12 characters: a backslash for each of its 10
    // quotes and the two outer quotes.
    expect(localStorage.getItem('sync')).toHaveLength(record.length + 1);
    expect(prefs.getString('sync')).toBe(record);
    // These texts start with a quote rather than the mark, so they take the decoding path and come
    // out as plain strings.
    localStorage.setItem('old', JSON.stringify(record));
    localStorage.setItem('oldName', '"Mina \\"M\\""');
    expect([prefs.getString('old'), prefs.getString('oldName'), prefs.getStringList('old')]).toEqual([
      record,
      'Mina "M"',
      null,
    ]);
    // The mark is checked before any decoding, so a text that looks like a JSON object is still
    // only a string.
    expect([prefs.getBool('sync'), prefs.getInt('sync'), prefs.getStringList('sync')]).toEqual([null, null, null]);
  });

  it('answers nothing for a text that no setter wrote', () => {
    localStorage.setItem('foreign', 'not json');
    // This one decodes to an array, but a single item that is not a string makes getStringList
    // refuse the whole list.
    localStorage.setItem('mixed', '["a",1]');
    const row = (key: string) => [
      prefs.getBool(key),
      prefs.getInt(key),
      prefs.getDouble(key),
      prefs.getString(key),
      prefs.getStringList(key),
    ];
    expect(row('foreign')).toEqual([null, null, null, null, null]);
    expect(row('mixed')).toEqual([null, null, null, null, null]);
    // Presence is judged by the key alone, without decoding, so it can be true where every getter
    // answers null.
    expect(prefs.containsKey('foreign')).toBe(true);
  });

  it('writes nothing for a value it refuses', () => {
    expect([prefs.setInt('i', 2.5), prefs.setDouble('d', NaN)]).toEqual([false, false]);
    expect(localStorage.length).toBe(0);
  });

  // Doubles end near 1.8e308, so the first three texts would overflow to an infinity if simply
  // parsed; the last is a list, which no number getter accepts.
  it.each(['1e400', '-1e400', '9'.repeat(400), '[1e400]'])('answers no number for the stored text %s', (text) => {
    localStorage.setItem('gameSpeed', text);
    expect([prefs.getInt('gameSpeed'), prefs.getDouble('gameSpeed')]).toEqual([null, null]);
  });
});

describe('WebPreferenceStore when storage fails', () => {
  it('answers false on a full storage and logs the key but not the value', () => {
    // Holds just the three storage methods the store calls, hence the cast.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    } as unknown as Storage;
    const store = new WebPreferenceStore(log, () => full);
    expect(store.setString('sync', 'secret-record')).toBe(false);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain('sync');
    expect(log.lines[0]).toContain('QuotaExceededError');
    expect(log.lines[0]).not.toContain('secret-record');
  });

  it('answers null and false when the storage cannot be reached at all', () => {
    // Here obtaining the storage throws, not a method on it; the store does that inside its try
    // blocks, so construction succeeds and each call answers its failure value.
    const store = new WebPreferenceStore(log, () => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect([store.getBool('b'), store.setBool('b', true), store.containsKey('b'), store.remove('b')]).toEqual([
      null,
      false,
      false,
      false,
    ]);
    expect(log.lines.every((line) => line.includes('SecurityError'))).toBe(true);
  });
});
