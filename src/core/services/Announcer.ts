// The screen reader's channel: the core hands over the lines a sighted player reads off the screen
// (a strike's points, a banner's level-up) and the root view speaks them through a live region.
import { registerReset } from '../base/resetManagers';

export type AnnouncementListener = (text: string) => void;

/** Lines for the screen reader; without a listener (no view mounted) a line is dropped. */
export class Announcer {
  static get shared(): Announcer {
    return (shared ??= new Announcer());
  }

  private readonly listeners = new Set<AnnouncementListener>();

  /** Hands one line to every listener; an empty line says nothing. */
  announce(text: string): void {
    if (text.trim() === '') return;
    for (const listener of [...this.listeners]) listener(text);
  }

  /** Registers a listener; answers the function that removes it. */
  listen(listener: AnnouncementListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

let shared: Announcer | null = null;
registerReset(() => {
  shared = null;
});
