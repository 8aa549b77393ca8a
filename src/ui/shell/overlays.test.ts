import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayStack } from './overlays';

// The stack's history steps, as the browser would keep them for one page.
function withHistory() {
  const stack = new OverlayStack();
  const back = vi.spyOn(window.history, 'back').mockImplementation(() => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  const pushState = vi.spyOn(window.history, 'pushState').mockImplementation(() => undefined);
  return { stack, back, pushState, gesture: () => window.dispatchEvent(new PopStateEvent('popstate')) };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('OverlayStack', () => {
  it('closes only the top entry on the back gesture, running its close action', () => {
    const { stack, gesture } = withHistory();
    const closed: string[] = [];
    stack.push('page', () => null, { onClose: () => closed.push('page') });
    stack.push('dialog', () => null, { onClose: () => closed.push('dialog') });
    stack.push('popover', () => null, { onClose: () => closed.push('popover') });
    gesture();
    expect(stack.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    gesture();
    expect(stack.entries.map((e) => e.kind)).toEqual(['page']);
    expect(closed).toEqual(['popover', 'dialog']);
  });

  it('gives its history step back when closed by a tap, without closing the entry below', () => {
    const { stack, back, pushState } = withHistory();
    stack.push('dialog', () => null);
    const top = stack.push('popover', () => null);
    expect(pushState).toHaveBeenCalledTimes(2);
    stack.close(top);
    expect(back).toHaveBeenCalledTimes(1);
    expect(stack.entries.map((e) => e.kind)).toEqual(['dialog']);
  });

  it('pops the top routed entry past a snack bar, which owns no history step', () => {
    vi.useFakeTimers();
    const { stack, pushState } = withHistory();
    stack.push('popover', () => null);
    stack.push('snackbar', () => null);
    expect(pushState).toHaveBeenCalledTimes(1);
    stack.pop();
    expect(stack.entries.map((e) => e.kind)).toEqual(['snackbar']);
    vi.advanceTimersByTime(4000);
    expect(stack.entries).toEqual([]);
  });

  it('replaces the snack bar that is up with a new one', () => {
    vi.useFakeTimers();
    const { stack } = withHistory();
    stack.push('snackbar', () => 'one');
    const second = stack.push('snackbar', () => 'two');
    expect(stack.entries.map((e) => e.id)).toEqual([second]);
  });
});
