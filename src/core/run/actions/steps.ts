// Small steps many rows share: the save, the notification, a joker's counter event, the score display,
// the confirm gate's context.
import { BattleManager } from '../../rules/BattleManager';
import { FormularManager } from '../../rules/FormularManager';
import { SyncManager } from '../../state/SyncManager';
import type { ConfirmContext } from '../confirmGate';
import { GameManager } from '../GameManager';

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

/** What the confirm gate reads, on the run's own side; the rows and the views that ask the gate pass it. */
export function confirmContext(): ConfirmContext {
  return { game: GameManager.shared, battle: BattleManager.shared, table: SyncManager.shared };
}
