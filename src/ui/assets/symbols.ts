// Catalogue symbols (joker and voucher `icon` texts, the views' own emoji) drawn from one pixel atlas.

/** Layout of `assets/symbols.json`: cell size in px, columns, and each symbol's cell index. */
export interface SymbolIndex {
  cell: number;
  columns: number;
  symbols: Record<string, number>;
}

/** The atlas key of a text: emoji presentation selectors (U+FE0F) do not matter. */
export function symbolKey(text: string): string {
  return text.replaceAll('\uFE0F', '');
}

/** Where a symbol sits in the atlas (left and top in px), or null when the atlas has no cell for it. */
export function symbolCell(index: SymbolIndex, text: string): { x: number; y: number } | null {
  const i = index.symbols[symbolKey(text)];
  if (i === undefined) return null;
  return { x: (i % index.columns) * index.cell, y: Math.floor(i / index.columns) * index.cell };
}

/** A piece of a text: plain words, or one symbol that the atlas draws. */
export type SymbolRun = { text: string; symbol: boolean };

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Splits a text into plain runs and the atlas's symbols, so emoji the system font lacks still draw. */
export function symbolRuns(index: SymbolIndex, text: string): SymbolRun[] {
  const runs: SymbolRun[] = [];
  for (const { segment } of graphemes.segment(text)) {
    const symbol = segment.charCodeAt(0) > 0x7f && symbolCell(index, segment) !== null;
    const last = runs[runs.length - 1];
    if (!symbol && last && !last.symbol) last.text += segment;
    else runs.push({ text: segment, symbol });
  }
  return runs;
}
