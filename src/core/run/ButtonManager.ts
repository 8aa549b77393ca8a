// The action dispatcher: every game button, and the battle rules' own automatic attack and the PvP
// opponent's taps, turn into changes of state through `ButtonManager.perform`.
import { enumeration } from '../base/enumeration';
import { BattleStatus, CardPlace, ScpType, ViewScene } from '../model/enums';
import type { Hand } from '../model/Hand';
import { BattleManager, PvpBattleManager } from '../rules/BattleManager';
import { bindOpponentActions } from '../rules/battle/opponentActions';
import { SoundManager } from '../services/SoundManager';
import { SyncManager } from '../state/SyncManager';
import { GameManager } from './GameManager';

/** The actions of all buttons; not saved. */
export const FlexButtonType = enumeration('FlexButtonType', [
  'homeDeckLeft',
  'homeDeckRight',
  'homeStakeLeft',
  'homeStakeRight',
  'homeStartGame',
  'homeShowSetting',
  'homeShowCollect',
  'homeShowDlc',
  'homeReturn',
  'homeSwitchDeck',
  'showGamePage',
  'pageLeft',
  'sortByValue',
  'pageRight',
  'selectHand',
  'discard',
  'play',
  'showDetail',
  'buy',
  'buyUse',
  'sell',
  'use',
  'rollBoss',
  'skipLevel',
  'attack',
  'shopNext',
  'shopRoll',
  'getReward',
  'selectChooseHand',
  'selectChooseCard',
  'selectSkip',
  'selectConfirm',
  'reset',
  'jokerLeft',
  'jokerRight',
  'jokerCopy',
  'selectHoldLeft',
  'selectHoldRight',
  'holdLeft',
  'holdRight',
  'showBuff',
  'showDebuff',
  'showReward',
  'endless',
] as const);
export type FlexButtonType = (typeof FlexButtonType.members)[number];

/**
 * One action: answers the sound to play instead of the frame's (a file stem such as "flips"), null for
 * no sound, or undefined for the frame's sound.
 */
type Action = (side: BattleManager, parameter: string | null) => string | null | undefined;

/** The held cards at the selected positions, in hand order. */
function selectedHeld(side: BattleManager): Hand[] {
  const selected = SyncManager.shared.handSelectedIndices;
  return side.handsInHold.filter((_, i) => selected.has(i));
}

/** The payload as a whole number; 0 unless the whole text is one ("2x" and "1.5" are not). */
function readIndex(parameter: string | null): number {
  return parameter !== null && /^\s*[-+]?\d+\s*$/.test(parameter) ? Number.parseInt(parameter, 10) : 0;
}

const selectHand: Action = (side, parameter) => {
  const index = readIndex(parameter);
  const sync = SyncManager.shared;
  if (side.holdScores.size > 0 || side.jokerScores.size > 0 || side.consumedScores.size > 0) side.cleanEvents();
  sync.handNewDrawIndices.clear();
  const selected = sync.handSelectedIndices;
  const limit = BattleManager.shared.runUsedScps.includes(ScpType.scp_348) ? 6 : 5;
  if (selected.has(index)) {
    selected.delete(index);
    sync.checkSelects();
    ButtonManager.perform(FlexButtonType.showDetail, { parameter: '', sound: 'select_card' });
  } else if (selected.size < limit) {
    selected.add(index);
    sync.checkSelects();
    const id = side.handsInHold[index]?.id ?? '';
    const key = `${CardPlace.text(CardPlace.hold)}:${ViewScene.text(ViewScene.game)}:${id}`;
    ButtonManager.perform(FlexButtonType.showDetail, { parameter: key, sound: 'select_card' });
  }
  sync.refresh();
  return null;
};

const attack: Action = (side) => {
  const status = BattleManager.shared.status;
  if (status !== BattleStatus.ready && status !== BattleStatus.pvpReady) return undefined;
  side.cleanEvents();
  side.attack();
  return 'attack';
};

const play: Action = (side) => {
  side.play(selectedHeld(side));
  SyncManager.shared.handSelectedIndices.clear();
  return 'flips';
};

const discard: Action = (side) => {
  const cards = selectedHeld(side);
  SyncManager.shared.handSelectedIndices.clear();
  side.discard(cards);
  return 'flips';
};

// TODO(ButtonManager): the dispatcher's other actions.
const todo: Action = () => undefined;

const actions: Record<FlexButtonType, Action> = {
  homeDeckLeft: todo,
  homeDeckRight: todo,
  homeStakeLeft: todo,
  homeStakeRight: todo,
  homeStartGame: todo,
  homeShowSetting: todo,
  homeShowCollect: todo,
  homeShowDlc: todo,
  homeReturn: todo,
  homeSwitchDeck: todo,
  showGamePage: todo,
  pageLeft: todo,
  sortByValue: todo,
  pageRight: todo,
  selectHand,
  discard,
  play,
  showDetail: todo,
  buy: todo,
  buyUse: todo,
  sell: todo,
  use: todo,
  rollBoss: todo,
  skipLevel: todo,
  attack,
  shopNext: todo,
  shopRoll: todo,
  getReward: todo,
  selectChooseHand: todo,
  selectChooseCard: todo,
  selectSkip: todo,
  selectConfirm: todo,
  reset: todo,
  jokerLeft: todo,
  jokerRight: todo,
  jokerCopy: todo,
  selectHoldLeft: todo,
  selectHoldRight: todo,
  holdLeft: todo,
  holdRight: todo,
  showBuff: todo,
  showDebuff: todo,
  showReward: todo,
  endless: todo,
};

/** The side an action acts on: the opponent's during its turn of a duel, else the run's own battle. */
export function actingSide(): BattleManager {
  const pvp = PvpBattleManager.manager;
  return GameManager.shared.showPvpBattle && pvp.isPlayer2Turn() ? pvp : BattleManager.shared;
}

/** The dispatcher of the buttons' actions. Holds no state. */
export class ButtonManager {
  private constructor() {}

  /** Carries out an action (ignored until the game data is loaded), then plays its sound ("click" by default). */
  static perform(
    type: FlexButtonType,
    { parameter = null, sound = null }: { parameter?: string | null; sound?: string | null } = {},
  ): void {
    if (!GameManager.shared.isLoaded) return;
    const played = actions[type](actingSide(), parameter);
    const stem = played === undefined ? (sound ?? 'click') : played;
    if (stem !== null) void SoundManager.shared.playSound(`${stem}.wav`);
  }
}

// The PvP opponent's taps, plays and discards go through the same actions as the player's.
bindOpponentActions((action, parameter) => ButtonManager.perform(FlexButtonType[action], { parameter }));
