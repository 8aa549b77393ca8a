/**
 * Gives TypeScript callers types for the JavaScript report counters, which accept any parsed JSON.
 */
export interface Counts {
  passed: number;
  failed: number;
}
export function countVitest(report: unknown, exitCode: number): Counts;
export function countPlaywright(report: unknown, exitCode: number): Counts;
export function summaryLine(counts: readonly Counts[], failedChecks: number): string;
