import type { Placement } from '@floating-ui/react';
import { lazy, Suspense, type ReactNode } from 'react';
import { chunkLoader } from './chunkLoader';
import { useObservable } from './useObservable';
import { overlays } from './overlays';
import './overlays.css';

// The positioning library is not part of the start-up script: it loads with the other screens once the first
// is up (`preloadScreens`), or with the first popover if that comes sooner.
export const loadAnchoredPopover = chunkLoader(() =>
  import('./AnchoredPopover').then((m) => ({ default: m.AnchoredPopover })),
);
const AnchoredPopover = lazy(loadAnchoredPopover);

/** Draws the open overlays in stack order over the screen. */
export function OverlayHost() {
  useObservable(overlays);
  return (
    <>
      {overlays.entries.map((entry) => (
        <div key={entry.id} className={`overlay overlay--${entry.kind}`} data-overlay={entry.kind}>
          {entry.render(() => overlays.close(entry.id))}
        </div>
      ))}
    </>
  );
}

/** A choice or action of a dialog. */
export interface DialogAction {
  label: string;
  onPressed?: () => void;
}

/** Opens a modal dialog with a title, a body and a row of actions (or a column of choices). */
export function showDialog(options: {
  title?: string;
  body?: ReactNode;
  actions: DialogAction[];
  column?: boolean;
  onClose?: () => void;
}): number {
  return overlays.push(
    'dialog',
    (close) => (
      <>
        <div className="overlay__barrier overlay__barrier--dim" onClick={close} />
        <div className="dialog" role="dialog" aria-modal="true" aria-label={options.title}>
          {options.title !== undefined && <h2 className="dialog__title">{options.title}</h2>}
          {options.body !== undefined && <div className="dialog__body">{options.body}</div>}
          <div className={options.column ? 'dialog__choices' : 'dialog__actions'}>
            {options.actions.map((action) => (
              <button
                key={action.label}
                type="button"
                className="dialog__action"
                onClick={() => {
                  close();
                  action.onPressed?.();
                }}
              >
                {action.label}
              </button>
            ))}
          </div>
        </div>
      </>
    ),
    options.onClose ? { onClose: options.onClose } : {},
  );
}

/** Where a popover hangs: a laid-out element, or a box in viewport coordinates. */
export type Anchor = Element | { left: number; top: number; width: number; height: number };

/** What each caller of an anchored popover chooses; the rest are the kit's defaults. */
export interface PopoverOptions {
  direction?: Placement;
  /** Width and height of the arrow; none draws no arrow. */
  arrow?: { width: number; height: number };
  /** CSS colour of the barrier; transparent by default. */
  barrierColor?: string;
  maxHeight?: number;
  /** Vertical offset of the content from the anchor, in px. */
  contentOffset?: number;
  width?: number;
  onClose?: () => void;
  /** Runs in place of closing on the back gesture (the popover stays open). */
  onBack?: () => void;
  label?: string;
}

/** Opens an anchored popover as a modal entry over a barrier that closes it. */
export function showPopover(anchor: Anchor, content: (close: () => void) => ReactNode, options: PopoverOptions = {}) {
  return overlays.push(
    'popover',
    (close) => (
      <Suspense fallback={null}>
        <AnchoredPopover anchor={anchor} options={options} close={close}>
          {content(close)}
        </AnchoredPopover>
      </Suspense>
    ),
    {
      ...(options.onClose ? { onClose: options.onClose } : {}),
      ...(options.onBack ? { onBack: options.onBack } : {}),
    },
  );
}

/** Shows a snack bar at the bottom of the column; a new one replaces it. */
export function showSnackBar(text: string): number {
  return overlays.push('snackbar', () => (
    <div className="snackbar" role="status">
      {text}
    </div>
  ));
}

/** Pushes a full-screen page (leaderboard, achievements, achievement detail, web page); back pops it. */
export function pushPage(render: (close: () => void) => ReactNode, options: { onClose?: () => void } = {}): number {
  return overlays.push('page', (close) => <div className="pushed-page">{render(close)}</div>, options);
}
