// The toast service the rules post to. It spaces toasts that come in quick succession, settles their
// texts and, when a toast's time comes, hands it to the banner host that the root view attaches.
// Nobody subscribes to it: a toast with no host attached is not shown.
import { platform } from '../../platform/ports';
import { enumeration } from '../base/enumeration';
import { registerReset } from '../base/resetManagers';
import { tr } from './i18n';

/** Kinds of toast banner. */
export const NotificationAlertType = enumeration('NotificationAlertType', [
  'ding',
  'nothingHappend',
  'noEnoughRoom',
  'planetLevelUp',
  'allPlanetsLevelUp',
  'unlockJoker',
  'unlockDeck',
  'apology',
  'achi',
] as const);
export type NotificationAlertType = (typeof NotificationAlertType.members)[number];

/** The side from which a banner enters. */
export const NotificationDirection = enumeration('NotificationDirection', ['top', 'right'] as const);
export type NotificationDirection = (typeof NotificationDirection.members)[number];

/** The texts a poster hands to a banner; every key is optional. */
export interface AlertInfo {
  title?: string;
  message?: string;
  /** The type's detail: a joker or deck position, or the level-up detail ("2:3,20 x 3,35 x 4"). */
  detail?: string;
  /** Image name of an achievement. */
  icon?: string;
}

/** A toast whose time has come: what the banner host shows. */
export interface Toast {
  type: NotificationAlertType;
  title: string;
  message: string;
  info: AlertInfo;
}

/** One toast banner that was shown. */
export interface AlertRecord {
  type: NotificationAlertType;
  title: string;
  message: string;
  detail: string | null;
}

/** The banner overlay: shows one toast, replacing the banner that is up. */
export interface ToastHost {
  show(toast: Toast): void;
}

// The types whose headline is fixed (translated); their poster's title and message are not shown.
const fixedTitles: Partial<Record<NotificationAlertType, string>> = {
  nothingHappend: 'Nothing Happend',
  noEnoughRoom: 'No Enough Room',
  allPlanetsLevelUp: 'All Planets Level Up!',
  apology: "Sorry about that, we'll work harder",
};

/** A toast posted less than this after the previous one's show time waits for `spacingMs` after it. */
const burstMs = 1000;
/** Time between the show times of a burst of toasts. */
const spacingMs = 2500;

/** The toast service; see the module comment. */
export class NotificationCenter {
  static get shared(): NotificationCenter {
    return (shared ??= new NotificationCenter());
  }

  private host: ToastHost | null = null;
  /** When the last toast was, or is scheduled to be, shown (ms since the epoch); `GameManager` shows it. */
  lastNotificationTime: number | null = null;
  /** Every toast shown, oldest first; `SyncManager` shows it. */
  readonly alertHistory: AlertRecord[] = [];

  /** Lets a banner host show the toasts; answers the function that detaches it again. */
  attachHost(host: ToastHost): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  /** Shows a toast of a type; returns at once, the banner follows when its time comes. */
  post(type: NotificationAlertType, { userInfo = null }: { userInfo?: AlertInfo | null } = {}): void {
    const clock = platform().clock;
    const now = clock.now();
    const last = this.lastNotificationTime;
    let delay = 0;
    if (last !== null) {
      const gap = Math.trunc(now - last);
      // A gap below zero (the previous toast still waits) gives a longer delay, so a burst is spaced evenly.
      if (gap < burstMs) delay = Math.trunc(spacingMs - gap);
    }
    this.lastNotificationTime = now + delay;
    const info = { ...(userInfo ?? {}) };
    const { title, message } = NotificationCenter.parse(type, info);
    clock.setTimeout(() => {
      const host = this.host;
      if (host !== null) this._showNotification(type, title, message, info, host);
    }, delay);
  }

  /** The headline and the second line of a toast: a fixed, translated title, else the poster's texts. */
  static parse(type: NotificationAlertType, info: AlertInfo | null): { title: string; message: string } {
    const fixed = fixedTitles[type];
    if (fixed !== undefined) return { title: tr(fixed), message: '' };
    return { title: info?.title ?? '', message: info?.message ?? '' };
  }

  /** Records the toast in the history of shown toasts and hands it to the host. */
  _showNotification(
    type: NotificationAlertType,
    title: string,
    message: string,
    info: AlertInfo,
    host: ToastHost,
  ): void {
    this.alertHistory.push({ type, title, message, detail: info.detail ?? null });
    host.show({ type, title, message, info });
  }
}

let shared: NotificationCenter | null = null;
registerReset(() => {
  shared = null;
});
