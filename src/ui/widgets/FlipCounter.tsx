import type { CSSProperties } from 'react';
import './FlipCounter.css';

/**
 * An animated whole number: each digit rolls to its new value on a CSS transition of `durationMs`,
 * linear, so a change renders once and the browser animates it; the minus sign opens and closes over
 * `signMs` (the digits' time when not given).
 */
export function FlipCounter({
  value,
  durationMs = 300,
  signMs,
  style,
  className,
}: {
  value: number;
  durationMs?: number;
  signMs?: number;
  style?: CSSProperties;
  className?: string;
}) {
  const whole = Math.trunc(value);
  const digits = String(Math.abs(whole)).split('');
  const negative = whole < 0;
  return (
    <span className={`flip-counter ${className ?? ''}`} style={style} aria-label={String(whole)} role="img">
      <span
        className="flip-counter__sign"
        aria-hidden="true"
        style={{
          maxWidth: negative ? '1em' : 0,
          opacity: negative ? 1 : 0,
          transitionDuration: `${signMs ?? durationMs}ms`,
        }}
      >
        -
      </span>
      {digits.map((digit, i) => (
        // Keyed from the right, so the ones keep their column when the number grows a digit.
        <span key={digits.length - i} className="flip-counter__digit" aria-hidden="true">
          <span
            className="flip-counter__strip"
            style={{ transform: `translateY(${-Number(digit)}em)`, transitionDuration: `${durationMs}ms` }}
          >
            0<br />1<br />2<br />3<br />4<br />5<br />6<br />7<br />8<br />9
          </span>
        </span>
      ))}
    </span>
  );
}
