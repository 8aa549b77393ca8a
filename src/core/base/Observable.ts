export type Listener = () => void;

// Notifications deferred by `batch`, in the order the observables first asked.
let batchDepth = 0;
const deferred = new Set<Observable>();

/**
 * Runs `work` with change notifications held back: every observable it notified is notified once when the
 * outermost batch ends, so one action notifies each touched manager once.
 */
export function batch<T>(work: () => T): T {
  batchDepth++;
  try {
    return work();
  } finally {
    batchDepth--;
    if (batchDepth === 0) {
      while (deferred.size > 0) {
        const due = [...deferred];
        deferred.clear();
        for (const observable of due) observable.notifyListeners();
      }
    }
  }
}

/** The change-notification base of the managers and models that views listen to. */
export class Observable {
  private _listeners: Listener[] = [];
  /** Bumped by every notification; views subscribe through it. */
  private _revision = 0;

  get revision(): number {
    return this._revision;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  /** Removes one registration of `listener` (the first, when it was added twice). */
  removeListener(listener: Listener): void {
    const at = this._listeners.indexOf(listener);
    if (at >= 0) this._listeners.splice(at, 1);
  }

  notifyListeners(): void {
    if (batchDepth > 0) {
      deferred.add(this);
      return;
    }
    this._revision++;
    // A listener may remove itself (or others) while being called: walk a snapshot.
    const snapshot = this._listeners.slice();
    for (const listener of snapshot) listener();
  }
}
