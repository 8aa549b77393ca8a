/*
 * Shows toasts one at a time as a banner that React mounts and the code then moves by hand. A
 * mount effect builds the movement functions, puts them in a ref for the pointer handlers and
 * attaches the host to the notification centre. Position comes from `show` (0 hidden, 1 in place)
 * plus a drag offset, both kept in a ref so that changing them renders nothing. A new toast waits
 * for the old banner to leave, then for its own measured size, before it slides in.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { GameManager } from '../../core/run/GameManager';
import { toastBanner, type ToastBanner } from '../../core/run/toastContent';
import { NotificationCenter, type Toast } from '../../core/services/NotificationCenter';
import { argbToCss } from '../widgets/color';
import { easeOutCubic, motionMs, play } from '../widgets/motion';
import { SizeListenableContainer, type Size } from '../widgets/SizeListenableContainer';
import { ToastContentView } from './ToastContentView';
import './InAppNotification.css';

/** Time of the entry, the exit, a spring-back and a swipe, in ms. */
const slideMs = 350;
/** A banner nobody touches leaves after this, in ms. */
const autoDismissMs = 2000;
/** A press that moves less than this is a tap, in px. */
const tapSlop = 6;

interface BannerControls {
  dismiss(animated: boolean): Promise<void>;
  swipeAway(): Promise<void>;
  slide(to: { show?: number; dragX?: number; dragY?: number }): Promise<void>;
  cancelTimer(): void;
  place(): void;
}

/**
 * Stands in until the mount effect has run, so the handlers need no null check.
 */
const idle: BannerControls = {
  dismiss: () => Promise.resolve(),
  swipeAway: () => Promise.resolve(),
  slide: () => Promise.resolve(),
  cancelTimer: () => undefined,
  place: () => undefined,
};

interface Drag {
  pointer: number;
  startX: number;
  startY: number;
  moved: boolean;
  /**
   * The latest pointer positions, oldest first; the release speed is measured across them.
   */
  samples: { t: number; x: number; y: number }[];
}

/**
 * The toast banner overlay: shows each toast the toast service hands it, sliding in from the top or the
 * right; it leaves after 2 s, on a tap, or when swiped away. Positions are written to the element's
 * style and animated by the Web Animations API: React renders once per banner, never per frame.
 */
