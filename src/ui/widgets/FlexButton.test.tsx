/*
 * Drives the button with fake timers and a stubbed dispatcher, so the cases see which action a tap
 * would start without running it. They cover the pause after a tap, the disabled state, the
 * actions that also close a popover, and the callback that replaces the dispatcher.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonManager, FlexButtonType } from '../../core/run/ButtonManager';
import { installTestPlatform } from '../../core/testing/testPlatform';
import { overlays } from '../shell/overlays';
import { FlexButton } from './FlexButton';

let perform: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  installTestPlatform();
  vi.useFakeTimers();
  perform = vi.spyOn(ButtonManager, 'perform').mockReturnValue(null);
});
afterEach(() => {
  // Unmounting comes first, so the button's effect clears its pending timer while the fake clock
  // is still installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const button = () => screen.getByRole('button');

describe('FlexButton', () => {
  it('runs the action once for two taps 100 ms apart, and again 250 ms after the first', () => {
    render(
      <FlexButton type={FlexButtonType.play} parameter="x">
        Play
      </FlexButton>,
    );
    fireEvent.click(button());
    // The button is still in its 200 ms pause here, so the second tap returns early and does not
    // restart the timer.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(button());
    expect(perform).toHaveBeenCalledTimes(1);
    expect(perform).toHaveBeenCalledWith('play', { parameter: 'x' });
    expect(button().style.opacity).toBe('0.5');
    // 100 + 150 = 250 ms passes the end of the pause at 200 ms. The timer sets React state, so act
    // is needed for the new opacity to be rendered before it is read.
    act(() => vi.advanceTimersByTime(150));
    expect(button().style.opacity).toBe('1');
    fireEvent.click(button());
    expect(perform).toHaveBeenCalledTimes(2);
  });

  it('shows a disabled button at half opacity, names it "(disable)" and takes no taps', () => {
    render(
      <FlexButton type={FlexButtonType.discard} disabled>
        Discard
      </FlexButton>,
    );
    fireEvent.click(button());
    expect(perform).not.toHaveBeenCalled();
    expect([button().style.opacity, (button() as HTMLButtonElement).disabled]).toEqual(['0.5', true]);
    // The suffix is a visually hidden span inside the button, so it appears in textContent
    // directly after the label, with no space.
    expect(button().textContent).toBe('Discard(disable)');
  });

  it.each([
    ['sell', 1],
    ['buy', 1],
    ['use', 1],
    ['buyUse', 1],
    ['play', 0],
  ] as const)('a %s tap closes the popover it sits in: %i pops', (type, pops) => {
    // The stub only counts calls, since no popover is open in this test.
    const pop = vi.spyOn(overlays, 'pop').mockImplementation(() => undefined);
    render(<FlexButton type={type}>Go</FlexButton>);
    fireEvent.click(button());
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  it('runs its own callback instead of the dispatcher, and closes nothing', () => {
    const pop = vi.spyOn(overlays, 'pop');
    const own = vi.fn();
    // The type is sell on purpose: through the dispatcher it would pop an overlay, so zero pops
    // shows that the callback path skips that step too.
    render(
      <FlexButton type={FlexButtonType.sell} onPressed={own}>
        Sell
      </FlexButton>,
    );
    fireEvent.click(button());
    expect([own.mock.calls.length, perform.mock.calls.length, pop.mock.calls.length]).toEqual([1, 0, 0]);
  });
});
