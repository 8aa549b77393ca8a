import type { CSSProperties } from 'react';
import { argbToCss, scaleLightness } from './color';

export interface TiledBackgroundViewProps {
  /** Base colour, 0xAARRGGBB. */
  color: number;
  /** Tile the screen asks for ("monster", "sword", "reward", "dollar"); the drawing does not use it. */
  tile?: string;
  /** Tile options the screens pass along; the drawing does not use them. */
  flag1?: boolean;
  flag2?: boolean;
}

/** CSS background of the view: lighter top-left corner, the base colour across the middle, darker bottom-right. */
export function tiledBackgroundImage(color: number): string {
  // "to bottom right" aims the gradient line so that exactly the two corners get the end colours.
  return `linear-gradient(to bottom right, ${argbToCss(scaleLightness(color, 1.3))} 0%, ${argbToCss(color)} 50%, ${argbToCss(scaleLightness(color, 0.7))} 100%)`;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** Diagonal gradient that fills its positioned parent; screens lay their content over it. */
export function TiledBackgroundView({ color }: TiledBackgroundViewProps) {
  return <div aria-hidden="true" style={{ ...fill, backgroundImage: tiledBackgroundImage(color) }} />;
}
