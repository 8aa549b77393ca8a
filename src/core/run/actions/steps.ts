// Small steps many rows share: the save, the notification, a joker's counter event, the score display.
import type { BattleManager } from '../../rules/BattleManager';
import { FormularManager } from '../../rules/FormularManager';
import { SyncManager } from '../../state/SyncManager';

/** Starts the save without waiting for it. */
export function save(): void {
  void SyncManager.shared.push();
}

/** Tells the interface state's listeners. */
export function notify(): void {
  SyncManager.shared.refresh();
}

/** A joker counter event of the acting side: kind "joker" at the joker's position, only the step. */
export function counterEvent(index: number, upgrade: number): void {
  FormularManager.score({ kind: 'joker', index: index, upgrade });
}

/** The acting side's score display from now, without a strike after it. */
export function showEvents(side: BattleManager): void {
  void side.displayScore({ delay: 0, attackAfterDisplay: false });
}
