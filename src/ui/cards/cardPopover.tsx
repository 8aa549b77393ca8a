// The smallest anchored popover the card faces need until the view kit's overlay stack is on main: one bubble over
// a barrier, placed above or below its anchor. Fold into the kit's overlay stack (and its back gesture) when it lands.
import { useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { argbToCss } from '../widgets/color';

/** Where and how a popover opens (the caller's choices of the common bubble). */
export interface PopoverPlacement {
  anchor: DOMRect;
  direction: 'above' | 'below';
  barrier: number;
  maxHeight: number;
  /** Vertical shift of the bubble, px (negative is up). */
  offset?: number;
  /** Arrow size, px; 0 for none. */
  arrow?: { width: number; height: number };
}

const BUBBLE_WIDTH = 280;

/** One open bubble; `onClose` runs however it closes (barrier tap or unmount by the caller). */
export function CardPopover({
  placement,
  onClose,
  children,
}: {
  placement: PopoverPlacement;
  onClose: () => void;
  children: ReactNode;
}) {
  const bubble = useRef<HTMLDivElement>(null);
  const closed = useRef(onClose);
  useEffect(() => {
    closed.current = onClose;
  }, [onClose]);
  useEffect(() => {
    bubble.current?.animate([{ transform: 'scale(0.8)' }, { transform: 'scale(1)' }], {
      duration: 200,
      easing: 'ease-out',
    });
  }, []);
  const { anchor, direction, maxHeight, offset = 0, arrow = { width: 0, height: 0 } } = placement;
  const viewport = typeof window === 'undefined' ? 480 : window.innerWidth;
  const left = Math.max(4, Math.min(viewport - BUBBLE_WIDTH - 4, anchor.left + anchor.width / 2 - BUBBLE_WIDTH / 2));
  const vertical =
    direction === 'below'
      ? { top: anchor.bottom + arrow.height + offset }
      : { bottom: (typeof window === 'undefined' ? 0 : window.innerHeight) - anchor.top + arrow.height - offset };
  return createPortal(
    <div className="card-popover-layer">
      <div
        className="card-popover-barrier"
        style={{ background: argbToCss(placement.barrier) }}
        onClick={() => closed.current()}
      />
      <div
        ref={bubble}
        role="dialog"
        className="card-popover"
        style={{
          left,
          width: BUBBLE_WIDTH,
          maxHeight,
          transformOrigin: direction === 'below' ? 'top' : 'bottom',
          ...vertical,
        }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
