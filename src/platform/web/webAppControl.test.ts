/*
 * Checks that the first exit stops sound and game timers and sends one event, and that a second
 * exit does nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock moves above the imports and its factory uses this.
 */
const stop = vi.hoisted(() => vi.fn());
vi.mock('howler', () => ({ Howler: { stop } }));

import { WebAppControl, appExitEvent, type AppExitDetail } from './webAppControl';
import { webClock } from './webDevice';
import { loadHowler } from './howlerLib';

describe('WebAppControl', () => {
  const seen: AppExitDetail[] = [];
  const listener = (event: Event) => seen.push((event as CustomEvent<AppExitDetail>).detail);
  window.addEventListener(appExitEvent, listener);
  afterEach(() => window.removeEventListener(appExitEvent, listener));

  it('silences the audio, stops the game timers and tells the page once, with the exit code', async () => {
    // With howler already loaded, exit stops it synchronously instead of after a promise.
    await loadHowler();
    vi.useFakeTimers();
    const fired: string[] = [];
    webClock.setTimeout(() => fired.push('timer'), 100);
    const app = new WebAppControl();
    app.exit(0);
    // Still scheduled after the exit, but the halted clock drops its callback.
    webClock.setTimeout(() => fired.push('later'), 0);
    vi.advanceTimersByTime(200);
    vi.useRealTimers();
    expect(fired).toEqual([]);
    app.exit(3);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([{ code: 0 }]);
  });
});
