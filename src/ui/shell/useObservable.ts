import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from '../../core/base/Observable';

/** The one to four managers or models a view reads. */
export type Observed =
  | [Observable]
  | [Observable, Observable]
  | [Observable, Observable, Observable]
  | [Observable, Observable, Observable, Observable];

// Revisions only grow, so their sum changes with every notification of any of them.
function combinedVersion(a: Observable, b?: Observable, c?: Observable, d?: Observable): number {
  return a.revision + (b?.revision ?? 0) + (c?.revision ?? 0) + (d?.revision ?? 0);
}

function listenAll(observables: (Observable | undefined)[], listener: () => void): () => void {
  for (const o of observables) o?.addListener(listener);
  return () => {
    for (const o of observables) o?.removeListener(listener);
  };
}

/**
 * Re-renders the view on every notification of the given observables; answers their combined
 * version (use it as a dependency where the view derives values from the models).
 */
export function useObservable(...observables: Observed): number {
  const [a, b, c, d] = observables;
  const subscribe = useCallback((onChange: () => void) => listenAll([a, b, c, d], onChange), [a, b, c, d]);
  const snapshot = useCallback(() => combinedVersion(a, b, c, d), [a, b, c, d]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

type Cancel = () => void;

// The views waiting for the next frame. The first frame callback wakes them all, so React renders them in
// one pass instead of one pass per view; the later callbacks find nothing left (each view asks for its own,
// so a frame dropped by a test's clock never leaves the others waiting).
const waiting = new Set<() => void>();

function wakeAll(): void {
  const due = [...waiting];
  waiting.clear();
  for (const callback of due) callback();
}

/** Runs `callback` before the next paint, or after the current task where there are no frames. */
function nextFrame(callback: () => void): Cancel {
  waiting.add(callback);
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(wakeAll);
    return () => {
      waiting.delete(callback);
      cancelAnimationFrame(id);
    };
  }
  queueMicrotask(wakeAll);
  return () => {
    waiting.delete(callback);
  };
}

/**
 * A subscription that passes a burst of notifications of the observed managers on once, at the next frame. With
 * `size`, a burst after which it has fallen (since the view was last told) is passed on a frame later.
 */
function useFrameSubscribe(size: (() => number) | null, a: Observable, b?: Observable, c?: Observable, d?: Observable) {
  return useCallback(
    (onChange: () => void) => {
      let pending: Cancel | null = null;
      let told = size?.() ?? 0;
      const tell = () => {
        pending = null;
        if (size) told = size();
        onChange();
      };
      const stop = listenAll([a, b, c, d], () => {
        pending ??= nextFrame(() => {
          if (!size || size() >= told || typeof requestAnimationFrame !== 'function') return tell();
          // Asked for among this frame's callbacks, so it runs in the next frame (another `nextFrame` could
          // still be woken by a later callback of this one).
          const id = requestAnimationFrame(tell);
          pending = () => cancelAnimationFrame(id);
        });
      });
      return () => {
        stop();
        pending?.();
        pending = null;
      };
    },
    [size, a, b, c, d],
  );
}

/**
 * Like `useObservable`, but a burst of notifications (a scoring sequence, a drag) renders at most
 * once per animation frame, with the state at that frame.
 */
export function useObservableFrame(...observables: Observed): number {
  const [a, b, c, d] = observables;
  const subscribe = useFrameSubscribe(null, a, b, c, d);
  const snapshot = useCallback(() => combinedVersion(a, b, c, d), [a, b, c, d]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Like `useObservableFrame`, but the view renders again only when `select` answers a different text: a view
 * that shows a small part of a busy manager skips the notifications that change nothing it shows.
 */
export function useObservedKey(select: () => string, ...observables: Observed): string {
  const [a, b, c, d] = observables;
  const subscribe = useFrameSubscribe(null, a, b, c, d);
  return useSyncExternalStore(subscribe, select, select);
}

/**
 * Like `useObservedKey`, but when `size` has fallen since the view last rendered, the view renders a frame after
 * the views that follow the same managers. A play or a discard takes cards out of the fan while the table lays
 * itself out anew: the table changes in one frame and the fan gives its cards up in the next, instead of both
 * in one. `size` must keep its identity (a function of the module, or memoised).
 */
export function useObservedKeyAfterShrink(select: () => string, size: () => number, ...observables: Observed): string {
  const [a, b, c, d] = observables;
  const subscribe = useFrameSubscribe(size, a, b, c, d);
  return useSyncExternalStore(subscribe, select, select);
}
