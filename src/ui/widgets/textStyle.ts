// The core's text styles as CSS: the core decides family, size, weight, colour and line height.
import type { CSSProperties } from 'react';
import { TextStyleExtension, type TextStyle } from '../../core/services/TextStyleExtension';
import { argbToCss } from './color';

// The stacks of the families the views name; they fall back to the system fonts for CJK text.
const familyStacks: Record<string, string> = {
  'SmallestPixel-7': '"SmallestPixel-7", "PixelCJK", system-ui, sans-serif',
  PixelFont: '"PixelFont", "PixelCJK", system-ui, sans-serif',
  Pixellate: '"Pixellate", "PixelCJK", system-ui, sans-serif',
  ScpDisplay: '"ScpDisplay", monospace',
  'SF Pro Rounded': '"SF Pro Rounded", system-ui, sans-serif',
};

/** The CSS of a core text style. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = familyStacks[style.fontFamily] ?? style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  return css;
}

/** `TextStyleExtension.pixel7` of a style, as CSS: "SmallestPixel-7", 5 px larger. */
export function pixel7Css(style: TextStyle = {}): CSSProperties {
  return { ...textStyleCss(TextStyleExtension.pixel7(style)), fontSynthesis: 'none' };
}
