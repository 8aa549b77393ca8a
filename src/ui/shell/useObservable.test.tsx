/*
 * Pins down when the observing hooks render: at each notification, once per frame, only on a
 * changed text, or a frame late after a shrink. Counter models stand in for managers, and a
 * hand-driven frame queue replaces the browser's, so a test can look at the view between a
 * notification and its frame. The stub must be installed before the first notification, and frames
 * run inside `act` so that React's renders are flushed before the assertions.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../core/base/Observable';
import { useObservable, useObservableFrame, useObservedKey, useObservedKeyAfterShrink } from './useObservable';

class Counter extends Observable {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

/** A view of two models that counts its renders. */
function setup(hook: typeof useObservable) {
  const a = new Counter();
  const b = new Counter();
  const renders = { count: 0 };
  function View() {
    hook(a, b);
    renders.count++;
    return (
      <p data-testid="v">
        {a.value}/{b.value}
      </p>
    );
  }
  const view = render(<View />);
  const text = () => view.getByTestId('v').textContent;
  return { a, b, renders, view, text };
}

/** Notifies once per microtask, as a chain of awaited steps would. */
async function spreadBurst(counter: Counter, times: number) {
  for (let i = 0; i < times; i++) {
    counter.bump();
    // The pause lets React flush a pending store update before the next bump; without it the bumps
    // would fall into one synchronous run.
    await Promise.resolve();
  }
}

/** Animation frames that run only when the test says so. */
function manualFrames() {
  let queue = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    queue.set(nextId, cb);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queue.delete(id));
  return {
    get pending() {
      return queue.size;
    },
    /** Runs only the oldest callback, as a frame whose other callbacks have not run yet. */
    runFirst() {
      // A Map iterates in insertion order, so its first entry is the oldest request.
      const [first] = queue;
      if (!first) return;
      queue.delete(first[0]);
      first[1](0);
    },
    run() {
      // The queue is swapped out before its callbacks run, so a frame requested by a callback
      // waits for the next `run`. The late render after a shrink relies on this.
      const due = queue;
      queue = new Map();
      for (const cb of due.values()) cb(0);
    },
  };
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('useObservable', () => {
  it('re-renders on a notification of any observed model', () => {
    const { a, b, text } = setup(useObservable);
    expect(text()).toBe('0/0');
    act(() => a.bump());
    expect(text()).toBe('1/0');
    act(() => b.bump());
    expect(text()).toBe('1/1');
  });

  it('renders once per notification spread over microtasks', async () => {
    const { a, renders, text } = setup(useObservable);
    await act(() => spreadBurst(a, 5));
    expect(text()).toBe('5/0');
    // One render at mount and one for each of the five bumps.
    expect(renders.count).toBe(6);
  });

  it('removes its listeners on unmount', () => {
    const { a, b, view } = setup(useObservable);
    expect([a.hasListeners, b.hasListeners]).toEqual([true, true]);
    view.unmount();
    expect([a.hasListeners, b.hasListeners]).toEqual([false, false]);
  });
});

