import { beforeEach, describe, expect, it } from 'vitest';
import { CardTexture, SpectralType, TarotType } from '../model/enums';
import type { GameCard } from '../model/GameCard';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { Planet } from '../model/Planet';
import { Scp } from '../model/Scp';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import { BattleManager } from '../rules/BattleManager';
import { SyncManager } from '../state/SyncManager';
import { installTestPlatform } from '../testing/testPlatform';
import { GameManager } from './GameManager';
import { isConfirmDisabled } from './confirmGate';

type Screen = 'none' | 'showBattle' | 'showPvpBattle' | 'showSelect';

const tarot = (type: TarotType) => Object.assign(new Tarot(), { type });
const spectral = (type: SpectralType) => Object.assign(new Spectral(), { type });

function select(count: number): void {
  SyncManager.shared.handSelectedIndices = new Set(Array.from({ length: count }, (_, i) => i));
}

function open(screen: Screen): void {
  if (screen !== 'none') GameManager.shared[screen] = true;
}

/** The most targets of each kind; kinds not listed take none. */
const tarotTargets: Partial<Record<TarotType, number>> = {
  any_1: 1,
  steel_1: 1,
  glass_1: 1,
  gold_1: 1,
  stone_1: 1,
  luck_2: 2,
  mult_2: 2,
  plus_2: 2,
  increase_2: 2,
  destroy_2: 2,
  diamond_3: 3,
  club_3: 3,
  heart_3: 3,
  spade_3: 3,
};
const spectralTargets: Partial<Record<SpectralType, number>> = {
  gold_seal_1: 1,
  texture_1: 1,
  seal_red_1: 1,
  seal_blue_1: 1,
  seal_purple_1: 1,
  texture_copy_2: 1,
};

/** Disabled for selections of 0 to 4 cards, by the most targets. */
const pattern: Record<number, boolean[]> = {
  0: [false, false, false, false, false],
  1: [true, false, true, true, true],
  2: [true, false, false, true, true],
  3: [true, false, false, false, true],
};

describe('isConfirmDisabled', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  it('is disabled without a card', () => {
    expect([isConfirmDisabled(null), isConfirmDisabled(undefined)]).toEqual([true, true]);
  });

  const others = [
    ...TarotType.members
      .filter((t) => t !== TarotType.create_1_last && t !== TarotType.l2r_2)
      .map((t) => [`tarot ${t}`, () => tarot(t), tarotTargets[t] ?? 0] as const),
    ...SpectralType.members
      .filter((t) => t !== SpectralType.negative_1_joker_incre_minus_hand_size)
      .map((t) => [`spectral ${t}`, () => spectral(t), spectralTargets[t] ?? 0] as const),
    ['a planet', () => new Planet(), 0] as const,
  ];

  it.each(others)('%s in a battle needs its targets chosen', (_, make, most) => {
    open('showBattle');
    const card = make();
    const disabled = [0, 1, 2, 3, 4].map((n) => {
      select(n);
      return isConfirmDisabled(card);
    });
    expect(disabled).toEqual(pattern[most]);
  });

  it.each<[Screen, number, boolean]>([
    ['none', 0, false],
    ['none', 5, false],
    ['showBattle', 0, true],
    ['showPvpBattle', 0, true],
    ['showSelect', 0, true],
    ['showPvpBattle', 2, true],
    ['showSelect', 1, false],
  ])('a one-target tarot on screen %s with %i chosen: disabled %s', (screen, chosen, disabled) => {
    open(screen);
    select(chosen);
    expect(isConfirmDisabled(tarot(TarotType.any_1))).toBe(disabled);
  });

  it.each<[string, () => GameCard | null, boolean]>([
    ['no consumable used yet', () => null, true],
    ['another create_1_last used last', () => tarot(TarotType.create_1_last), true],
    ['a planet used last', () => new Planet(), false],
    ['another tarot used last', () => tarot(TarotType.l2r_2), false],
  ])('create_1_last with %s', (_, last, disabled) => {
    BattleManager.shared.runLastUsedConsumable = last();
    for (const screen of ['none', 'showBattle'] as const) {
      open(screen);
      select(0);
      expect(isConfirmDisabled(tarot(TarotType.create_1_last))).toBe(disabled);
    }
  });

  it.each<[string, number, Screen, number, boolean]>([
    ['nothing held, no choice open', 0, 'none', 0, false],
    ['nothing held, no choice open, in a battle', 0, 'showBattle', 1, false],
    ['nothing held in an open choice', 0, 'showSelect', 0, true],
    ['nothing held in an open choice, two chosen', 0, 'showSelect', 2, false],
    ['cards held, two chosen', 3, 'showBattle', 2, false],
    ['cards held, one chosen', 3, 'showBattle', 1, true],
    ['cards held, three chosen', 3, 'showBattle', 3, true],
    ['cards held outside any screen, none chosen', 3, 'none', 0, true],
  ])('l2r_2 with %s', (_, held, screen, chosen, disabled) => {
    BattleManager.shared.handsInHold = Array.from({ length: held }, () => new Hand());
    open(screen);
    select(chosen);
    expect(isConfirmDisabled(tarot(TarotType.l2r_2))).toBe(disabled);
  });

  it.each<[string, CardTexture[], boolean]>([
    ['no joker', [], true],
    ['only jokers with an edition', [CardTexture.foil, CardTexture.negative], true],
    ['a joker without edition', [CardTexture.polychrome, CardTexture.none], false],
  ])('the negative-joker spectral with %s', (_, editions, disabled) => {
    GameManager.shared.player.jokers = editions.map((t) => Object.assign(new Joker(), { texture: t }));
    open('showBattle');
    select(1);
    expect(isConfirmDisabled(spectral(SpectralType.negative_1_joker_incre_minus_hand_size))).toBe(disabled);
  });

  it.each([0, 1, 4])('an SCP card is never disabled (%i chosen in a battle)', (chosen) => {
    open('showBattle');
    select(chosen);
    expect(isConfirmDisabled(new Scp())).toBe(false);
  });
});
