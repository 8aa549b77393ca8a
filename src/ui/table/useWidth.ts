// The width a view is given, read after layout and again only when it changes (no render per frame).
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { restartShake as restart } from './shake';

// The last width of each named box: a box that mounts again (the played row at every play, a slot row
// when a card comes or goes) starts at it, so its first build is already laid out right.
const lastWidths = new Map<string, number>();

/**
 * A ref for the measured box and its current content width. A named box starts at its last width (the
 * fallback the first time) and is never measured during the build, which would force a layout in the middle
 * of it: its resize observer reports inside the frame's own layout step, and a width that differs is built
 * again before that frame is painted. A box without a name is measured once laid out, then followed by the
 * observer.
 */
export function useWidth<T extends HTMLElement>(fallback: number, name?: string): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(() => (name !== undefined ? lastWidths.get(name) : undefined) ?? fallback);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const w = el.clientWidth || fallback;
      if (name !== undefined) lastWidths.set(name, w);
      return w;
    };
    const observed = typeof ResizeObserver === 'function';
    if (name === undefined || !observed) setWidth(read());
    if (!observed) return;
    // Built at once, inside the frame's layout step: the frame is never painted at the old width.
    const ro = new ResizeObserver(() => flushSync(() => setWidth(read())));
    ro.observe(el);
    return () => ro.disconnect();
  }, [fallback, name]);
  return [ref, width];
}

/** Restarts the shake of every marked element inside `root` after each build in which a card scores. */
export function useShakeAfterBuild(root: RefObject<HTMLElement | null>, scoring: boolean, grow = false): void {
  useLayoutEffect(() => {
    if (!scoring || !root.current) return;
    for (const el of root.current.querySelectorAll('[data-shake]')) restart(el, grow);
  });
}
