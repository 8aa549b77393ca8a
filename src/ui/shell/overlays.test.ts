import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayStack } from './overlays';

// The stack's history steps, as the browser keeps them for one page: step 0 is the app's own first page.
// With `deferred`, a back runs only at `flush()`, as a browser runs it after the current task, and lands
// on the step before the one it was called on, as a browser aims it.
function withHistory({ deferred = false } = {}) {
  const steps: unknown[] = [null];
  let at = 0;
  const pending: number[] = [];
  const land = (step: number) => {
    at = step;
    window.dispatchEvent(new PopStateEvent('popstate'));
  };
  vi.spyOn(window.history, 'state', 'get').mockImplementation(() => steps[at]);
  const stack = new OverlayStack();
  const back = vi.spyOn(window.history, 'back').mockImplementation(() => {
    if (deferred) pending.push(at - 1);
    else land(at - 1);
  });
  const pushState = vi.spyOn(window.history, 'pushState').mockImplementation((state: unknown) => {
    steps.length = at + 1;
    steps.push(state);
    at += 1;
  });
  const flush = () => {
    for (const step of pending.splice(0)) land(step);
  };
  return { stack, back, pushState, flush, at: () => at, gesture: () => land(at - 1) };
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

  it("never walks back past the app's first page when an entry opens while a close's back is pending", () => {
    const { stack, flush, at } = withHistory({ deferred: true });
    // The tutorial's Next: its bubble closes and the next one opens in the same tap.
    stack.push('popover', () => null);
    stack.closeRoutes();
    stack.push('popover', () => null);
    flush();
    // The browser now stands on the app's own step below the open entry; closing it gives back nothing.
    expect(at()).toBe(0);
    stack.closeRoutes();
    flush();
    expect(stack.entries).toEqual([]);
    expect(at()).toBe(0);
  });
});
