import type { AppControl } from '../ports';

/** Records the app's end instead of ending the test process. */
export class MemoryAppControl implements AppControl {
  /** Every exit code asked for, in order (a real app ends at the first). */
  readonly exitCodes: number[] = [];

  exit(code: number): void {
    this.exitCodes.push(code);
  }

  /** The first exit code asked for, or null while the app runs. */
  get exitCode(): number | null {
    return this.exitCodes[0] ?? null;
  }
}
