// Callbacks after the current frame: measure what the browser has laid out and painted, never during.
import { useEffect, useRef } from 'react';

/** Runs `callback` once the next frame has been laid out; answers the function that cancels it. */
export function afterFrame(callback: () => void): () => void {
  let live = true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    if (live) callback();
  };
  if (typeof requestAnimationFrame !== 'function') {
    queueMicrotask(run);
  } else {
    const frame = requestAnimationFrame(() => {
      // A task queued from the frame callback runs after that frame's layout.
      timer = setTimeout(run, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }
  return () => {
    live = false;
  };
}

/** Runs `effect` once after the first frame, even under React's double start; it re-checks `when` as it fires. */
export function useOnceAfterFirstFrame(when: () => boolean, effect: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    return afterFrame(() => {
      if (done.current || !when()) return;
      done.current = true;
      effect();
    });
    // Only the first mount's frame matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
