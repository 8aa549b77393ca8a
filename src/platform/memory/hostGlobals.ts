// The few host globals the memory adapters need, typed locally: the core's compiler settings know
// neither the DOM nor Node. Read through `globalThis` at call time so test fake timers take effect.

interface HostGlobals {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  queueMicrotask(callback: () => void): void;
  console?: { log(text: string): void };
}

export const host = globalThis as unknown as HostGlobals;
