// The new-run popup's lock rules and the add-on set states: what the home screen's popups read to show
// locks, and the state changes of an add-on set's check box and its shared unlock.
import { DeckType, StakeType } from '../../model/enums';
import type { GameManager } from '../GameManager';
import { notify, save } from './steps';

/** The unlock entry of the chosen deck, or of the chosen challenge in challenge mode. */
function chosenEntry(gm: GameManager): StakeType | undefined {
  return gm.currentDeckType === DeckType.none_deck
    ? gm.gameUnlockChallengeMap.get(gm.currentChallengeType)
    : gm.gameUnlockDeckMap.get(gm.currentDeckType);
}

/** The chosen deck (or challenge) is locked: it has no unlock entry, or `none`. */
export function isDeckLocked(gm: GameManager): boolean {
  const entry = chosenEntry(gm);
  return entry === undefined || entry === StakeType.none;
}

/** The chosen stake is locked on the chosen deck: no entry, or an entry below the chosen stake. */
export function isStakeLocked(gm: GameManager): boolean {
  const entry = chosenEntry(gm);
  return entry === undefined || StakeType.position(entry) < StakeType.position(gm.currentStakeType);
}

/** The stake at list position i (`StakeType` position i + 1) is locked on the chosen deck (its page dot). */
export function isStakeAtLocked(gm: GameManager, i: number): boolean {
  const entry = chosenEntry(gm);
  return (entry === undefined ? -1 : StakeType.position(entry)) < i + 1;
}

/** An add-on set's state: 0 locked, 1 owned and switched off, 2 switched on (a missing key is 0). */
export function dlcState(gm: GameManager, name: string): number {
  return gm.gameDlcMap.get(name) ?? 0;
}

/** The joker kinds of an add-on set. */
function setJokers(gm: GameManager, name: string) {
  return gm.jokers.filter((j) => j.dlc === name).map((j) => j.type);
}

/**
 * The check box of an owned set: switching it on unlocks its jokers, switching it off locks them again.
 * A locked set has no check box: false, nothing changes. Saves and notifies.
 */
export function toggleDlcSet(gm: GameManager, name: string): boolean {
  const state = dlcState(gm, name);
  if (state === 0) return false;
  gm.gameDlcMap.set(name, state === 1 ? 2 : 1);
  for (const type of setJokers(gm, name)) {
    if (state === 1) gm.gameUnlockJokerTypes.add(type);
    else gm.gameUnlockJokerTypes.delete(type);
  }
  save();
  notify();
  return true;
}

/** A set unlocked by sharing the game: owned (switched off) with its jokers unlocked; saves and notifies. */
export function unlockSharedDlcSet(gm: GameManager, name: string): void {
  gm.gameDlcMap.set(name, 1);
  for (const type of setJokers(gm, name)) gm.gameUnlockJokerTypes.add(type);
  save();
  notify();
}
