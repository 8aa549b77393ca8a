// The tutorial's one gate for playing and discarding: which move each step allows, and the reminder a
// move the step does not ask for shows. A play during a discard step shows the discard step's reminder, and
// the other way round.
import { TutorialStep } from '../../model/enums';
import type { Hand } from '../../model/Hand';
import type { RoundState, TableState } from '../../model/round';
import { tr } from '../../services/i18n';
import { NotificationCenter } from '../../services/NotificationCenter';
import type { BattleManager } from '../BattleManager';

/** What the gates read: whether a series runs, and the tutorial step. */
export type Gate = Pick<RoundState, 'run' | 'table'>;

/**
 * The tutorial step as the battle's gates read it. A tutorial never begun (`pending`) plays like a finished
 * one, and so does any step while a PvP series runs: a series can start before the tutorial ends, and
 * read literally no hand could be played or struck in its duels.
 */
export function gateStep({ run, table }: Gate): TutorialStep {
  if (run.isDuel) return TutorialStep.done;
  const step = table.tutorialStep;
  return step === TutorialStep.pending ? TutorialStep.done : step;
}

/** Whether a `ready` status leads to the automatic attack. */
export function autoAttackAllowed(round: Gate): boolean {
  const step = gateStep(round);
  return step === TutorialStep.done || step === TutorialStep.attacking;
}

function remind(title: string, message: string): void {
  NotificationCenter.shared.post('ding', { userInfo: { title: tr(title), message: tr(message) } });
}

/** A move the tutorial stops: its reminder, and for some steps the selection cleared. */
function stop(table: TableState, title: string, message: string, clearSelection: boolean): false {
  remind(title, message);
  if (clearSelection) table.handSelectedIndices.clear();
  table.refresh();
  return false;
}

/** The move a tutorial step asks for, and what it needs. */
type StepRule = (battle: BattleManager, move: 'play' | 'discard', cards: readonly Hand[], table: TableState) => boolean;

const pairStep: StepRule = (_battle, move, cards, table) =>
  (move === 'play' && cards.length === 2) ||
  stop(table, '😎 knock it off!', 'follow the tutorial to play a Pair for now', false);

const royalFlushStep: StepRule = (battle, move, cards, table) => {
  if (move === 'play' && cards.length === 5) {
    for (const c of battle.handsInHold) c.isForbid = false;
    table.tutorialStep = TutorialStep.done;
    return true;
  }
  return stop(table, '😎 come on!', 'follow the tutorial to play a Royal Flush for now', true);
};

const discardStep: StepRule = (_battle, move, cards, table) => {
  if (move === 'discard' && cards.length === 4) {
    table.tutorialStep = TutorialStep.playRoyalFlush;
    return true;
  }
  return stop(table, '😎 There are no easter eggs here', 'follow the tutorial to discard ALL extra cards', true);
};

const stepRules: Partial<Record<TutorialStep, StepRule>> = {
  [TutorialStep.done]: () => true,
  [TutorialStep.playPair]: pairStep,
  [TutorialStep.playingPair]: pairStep,
  [TutorialStep.playRoyalFlush]: royalFlushStep,
  [TutorialStep.playingRoyalFlush]: royalFlushStep,
  [TutorialStep.discard]: discardStep,
  [TutorialStep.discarding]: discardStep,
};

/**
 * Whether the tutorial lets this play or discard go on; a move the step does not ask for shows the step's
 * reminder. Any other step before the end of the tutorial leaves the round as it is.
 */
export function tutorialAllows(
  battle: BattleManager,
  round: Gate,
  move: 'play' | 'discard',
  cards: readonly Hand[],
): boolean {
  const rule = stepRules[gateStep(round)];
  return rule !== undefined && rule(battle, move, cards, round.table);
}
