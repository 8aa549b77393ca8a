import type { CSSProperties } from 'react';
import type { UiIcon } from '../assets/uiIcons';
import { iconHref } from '../assets/iconSprite';

/** One icon of the UI sprite, in the current text colour; decorative (its button carries the name). */
export function UiIconView({ name, size = 16, style }: { name: UiIcon; size?: number; style?: CSSProperties }) {
  return (
    <svg width={size} height={size} aria-hidden="true" style={{ fill: 'currentColor', ...style }}>
      <use href={iconHref(name)} />
    </svg>
  );
}
