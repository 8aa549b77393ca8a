import { useLayoutEffect, useRef, useState } from 'react';
import type { ScreenRect } from '../../core/state/SyncManager';
import { SyncManager } from '../../core/state/SyncManager';
import { closeOnboard, openOnboard } from '../../core/shell/screens';
import { afterFrame } from '../widgets/afterFrame';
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
      if (anchor === null || !openOnboard(sync)) return;
      showPopover(anchor, () => <OnboardPlaceholder />, {
        direction: 'bottom',
        arrow: { width: 30, height: 15 },
        maxHeight: 300,
        label: 'Tutorial',
        onClose: () => closeOnboard(sync, mounted),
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

function OnboardPlaceholder() {
  // TODO(OnboardView): the tutorial bubble of the current step.
  return <div className="onboard-placeholder">{SyncManager.shared.tutorialStep}</div>;
}
