// A view that the current tutorial step points at writes its own box to the sync state after the frame.
import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { BattleManager, GameManager, SyncManager, type TutorialStep } from '../../core';
import { afterFrame } from '../widgets/afterFrame';

/** Writes the element's viewport box while one of `steps` is current; answers nothing. */
function writeBox(ref: RefObject<HTMLElement | null>, steps: readonly TutorialStep[], notifyAgain: boolean): void {
  const sync = SyncManager.shared;
  const el = ref.current;
  // The step may have moved on between the request and the frame.
  if (el === null || !steps.includes(sync.tutorialStep)) return;
  const r = el.getBoundingClientRect();
  const before = sync.tutorialRect;
  sync.tutorialRect = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  if (notifyAgain && sync.tutorialRect !== before) sync.notifyListeners();
}

/**
 * While one of `steps` is current, writes the element's viewport box to `SyncManager.tutorialRect` after the
 * frame: after every build of the view, and on its own after every notification of the interface state (a
 * step change, another area's box), the battle and the run, every size change of the element and every window
 * resize, so a view that renders only on what it shows still moves the hole. The setter stores first and
 * notifies only on a change; `notifyAgain` adds the one extra notification some areas send, but only when the
 * stored value really changed, so a bubble that is open (the setter then ignores the box) never starts a
 * notification loop.
 */
export function useTutorialArea(
  ref: RefObject<HTMLElement | null>,
  steps: readonly TutorialStep[],
  notifyAgain = false,
): void {
  useLayoutEffect(() => {
    if (!steps.includes(SyncManager.shared.tutorialStep)) return;
    return afterFrame(() => writeBox(ref, steps, notifyAgain));
  });
  useEffect(() => {
    const sync = SyncManager.shared;
    let pending: (() => void) | null = null;
    const request = () => {
      if (!steps.includes(sync.tutorialStep)) return;
      pending ??= afterFrame(() => {
        pending = null;
        writeBox(ref, steps, notifyAgain);
      });
    };
    // The battle and the run move areas too (the played row comes and goes, a page changes).
    const managers = [sync, BattleManager.shared, GameManager.shared];
    for (const m of managers) m.addListener(request);
    window.addEventListener('resize', request);
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(request) : null;
    if (ref.current) sizes?.observe(ref.current);
    return () => {
      for (const m of managers) m.removeListener(request);
      window.removeEventListener('resize', request);
      sizes?.disconnect();
      pending?.();
    };
  }, [ref, steps, notifyAgain]);
}
