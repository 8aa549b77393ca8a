/*
 * Checks when the gate disables the confirm button by writing state onto the shared managers and
 * then calling `isConfirmDisabled` with a context built for that call. The first tables cover the
 * general rule, where an open screen makes a card ask for one to its maximum number of targets.
 * The later ones cover the cards that leave the gate by an earlier branch and ignore some or all
 * of that state. Screen, selection and battle state have to be set before the call, because the
 * gate reads them at that moment.
 */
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
import { confirmContext } from './actions/steps';
import { isConfirmDisabled } from './confirmGate';

/**
 * Apart from 'none', these are the names of the boolean flags on the game manager, so `open` can
 * use them as keys.
 */
type Screen = 'none' | 'showBattle' | 'showPvpBattle' | 'showSelect';

/**
 * Assigned onto a real instance because the gate tests `instanceof` before it looks at the type.
 */
const tarot = (type: TarotType) => Object.assign(new Tarot(), { type });
const spectral = (type: SpectralType) => Object.assign(new Spectral(), { type });

/**
 * Only the size of the set matters to the gate, so the indices need no cards behind them: 3 gives
 * {0, 1, 2} and 0 an empty set.
 */
function select(count: number): void {
  SyncManager.shared.handSelectedIndices = new Set(Array.from({ length: count }, (_, i) => i));
}

/**
 * Raises a flag and never lowers one, so 'none' leaves an already open screen open.
 */
function open(screen: Screen): void {
  if (screen !== 'none') GameManager.shared[screen] = true;
}

/** Disabled for selections of 0 to 4 cards, by the most targets the card's text names. */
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
    expect([isConfirmDisabled(null, confirmContext()), isConfirmDisabled(undefined, confirmContext())]).toEqual([
      true,
      true,
    ]);
  });

  // Hand-worked from the cards' texts: "1 selected card", "up to 2 selected cards", "up to 3", none.
  const others = [
    ['tarot any_1', () => tarot(TarotType.any_1), 1],
    ['tarot luck_2', () => tarot(TarotType.luck_2), 2],
    ['tarot destroy_2', () => tarot(TarotType.destroy_2), 2],
    ['tarot heart_3', () => tarot(TarotType.heart_3), 3],
    ['tarot coin_double', () => tarot(TarotType.coin_double), 0],
    ['spectral texture_1', () => spectral(SpectralType.texture_1), 1],
    ['spectral texture_copy_2', () => spectral(SpectralType.texture_copy_2), 1],
    ['spectral suit_all', () => spectral(SpectralType.suit_all), 0],
    ['a planet', () => new Planet(), 0],
  ] as const;

  // `most` picks the row of `pattern`. With 2, no card chosen is disabled, one or two are enabled,
  // three or four exceed the limit; with 0 the selection never matters.
  it.each(others)('%s in a battle needs its targets chosen', (_, make, most) => {
    open('showBattle');
    const card = make();
    const disabled = [0, 1, 2, 3, 4].map((n) => {
      select(n);
      return isConfirmDisabled(card, confirmContext());
    });
    expect(disabled).toEqual(pattern[most]);
  });

  // Without an open screen even five chosen cards pass, since the target count is not looked at.
  // On an open screen the same tarot accepts exactly one.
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
    expect(isConfirmDisabled(tarot(TarotType.any_1), confirmContext())).toBe(disabled);
  });

  // The answer depends on the last used consumable alone: nothing to copy, or another
  // create_1_last, disables the card.
  it.each<[string, () => GameCard | null, boolean]>([
    ['no consumable used yet', () => null, true],
    ['another create_1_last used last', () => tarot(TarotType.create_1_last), true],
    ['a planet used last', () => new Planet(), false],
    ['another tarot used last', () => tarot(TarotType.l2r_2), false],
  ])('create_1_last with %s', (_, last, disabled) => {
    BattleManager.shared.runLastUsedConsumable = last();
    // 'none' has to come first, as the flag raised for 'showBattle' stays up.
    for (const screen of ['none', 'showBattle'] as const) {
      open(screen);
      select(0);
      expect(isConfirmDisabled(tarot(TarotType.create_1_last), confirmContext())).toBe(disabled);
    }
  });

  // This card needs exactly two targets, so one is too few, unlike the "up to" cards. With nothing
  // held, only an open choice makes it ask for them; a battle does not. With cards held it asks
  // even outside any screen, where the general rule would let it through.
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
    expect(isConfirmDisabled(tarot(TarotType.l2r_2), confirmContext())).toBe(disabled);
  });

  // One joker without an edition is enough, whatever the others carry. The battle and the chosen
  // card are set to show that they do not decide the answer.
  it.each<[string, CardTexture[], boolean]>([
    ['no joker', [], true],
    ['only jokers with an edition', [CardTexture.foil, CardTexture.negative], true],
    ['a joker without edition', [CardTexture.polychrome, CardTexture.none], false],
  ])('the negative-joker spectral with %s', (_, editions, disabled) => {
    GameManager.shared.player.jokers = editions.map((t) => Object.assign(new Joker(), { texture: t }));
    open('showBattle');
    select(1);
    expect(isConfirmDisabled(spectral(SpectralType.negative_1_joker_incre_minus_hand_size), confirmContext())).toBe(
      disabled,
    );
  });

  // Zero, one and four chosen give the same answer because the gate returns for this class before
  // it reads the screen flags.
  it.each([0, 1, 4])('an SCP card is never disabled (%i chosen in a battle)', (chosen) => {
    open('showBattle');
    select(chosen);
    expect(isConfirmDisabled(new Scp(), confirmContext())).toBe(false);
  });
});
