// The width a view is given, read after layout and again only when it changes (no render per frame).
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { restartShake as restart } from './shake';

/** A ref for the measured box and its current content width (the fallback until measured). */
export function useWidth<T extends HTMLElement>(fallback: number): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth || fallback);
    if (typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth || fallback));
    ro.observe(el);
    return () => ro.disconnect();
  }, [fallback]);
  return [ref, width];
}

/** Restarts the shake of every marked element inside `root` after each build in which a card scores. */
export function useShakeAfterBuild(root: RefObject<HTMLElement | null>, scoring: boolean, grow = false): void {
  useLayoutEffect(() => {
    if (!scoring || !root.current) return;
    for (const el of root.current.querySelectorAll('[data-shake]')) restart(el, grow);
  });
}
