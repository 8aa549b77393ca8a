// The lines of one tally's score pops, in the order they stack over the card.
import type { ScoreTally } from '../../core/rules/battle/tally';
import { DoubleExtension } from '../../core/services/DoubleExtension';
import { tr } from '../../core/services/i18n';

/** Colour names of the pops (Material 500 shades in the view). */
export type PopColor = 'red' | 'blue' | 'yellow' | 'orange';

/** One pop: its text and colour. */
export interface PopLine {
  text: string;
  color: PopColor;
}

const r = (v: number) => DoubleExtension.rounded(v, 1);

/** The pops of `tally`, each only when its condition holds; none without a tally. */
export function scorePopLines(tally: ScoreTally | null | undefined): PopLine[] {
  if (!tally) return [];
  const t = tally;
  const lines: PopLine[] = [];
  if (t.chips > 0) lines.push({ text: `+${DoubleExtension.format(t.chips)}`, color: 'red' });
  if (t.mult > 0) lines.push({ text: `+${r(t.mult)}`, color: 'blue' });
  if (t.pow > 0) lines.push({ text: `x${r(t.pow + 1)}`, color: 'blue' });
  if (t.caret > 0) lines.push({ text: `x${r(t.caret + 1)}`, color: 'red' });
  if (t.coin > 0) lines.push({ text: `$${Math.trunc(t.coin)}`, color: 'yellow' });
  if (t.square > 0) lines.push({ text: `^${r(t.square + 1)}`, color: 'blue' });
  if (t.upgrade !== 0) lines.push({ text: tr(t.upgrade < 0 ? 'Reset!' : 'Upgrade!'), color: 'orange' });
  if (t.generate >= 0) lines.push({ text: tr('Reward!'), color: 'orange' });
  const carried = t.chips + t.mult + t.pow + t.coin + t.upgrade + t.destroy + t.square + t.caret;
  if (t.generate === -1 && carried === 0) lines.push({ text: tr('Again!'), color: 'orange' });
  return lines;
}
