import type { Clock, Haptics, Lifecycle, LifecycleState, Logger, TimerHandle } from '../ports';
import { host } from './hostGlobals';

/** Counts vibrations. */
export class MemoryHaptics implements Haptics {
  count = 0;

  vibrate(): void {
    this.count++;
  }
}

/** A lifecycle a test drives with `send`. */
export class MemoryLifecycle implements Lifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  listen(listener: (state: LifecycleState) => void): () => void {
    // Wrapped so the same function registered twice is two registrations, as on the web adapter.
    const entry = (state: LifecycleState) => listener(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Delivers a lifecycle change to every listener. */
  send(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The host's clock and timers, looked up at each call so Vitest's fake timers drive them. */
export const memoryClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback: () => void, ms: number): TimerHandle => host.setTimeout(callback, ms),
  clearTimeout: (handle: TimerHandle) => host.clearTimeout(handle),
  queueMicrotask: (callback: () => void) => host.queueMicrotask(callback),
};

/** Collects the debug lines; `echo` also prints them (true: to the console). */
export class CollectingLogger implements Logger {
  readonly lines: string[] = [];
  private readonly echo: ((text: string) => void) | null;

  constructor(echo: boolean | ((text: string) => void) = false) {
    this.echo = echo === true ? (text) => host.console?.log(text) : echo === false ? null : echo;
  }

  debug(text: string): void {
    this.lines.push(text);
    this.echo?.(text);
  }

  /** Whether some line contains `part`. */
  has(part: string): boolean {
    return this.lines.some((line) => line.includes(part));
  }

  clear(): void {
    this.lines.length = 0;
  }
}
