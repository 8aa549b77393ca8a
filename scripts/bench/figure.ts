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

/**
 * The bench modules among `names` (a folder's files) that a run asked for by `words` (all when none), and the
 * words that name no module: a misspelt one must fail the run, not leave its budgets unchecked.
 */
export function chooseModules(
  names: readonly string[],
  words: readonly string[],
): { files: string[]; unknown: string[] } {
  const moduleOf = (name: string) => name.slice(0, -'.bench.ts'.length);
  const all = names.filter((name) => name.endsWith('.bench.ts')).sort();
  const files = all.filter((name) => words.length === 0 || words.includes(moduleOf(name)));
  const unknown = words.filter((word) => !all.some((name) => moduleOf(name) === word));
  return { files, unknown };
}

/** Whether the figure is on the good side of its budget. */
export function withinBudget(figure: Figure): boolean {
  return figure.better === 'lower' ? figure.value <= figure.budget : figure.value >= figure.budget;
}

/** The median of a list of numbers (the list is not changed). */
export function medianOf(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Measures `round` several times in this process and answers the median with the spread of the rounds,
 * so one round slowed down by a busy machine does not decide the figure.
 */
export function inRounds(rounds: number, round: () => number): { value: number; spread: string } {
  const values = Array.from({ length: rounds }, round);
  const low = Math.min(...values);
  const high = Math.max(...values);
  const digits = Math.abs(high) >= 100 ? 0 : 2;
  const text = (v: number) => v.toLocaleString('en-US', { maximumFractionDigits: digits });
  return { value: medianOf(values), spread: `median of ${rounds} rounds, spread ${text(low)} – ${text(high)}` };
}
