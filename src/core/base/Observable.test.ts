/*
 * Checks when listeners run and how often, both for direct notifications and for those held back
 * by a batch. Listeners append to a `calls` array, so one comparison covers count and order. The
 * batch depth and the deferred set are shared by the whole module, so a batch that failed to
 * restore them would disturb later tests.
 */
import { describe, expect, it } from 'vitest';
import { batch, Observable } from './Observable';

describe('Observable', () => {
  it('notifies every listener and survives a listener removing itself', () => {
    const o = new Observable();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      o.removeListener(once);
    };
    o.addListener(once);
    o.addListener(() => calls.push('always'));
    o.notifyListeners();
    o.notifyListeners();
    expect(calls).toEqual(['once', 'always', 'always']);
    // The revision counts notifications, not listener calls: three calls came from two rounds.
    expect(o.revision).toBe(2);
  });
});

describe('batch', () => {
  it('notifies each touched observable once, in first-touched order, when the outermost batch ends', () => {
    const a = new Observable();
    const b = new Observable();
    const calls: string[] = [];
    a.addListener(() => calls.push('a'));
    b.addListener(() => calls.push('b'));
    const answer = batch(() => {
      b.notifyListeners();
      a.notifyListeners();
      // The inner batch ends at depth 1, so it delivers nothing, and `b` keeps its first place in
      // the set.
      batch(() => b.notifyListeners());
      expect(calls).toEqual([]);
      return 7;
    });
    expect([answer, calls, a.revision, b.revision]).toEqual([7, ['b', 'a'], 1, 1]);
  });

  it('delivers what a listener notifies while the batch ends, and still notifies when the work throws', () => {
    const a = new Observable();
    const b = new Observable();
    const calls: string[] = [];
    a.addListener(() => {
      calls.push('a');
      b.notifyListeners();
    });
    b.addListener(() => calls.push('b'));
    expect(() =>
      batch(() => {
        a.notifyListeners();
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(calls).toEqual(['a', 'b']);
    // A direct call gets through only if the throwing batch brought the depth back to 0.
    a.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
  });
});
