declare module 'subset-font' {
  interface SubsetOptions {
    targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype';
    /** Pins (a number) or narrows the variation axes of a variable font. */
    variationAxes?: Record<string, number | { min: number; max: number; default?: number }>;
  }
  /** The font cut to the characters of `text`. */
  export default function subsetFont(font: Uint8Array, text: string, options?: SubsetOptions): Promise<Uint8Array>;
}
