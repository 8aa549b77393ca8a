import type { Clock, Haptics, Lifecycle, LifecycleState, Logger, RandomSource, TimerHandle } from '../ports';
import { uuidFromBytes } from '../uuid';

/** Length of the tap-like vibration of hits and scores, in milliseconds. */
export const VIBRATION_MS = 15;

/** The device's vibration where the browser offers it (not on iOS); silently nothing elsewhere. */
export class WebHaptics implements Haptics {
  vibrate(): void {
    try {
      navigator.vibrate?.(VIBRATION_MS);
    } catch {
      // Some browsers throw instead of refusing without a user gesture: a missed buzz is no fault.
    }
  }
}

/**
 * The page hidden or leaving is "paused", shown again "resumed". Visibility covers tab switches and
 * phone sleep; pagehide and pageshow cover the back-forward cache. Each listener hears each change once.
 */
export class WebLifecycle implements Lifecycle {
  listen(listener: (state: LifecycleState) => void): () => void {
    let last: LifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    const send = (state: LifecycleState) => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    const onVisibility = () => send(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = () => send('paused');
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) send('resumed');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  }
}

// Set once the app has ended: a page cannot end its process, so the game's timers fall silent instead.
let halted = false;

/** Stops every timer and microtask of the game's clock from running its callback, for good (the app ended). */
export function haltWebClock(): void {
  halted = true;
}

/** The browser's clock and timers, looked up at each call so test fake timers drive them. */
export const webClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback: () => void, ms: number): TimerHandle =>
    globalThis.setTimeout(() => {
      if (!halted) callback();
    }, ms),
  clearTimeout: (handle: TimerHandle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  queueMicrotask: (callback: () => void) =>
    globalThis.queueMicrotask(() => {
      if (!halted) callback();
    }),
};

/** getRandomValues fills at most this many bytes per call. */
const MAX_RANDOM_BYTES = 65536;

/** Math.random for the draws; the crypto source for ids and device identities. */
export const webRandom: RandomSource = {
  next: () => Math.random(),
  uuid: () =>
    // randomUUID exists only in secure contexts (https or localhost).
    typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : uuidFromBytes(crypto.getRandomValues(new Uint8Array(16))),
  secureBytes: (count: number) => {
    const bytes = new Uint8Array(count);
    for (let at = 0; at < count; at += MAX_RANDOM_BYTES) {
      crypto.getRandomValues(bytes.subarray(at, Math.min(count, at + MAX_RANDOM_BYTES)));
    }
    return bytes;
  },
};

/** Debug lines to the browser console. */
export class ConsoleLogger implements Logger {
  debug(text: string): void {
    console.debug(text);
  }
}
