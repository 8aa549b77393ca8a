import { describe, expect, it } from 'vitest';
import { Observable } from './Observable';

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
    expect(o.revision).toBe(2);
  });
});
