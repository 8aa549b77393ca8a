import { useLayoutEffect, type RefObject } from 'react';
import type { TutorialStep } from '../../core/model/enums';
import { SyncManager } from '../../core/state/SyncManager';
import { afterFrame } from './afterFrame';

/**
 * Reports the element's box as the tutorial area while the current step is one of `steps`: measured after
 * the frame's layout, rounded to whole px, and written only when it differs (the setter ignores an equal box,
 * so a report never triggers another: no loop).
 */
export function useTutorialBox(ref: RefObject<Element | null>, steps: readonly TutorialStep[]): void {
  const step = SyncManager.shared.tutorialStep;
  const current = steps.includes(step);
  useLayoutEffect(() => {
    if (!current) return;
    const report = () => {
      const el = ref.current;
      if (el === null) return;
      const r = el.getBoundingClientRect();
      const rect = {
        left: Math.round(r.left),
        top: Math.round(r.top),
        right: Math.round(r.right),
        bottom: Math.round(r.bottom),
      };
      const sync = SyncManager.shared;
      const old = sync.tutorialRect;
      if (
        old &&
        old.left === rect.left &&
        old.top === rect.top &&
        old.right === rect.right &&
        old.bottom === rect.bottom
      )
        return;
      sync.tutorialRect = rect;
    };
    const cancel = afterFrame(report);
    window.addEventListener('resize', report);
    return () => {
      cancel();
      window.removeEventListener('resize', report);
    };
  });
}
