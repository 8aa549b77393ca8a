// Painting helpers of the kit: the perspective turn, colour filters and masks that keep an image's
// alpha, gradient masks and backdrop blur, all drawn by CSS so nothing renders per frame.
import { useId, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from './color';
import './kit.css';

/** A turn about the vertical axis seen in perspective (matrix entry row 3, column 2 = 0.001, so 1000 px). */
export function perspectiveTurn(radians: number): string {
  return `perspective(1000px) rotateY(${radians}rad)`;
}

/** An image multiplied by a colour; the colour shows only where the image is opaque, so its alpha is kept. */
export function MultiplyImage({
  src,
  color,
  width,
  height,
  style,
}: {
  src: string;
  color: number;
  width: number;
  height: number;
  style?: CSSProperties;
}) {
  return (
    <div
      className="px"
      aria-hidden="true"
      style={{
        width,
        height,
        backgroundImage: `url(${src})`,
        backgroundColor: argbToCss(color),
        backgroundBlendMode: 'multiply',
        backgroundSize: '100% 100%',
        maskImage: `url(${src})`,
        maskSize: '100% 100%',
        WebkitMaskImage: `url(${src})`,
        WebkitMaskSize: '100% 100%',
        ...style,
      }}
    />
  );
}

/** A 5 × 4 colour matrix (row-major, offsets in 0..1) applied to its child through an SVG filter. */
export function ColorMatrix({ matrix, children }: { matrix: readonly number[]; children: ReactNode }) {
  const id = `cm${useId().replaceAll(':', '')}`;
  return (
    <>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
        <filter id={id} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={matrix.join(' ')} />
        </filter>
      </svg>
      <div style={{ filter: `url(#${id})`, display: 'inline-block' }}>{children}</div>
    </>
  );
}

/** The grey-scale matrix the views use for locked cards. */
export const greyscaleMatrix: readonly number[] = [
  0.2126, 0.7152, 0.0722, 0, 0, 0.2126, 0.7152, 0.0722, 0, 0, 0.2126, 0.7152, 0.0722, 0, 0, 0, 0, 0, 1, 0,
];

/** A shader mask: the child's alpha multiplied by a CSS gradient ("linear-gradient(…)" or "radial-gradient(…)"). */
export function ShaderMask({
  gradient,
  children,
  style,
}: {
  gradient: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return <div style={{ maskImage: gradient, WebkitMaskImage: gradient, ...style }}>{children}</div>;
}

/** Blurs what lies behind the box by `sigma` px. */
export function BackdropBlur({
  sigma,
  children,
  style,
  className,
}: {
  sigma: number;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <div className={`backdrop-blur ${className ?? ''}`} style={{ ['--blur' as string]: `${sigma}px`, ...style }}>
      {children}
    </div>
  );
}
