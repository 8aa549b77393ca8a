import type { CSSProperties, ReactNode } from 'react';
import './kit.css';

/** The same text drawn twice in one place: a white stroke of `strokeWidth` underneath, the filled text on top. */
export function OutlinedText({
  children,
  strokeWidth,
  style,
  className,
}: {
  children: ReactNode;
  strokeWidth: number;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <span className={`outlined-text ${className ?? ''}`} style={style}>
      <span className="outlined-text__stroke" aria-hidden="true" style={{ WebkitTextStrokeWidth: strokeWidth * 2 }}>
        {children}
      </span>
      <span className="outlined-text__fill">{children}</span>
    </span>
  );
}
