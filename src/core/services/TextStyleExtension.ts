// Text styles the core hands to the views: a font family and a size in CSS pixels are all it decides.

/** The parts of a text style the game's helpers set; a view adds the rest. */
export interface TextStyle {
  fontFamily?: string;
  /** CSS pixels; none means the default of 14. */
  fontSize?: number;
  /** 300 light, 400 regular, 700 bold. */
  fontWeight?: number;
  /** 0xAARRGGBB; none inherits. */
  color?: number;
  /** A multiple of the font size. */
  lineHeight?: number;
}

const defaultFontSize = 14;

/** The pixel font: a copy of the style in "SmallestPixel-7", 5 px larger (the face draws small). */
function pixel7(style: TextStyle): TextStyle {
  return { ...style, fontFamily: 'SmallestPixel-7', fontSize: (style.fontSize ?? defaultFontSize) + 5 };
}

/** The text-style helpers. */
export const TextStyleExtension = { pixel7 };
