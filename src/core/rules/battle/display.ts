// The score display: applies the queued score events one by one at the pace of the speed setting (or all
// at once), keeps the tallies the score pops show, and ends the hand with the boss effects that act after
// a play and the status that leads to the attack.
import { DEBUFF_NUMBERS } from '../../model/cardNumbers';
import { BattleStatus, ChallengeType, DebuffType, DeckType, TutorialStep } from '../../model/enums';
import type { Player } from '../../model/Player';
import * as changes from '../../model/playerChanges';
import { JokerType } from '../../model/jokerType';
import { nextInt } from '../../services/random';
import { SoundManager } from '../../services/SoundManager';
import { isOpponentTurn } from '../side';
import { autoAttack } from './attack';
import { applyScoreEvent, type ScoreEvent } from '../scoreEvents';
import { later, pause } from './epoch';
import { giveCard } from './gifts';
import { addToTally } from './tally';
import type { RoundState, TableState } from '../../model/round';
import type { BattleManager } from '../BattleManager';

export interface DisplayOptions {
  /** Seconds before the first event (0: at once, then paced from 1 s). */
  delay?: number;
  /** The end step leads to the attack: true after a play, false after effects that only add coins or cards. */
  attackAfterDisplay?: boolean;
  /** False only in the display's own continuation. */
  isBegin?: boolean;
}

/** The wait factor of the speed setting: 1 normal, 0.25 fast, 0 all at once. */
function speedFactor(table: TableState): number {
  const speed = table.gameSpeed;
  return speed === 0 ? 1 : speed === 1 ? 0.25 : 0;
}

// Who waits for the end of each side's display on show; a display that ends settles its waiters.
const finishing = new WeakMap<BattleManager, { promise: Promise<boolean>; settle: (shown: boolean) => void }>();

/**
 * Resolves once the side's display on show has ended (its end step or `cleanEvents`), at once when none runs:
 * true when it ended, false when a new battle dropped it before.
 */
export function displayFinished(battle: BattleManager): Promise<boolean> {
  if (!battle.isDisplaying) return Promise.resolve(true);
  let waiting = finishing.get(battle);
  if (waiting === undefined) {
    let settle!: (shown: boolean) => void;
    const promise = new Promise<boolean>((resolve) => (settle = resolve));
    waiting = { promise, settle };
    finishing.set(battle, waiting);
  }
  return waiting.promise;
}

function settleDisplay(battle: BattleManager, shown: boolean): void {
  const waiting = finishing.get(battle);
  if (waiting === undefined) return;
  finishing.delete(battle);
  waiting.settle(shown);
}

/** Plays the side's queue: the first event after `delay` seconds, each next one 0.1 s sooner, at least 0.3 s apart. */
export async function displayScore(
  battle: BattleManager,
  round: RoundState,
  { delay = 1.0, attackAfterDisplay = true, isBegin = true }: DisplayOptions = {},
): Promise<void> {
  if (isBegin) {
    // A running display picks up the events queued meanwhile.
    if ((battle.events.length === 0 && !attackAfterDisplay) || battle.isDisplaying) return;
  }
  // Waiters still there belong to a display that a new battle dropped: that one never ends.
  if (isBegin) settleDisplay(battle, false);
  battle.isDisplaying = true;
  let wait = delay;
  for (;;) {
    const factor = speedFactor(round.table);
    if (factor === 0) {
      // The lines leave the queue before they are applied, so the end step cannot apply them again. An empty
      // queue is still one step: the hand is shown with its sound even when nothing scored.
      applyBatch(battle, round, battle.events.splice(0));
      endStep(battle, round, attackAfterDisplay);
      return;
    }
    // A battle that was left meanwhile has dropped its display.
    if (!(await pause(Math.trunc(wait * factor * 1000)))) return;
    const line = battle.events.shift();
    if (line === undefined) {
      // Cleared before the end step, which may start the next display (the round end's) that keeps the flag.
      battle.isDisplaying = false;
      endStep(battle, round, attackAfterDisplay);
      return;
    }
    applyBatch(battle, round, [line]);
    wait = wait === 0 ? 1.0 : Math.max(0.3, wait - 0.1);
  }
}

/** The side's score pops: emptied before every step. */
export function clearTallies(battle: BattleManager): void {
  battle.playScores.clear();
  battle.holdScores.clear();
  battle.jokerScores.clear();
  battle.consumedScores.clear();
}

/** Whether a joker event is dropped whole: its joker was destroyed, or is a satellite past 10 mult. */
function isSkipped(battle: BattleManager, e: ScoreEvent, player: Player): boolean {
  if (e.kind !== 'joker') return false;
  const joker = player.jokers[e.index];
  if (joker === undefined) return false;
  // The satellite reads the mult on the player's own side, whichever side shows the event.
  return joker.isDestroyed || (joker.type === JokerType.satellite && battle.main.mult > 10);
}

