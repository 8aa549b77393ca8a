import { TutorialStep } from '../../model/enums';
import { SyncManager } from '../../state/SyncManager';

/**
 * The tutorial step as the battle's gates read it. A tutorial never begun (`pending`: a PvP series opened
 * before any run) plays like a finished one; read literally, no hand could be played or struck in a duel.
 */
export function gateStep(): TutorialStep {
  const step = SyncManager.shared.tutorialStep;
  return step === TutorialStep.pending ? TutorialStep.done : step;
}

/** Whether a `ready` status leads to the automatic attack. */
export function autoAttackAllowed(): boolean {
  const step = gateStep();
  return step === TutorialStep.done || step === TutorialStep.attacking;
}