export function InAppNotification() {
  const [banner, setBanner] = useState<{ key: number; banner: ToastBanner } | null>(null);
  const el = useRef<HTMLDivElement>(null);
  const state = useRef({
    show: 0,
    dragX: 0,
    dragY: 0,
    size: null as Size | null,
    timer: null as ReturnType<typeof setTimeout> | null,
    waitSize: null as ((size: Size) => void) | null,
    drag: null as Drag | null,
    key: 0,
    direction: 'top' as ToastBanner['direction'],
  });

  const controls = useRef<BannerControls>(idle);
  useEffect(() => {
    const s = state.current;
    const column = () => el.current?.parentElement?.getBoundingClientRect() ?? { width: 390, height: 844 };

    // Where the banner sits for a show value and drag offsets (the Part's placement rules).
    const transform = (show: number, dragX: number, dragY: number): string => {
      // For a top banner 60 high, show 0 gives -60, just above the column, and show 1 gives 0. For
      // a side banner 200 wide in a column of 390, show 1 gives 190, flush with the right edge,
      // and show 0 gives 580, outside it.
      const size = s.size ?? { width: 0, height: 0 };
      if (s.direction === 'top') return `translate(-50%, ${show * size.height + dragY - size.height}px)`;
      const screen = column().width;
      return `translate(${screen - size.width + (1 - show) * screen + dragX}px, -50%)`;
    };
    const place = () => {
      if (el.current) el.current.style.transform = transform(s.show, s.dragX, s.dragY);
    };
    const slide = async (to: { show?: number; dragX?: number; dragY?: number }) => {
      // The start position must be read before the state changes. The final transform is then
      // written at once, so the banner stays there when the animation ends.
      const from = transform(s.show, s.dragX, s.dragY);
      s.show = to.show ?? s.show;
      s.dragX = to.dragX ?? s.dragX;
      s.dragY = to.dragY ?? s.dragY;
      const target = transform(s.show, s.dragX, s.dragY);
      place();
      if (el.current)
        await play(el.current, [{ transform: from }, { transform: target }], {
          duration: slideMs,
          easing: easeOutCubic,
        });
    };
    const cancelTimer = () => {
      if (s.timer !== null) clearTimeout(s.timer);
      s.timer = null;
    };
    const remove = () => {
      cancelTimer();
      s.show = 0;
      s.size = null;
      setBanner(null);
    };
    const dismiss = async (animated: boolean) => {
      cancelTimer();
      if (animated && s.show > 0) await slide({ show: 0 });
      remove();
    };
    const swipeAway = async () => {
      cancelTimer();
      const size = s.size ?? { width: 0, height: 0 };
      if (s.direction === 'top') await slide({ dragY: -size.height });
      else await slide({ dragX: s.dragX === 0 ? 0 : Math.sign(s.dragX) * column().width });
      remove();
    };

    const host = {
      async show(toast: Toast) {
        if (s.show > 0 || s.size !== null) await dismiss(true);
        const next = toastBanner(toast, GameManager.shared);
        s.dragX = 0;
        s.dragY = 0;
        s.show = 0;
        s.direction = next.direction;
        // The resolver has to be stored before the banner is rendered, because the size callback
        // of the new element calls it.
        const sized = new Promise<Size>((resolve) => (s.waitSize = resolve));
        // A new key makes React mount a fresh element, which starts at opacity 0 and stays unseen
        // until it is measured and placed.
        s.key += 1;
        setBanner({ key: s.key, banner: next });
        s.size = await sized;
        place();
        if (el.current) el.current.style.opacity = '1';
        await slide({ show: 1 });
        // The two seconds count from the end of the entry slide.
        s.timer = setTimeout(() => void dismiss(true), autoDismissMs);
      },
    };
    controls.current = { dismiss, swipeAway, slide, cancelTimer, place };
    return NotificationCenter.shared.attachHost({ show: (toast) => void host.show(toast) });
  }, []);

  const onPointerDown = (e: ReactPointerEvent) => {
    const s = state.current;
    controls.current.cancelTimer();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    s.drag = {
      pointer: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      moved: false,
      samples: [{ t: e.timeStamp, x: e.clientX, y: e.clientY }],
    };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const s = state.current;
    const drag = s.drag;
    if (drag === null || drag.pointer !== e.pointerId) return;
    const last = drag.samples[drag.samples.length - 1]!;
    const dx = e.clientX - last.x;
    const dy = e.clientY - last.y;
    // Once set this stays set, so a drag that returns to its start is not taken for a tap.
    if (Math.hypot(e.clientX - drag.startX, e.clientY - drag.startY) > tapSlop) drag.moved = true;
    // Keeps at most five samples, so the speed reflects the end of the gesture and not a slow
    // beginning.
    drag.samples = [...drag.samples.slice(-4), { t: e.timeStamp, x: e.clientX, y: e.clientY }];
    const height = s.size?.height ?? 0;
    // A top banner follows the finger only upward, by at most its own height; a side banner moves
    // freely both ways.
    if (s.direction === 'top') s.dragY = Math.min(0, Math.max(-height, s.dragY + dy));
    else s.dragX += dx;
    controls.current.place();
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const s = state.current;
    const drag = s.drag;
    s.drag = null;
    if (drag === null || drag.pointer !== e.pointerId) return;
    if (!drag.moved) {
      void controls.current.dismiss(true);
      return;
    }
    const first = drag.samples[0]!;
    // The floor of one millisecond avoids dividing by zero when press and release share a
    // timestamp.
    const seconds = Math.max(0.001, (e.timeStamp - first.t) / 1000);
    const height = s.size?.height ?? 1;
    const screen = el.current?.parentElement?.getBoundingClientRect() ?? { width: 390, height: 844 };
    if (s.direction === 'top') {
      // Upward is negative: 90 px in 0.1 s is -900 px/s, which passes the limit in a column 844
      // high.
      const velocity = (e.clientY - first.y) / seconds;
      // A fling upward faster than one screen height per second dismisses.
      if (velocity / screen.height <= -1) void controls.current.swipeAway();
      else if (Math.abs(s.show * height + s.dragY) / height >= 0.5) {
        // At least half the banner is still visible, so it springs back: with a height of 60, a
        // drag of -30 returns and -31 leaves.
        if (s.dragY !== 0) void controls.current.slide({ dragY: 0 });
      } else void controls.current.swipeAway();
    } else {
      const velocity = (e.clientX - first.x) / seconds;
      // Either a fast fling or a drag of a fifth of the column is enough, 78 px of 390, in both
      // directions.
      if (Math.abs(velocity) / screen.width >= 1 || Math.abs(s.dragX) / screen.width >= 0.2)
        void controls.current.swipeAway();
      else if (s.dragX !== 0) void controls.current.slide({ dragX: 0 });
    }
  };

  if (banner === null) return null;
  const b = banner.banner;
  return (
    <div
      ref={el}
      key={banner.key}
      className={`toast toast--${b.direction}`}
      style={{ opacity: 0, transitionDuration: `${motionMs(150)}ms` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-testid="toast"
    >
      <SizeListenableContainer onSize={(size) => state.current.waitSize?.(size)}>
        <div className="toast__frame" style={{ background: argbToCss(b.background), minWidth: b.minWidth }}>
          <ToastContentView content={b.content} />
        </div>
      </SizeListenableContainer>
    </div>
  );
}
