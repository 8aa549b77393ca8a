import { enumeration } from '../base/enumeration';
import { registerReset } from '../base/resetManagers';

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

/** The texts a poster hands to a banner; every key is optional. */
export interface AlertInfo {
  title?: string;
  message?: string;
  /** The type's detail: a joker or deck position, or the level-up detail. */
  detail?: string;
  /** Image name of an achievement. */
  icon?: string;
}

// TODO(NotificationCenter): the toast service (spacing, content and the banner overlay) is not built
// yet; posts are kept so tests and a later banner host can read them.
export class NotificationCenter {
  static get shared(): NotificationCenter {
    return (shared ??= new NotificationCenter());
  }

  /** Every post so far, oldest first. */
  readonly posted: { type: NotificationAlertType; userInfo: AlertInfo | null }[] = [];

  /** Shows a toast of a type; returns at once. */
  post(type: NotificationAlertType, { userInfo = null }: { userInfo?: AlertInfo | null } = {}): void {
    this.posted.push({ type, userInfo });
  }
}

let shared: NotificationCenter | null = null;
registerReset(() => {
  shared = null;
});
