import { useSyncExternalStore } from 'react';
import { platform } from '../../platform/ports';
import { symbolCell, symbolRuns, type SymbolIndex } from '../assets/symbols';
import { assetUrl } from './assetUrl';
import './kit.css';

let index: SymbolIndex | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function load(): void {
  loading ??= platform()
    .assets.text('symbols.json')
    .then((text) => {
      index = JSON.parse(text) as SymbolIndex; // a layout file of the build, not a game record
      for (const l of listeners) l();
    })
    .catch(() => undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  load();
  return () => listeners.delete(listener);
}

/** One symbol (an emoji of the game's texts) drawn from the pixel atlas at `size` px; the text itself until the atlas is read. */
export function SymbolText({ text, size = 12 }: { text: string; size?: number }) {
  const atlas = useSyncExternalStore(subscribe, () => index);
  const cell = atlas === null ? null : symbolCell(atlas, text);
  if (atlas === null || cell === null)
    return (
      <span aria-hidden="true" style={{ fontSize: size, lineHeight: 1 }}>
        {text}
      </span>
    );
  const scale = size / atlas.cell;
  return (
    <span
      className="symbol"
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        backgroundImage: `url(${assetUrl('symbols.png')})`,
        backgroundPosition: `${-cell.x * scale}px ${-cell.y * scale}px`,
        backgroundSize: `${atlas.columns * size}px auto`,
      }}
    />
  );
}

/** A line of text whose emoji are drawn from the atlas at `size` px where it has them; the plain text until it is read. */
export function SymbolLine({ text, size = 12 }: { text: string; size?: number }) {
  const atlas = useSyncExternalStore(subscribe, () => index);
  if (atlas === null) return <>{text}</>;
  return (
    <>
      {symbolRuns(atlas, text).map((run, i) =>
        run.symbol ? <SymbolText key={i} text={run.text} size={size} /> : <span key={i}>{run.text}</span>,
      )}
    </>
  );
}
