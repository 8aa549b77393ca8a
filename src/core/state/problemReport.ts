// The settings page's problem report and data recovery, as the page calls them.
import { platform } from '../../platform/ports';
import { GameCenterManager } from '../services/GameCenterManager';
import { SyncManager } from './SyncManager';

/** The problem types the report offers, in their order; the first is chosen when the dialog opens. */
export const BUG_TYPES = ['卡牌Bug', '操作卡死', '数据丢失', '游戏闪退', '其他'] as const;
export type BugType = (typeof BUG_TYPES)[number];

/** Saves, then sends the saved record with the chosen type and the player's description as a problem report. */
export async function sendBugReport(type: BugType, detail: string): Promise<void> {
  const saved = SyncManager.shared.push();
  platform().log.debug(`Bug报告: 类型=${type}, 描述=${detail}`);
  await GameCenterManager.push2Cloud(await saved, { bug: type, detail });
}

/**
 * Restores the save from the backup file or the cloud; answers whether a record was restored, so the page
 * confirms only a real restore. A failed call to the server answers false (and is logged).
 */
export async function recoverData(): Promise<boolean> {
  try {
    return await GameCenterManager.getData();
  } catch (error) {
    platform().log.debug(`data recovery failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
