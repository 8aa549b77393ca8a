// Score pops over a card: one outlined text per line of its tally, over a tilted cyan square.
import { useLayoutEffect, useRef } from 'react';
import type { ScoreTally } from '../../core/rules/battle/tally';
import { scorePopLines, type PopColor } from './scorePops';

const POP_CSS: Record<PopColor, string> = { red: '#f44336', blue: '#2196f3', yellow: '#ffeb3b', orange: '#ff9800' };

/** One pop: a 120 × 60 box with a 60 × 60 cyan square at 50 % turned by 30° and the outlined text fitted in. */
export function ScoreTextView({ text, color }: { text: string; color: PopColor }) {
  const svg = useRef<SVGSVGElement>(null);
  const fill = useRef<SVGTextElement>(null);
  useLayoutEffect(() => {
    // Fit the text with its stroke (20 on each side) into the box.
    const b = fill.current?.getBBox?.();
    if (!b || b.width === 0 || !svg.current) return;
    svg.current.setAttribute('viewBox', `${b.x - 20} ${b.y - 20} ${b.width + 40} ${b.height + 40}`);
  }, [text]);
  return (
    <div className="score-text" role="presentation">
      <div className="score-square" />
      {/* The text at size 200 with its stroke of 40, scaled to fit the box through the viewBox. */}
      <svg ref={svg} className="score-svg" viewBox="-600 -400 1200 600" preserveAspectRatio="xMidYMid meet" aria-hidden>
        <text x="0" textAnchor="middle" className="score-stroke">
          {text}
        </text>
        <text ref={fill} x="0" textAnchor="middle" fill={POP_CSS[color]} className="score-fill">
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
