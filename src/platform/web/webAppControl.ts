import type { AppControl } from '../ports';
import { stopAllSounds } from './howlerLib';
import { haltWebClock } from './webDevice';

/** Name of the window event that tells the UI the app has ended (detail: `{ code }`). */
export const appExitEvent = 'app-exit';

export interface AppExitDetail {
  code: number;
}

/**
 * A page cannot end its process: the app ends by silencing its audio, stopping the game's timers and
 * telling the UI, which then shows its final screen. Only the first exit counts, as it would on a device.
 */
export class WebAppControl implements AppControl {
  private exited = false;

  exit(code: number): void {
    if (this.exited) return;
    this.exited = true;
    stopAllSounds();
    haltWebClock();
    window.dispatchEvent(new CustomEvent<AppExitDetail>(appExitEvent, { detail: { code } }));
  }
}
