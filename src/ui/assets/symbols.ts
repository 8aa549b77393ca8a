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
