import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { afterFrame } from './afterFrame';

export interface Size {
  width: number;
  height: number;
}

/**
 * A box that lays out like its child and tells its owner its size: after the first layout and after
 * each layout that changed it, at the end of the frame, so the owner never changes state mid-layout.
 */
export function SizeListenableContainer({
  onSize,
  children,
  style,
}: {
  onSize: (size: Size) => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<Size | null>(null);
  const callback = useRef(onSize);
  useLayoutEffect(() => {
    callback.current = onSize;
  });
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    let cancel: (() => void) | null = null;
    const check = () => {
      const rect = el.getBoundingClientRect();
      const size = { width: rect.width, height: rect.height };
      const prev = last.current;
      if (prev !== null && prev.width === size.width && prev.height === size.height) return;
      last.current = size;
      cancel?.();
      cancel = afterFrame(() => callback.current(size));
    };
    check();
    if (typeof ResizeObserver !== 'function') return () => cancel?.();
    const observer = new ResizeObserver(check);
    observer.observe(el);
    return () => {
      observer.disconnect();
      cancel?.();
    };
  }, []);
  return (
    <div ref={box} style={{ display: 'inline-block', ...style }}>
      {children}
    </div>
  );
}
