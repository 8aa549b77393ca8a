// The one overlay stack of the app: modal dialogs, anchored popovers, snack bars and the four pushed
// pages. Every entry but a snack bar owns a history entry, so the browser's back gesture closes the
// top one, and nothing closes two at once.
import type { ReactNode } from 'react';
import { Observable } from '../../core/base/Observable';

export type OverlayKind = 'dialog' | 'popover' | 'snackbar' | 'page';

/** One open overlay. `render` draws it; `close` is handed the entry's own close. */
export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (close: () => void) => ReactNode;
  /** The caller's close action, run however the entry closes. */
  readonly onClose?: () => void;
  /** Runs in place of the back gesture's close: the entry stays open and keeps its history step. */
  readonly onBack?: () => void;
}

/** What an entry's caller may add to it. */
export type OverlayOptions = Pick<OverlayEntry, 'onClose' | 'onBack'>;

/** How long a snack bar stays up, in ms. */
export const snackBarMs = 4000;

const hasHistory = (): boolean => typeof window !== 'undefined' && typeof window.history?.pushState === 'function';

/** Whether the browser stands on the history step that the entry `id` pushed. */
function isOwnStep(id: number): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as { overlay?: unknown }).overlay === id;
}

/** The stack; see the module comment. */
export class OverlayStack extends Observable {
  entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  /** History steps that our own `history.back()` calls will still report. */
  private ownBacks = 0;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    if (typeof window !== 'undefined') window.addEventListener('popstate', () => this.onPopState());
  }

  /** Opens an overlay on top; answers its id. A snack bar replaces the one that is up. */
  push(kind: OverlayKind, render: OverlayEntry['render'], options: OverlayOptions = {}): number {
    const id = this.nextId++;
    if (kind === 'snackbar') {
      const up = this.entries.find((e) => e.kind === 'snackbar');
      if (up !== undefined) this.remove(up.id);
      if (this.snackTimer !== null) clearTimeout(this.snackTimer);
      this.snackTimer = setTimeout(() => this.close(id), snackBarMs);
    } else if (hasHistory()) {
      window.history.pushState({ overlay: id }, '');
    }
    const entry: OverlayEntry = { id, kind, render, ...options };
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return id;
  }

  /** Closes one entry (a barrier tap, a button); its history step is given back. */
  close(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry === undefined) return;
    this.remove(id);
    // Only the entry's own step is given back. A browser aims a back at the step before the one it was called
    // on: when an entry opened while an earlier close's back was pending, that back lands below the new
    // entry's step, and another back from there would leave the game for the page before it.
    if (entry.kind !== 'snackbar' && hasHistory() && isOwnStep(id)) {
      this.ownBacks++;
      window.history.back();
    }
  }

  /** Closes the topmost routed entry (not a snack bar), as the back gesture does. */
  pop(): void {
    const top = this.topRouted();
    if (top !== undefined) this.close(top.id);
  }

  /** Closes every routed entry, the top one first, as going back to the page under them does. */
  closeRoutes(): void {
    for (let top = this.topRouted(); top !== undefined; top = this.topRouted()) this.close(top.id);
  }

  /** Whether any entry of this kind is open. */
  has(kind: OverlayKind): boolean {
    return this.entries.some((e) => e.kind === kind);
  }

  private topRouted(): OverlayEntry | undefined {
    return [...this.entries].reverse().find((e) => e.kind !== 'snackbar');
  }

  private onPopState(): void {
    if (this.ownBacks > 0) {
      this.ownBacks--;
      return;
    }
    const top = this.topRouted();
    if (top === undefined) return;
    if (top.onBack !== undefined) {
      // The gesture is refused: the entry gets its history step back and its caller decides.
      if (hasHistory()) window.history.pushState({ overlay: top.id }, '');
      top.onBack();
      return;
    }
    this.remove(top.id);
  }

  private remove(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry === undefined) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notifyListeners();
    entry.onClose?.();
  }
}

/** The app's overlay stack. */
export const overlays = new OverlayStack();
