/** One measured figure of `npm run bench`, checked against its budget. */
export interface Figure {
  name: string;
  value: number;
  /** Unit of value and budget, e.g. "kB", "µs", "ops/s". */
  unit: string;
  budget: number;
  /** Which side of the budget is good: 'lower' for sizes and times, 'higher' for rates. */
  better: 'higher' | 'lower';
  note?: string;
}

/** Each `scripts/bench/*.bench.ts` module exports this. */
export type BenchModule = { figures(): Promise<Figure[]> };

export function withinBudget(figure: Figure): boolean {
  return figure.better === 'lower' ? figure.value <= figure.budget : figure.value >= figure.budget;
}