function applyEvent(battle: BattleManager, round: RoundState, player: Player, e: ScoreEvent): void {
  if (isSkipped(battle, e, player)) return;
  giveCard(round, player, e.generate, e.attachment);
  const gm = round.run;
  const cap = gm.currentChallengeType === ChallengeType.rich_get_richer ? player.coin : undefined;
  [battle.chips, battle.mult] = applyScoreEvent(battle.chips, battle.mult, e, cap);
  const i = e.index;
  if (i >= 0) {
    switch (e.kind) {
      case 'play': {
        const card = battle.handsInPlay[i];
        if (e.destroy >= 1 && card !== undefined) {
          card.isDestroyed = true;
          changes.removeHand(player, round, card);
        }
        addToTally(battle.playScores, i, e);
        break;
      }
      case 'hold': {
        const card = battle.handsInHold[i];
        if (e.destroy >= 1 && card !== undefined) {
          card.isDestroyed = true;
          changes.removeHand(player, round, card);
        }
        round.table.handStackPage = Math.floor(i / 10);
        addToTally(battle.holdScores, i, e);
        break;
      }
      case 'joker': {
        const joker = player.jokers[i];
        if (joker !== undefined) {
          joker.isDestroyed = e.destroy >= 1;
          addToTally(battle.jokerScores, i, e);
        }
        break;
      }
      case 'consumed': {
        const card = player.consumed[i];
        if (card !== undefined) {
          card.isDestroyed = e.destroy >= 1;
          addToTally(battle.consumedScores, i, e);
        }
        break;
      }
      default:
        break;
    }
  }
  // Also plays the coin sound and unlocks the coin joker at 400, and the player notifies.
  changes.addCoin(player, round, e.coin);
}

/** Applies a batch of event lines to chips, mult, tallies, cards and coins. */
export function applyBatch(battle: BattleManager, round: RoundState, batch: readonly ScoreEvent[]): void {
  if (!round.run.isLoaded) return;
  const sound = SoundManager.shared;
  sound.vibrate();
  void sound.playSound('score.wav');
  clearTallies(battle);
  const player = battle.sidePlayer(round.run);
  for (const e of batch) applyEvent(battle, round, player, e);
  battle.notifyListeners();
}

/** The boss effects that act once a hand has been shown. */
function afterPlayDebuff(battle: BattleManager, round: RoundState, player: Player): void {
  switch (round.run.currentDebuff()) {
    case DebuffType.play_prefer_planet_empty_coin: {
      const counts = battle.runPlayPlanetCounts;
      const shown = counts.get(battle.planetType);
      if (shown !== undefined && shown === Math.max(...counts.values())) {
        player.coin = 0;
        player.notifyListeners();
      }
      break;
    }
    case DebuffType.play_discard_2:
      for (let k = 0; k < DEBUFF_NUMBERS.play_discard_2.cards; k++) {
        const hold = battle.handsInHold;
        if (hold.length === 0) break;
        battle.handsInDiscard.push(...hold.splice(nextInt(round.run.random, hold.length), 1));
      }
      break;
    case DebuffType.play_decrease_planet:
      changes.planetLevelUp(player, round, battle.planetType, {
        reverse: true,
        number: DEBUFF_NUMBERS.play_decrease_planet.levels,
      });
      break;
    case DebuffType.play_minus_coin_1:
      changes.addCoin(player, round, -DEBUFF_NUMBERS.play_minus_coin_1.coins);
      break;
    default:
      break;
  }
}

/** The end of a display: clears it and, after a play, moves the cards on and sets the status that leads to the attack. */
export function endStep(battle: BattleManager, round: RoundState, attackAfterDisplay: boolean): void {
  // Settled first: what the end step starts (the round end, another display) comes after the display that ended.
  settleDisplay(battle, true);
  const gm = round.run;
  if (!gm.isLoaded) return;
  cleanEvents(battle, round);
  battle.notifyListeners();
  if (!attackAfterDisplay) return;
  if (battle.enemyHp <= 0) {
    gm.setShowReward(true);
    return;
  }
  const player = battle.sidePlayer(round.run);
  afterPlayDebuff(battle, round, player);
  battle.handsInPlayed.push(...battle.handsInPlay.filter((c) => !c.isDestroyed));
  battle.handsInPlay.length = 0;
  battle.setStatus(isOpponentTurn(battle.status) ? BattleStatus.pvpReady : BattleStatus.ready);
  const sync = round.table;
  if (sync.tutorialStep === TutorialStep.playingPair) sync.tutorialStep = TutorialStep.attack;
  for (const c of battle.handsInPlayed) {
    c.isFaceDown = false;
    c.isDisable = false;
  }
  if (gm.currentDeckType === DeckType.plasma_deck) {
    const a = (battle.chips + battle.mult) / 2;
    battle.chips = Math.ceil(a);
    battle.mult = a;
  }
  // The opponent strikes a second after its hand was shown.
  if (battle.status === BattleStatus.pvpReady) later(1000, () => autoAttack(battle.main, round));
}

/** Applies what is still queued at once, empties the queue and the tallies, and drops destroyed jokers and held cards. */
export function cleanEvents(battle: BattleManager, round: RoundState): void {
  battle.isDisplaying = false;
  settleDisplay(battle, true);
  if (battle.events.length > 0) applyBatch(battle, round, battle.events.splice(0));
  battle.events.length = 0;
  clearTallies(battle);
  const player = battle.sidePlayer(round.run);
  for (const joker of player.jokers.filter((j) => j.isDestroyed)) changes.removeJoker(player, joker);
  const kept = battle.handsInHold.filter((c) => !c.isDestroyed);
  if (kept.length !== battle.handsInHold.length) battle.handsInHold = kept;
}
