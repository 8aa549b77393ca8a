// The battle table's rows: opening the battle, the hand's pages and order, selecting, playing and
// discarding held cards, the card details and moving a card in detail one place.
import { SCP_NUMBERS } from '../../model/cardNumbers';
import { BattleStatus, CardPlace, PlanetType, ScpType, ViewScene } from '../../model/enums';
import type { Hand } from '../../model/Hand';
import { BattleManager } from '../../rules/BattleManager';
import { SyncManager } from '../../state/SyncManager';
import { GameManager } from '../GameManager';
import { notify, save } from './steps';
import { refuse, type Action, type ActionRows } from './types';

/** The held card key of a card: the text forms of its place and scene and its id, joined by ":". */
export function heldCardKey(scene: ViewScene, id: string): string {
  return `${CardPlace.text(CardPlace.hold)}:${ViewScene.text(scene)}:${id}`;
}

/** The held cards at the selected positions, in hand order. */
function selectedHeld(side: BattleManager): Hand[] {
  const selected = SyncManager.shared.handSelectedIndices;
  return side.handsInHold.filter((_, i) => selected.has(i));
}

const selectHand: Action<'selectHand'> = (side, index, perform) => {
  const sync = SyncManager.shared;
  if (side.holdScores.size > 0 || side.jokerScores.size > 0 || side.consumedScores.size > 0) side.cleanEvents();
  sync.handNewDrawIndices.clear();
  const selected = sync.handSelectedIndices;
  const limit = BattleManager.shared.runUsedScps.includes(ScpType.scp_348) ? SCP_NUMBERS.scp_348.cards : 5;
  if (selected.has(index)) {
    selected.delete(index);
    sync.checkSelects();
    perform('showDetail', { parameter: '', sound: 'select_card' });
  } else if (selected.size < limit) {
    selected.add(index);
    sync.checkSelects();
    const id = side.handsInHold[index]?.id ?? '';
    perform('showDetail', { parameter: heldCardKey(ViewScene.game, id), sound: 'select_card' });
  }
  sync.refresh();
  return null;
};

const play: Action<'play'> = (side) => {
  side.play(selectedHeld(side));
  SyncManager.shared.handSelectedIndices.clear();
  return 'flips';
};

const discard: Action<'discard'> = (side) => {
  const cards = selectedHeld(side);
  SyncManager.shared.handSelectedIndices.clear();
  side.discard(cards);
  return 'flips';
};

const showDetail: Action<'showDetail'> = (_side, parameter) => {
  const sync = SyncManager.shared;
  if (parameter === null || parameter === '') {
    sync.detailHandKey = null;
    sync.detailCardKey = null;
    sync.detailBuffKey = null;
    sync.detailDebuffId = null;
  } else if (!parameter.includes('detail')) {
    if (parameter.includes('hold')) sync.detailHandKey = parameter;
    else sync.detailCardKey = parameter;
    sync.rewardSelectedIndex = -1;
  }
  notify();
  return undefined;
};

/**
 * Moves the card whose id the detail key holds one place left or right in `list` (wrapping at the ends)
 * and carries the selection marks along; false when no card of the list is in detail.
 */
export function moveHeldCard(list: Hand[], key: string | null, left: boolean, selected: Set<number>): boolean {
  if (key === null) return false;
  const b = list.findIndex((card) => key.includes(card.id));
  if (b < 0) return false;
  const n = list.length;
  const marks = [...selected];
  const swapMarks = (other: number): void => {
    const wasSelected = selected.has(other);
    selected.add(other);
    if (!wasSelected) selected.delete(b);
  };
  if (left && b === 0) {
    list.push(list.shift()!);
    selected.clear();
    for (const p of marks) selected.add(p === 0 ? n - 1 : p - 1);
  } else if (left) {
    [list[b - 1], list[b]] = [list[b]!, list[b - 1]!];
    swapMarks(b - 1);
  } else if (b === n - 1) {
    list.unshift(list.pop()!);
    selected.clear();
    for (const p of marks) selected.add(p === n - 1 ? 0 : p + 1);
  } else {
    [list[b], list[b + 1]] = [list[b + 1]!, list[b]!];
    swapMarks(b + 1);
  }
  return true;
}

/** The row that moves the card in detail within the list that `listOf` names. */
function moveRow(listOf: (side: BattleManager) => Hand[], left: boolean): Action {
  return (side) => {
    const sync = SyncManager.shared;
    if (!moveHeldCard(listOf(side), sync.detailHandKey, left, sync.handSelectedIndices)) return refuse('noSuchCard');
    notify();
    return undefined;
  };
}

const selectList = (): Hand[] => GameManager.shared.selectHands;
const holdList = (side: BattleManager): Hand[] => side.handsInHold;

export const tableRows: ActionRows<
  | 'showGamePage'
  | 'pageLeft'
  | 'sortByValue'
  | 'pageRight'
  | 'selectHand'
  | 'discard'
  | 'play'
  | 'showDetail'
  | 'selectHoldLeft'
  | 'selectHoldRight'
  | 'holdLeft'
  | 'holdRight'
  | 'showBuff'
  | 'showDebuff'
> = {
  showGamePage: (side) => {
    side.enemyHp = 0;
    side.setStatus(BattleStatus.load);
    GameManager.shared.showBattle = true;
    save();
    return undefined;
  },
  pageLeft: () => {
    const sync = SyncManager.shared;
    sync.handStackPage = Math.max(sync.handStackPage - 1, 0);
    notify();
    return undefined;
  },
  sortByValue: (side) => {
    const sync = SyncManager.shared;
    side.sortByValue = !side.sortByValue;
    sync.handSelectedIndices.clear();
    sync.checkSelects();
    sync.detailHandKey = null;
    side.setPlanetType(PlanetType.none, side.sidePlayer(GameManager.shared));
    return undefined;
  },
  pageRight: (side) => {
    const sync = SyncManager.shared;
    if ((sync.handStackPage + 1) * 10 < side.handsInHold.length) sync.handStackPage += 1;
    notify();
    return undefined;
  },
  selectHand,
  discard,
  play,
  showDetail,
  selectHoldLeft: moveRow(selectList, true),
  selectHoldRight: moveRow(selectList, false),
  holdLeft: moveRow(holdList, true),
  holdRight: moveRow(holdList, false),
  showBuff: (_side, parameter) => {
    SyncManager.shared.detailBuffKey = parameter;
    notify();
    return undefined;
  },
  showDebuff: (_side, parameter) => {
    SyncManager.shared.detailDebuffId = parameter;
    notify();
    return undefined;
  },
};
