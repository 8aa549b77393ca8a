// Easing curves the table's CSS transitions use, written as CSS `linear()` from the curves themselves.

function sample(f: (t: number) => number, steps: number): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(String(Math.round(f(i / steps) * 10000) / 10000));
  return `linear(${points.join(', ')})`;
}

/** An elastic curve that overshoots and settles (period 0.4), as the selection lift and the rise use. */
export function elasticOut(t: number): number {
  const p = 0.4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - p / 4) * (2 * Math.PI)) / p) + 1;
}

/** CSS easing text of `elasticOut`. */
export const ELASTIC_OUT = sample(elasticOut, 40);
