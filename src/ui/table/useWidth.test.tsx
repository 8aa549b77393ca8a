/*
 * Checks when `useWidth` reads an element's width and which width a box shows first. `Box` renders
 * the hook's width as text, `clientWidth` is mocked to supply and count the reads, and a stubbed
 * resize observer reports only when the test asks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useWidth } from './useWidth';

function Box({ name }: { name?: string }) {
  const [ref, width] = useWidth<HTMLDivElement>(100, name);
  return (
    <div ref={ref} data-testid="box">
      {width}
    </div>
  );
}

/** A resize observer the test reports through. */
function stubObserver() {
  const observers: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly cb: () => void) {}
      observe() {
        observers.push(this.cb);
      }
      disconnect() {}
    },
  );
  // Callbacks stay listed after `disconnect`, so a later report also runs those of unmounted
  // boxes; `act` applies the resulting state updates before the next assertion.
  return () => act(() => observers.forEach((cb) => cb()));
}

describe('useWidth', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('never measures a named box during its build: it starts at its last width, the observer brings the next', () => {
    const report = stubObserver();
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(333);
    const first = render(<Box name="again" />);
    expect(first.getByTestId('box').textContent).toBe('100');
    expect(width).not.toHaveBeenCalled();
    report();
    expect(first.getByTestId('box').textContent).toBe('333');
    first.unmount();

    // Clears the reads counted during the first report but leaves the spy in place, so the next
    // `not.toHaveBeenCalled` covers the second mount alone.
    width.mockClear();
    width.mockReturnValue(250);
    const second = render(<Box name="again" />);
    expect(second.getByTestId('box').textContent).toBe('333');
    expect(width).not.toHaveBeenCalled();
    // The observer's report inside the frame's layout step brings the new width.
    report();
    expect(second.getByTestId('box').textContent).toBe('250');
  });

  it('measures a box without a name on every mount, and falls back when it has no width', () => {
    stubObserver();
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(180);
    render(<Box />).unmount();
    width.mockReturnValue(0);
    // A width of 0 is replaced by the fallback; the earlier 180 is not reused because unnamed
    // boxes store nothing.
    expect(render(<Box />).getByTestId('box').textContent).toBe('100');
  });
});
