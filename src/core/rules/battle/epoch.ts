// Every delayed step of a battle belongs to the battle that scheduled it. A new battle or a new run moves
// the epoch on, and a step whose epoch has passed does nothing: a timer left over from an abandoned battle
// (a reset during the 500 ms before a new draw, say) never acts on the next one.
import { platform } from '../../../platform/ports';
import { registerReset } from '../../base/resetManagers';

let epoch = 0;

/** The current battle's epoch; each new battle or run has a higher one. */
export function battleEpoch(): number {
  return epoch;
}

/** Starts a new epoch: the pending steps of every earlier battle are dropped. */
export function nextBattleEpoch(): void {
  epoch++;
}

/** Runs `step` after `ms` milliseconds of the platform's clock, unless a new battle or run began meanwhile. */
export function later(ms: number, step: () => void): void {
  const scheduled = epoch;
  platform().clock.setTimeout(() => {
    if (scheduled === epoch) step();
  }, ms);
}

/** Waits `ms` milliseconds of the platform's clock; answers whether the battle that waited is still current. */
export function pause(ms: number): Promise<boolean> {
  const scheduled = epoch;
  return new Promise((resolve) => {
    platform().clock.setTimeout(() => resolve(scheduled === epoch), ms);
  });
}

// Fresh managers are a fresh run.
registerReset(nextBattleEpoch);