describe('useObservableFrame', () => {
  it('renders a burst of 100 notifications within one frame once, with the final state', async () => {
    const frames = manualFrames();
    const { a, b, renders, text } = setup(useObservableFrame);
    await act(async () => {
      await spreadBurst(a, 99);
      b.bump();
    });
    // 99 bumps of one model and one of the other share a single pending frame, because the view
    // has one subscription for both. Only the mount render has happened so far.
    expect([renders.count, text(), frames.pending]).toEqual([1, '0/0', 1]);
    act(() => frames.run());
    expect([renders.count, text()]).toEqual([2, '99/1']);
    act(() => a.bump());
    act(() => frames.run());
    expect([renders.count, text()]).toEqual([3, '100/1']);
  });

  it('falls back to a microtask where there are no animation frames', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const { a, renders, text } = setup(useObservableFrame);
    await act(async () => {
      a.bump();
      a.bump();
    });
    // The second bump finds the wake-up already pending, so the two share one microtask and add
    // one render to that of the mount.
    expect([renders.count, text()]).toEqual([2, '2/0']);
  });

  it('wakes every waiting view in the first frame callback, so they render in one pass', () => {
    const frames = manualFrames();
    const first = setup(useObservableFrame);
    const second = setup(useObservableFrame);
    act(() => {
      first.a.bump();
      second.b.bump();
      // The first callback empties the waiting set shared by all views, so the second view is told
      // too although its own callback is still queued.
      frames.runFirst();
    });
    // The containers are read directly because `getByTestId` searches the whole document body and
    // would find both views.
    expect(first.view.container.textContent + ' ' + second.view.container.textContent).toBe('1/0 0/1');
    act(() => frames.run());
    // The second view's leftover callback finds nothing waiting, so each count stays at the mount
    // plus one.
    expect([first.renders.count, second.renders.count]).toEqual([2, 2]);
  });

  it('removes its listeners and its pending frame on unmount', () => {
    const frames = manualFrames();
    const { a, b, view } = setup(useObservableFrame);
    act(() => a.bump());
    expect(frames.pending).toBe(1);
    view.unmount();
    expect([a.hasListeners, b.hasListeners, frames.pending]).toEqual([false, false, 0]);
  });
});

describe('useObservedKey', () => {
  it('renders again only when the selected text changes, once per frame', () => {
    const frames = manualFrames();
    const a = new Counter();
    const renders = { count: 0 };
    function View() {
      const parity = useObservedKey(() => (a.value % 2 === 0 ? 'even' : 'odd'), a);
      renders.count++;
      return <p data-testid="v">{parity}</p>;
    }
    const view = render(<View />);
    // Two bumps in one frame leave the parity as it was: no render.
    act(() => {
      // The value goes from 0 to 2. The frame still tells React, which compares the selected text,
      // finds 'even' again and skips the render.
      a.bump();
      a.bump();
      frames.run();
    });
    expect([renders.count, view.getByTestId('v').textContent]).toEqual([1, 'even']);
    act(() => {
      a.bump();
      frames.run();
    });
    expect([renders.count, view.getByTestId('v').textContent]).toEqual([2, 'odd']);
  });

  it('with a size, renders a frame later when the size fell since its last render, at the next frame otherwise', () => {
    const frames = manualFrames();
    const a = new Counter();
    let size = 8;
    // Defined outside the view to keep its identity: a new function on each render would
    // resubscribe and reset the remembered size.
    const sizeOf = () => size;
    function View() {
      const shown = useObservedKeyAfterShrink(() => `${a.value}:${size}`, sizeOf, a);
      return <p data-testid="v">{shown}</p>;
    }
    const view = render(<View />);
    const text = () => view.getByTestId('v').textContent;
    const steps: (string | null)[] = [];
    const frame = () => {
      act(() => frames.run());
      steps.push(text());
    };
    // Same size: the next frame. Fewer (a play): not in the next frame, in the one after. More (a draw): the next.
    act(() => a.bump());
    frame();
    size = 3;
    act(() => a.bump());
    frame();
    frame();
    size = 8;
    act(() => a.bump());
    frame();
    // The subscription remembers 8 from the mount. The first frame sees 8 again and renders; the
    // second sees 3 < 8 and only asks for another frame, so the old text stays; the third renders
    // and remembers 3. Growing back to 8 is no fall, so the fourth renders at once.
    expect(steps).toEqual(['1:8', '1:8', '2:3', '3:8']);
    expect(frames.pending).toBe(0);
  });

  it('with a size and no animation frames, renders after the task even when the size fell', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const a = new Counter();
    let size = 8;
    const sizeOf = () => size;
    function View() {
      return <p data-testid="v">{useObservedKeyAfterShrink(() => `${a.value}:${size}`, sizeOf, a)}</p>;
    }
    const view = render(<View />);
    // Changed after the mount, so the remembered size is 8 and the bump counts as a fall.
    size = 3;
    // With no later frame to wait for, the hook tells React in the same microtask; the async `act`
    // waits for it.
    await act(async () => a.bump());
    expect(view.getByTestId('v').textContent).toBe('1:3');
  });
});
