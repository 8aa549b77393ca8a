import { useLayoutEffect, useRef, useState } from 'react';
import type { ScreenRect } from '../../core/state/SyncManager';
import { SyncManager } from '../../core/state/SyncManager';
import { closeOnboard, openOnboard } from '../../core/shell/screens';
import { afterFrame } from '../widgets/afterFrame';
import { goToNextStep, OnboardView } from './OnboardView';
import { showPopover } from './OverlayHost';

/** The mask's colour: 0xFF364B52 at 70 %. */
const maskColor = 'rgba(54, 75, 82, 0.7)';

/**
 * Dims the page except the tutorial area and opens the tutorial bubble beside it. `rect` is in viewport
 * coordinates; the mask is drawn in the column's.
 */
export function TutorialMask({ rect }: { rect: ScreenRect }) {
  const box = useRef<HTMLDivElement>(null);
  const mask = useRef<SVGSVGElement>(null);
  const [origin, setOrigin] = useState({ left: 0, top: 0 });
  // The column may sit in the middle of a wide window: the viewport box is turned into the column's.
  useLayoutEffect(() => {
    const column = mask.current?.parentElement?.getBoundingClientRect();
    if (column && (column.left !== origin.left || column.top !== origin.top))
      setOrigin({ left: column.left, top: column.top });
  }, [origin, rect]);
  useLayoutEffect(() => {
    let mounted = true;
    const cancel = afterFrame(() => {
      const anchor = box.current;
      const sync = SyncManager.shared;
      // The hole must stand where the area is before the bubble hangs from it: a step whose area moved
      // (a new step's view wrote its box in the same frame) opens its bubble after the next build.
      if (anchor === null || sync.tutorialRect === null || !sameBox(anchor.getBoundingClientRect(), sync.tutorialRect))
        return;
      if (!openOnboard(sync)) return;
      showPopover(anchor, () => <OnboardView />, {
        direction: 'bottom',
        maxHeight: 300,
        label: 'Tutorial',
        onClose: () => closeOnboard(sync, mounted),
        // The back gesture never closes the bubble without moving the tutorial on.
        onBack: goToNextStep,
      });
    });
    return () => {
      mounted = false;
      cancel();
    };
  });
  const left = rect.left - origin.left;
  const top = rect.top - origin.top;
  const width = rect.right - rect.left;
  const height = rect.bottom - rect.top;
  return (
    <>
      <svg ref={mask} className="tutorial-mask" aria-hidden="true" width="100%" height="100%">
        <path
          fillRule="evenodd"
          fill={maskColor}
          d={`M0 0H10000V10000H0Z M${left} ${top}h${width}v${height}h${-width}Z`}
        />
      </svg>
      <div ref={box} className="tutorial-mask__box" style={{ left, top, width, height }} />
    </>
  );
}

/** Whether a laid-out box stands on the area (to within half a pixel: the area may be fractional). */
function sameBox(r: DOMRect, area: ScreenRect): boolean {
  return (
    Math.abs(r.left - area.left) < 0.5 &&
    Math.abs(r.top - area.top) < 0.5 &&
    Math.abs(r.right - area.right) < 0.5 &&
    Math.abs(r.bottom - area.bottom) < 0.5
  );
}
