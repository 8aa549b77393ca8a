// The behaviour every preference store shares, run by the suite of each store (memory and web) over its own
// instances; each suite adds only what its storage does of its own.
import { describe, expect, it } from 'vitest';
import type { PreferenceStore } from './ports';

/** Defines the shared cases over fresh stores from `make`. */
export function preferenceStoreContract(name: string, make: () => PreferenceStore): void {
  describe(`${name}: the preference store contract`, () => {
    // The row helper below asks one key through all five getters in the order bool, int, double,
    // string, list, so each expected array shows which getters may answer.
    it('answers each value only to the getter of its type (an int also as a double)', () => {
      const p = make();
      p.setBool('b', true);
      p.setInt('i', 4);
      // In JavaScript 4.0 and 4 are the same number, so only the setter called tells them apart:
      // 'i' answers 4 to both number getters, while 'd' must stay null for getInt.
      p.setDouble('d', 4.0);
      p.setString('s', 'true');
      p.setStringList('l', ['a']);
      p.setStringList('empty', []);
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
      // An empty list is a stored value and comes back as [], whereas null is kept for an absent
      // key or another type.
      expect(row('empty')).toEqual([null, null, null, null, []]);
      expect(row('missing')).toEqual([null, null, null, null, null]);
    });

    it('copies lists in and out', () => {
      const p = make();
      const list = ['a', 'b'];
      p.setStringList('l', list);
      // A store that kept the caller's array would now hold 'c', and one that handed out its own
      // array would gain 'd' from the next push.
      list.push('c');
      p.getStringList('l')!.push('d');
      expect(p.getStringList('l')).toEqual(['a', 'b']);
    });

    it('refuses an int that is not whole and a double that is not finite, keeping the old value', () => {
      const p = make();
      p.setInt('i', 3);
      p.setDouble('d', 0.5);
      expect([p.setInt('i', 3.5), p.setDouble('d', NaN), p.setDouble('d', -Infinity)]).toEqual([false, false, false]);
      expect([p.getInt('i'), p.getDouble('d')]).toEqual([3, 0.5]);
    });

    it('overwrites with another type, removes and reports keys', () => {
      const p = make();
      p.setInt('k', 1);
      p.setString('k', 'one');
      expect([p.getInt('k'), p.getString('k'), p.containsKey('k')]).toEqual([null, 'one', true]);
      // Array items are evaluated left to right, so the key is already removed when containsKey
      // asks for it.
      expect([p.remove('k'), p.containsKey('k'), p.containsKey('missing')]).toEqual([true, false, false]);
    });
  });
}
