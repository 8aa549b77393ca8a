export type Listener = () => void;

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
    this._revision++;
    // A listener may remove itself (or others) while being called: walk a snapshot.
    const snapshot = this._listeners.slice();
    for (const listener of snapshot) listener();
  }
}
