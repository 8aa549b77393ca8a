// Score pops over a card: one outlined text per line of its tally, over a tilted cyan square.
import type { ScoreTally } from '../../core/rules/battle/tally';
import { scorePopLines, type PopColor } from './scorePops';

const POP_CSS: Record<PopColor, string> = { red: '#f44336', blue: '#2196f3', yellow: '#ffeb3b', orange: '#ff9800' };

/** The pops' type: the style sheet's `.score-svg text` (size 200, weight 900). */
const POP_FONT = '900 200px system-ui, sans-serif';

// Pop texts repeat ("+3", "Upgrade!"), so each is measured once.
const viewBoxes = new Map<string, string>();
let measurer: CanvasRenderingContext2D | null | undefined;

/**
 * The viewBox that fits a pop's text with its stroke (20 on each side) into the box. Measured on a
 * canvas, never through the laid-out SVG: reading the SVG's box would force a layout of the whole page
 * in the middle of every score event.
 */
export function popViewBox(text: string): string {
  const known = viewBoxes.get(text);
  if (known !== undefined) return known;
  if (measurer === undefined) measurer = typeof document === 'undefined' ? null : measureContext();
  if (measurer === null) return '-600 -400 1200 600';
  const m = measurer.measureText(text);
  const ascent = m.fontBoundingBoxAscent || 200 * 0.93;
  const descent = m.fontBoundingBoxDescent || 200 * 0.24;
  const box = `${-m.width / 2 - 20} ${-ascent - 20} ${m.width + 40} ${ascent + descent + 40}`;
  viewBoxes.set(text, box);
  return box;
}

// The first measure sets the canvas and its font up, which costs more than all later measures together:
// done while the page is idle, not in the first score event.
if (typeof requestIdleCallback === 'function') requestIdleCallback(() => popViewBox('+1'));

function measureContext(): CanvasRenderingContext2D | null {
  let context: CanvasRenderingContext2D | null;
  try {
    context = document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  if (context) context.font = POP_FONT;
  return context;
}

/** One pop: a 120 × 60 box with a 60 × 60 cyan square at 50 % turned by 30° and the outlined text fitted in. */
export function ScoreTextView({ text, color }: { text: string; color: PopColor }) {
  return (
    <div className="score-text" role="presentation">
      <div className="score-square" />
      {/* The text at size 200 with its stroke of 40, scaled to fit the box through the viewBox. */}
      <svg className="score-svg" viewBox={popViewBox(text)} preserveAspectRatio="xMidYMid meet" aria-hidden>
        <text x="0" textAnchor="middle" className="score-stroke">
          {text}
        </text>
        <text x="0" textAnchor="middle" fill={POP_CSS[color]} className="score-fill">
          {text}
        </text>
      </svg>
    </div>
  );
}

/** The pops of one tally, stacked and allowed to overflow the card; nothing without a tally. */
export function ScoreView({ tally }: { tally: ScoreTally | null | undefined }) {
  const lines = scorePopLines(tally);
  if (lines.length === 0) return null;
  return (
    <div className="score-view">
      {lines.map((l, i) => (
        <ScoreTextView key={i} text={l.text} color={l.color} />
      ))}
    </div>
  );
}
