// Tests get fresh singletons: every manager module registers how to drop its instance.
const resets: (() => void)[] = [];

/** Registers the function that drops a singleton so the next use creates a fresh one. */
export function registerReset(reset: () => void): void {
  resets.push(reset);
}

/** Drops every registered singleton. */
export function resetManagers(): void {
  for (const reset of resets) reset();
}
