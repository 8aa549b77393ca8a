// Small drawing pieces the card faces share: a tinted picture that keeps its alpha, a sprite icon, and a catalogue
// symbol from the pixel atlas.
import { useEffect, useState, type CSSProperties } from 'react';
import { imagePaths } from '../assets/imagePaths';
import { symbolCell, type SymbolIndex } from '../assets/symbols';
import type { UiIcon } from '../assets/uiIcons';
import { argbToCss } from '../widgets/color';
import { iconHref } from '../assets/iconSprite';

/** A picture stretched over its box and multiplied by a colour; the mask keeps the picture's own alpha. */
export function TintedImage({
  src,
  color,
  opacity = 1,
  pixelated = false,
  style,
}: {
  src: string;
  color: number;
  opacity?: number;
  pixelated?: boolean;
  style?: CSSProperties;
}) {
  const url = `url(${src})`;
  return (
    <div
      aria-hidden
      className="card-fill"
      style={{
        backgroundImage: url,
        backgroundColor: argbToCss(color),
        backgroundBlendMode: 'multiply',
        backgroundSize: '100% 100%',
        maskImage: url,
        maskSize: '100% 100%',
        WebkitMaskImage: url,
        WebkitMaskSize: '100% 100%',
        imageRendering: pixelated ? 'pixelated' : 'auto',
        opacity,
        ...style,
      }}
    />
  );
}

/** An icon of the UI sprite in a colour. */
export function Icon({
  name,
  size,
  color,
  style,
}: {
  name: UiIcon;
  size: number;
  color: number;
  style?: CSSProperties;
}) {
  return (
    <svg aria-hidden width={size} height={size} style={{ color: argbToCss(color), flex: 'none', ...style }}>
      <use href={iconHref(name)} />
    </svg>
  );
}

let symbolIndex: SymbolIndex | null = null;
let symbolLoad: Promise<SymbolIndex | null> | null = null;

function loadSymbolIndex(): Promise<SymbolIndex | null> {
  symbolLoad ??= fetch(imagePaths.symbolIndex)
    .then((r) => (r.ok ? (r.json() as Promise<SymbolIndex>) : null))
    .then((index) => (symbolIndex = index))
    .catch(() => null);
  return symbolLoad;
}

/** The symbol atlas index, loaded once for all faces; null until it is there. */
function useSymbolIndex(): SymbolIndex | null {
  const [index, setIndex] = useState(symbolIndex);
  useEffect(() => {
    if (index !== null || typeof fetch !== 'function') return;
    let live = true;
    void loadSymbolIndex().then((i) => live && setIndex(i));
    return () => {
      live = false;
    };
  }, [index]);
  return index;
}

/**
 * A catalogue symbol (a joker's or voucher's `icon` text) drawn from the pixel atlas at `size`, tinted when a
 * colour is given; the text itself where the atlas has no cell for it.
 */
export function CatalogueSymbol({ text, size, color }: { text: string; size: number; color?: number }) {
  const index = useSymbolIndex();
  const cell = index === null ? null : symbolCell(index, text);
  if (index === null || cell === null) {
    return (
      <span
        aria-hidden
        style={{
          fontSize: size,
          lineHeight: 1,
          fontWeight: 700,
          color: color === undefined ? undefined : argbToCss(color),
        }}
      >
        {text}
      </span>
    );
  }
  const scale = size / index.cell;
  const url = `url(${imagePaths.symbols})`;
  const sheet = `${index.columns * size}px auto`;
  const position = `${-cell.x * scale}px ${-cell.y * scale}px`;
  const tinted: CSSProperties =
    color === undefined
      ? { backgroundImage: url, backgroundSize: sheet, backgroundPosition: position }
      : {
          backgroundColor: argbToCss(color),
          maskImage: url,
          maskSize: sheet,
          maskPosition: position,
          WebkitMaskImage: url,
          WebkitMaskSize: sheet,
          WebkitMaskPosition: position,
        };
  return <span aria-hidden className="card-symbol" style={{ width: size, height: size, ...tinted }} />;
}
