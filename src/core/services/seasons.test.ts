/*
 * Checks the ten-day season count and the filing of an old rank through
 * `GameCenterManager.isNewSeason`. The first suite sets the date and compares season number and
 * end. The second moves one preference store forward in time, so its steps build on each other:
 * the stored season and the rank left by one call decide what the next one does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncManager } from '../state/SyncManager';
import { installTestPlatform } from '../testing/testPlatform';
import type { MemoryPreferenceStore } from '../../platform/memory';
import { GameCenterManager } from './GameCenterManager';

let prefs: MemoryPreferenceStore;

beforeEach(() => {
  ({ prefs } = installTestPlatform());
});
afterEach(() => {
  vi.useRealTimers();
});

/** A local date and time. */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('isNewSeason', () => {
  // Last row: 2 March is 60 days after 1 January, so floor(60 / 10) + 1 = 7, ending 70 days after
  // the start.
  it.each([
    [local(2025, 1, 1), 1, local(2025, 1, 11)],
    [local(2025, 1, 10, 23), 1, local(2025, 1, 11)],
    [local(2025, 1, 11), 2, local(2025, 1, 21)],
    [local(2025, 3, 2, 12), 7, local(2025, 3, 12)],
  ])('on %s is season %s, ending %s', async (now, season, end) => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const state = await GameCenterManager.isNewSeason();
    expect([state.season, state.end.getTime()]).toEqual([season, end.getTime()]);
  });

  it('only records the season the first time, then files the old one at a change', async () => {
    vi.useFakeTimers({ now: local(2025, 1, 25), toFake: ['Date'] });
    expect(await GameCenterManager.isNewSeason()).toMatchObject({ season: 3, isNew: false });
    expect(prefs.getInt('kUserSeason')).toBe(3);
    GameCenterManager.shared.pvpRank = 250;
    expect(await GameCenterManager.isNewSeason()).toMatchObject({ season: 3, isNew: false });

    vi.setSystemTime(local(2025, 2, 1));
    // Spying from here on ties the single push to the season change.
    const push = vi.spyOn(SyncManager.shared, 'push');
    expect(await GameCenterManager.isNewSeason()).toMatchObject({ season: 4, isNew: true });
    expect(prefs.getStringList('kUserRanks')).toEqual(['3:250']);
    expect([prefs.getInt('kUserSeason'), GameCenterManager.shared.pvpRank, push.mock.calls.length]).toEqual([4, 0, 1]);

    // 59 days give season 6, yet the rank is filed under the stored number 4; season 5, in which
    // no call was made, gets no entry.
    vi.setSystemTime(local(2025, 3, 1));
    GameCenterManager.shared.pvpRank = 40;
    await GameCenterManager.isNewSeason();
    expect(prefs.getStringList('kUserRanks')).toEqual(['3:250', '4:40']);
  });
});
