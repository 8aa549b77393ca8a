import { useEffect, useRef } from 'react';
import { afterFrame } from './afterFrame';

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
