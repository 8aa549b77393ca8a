import type { CSSProperties } from 'react';

/** A picture multiplied by a colour, its alpha kept (the way the views tint the neutral pictures). */
export function Tinted({
  src,
  color,
  width,
  height,
  style,
}: {
  src: string;
  color: string;
  width: number;
  height: number;
  style?: CSSProperties;
}) {
  return (
    <div
      className="px"
      style={{
        width,
        height,
        backgroundImage: `url(${src})`,
        backgroundColor: color,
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
