// The choice screen's rows (marking targets, choosing an offered card, skipping and confirming), the reward
// action behind the reward buttons, and the endless extension of a won run.
import { DeckType, SelectType, StakeType, ViewScene } from '../../model/enums';
import { Hand } from '../../model/Hand';
import { Joker } from '../../model/Joker';
import { Level } from '../../model/Level';
import { JOKER_NUMBERS as N } from '../../model/jokerNumbers';
import { JokerType } from '../../model/jokerType';
import { SyncManager } from '../../state/SyncManager';
import { GameManager } from '../GameManager';
import { heldCardKey } from './table';
import { counterEvent, notify, save, showEvents } from './steps';
import { readIndex, refuse, type Action, type ActionOutcome, type ActionRows } from './types';

/** Closes the choice screen. */
function closeChoice(gm: GameManager): void {
  gm.setShowSelect([], false, SelectType.use1in3, { count: 0 });
}

/** Confirms the chosen card of the open choice, or closes a finished one; a refusal when nothing is chosen. */
export function selectConfirm(): ActionOutcome {
  const gm = GameManager.shared;
  const sync = SyncManager.shared;
  if (gm.selectLeft === 0) {
    closeChoice(gm);
    save();
    return undefined;
  }
  const i = sync.rewardSelectedIndex;
  const card = i >= 0 ? gm.selectCards[i] : undefined;
  if (card === undefined) return refuse('noChoice');
  if (card instanceof Joker) {
    if (!gm.player.addJokers([card])) {
      save();
      return undefined;
    }
  } else if (card instanceof Hand) {
    gm.player.addHand([card], { needScoreNow: true });
  } else {
    const targets = [...sync.handSelectedIndices].flatMap((p) => gm.selectHands[p] ?? []);
    if (gm.consume(card, targets)) {
      if (gm.selectCards.length > 1) gm.selectCards.splice(gm.selectCards.indexOf(card), 1);
      gm.selectLeft -= 1;
      sync.rewardSelectedIndex = -1;
      sync.detailHandKey = null;
      sync.handSelectedIndices.clear();
    }
    save();
    return undefined;
  }
  gm.selectCards.splice(i, 1);
  gm.selectLeft -= 1;
  sync.rewardSelectedIndex = -1;
  save();
  return undefined;
}

/** Whether the run's game-over screen shows a won run, the only state the endless extension starts from. */
function showsWonRun(gm: GameManager): boolean {
  return gm.win && gm.showGameOver;
}

/**
 * A won run goes on: the levels are copied eight antes higher behind the existing ones and the reward of
 * the won stage is raised again (its round end has already run, so it is not run a second time).
 */
function enterEndless(): ActionOutcome {
  const gm = GameManager.shared;
  if (!showsWonRun(gm)) return refuse('notRaised');
  const extension = gm.allLevels.map(
    (l) => new Level({ level: l.level + 8, stage: l.stage, icon: l.icon, buff: l.buff, debuff: l.debuff }),
  );
  gm.allLevels = [...gm.allLevels, ...extension];
  gm.isEndless = true;
  gm.showGameOver = false;
  gm.raiseReward();
  return undefined;
}

/** The reward a reward payload names: the first of these words that it contains. */
const REWARD_WORDS = ['daily', 'shop', 'over', 'home', 'dlc', 'pvp'] as const;

const showReward: Action<'showReward'> = (side, parameter, perform) => {
  const gm = GameManager.shared;
  const sync = SyncManager.shared;
  const payload = parameter ?? '';
  const value = payload.slice(payload.lastIndexOf(':') + 1);
  let outcome: ActionOutcome;
  switch (REWARD_WORDS.find((word) => payload.includes(word))) {
    case 'daily':
      gm.initLevels();
      gm.showLevel = true;
      sync.showDailyPage = false;
      save();
      break;
    case 'shop':
      perform('shopRoll');
      break;
    case 'over':
      if (gm.win) outcome = enterEndless();
      else {
        gm.player.hp = gm.player.hpMax;
        side.roundPlayPlanetCounts.clear();
        side.handsInHold = [];
        side.handsInDraw = [];
        side.handsInPlay = [];
        side.handsInPlayed = [];
        side.handsInDiscard = [];
        gm.showBattle = true;
        gm.setShowGameOver(false, false);
      }
      break;
    case 'home': {
      const at = readIndex(value);
      const deck = at === null ? undefined : DeckType.members[at];
      if (deck !== undefined) gm.gameUnlockDeckMap.set(deck, StakeType.white_stake);
      save();
      break;
    }
    case 'dlc':
      gm.gameDlcMap.set(value, 1);
      save();
      break;
    case 'pvp':
      sync.pvpRankDoubled = true;
      save();
      break;
    case undefined:
      break;
  }
  notify();
  return outcome;
};

export const choiceRows: ActionRows<
  'selectChooseHand' | 'selectChooseCard' | 'selectSkip' | 'selectConfirm' | 'showReward' | 'endless'
> = {
  selectChooseHand: (_side, index) => {
    const sync = SyncManager.shared;
    if (sync.handSelectedIndices.has(index)) {
      sync.handSelectedIndices.delete(index);
      sync.detailHandKey = null;
    } else {
      sync.handSelectedIndices.add(index);
      sync.detailHandKey = heldCardKey(ViewScene.select, GameManager.shared.selectHands[index]?.id ?? '');
    }
    notify();
    return null;
  },
  selectChooseCard: (_side, parameter) => {
    if (parameter !== null) {
      const id = parameter.slice(parameter.lastIndexOf(':') + 1);
      const sync = SyncManager.shared;
      sync.rewardSelectedIndex = GameManager.shared.selectCards.findIndex((card) => card.id === id);
      notify();
    }
    return 'select_card';
  },
  selectSkip: (side) => {
    const gm = GameManager.shared;
    closeChoice(gm);
    gm.player.jokers.forEach((joker, index) => {
      if (joker.type === JokerType.mix_mult_3_x_pack_skip) counterEvent(index, N.mix_mult_3_x_pack_skip.mult);
    });
    showEvents(side);
    save();
    return undefined;
  },
  selectConfirm: () => selectConfirm(),
  showReward,
  endless: () => enterEndless(),
};
