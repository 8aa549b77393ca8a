import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from './MemoryPreferenceStore';

describe('MemoryPreferenceStore', () => {
  it('answers each value only to the getter of its type (an int also as a double)', () => {
    const p = new MemoryPreferenceStore();
    p.setBool('b', true);
    p.setInt('i', 4);
    p.setDouble('d', 4.0);
    p.setString('s', 'true');
    p.setStringList('l', ['a']);
    const row = (key: string) => [
      p.getBool(key),
      p.getInt(key),
      p.getDouble(key),
      p.getString(key),
      p.getStringList(key),
    ];
    expect(row('b')).toEqual([true, null, null, null, null]);
    expect(row('i')).toEqual([null, 4, 4, null, null]);
    expect(row('d')).toEqual([null, null, 4, null, null]);
    expect(row('s')).toEqual([null, null, null, 'true', null]);
    expect(row('l')).toEqual([null, null, null, null, ['a']]);
    expect(row('missing')).toEqual([null, null, null, null, null]);
  });

  it('copies lists in and out', () => {
    const p = new MemoryPreferenceStore();
    const list = ['a', 'b'];
    p.setStringList('l', list);
    list.push('c');
    p.getStringList('l')!.push('d');
    expect(p.getStringList('l')).toEqual(['a', 'b']);
  });

  it('refuses an int that is not whole and a double that is not finite, keeping the old value', () => {
    const p = new MemoryPreferenceStore();
    p.setInt('i', 3);
    p.setDouble('d', 0.5);
    expect([p.setInt('i', 3.5), p.setDouble('d', NaN), p.setDouble('d', Infinity)]).toEqual([false, false, false]);
    expect([p.getInt('i'), p.getDouble('d')]).toEqual([3, 0.5]);
  });

  it('overwrites with another type, removes and reports keys', () => {
    const p = new MemoryPreferenceStore();
    p.setInt('k', 1);
    p.setString('k', 'one');
    expect([p.getInt('k'), p.getString('k'), p.containsKey('k')]).toEqual([null, 'one', true]);
    expect(p.remove('k')).toBe(true);
    expect(p.containsKey('k')).toBe(false);
  });
});
