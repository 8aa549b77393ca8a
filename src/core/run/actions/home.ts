// The home screen's rows: the deck and stake choosers of the new-run popup, the popups, starting a run and
// switching between deck runs and challenges.
import { platform } from '../../../platform/ports';
import { ChallengeType, DeckType, StakeType, TutorialStep } from '../../model/enums';
import { NotificationCenter } from '../../services/NotificationCenter';
import { SyncManager } from '../../state/SyncManager';
import { GameManager } from '../GameManager';
import { notify, save } from './steps';
import { type Action, type ActionRows } from './types';

/** The popups change after the tap's own handling. */
function later(step: (sync: SyncManager) => void): void {
  // The singleton is read inside the microtask, so the step acts on the interface state as it
  // stands once the current handling has finished.
  platform().clock.queueMicrotask(() => step(SyncManager.shared));
}

/** Decks whose unlock map entry names a stake: challenges open at five of them. */
export const CHALLENGE_UNLOCK_DECKS = 5;

/** Whether challenge mode is open: enough decks have been unlocked at some stake. */
export function isChallengeModeOpen(gm: GameManager): boolean {
  // Entries that hold `StakeType.none` are in the map but do not count: six entries with one at
  // `none` give 5, which just opens the mode.
  let unlocked = 0;
  for (const stake of gm.gameUnlockDeckMap.values()) if (stake !== StakeType.none) unlocked++;
  return unlocked >= CHALLENGE_UNLOCK_DECKS;
}

/**
 * Toggles between the two modes. `none_deck` marks challenge mode, so deck type and challenge type
 * are written as a pair, one real and the other none. Going back to decks needs no check; only
 * entering challenges is gated.
 */
const homeSwitchDeck: Action<'homeSwitchDeck'> = () => {
  const gm = GameManager.shared;
  const sync = SyncManager.shared;
  if (gm.currentDeckType === DeckType.none_deck) {
    gm.currentChallengeType = ChallengeType.none;
    gm.currentDeckType = DeckType.red_deck;
  } else if (!isChallengeModeOpen(gm)) {
    // A refused switch returns before the index resets below, so the mode and the chosen page stay
    // as they were.
    NotificationCenter.shared.post('ding', {
      userInfo: {
        title: 'Locked!',
        message: 'Challenge mode is unlocked by winning a regular run with five different decks.',
      },
    });
    notify();
    return undefined;
  } else {
    gm.currentDeckType = DeckType.none_deck;
    gm.currentChallengeType = ChallengeType.the_omelette;
    // Comparing sizes skips the loop and the save once the challenges have their entries. The
    // `has` test keeps a stake already reached from being reset to white.
    if (gm.gameUnlockChallengeMap.size < gm.challenges.length) {
      for (const challenge of gm.challenges) {
        if (!gm.gameUnlockChallengeMap.has(challenge.type)) {
          gm.gameUnlockChallengeMap.set(challenge.type, StakeType.white_stake);
        }
      }
      save();
    }
  }
  // The two modes page through lists of different lengths, so an index kept from one could lie
  // past the end of the other.
  sync.stakeIndex = 0;
  sync.deckIndex = 0;
  notify();
  return undefined;
};

/**
 * Works in two taps: with the popup closed it only raises the popup, and with it open it starts
 * the run.
 */
const homeStartGame: Action<'homeStartGame'> = () => {
  const sync = SyncManager.shared;
  if (!sync.showHomePopup) {
    sync.showHomePopup = true;
    sync.showCollectPopup = false;
    sync.showDlcPopup = false;
    return undefined;
  }
  const gm = GameManager.shared;
  // The seed is cleared before the player and levels are set up, and the save follows once the new
  // run is in place and its level map is flagged to show.
  gm.dailySeed = 0;
  gm.initPlayer();
  gm.initLevels();
  sync.showHomePopup = false;
  gm.showLevel = true;
  save();
  // Only a pending tutorial moves on; one at any other step keeps its place.
  if (sync.tutorialStep === TutorialStep.pending) sync.tutorialStep = TutorialStep.welcome;
  return undefined;
};

export const homeRows: ActionRows<
  | 'homeDeckLeft'
  | 'homeDeckRight'
  | 'homeStakeLeft'
  | 'homeStakeRight'
  | 'homeStartGame'
  | 'homeShowSetting'
  | 'homeShowCollect'
  | 'homeShowDlc'
  | 'homeReturn'
  | 'homeSwitchDeck'
> = {
  homeDeckLeft: () => {
    const sync = SyncManager.shared;
    sync.deckIndex = Math.max(sync.deckIndex - 1, 0);
    notify();
    return undefined;
  },
  homeDeckRight: () => {
    const gm = GameManager.shared;
    const sync = SyncManager.shared;
    const n = gm.currentDeckType === DeckType.none_deck ? gm.challenges.length : gm.decks.length;
    // The outer `max` covers an empty list: with n = 0 the inner part gives -1, which becomes 0.
    // With n = 15, index 14 stays at 14.
    sync.deckIndex = Math.max(Math.min(sync.deckIndex + 1, n - 1), 0);
    notify();
    return undefined;
  },
  homeStakeLeft: () => {
    const sync = SyncManager.shared;
    sync.stakeIndex = Math.max(sync.stakeIndex - 1, 0);
    return undefined;
  },
  homeStakeRight: () => {
    const sync = SyncManager.shared;
    sync.stakeIndex = Math.max(Math.min(sync.stakeIndex + 1, GameManager.shared.stakes.length - 1), 0);
    return undefined;
  },
  homeStartGame,
  homeShowSetting: () => {
    later((sync) => {
      sync.showSetting = true;
      sync.showHomePopup = false;
      sync.showCollectPopup = false;
      sync.showDlcPopup = false;
      sync.refresh();
    });
    return undefined;
  },
  homeShowCollect: () => {
    later((sync) => {
      sync.showCollectPopup = true;
      sync.showHomePopup = false;
    });
    return undefined;
  },
  homeShowDlc: () => {
    later((sync) => {
      sync.showDlcPopup = true;
      sync.showCollectPopup = false;
      sync.showHomePopup = false;
    });
    return undefined;
  },
  homeReturn: () => {
    // Clears the four flags whichever was raised, so one row can close the settings page and the
    // popups alike.
    later((sync) => {
      sync.showSetting = false;
      sync.showHomePopup = false;
      sync.showCollectPopup = false;
      sync.showDlcPopup = false;
      // The popup setters notify only on a change: closing the settings page alone must notify too.
      sync.refresh();
    });
    return undefined;
  },
  homeSwitchDeck,
};
