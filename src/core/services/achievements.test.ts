/*
 * Checks granting an achievement by its four effects: the completed set, the unlock call to the
 * host, the banner and the save. Setup gives every achievement type a catalogue record and starts
 * recording toasts, so an absent banner comes from the grant and not from a missing record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AchiType } from '../model/enums';
import { Achi } from '../model/setupRecords';
import { GameManager } from '../run/GameManager';
import { SyncManager } from '../state/SyncManager';
import { installTestPlatform } from '../testing/testPlatform';
import type { ScriptedNativeHost } from '../../platform/memory';
import { GameCenterManager } from './GameCenterManager';
import { recordToasts, type PostedToast } from '../testing/toasts';

let native: ScriptedNativeHost;
let toasts: PostedToast[];

beforeEach(() => {
  ({ native } = installTestPlatform({}, { tables: { zh: { 'Ante Up': '加注', 'Reach ante 4': '到达第4注' } } }));
  GameManager.shared.achis = AchiType.members.map(
    (type) => new Achi({ type, name: type === 'ante_up' ? 'Ante Up' : type, desc: 'Reach ante 4' }),
  );
  toasts = recordToasts();
});

/**
 * Keeps only the unlock calls, so other calls to the host cannot disturb the counts.
 */
const unlocks = () => native.invocations.filter((i) => i.method === 'unlock').map((i) => i.args);

describe('achi', () => {
  it('records a new achievement, reports it to the host and shows its banner, then saves', async () => {
    const push = vi.spyOn(SyncManager.shared, 'push');
    // The locale must be set before the grant, because name and description are translated at the
    // moment the banner is posted.
    await (await import('../../platform/ports')).platform().i18n.setLocale('zh');
    GameCenterManager.achi(AchiType.ante_up);
    expect(GameManager.shared.gameCompleteAchiTypes.has(AchiType.ante_up)).toBe(true);
    expect(unlocks()).toEqual([{ id: 'ante_up', percent: 100 }]);
    expect(toasts).toEqual([{ type: 'achi', userInfo: { title: '加注', message: '到达第4注', icon: 'achi_1' } }]);
    expect(push).toHaveBeenCalledOnce();
  });

  // Only the "z" is cut and the underscore stays: 'z_1000k' becomes '_1000k'. Names without the
  // "z_" start go out unchanged.
  it.each([
    ['z_1000k', '_1000k'],
    ['z_10k_score', '_10k_score'],
    ['heads_up', 'heads_up'],
  ] as const)('reports %s to the host as %j', (type, id) => {
    GameCenterManager.achi(type);
    expect(unlocks()).toEqual([{ id, percent: 100 }]);
  });

  it('does nothing the second time; with isForce it reports and saves again without a banner', () => {
    GameCenterManager.achi(AchiType.roi);
    // The spy is set after the first grant, so that grant's save is not counted: the repeat leaves
    // 0 pushes and the forced one makes 1.
    const push = vi.spyOn(SyncManager.shared, 'push');
    GameCenterManager.achi(AchiType.roi);
    expect([unlocks().length, toasts.length, push.mock.calls.length]).toEqual([1, 1, 0]);
    GameCenterManager.achi(AchiType.roi, { isForce: true });
    expect([unlocks().length, toasts.length, push.mock.calls.length]).toEqual([2, 1, 1]);
  });

  it('grants even when the host has no achievements or the catalogue is not loaded', async () => {
    // The unlock report is not awaited and its rejection is swallowed, so the grant must stand
    // without it.
    native.fail('unlock');
    GameManager.shared.achis = [];
    GameCenterManager.achi(AchiType.flushed);
    await Promise.resolve();
    expect(GameManager.shared.gameCompleteAchiTypes.has(AchiType.flushed)).toBe(true);
    expect(toasts).toEqual([]);
  });
});
