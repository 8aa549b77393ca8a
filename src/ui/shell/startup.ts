// The app's start-up function and its outcome. The root view runs it once; React's strict mode
// mounts the view twice, so the run is kept in one promise per process.
import { Observable } from '../../core/base/Observable';

/** Where the start stands: running its steps, done, or failed with the error the error page shows. */
export type StartupPhase = { phase: 'starting' } | { phase: 'running' } | { phase: 'failed'; error: unknown };

/** The outcome of the start, observable by the root view. */
export class Startup extends Observable {
  state: StartupPhase = { phase: 'starting' };
  private run: Promise<void> | null = null;

  /** Runs `start` the first time only; later calls (a second mount) share the first run. */
  begin(start: () => Promise<void>): Promise<void> {
    return (this.run ??= start().then(
      () => this.settle({ phase: 'running' }),
      (error: unknown) => this.settle({ phase: 'failed', error }),
    ));
  }

  private settle(state: StartupPhase): void {
    this.state = state;
    this.notifyListeners();
  }
}

/** The app's one start. */
export const startup = new Startup();
