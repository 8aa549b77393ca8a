// The preference "vouchers" has three writers: the save, the voucher loader, and the run reset that removes it
// and then reloads the chains from the assets. Each write reads the chains when its turn comes, and the turns
// are taken in the order they were asked for, so a save started during the reset's reload stores the reloaded
// chains instead of racing it with the chains of the run that just ended.
import { encodeJson } from '../model/json';
import type { GameManager } from './GameManager';

/** Preference key of the voucher chains still on offer (a JSON list of lists of vouchers). */
export const VOUCHERS_KEY = 'vouchers';

/** A place in the queue of one key's writes, taken now and filled later. */
export interface PreferenceTurn {
  /** Runs `step` once every earlier turn is over; later turns wait for it. */
  run<T>(step: () => T | Promise<T>): Promise<T>;
  /** Gives the turn up unused, so the turns after it go on. */
  release(): void;
}

/** The writes of one preference key, one after the other in the order they were asked for. */
export class PreferenceQueue {
  private tail: Promise<void> = Promise.resolve();

  /** Takes the next turn; its step is given later through `run`. */
  reserve(): PreferenceTurn {
    const before = this.tail;
    let done!: () => void;
    this.tail = new Promise<void>((resolve) => (done = resolve));
    let used = false;
    return {
      run<T>(step: () => T | Promise<T>): Promise<T> {
        if (used) throw new Error('a preference turn runs once');
        used = true;
        const result = before.then(step);
        // A failed step belongs to its caller; the turns after it still run.
        result.then(done, done);
        return result;
      },
      release(): void {
        if (used) return;
        used = true;
        void before.then(done);
      },
    };
  }

  /** Runs `step` after every turn taken before it. */
  run<T>(step: () => T | Promise<T>): Promise<T> {
    return this.reserve().run(step);
  }
}

// Per manager: tests make new managers, and a queue must not outlive its run state.
const queues = new WeakMap<GameManager, PreferenceQueue>();
const reloads = new WeakMap<GameManager, PreferenceTurn>();

/** The queue of the "vouchers" writes of this manager. */
export function voucherQueue(gm: GameManager): PreferenceQueue {
  let queue = queues.get(gm);
  if (queue === undefined) {
    queue = new PreferenceQueue();
    queues.set(gm, queue);
  }
  return queue;
}

/** The two turns of a run reset: the removal of the key, then the reload of the chains. */
export interface VoucherReset {
  /** Removes "vouchers" in the reset's first turn. */
  remove(): Promise<void>;
  /** Gives up what is still unused, so the writes after the reset go on (the reload is over or failed). */
  release(): void;
}

/**
 * Takes the turns of a run reset at once, one after the other: the removal of "vouchers", then the reload of
 * the chains, which the voucher loader fills. Writes asked for from now on come after the reloaded chains.
 */
export function reserveVoucherReset(gm: GameManager): VoucherReset {
  const queue = voucherQueue(gm);
  const removal = queue.reserve();
  const reload = queue.reserve();
  reloads.get(gm)?.release();
  reloads.set(gm, reload);
  return {
    remove: () =>
      removal.run(() => {
        gm.prefs.remove(VOUCHERS_KEY);
      }),
    release: () => {
      removal.release();
      if (reloads.get(gm) === reload) reloads.delete(gm);
      reload.release();
    },
  };
}

/** Runs the voucher loader's step: a reset's reload in the turn the reset holds for it, else in a new turn. */
export function voucherLoadTurn<T>(gm: GameManager, reset: boolean, step: () => T | Promise<T>): Promise<T> {
  const held = reset ? reloads.get(gm) : undefined;
  if (held !== undefined) {
    reloads.delete(gm);
    return held.run(step);
  }
  return voucherQueue(gm).run(step);
}

/** Stores the chains still on offer under "vouchers", in turn; the save's writer of the key. */
export function writeVoucherChains(gm: GameManager): Promise<void> {
  return voucherQueue(gm).run(() => {
    gm.prefs.setString(VOUCHERS_KEY, encodeJson(gm.vouchers.map((chain) => chain.map((v) => v.toJson()))));
  });
}
