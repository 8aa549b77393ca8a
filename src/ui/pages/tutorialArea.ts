// A view that the current tutorial step points at writes its own box to the sync state after the frame.
import { useLayoutEffect, type RefObject } from 'react';
import { SyncManager, type TutorialStep } from '../../core';
import { afterFrame } from '../widgets/afterFrame';

/**
 * After every build in which one of `steps` is current, writes the element's viewport box to
 * `SyncManager.tutorialRect`. The setter stores first and notifies only on a change; `notifyAgain` adds the
 * one extra notification some areas send, but only when the stored value really changed, so a bubble that
 * is open (the setter then ignores the box) never starts a notification loop.
 */
export function useTutorialArea(
  ref: RefObject<HTMLElement | null>,
  steps: readonly TutorialStep[],
  notifyAgain = false,
): void {
  useLayoutEffect(() => {
    if (!steps.includes(SyncManager.shared.tutorialStep)) return;
    return afterFrame(() => {
      const sync = SyncManager.shared;
      const el = ref.current;
      // The step may have moved on between the build and the frame.
      if (el === null || !steps.includes(sync.tutorialStep)) return;
      const r = el.getBoundingClientRect();
      const before = sync.tutorialRect;
      sync.tutorialRect = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      if (notifyAgain && sync.tutorialRect !== before) sync.notifyListeners();
    });
  });
}
