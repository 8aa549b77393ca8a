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

/** Runs `callback` before the next paint, or after the current task where there are no frames. */
function nextFrame(callback: () => void): Cancel {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  let live = true;
  queueMicrotask(() => {
    if (live) callback();
  });
  return () => {
    live = false;
  };
}

/** A subscription that passes a burst of notifications of the observed managers on once, at the next frame. */
function useFrameSubscribe(a: Observable, b?: Observable, c?: Observable, d?: Observable) {
  return useCallback(
    (onChange: () => void) => {
      let pending: Cancel | null = null;
      const stop = listenAll([a, b, c, d], () => {
        pending ??= nextFrame(() => {
          pending = null;
          onChange();
        });
      });
      return () => {
        stop();
        pending?.();
        pending = null;
      };
    },
    [a, b, c, d],
  );
}

/**
 * Like `useObservable`, but a burst of notifications (a scoring sequence, a drag) renders at most
 * once per animation frame, with the state at that frame.
 */
export function useObservableFrame(...observables: Observed): number {
  const [a, b, c, d] = observables;
  const subscribe = useFrameSubscribe(a, b, c, d);
  const snapshot = useCallback(() => combinedVersion(a, b, c, d), [a, b, c, d]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Like `useObservableFrame`, but the view renders again only when `select` answers a different text: a view
 * that shows a small part of a busy manager skips the notifications that change nothing it shows.
 */
export function useObservedKey(select: () => string, ...observables: Observed): string {
  const [a, b, c, d] = observables;
  const subscribe = useFrameSubscribe(a, b, c, d);
  return useSyncExternalStore(subscribe, select, select);
}
