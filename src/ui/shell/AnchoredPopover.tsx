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
      offset((options.arrow?.height ?? 0) + (options.contentOffset ?? 0)),
      flip(column ? { boundary: column, padding: 8 } : { padding: 8 }),
      shift(column ? { boundary: column, padding: 8 } : { padding: 8 }),
      // Where neither side has room for the whole box, it scrolls rather than leave the column.
      size({
        ...(column ? { boundary: column } : {}),
        padding: 8,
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
