/*
 * Checks when toasts appear, which texts they carry and what is recorded, on a faked clock that
 * moves only when a test advances it. A post schedules its toast and returns; advancing the time
 * fires the timer, which hands the toast to the attached host. The recording host notes the time
 * since the start, so expected times can be written as plain offsets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform/ports';
import { GameManager } from '../run/GameManager';
import { SyncManager } from '../state/SyncManager';
import { installTestPlatform } from '../testing/testPlatform';
import { NotificationCenter, type Toast } from './NotificationCenter';

let shown: { at: number; toast: Toast }[];
let start: number;

function attach(): () => void {
  return NotificationCenter.shared.attachHost({ show: (toast) => shown.push({ at: Date.now() - start, toast }) });
}

beforeEach(() => {
  // Faked before `start` is read, so that offsets and timers count from the same frozen instant.
  vi.useFakeTimers();
  // The German table holds a single text, so the other fixed titles fall back to English.
  installTestPlatform({}, { tables: { en: {}, de: { 'Nothing Happend': 'Nichts passiert' } } });
  shown = [];
  start = Date.now();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('posting', () => {
  // Each row: the times of the posts after the start, and the times their banners appear.
  it.each([
    ['three at one instant', [0, 0, 0], [0, 2500, 5000]],
    ['one 1.2 s after the previous show time', [0, 1200], [0, 1200]],
    ['one 0.4 s after a toast', [0, 400], [0, 2500]],
    ['one just under 1 s after', [0, 999], [0, 2500]],
    ['one exactly 1 s after', [0, 1000], [0, 1000]],
    ['a burst then a late one', [0, 100, 200, 5100], [0, 2500, 5000, 7500]],
    ['a late one after the burst has shown', [0, 100, 3600], [0, 2500, 3600]],
  ])('spaces %s', async (_, posts, shows) => {
    attach();
    for (const [i, at] of posts.entries()) {
      // Advances by what is missing to the next post: for 0, 100, 200 and 5100 the steps are 0,
      // 100, 100 and 4900 ms.
      await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
      NotificationCenter.shared.post('ding', { userInfo: { title: `t${i}` } });
    }
    await vi.advanceTimersByTimeAsync(10_000);
    // In the burst with a late post, the post at 200 sees a gap of 200 - 2500 = -2300 and waits
    // 4800, to 5000. The one at 5100 comes 100 after that show time and waits 2400, to 7500.
    expect(shown.map((s) => [s.at, s.toast.title])).toEqual(shows.map((at, i) => [at, `t${i}`]));
  });

  it('records each shown toast in the history, with its detail or null', async () => {
    attach();
    NotificationCenter.shared.post('planetLevelUp', { userInfo: { title: 'Flush', detail: '1:2,35 x 4,50 x 5' } });
    NotificationCenter.shared.post('nothingHappend', { userInfo: { title: 'ignored', message: 'ignored too' } });
    // Even a toast without delay goes through a timer, so nothing is recorded before the clock
    // advances.
    expect(SyncManager.shared.alertHistory).toEqual([]);
    await vi.advanceTimersByTimeAsync(2500);
    expect(SyncManager.shared.alertHistory).toEqual([
      { type: 'planetLevelUp', title: 'Flush', message: '', detail: '1:2,35 x 4,50 x 5' },
      { type: 'nothingHappend', title: 'Nothing Happend', message: '', detail: null },
    ]);
  });

  it('shows nothing without a host but still moves the last toast time', async () => {
    NotificationCenter.shared.post('ding');
    NotificationCenter.shared.post('ding');
    // The time moves on posting, not on showing, so later toasts keep their spacing whether or not
    // a host is there.
    expect(GameManager.shared.lastNotificationTime).toBe(start + 2500);
    await vi.advanceTimersByTimeAsync(5000);
    expect(SyncManager.shared.alertHistory).toEqual([]);
  });

  it('shows a waiting toast on the host attached when its time comes, and none once detached', async () => {
    NotificationCenter.shared.post('ding', { userInfo: { title: 'first' } });
    NotificationCenter.shared.post('ding', { userInfo: { title: 'second' } });
    const detach = attach();
    // Zero milliseconds fire the first toast only; the second is due at 2500, after the host is
    // detached.
    await vi.advanceTimersByTimeAsync(0);
    detach();
    await vi.advanceTimersByTimeAsync(2500);
    expect(shown.map((s) => s.toast.title)).toEqual(['first']);
  });

  it('keeps the texts of the post, not later changes of the poster', async () => {
    attach();
    const info = { title: 'before' };
    NotificationCenter.shared.post('ding', { userInfo: info });
    // The post has already copied the object and settled the title, so this change reaches neither
    // the title nor `info`.
    info.title = 'after';
    await vi.advanceTimersByTimeAsync(0);
    expect(shown[0]!.toast).toEqual({ type: 'ding', title: 'before', message: '', info: { title: 'before' } });
  });
});

describe('parse', () => {
  it.each([
    ['ding', { title: 'Hi', message: 'there' }, 'Hi', 'there'],
    ['ding', null, '', ''],
    ['achi', { title: 'Won', message: 'well done' }, 'Won', 'well done'],
    ['unlockJoker', { message: 'only a message' }, '', 'only a message'],
    ['nothingHappend', { title: 'given', message: 'given' }, 'Nichts passiert', ''],
    ['noEnoughRoom', null, 'No Enough Room', ''],
    ['allPlanetsLevelUp', { title: 'x' }, 'All Planets Level Up!', ''],
    ['apology', null, "Sorry about that, we'll work harder", ''],
  ] as const)('%s with %o gives %j and %j', async (type, info, title, message) => {
    // Titles are translated when `parse` runs, so the locale has to be set first.
    await platform().i18n.setLocale('de');
    expect(NotificationCenter.parse(type, info)).toEqual({ title, message });
  });
});
