// The home screen's texts that depend on the clock and the account: the daily countdown and its colour,
// the time left in the season, the short account id and the tips of the speech bubble.
import { tr } from '../../../core/services/i18n';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Time left until 23:59:59 of the local day of `now`, as "H:MM:SS" (hours without a leading zero). */
export function dailyCountdown(now: Date): string {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  const seconds = Math.max(0, Math.trunc((end.getTime() - now.getTime()) / 1000));
  const hours = Math.trunc(seconds / 3600);
  return `${hours}:${pad2(Math.trunc((seconds % 3600) / 60))}:${pad2(seconds % 60)}`;
}

/** Shade 700 of the palette's 18 hues, red first and blue grey last. */
export const DAILY_HUES: readonly number[] = [
  0xffd32f2f, 0xffc2185b, 0xff7b1fa2, 0xff512da8, 0xff303f9f, 0xff1976d2, 0xff0288d1, 0xff0097a7, 0xff00796b,
  0xff388e3c, 0xff689f38, 0xffafb42b, 0xfffbc02d, 0xffffa000, 0xfff57c00, 0xffe64a19, 0xff5d4037, 0xff455a64,
];

/** The daily button's colour on a day of the month: one hue a day, the 18th back at red. */
export function dailyHue(dayOfMonth: number): number {
  return DAILY_HUES[dayOfMonth % DAILY_HUES.length]!;
}

/** The season's remaining time in its largest whole unit, as the "{} left" line shows it. */
export function seasonTimeLeft(now: number, end: number): string {
  const ms = end - now;
  const days = Math.trunc(ms / 86_400_000);
  if (days > 0) return tr('{} days', days);
  const hours = Math.trunc(ms / 3_600_000);
  if (hours > 0) return tr('{} hours', hours);
  const minutes = Math.trunc(ms / 60_000);
  if (minutes < 1) return tr('{} seconds', Math.trunc(ms / 1000));
  return tr('{} minutes', minutes);
}

/** The account id under the rank: its last six characters, empty when there is none. */
export function shortOpenId(openId: string | undefined): string {
  if (openId === undefined) return '';
  return openId.length > 6 ? openId.slice(-6) : openId;
}

const TIP_KEYS = [
  'Endless mode scores are not counted in leaderboard',
  'You can turn off character animations in settings to save battery',
  'Click me to join group chat to discuss the game',
  "This game doesn't use any game engine, so it loads faster",
  'Open joker card, there is a sort deck button to adjust joker order',
  'X-ray🩻 requires at least one card in consumable slot',
  "Unlike PvE mode, PvP battle gives gold equal to remaining 'discard' count",
  'Tulka likes banana chocolate milkshake from coffee machine',
] as const;

let tips: readonly string[] | null = null;

/** The eight tips, translated once on first use; a later change of language keeps them as they were. */
export function gameTips(): readonly string[] {
  return (tips ??= TIP_KEYS.map((key) => tr(key)));
}

/** One tip drawn uniformly by an unseeded source (`draw` gives a number in [0, 1)). */
export function pickTip(draw: () => number = Math.random): string {
  const list = gameTips();
  return list[Math.min(list.length - 1, Math.floor(draw() * list.length))]!;
}
