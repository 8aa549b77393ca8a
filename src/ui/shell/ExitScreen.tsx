// The app's last screen in a page, which cannot close itself: shown once the app has ended (its audio and
// timers are already stopped by the app control).
import { useSyncExternalStore } from 'react';
import { tr } from '../../core/services/i18n';
import { appExitEvent } from '../../platform/web/webAppControl';

let exited = false;

const subscribe = (onChange: () => void) => {
  const listener = () => {
    exited = true;
    onChange();
  };
  window.addEventListener(appExitEvent, listener);
  return () => window.removeEventListener(appExitEvent, listener);
};

/** Whether the app has ended; stays true for the life of the page. */
export function useAppExited(): boolean {
  return useSyncExternalStore(subscribe, () => exited);
}

/** The final screen: nothing to tap, a line saying how to come back. */
export function ExitScreen() {
  return (
    <div className="exit-screen" role="status">
      <p>{tr('The game has been closed. Reload the page to play again.')}</p>
    </div>
  );
}
