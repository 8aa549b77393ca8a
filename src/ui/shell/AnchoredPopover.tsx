import { arrow, autoUpdate, flip, offset, shift, size, useFloating } from '@floating-ui/react';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { Anchor, PopoverOptions } from './OverlayHost';

function virtualAnchor(anchor: { left: number; top: number; width: number; height: number }) {
  const { left, top, width, height } = anchor;
  return {
    getBoundingClientRect: () =>
      ({ x: left, y: top, left, top, width, height, right: left + width, bottom: top + height }) as DOMRect,
  };
}

/** The space a popover keeps from the column's edges. */
const VIEW_PADDING = 8;

/**
 * How far a bubble above its anchor is lifted: `lift` while the lifted bubble still fits in the `room` above the
 * anchor, else only as far as it does, down to none (a short phone would otherwise scroll a shop card's Buy away).
 */
export function fittedLift(lift: number, room: number, height: number): number {
  return Math.max(0, Math.min(lift, room - height));
}

/** The popover frame: 280 wide, radius 8, a soft shadow, scaled in over a fading barrier in 200 ms. */
export function AnchoredPopover({
  anchor,
  options,
  close,
  children,
}: {
  anchor: Anchor;
  options: PopoverOptions;
  close: () => void;
  children: ReactNode;
}) {
  const [arrowEl, setArrowEl] = useState<HTMLDivElement | null>(null);
  const column = typeof document === 'undefined' ? undefined : (document.querySelector('.app-column') ?? undefined);
  const anchorElement = anchor instanceof Element ? anchor : null;
  const { refs, floatingStyles, placement, middlewareData } = useFloating({
    placement: options.direction ?? 'bottom',
    elements: { reference: anchorElement },
    whileElementsMounted: autoUpdate,
    // The frame is positioned by its offsets; the inner box owns its transform for the scale-in.
    transform: false,
    middleware: [
      offset(({ placement, elements }) => {
        const arrowHeight = options.arrow?.height ?? 0;
        const lift = options.contentOffset ?? 0;
        if (lift <= 0 || !placement.startsWith('top')) return arrowHeight + lift;
        const box = elements.floating.firstElementChild;
        const top = column?.getBoundingClientRect().top ?? 0;
        const room = elements.reference.getBoundingClientRect().top - top - VIEW_PADDING - arrowHeight;
        return arrowHeight + fittedLift(lift, room, box?.scrollHeight ?? 0);
      }),
      flip(column ? { boundary: column, padding: VIEW_PADDING } : { padding: VIEW_PADDING }),
      shift(column ? { boundary: column, padding: VIEW_PADDING } : { padding: VIEW_PADDING }),
      // Where neither side has room for the whole box, it scrolls rather than leave the column.
      size({
        ...(column ? { boundary: column } : {}),
        padding: VIEW_PADDING,
        apply({ availableHeight, elements }) {
          elements.floating.style.setProperty('--popover-room', `${Math.max(0, availableHeight)}px`);
        },
      }),
      ...(options.arrow ? [arrow({ element: arrowEl })] : []),
    ],
  });
  const virtual = anchor instanceof Element ? null : anchor;
  useLayoutEffect(() => {
    if (virtual !== null) refs.setPositionReference(virtualAnchor(virtual));
  }, [refs, virtual]);
  const side = placement.split('-')[0] as 'top' | 'bottom' | 'left' | 'right';
  const arrowData = middlewareData.arrow;
  const arrowSize = options.arrow;
  const arrowStyle =
    arrowSize === undefined
      ? undefined
      : {
          width: arrowSize.width,
          height: arrowSize.height,
          left: arrowData?.x ?? undefined,
          top: arrowData?.y ?? undefined,
          [side === 'bottom' ? 'top' : side === 'top' ? 'bottom' : side === 'left' ? 'right' : 'left']:
            -arrowSize.height,
        };
  return (
    <>
      <div
        className="overlay__barrier popover__barrier"
        style={{ background: options.barrierColor ?? 'transparent' }}
        onClick={close}
        data-testid="popover-barrier"
      />
      <div
        // floating-ui's `refs` holds callback setters, not values read during render.
        // eslint-disable-next-line react-hooks/refs
        ref={refs.setFloating}
        className="popover"
        style={{ ...floatingStyles, width: options.width ?? 280 }}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
      >
        <div
          className={`popover__box popover__box--${side}`}
          style={{
            maxHeight:
              options.maxHeight === undefined
                ? 'var(--popover-room, none)'
                : `min(${options.maxHeight}px, var(--popover-room, ${options.maxHeight}px))`,
          }}
        >
          {children}
        </div>
        {arrowStyle && <div ref={setArrowEl} className={`popover__arrow popover__arrow--${side}`} style={arrowStyle} />}
      </div>
    </>
  );
}
