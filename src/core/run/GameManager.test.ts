/*
 * Checks the run state's starting values, its notifying screen flags, its preference store and the
 * lookup of the boss effect in force. The lookup tests build two short antes and move the run by
 * setting `currentLevel` and `currentStage`. They then switch off one condition at a time, so
 * `none` can be traced to a single cause.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Debuff } from '../model/Debuff';
import { DebuffType, DeckType, StakeType } from '../model/enums';
import { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import { Level } from '../model/Level';
import { PvpLevel } from '../model/PvpLevel';
import { GameCenterManager } from '../services/GameCenterManager';
import { installTestPlatform } from '../testing/testPlatform';
import { GameManager } from './GameManager';

const flags = [
  'showLevel',
  'showPvpLevel',
  'showBattle',
  'showPvpBattle',
  'showReward',
  'showPvpReward',
  'showShop',
  'showGameOver',
  'showSelect',
  'win',
] as const;

/** Two antes; the bosses carry `hp_1` and `force_1_hand`. */
function twoAntes(): Level[] {
  // The list is flat, three stages per ante, so the second boss (ante 1, stage 2) sits at index 1
  // × 3 + 2 = 5.
  const levels: Level[] = [];
  for (const [ante, boss] of [DebuffType.hp_1, DebuffType.force_1_hand].entries()) {
    for (let stage = 0; stage < 3; stage++) {
      levels.push(new Level({ level: ante, stage, debuff: stage === 2 ? new Debuff({ type: boss }) : null }));
    }
  }
  return levels;
}

describe('GameManager', () => {
  let gm: GameManager;
  beforeEach(() => {
    installTestPlatform();
    gm = GameManager.shared;
  });

  it('starts with only the red deck unlocked, at the white stake', () => {
    expect([...gm.gameUnlockDeckMap]).toEqual([[DeckType.red_deck, StakeType.white_stake]]);
    expect(gm.gameUnlockChallengeMap.size).toBe(0);
    expect(gm.gameUnlockJokerTypes.size).toBe(0);
    expect([gm.currentStakeType, gm.currentDeckType, gm.currentChallengeType, gm.selectType]).toEqual([
      'white_stake',
      'red_deck',
      'none',
      'use1in3',
    ]);
  });

  it.each(flags)('%s notifies only when it changes', (flag) => {
    let notes = 0;
    gm.addListener(() => notes++);
    // The flag already is false, so the setter returns before notifying; the repeated `true` below
    // is swallowed in the same way.
    gm[flag] = false;
    expect(notes).toBe(0);
    gm[flag] = true;
    gm[flag] = true;
    expect([gm[flag], notes]).toEqual([true, 1]);
    gm[flag] = false;
    expect([gm[flag], notes]).toEqual([false, 2]);
  });

  it('keeps the preference store it obtained', () => {
    // `toBe` compares identity: two reads must give the same object, not merely equal stores.
    expect(gm.prefs).toBe(gm.prefs);
    gm.prefs.setString('k', 'v');
    expect(gm.prefs.getString('k')).toBe('v');
  });

  describe('currentDebuff', () => {
    it.each([
      ['the first boss', 0, 2, DebuffType.hp_1],
      ['the second boss', 1, 2, DebuffType.force_1_hand],
      ['a small stage', 1, 0, DebuffType.none],
      ['a big stage', 0, 1, DebuffType.none],
      ['past the last ante', 2, 2, DebuffType.none],
    ])('on %s', (_, level, stage, expected) => {
      // The levels must come first, because the `currentLevel` setter ignores any ante while the
      // list is empty.
      gm.allLevels = twoAntes();
      gm.currentLevel = level;
      gm.currentStage = stage;
      expect(gm.currentDebuff()).toBe(expected);
    });

    it('is none before any level exists and during a PvP series', () => {
      gm.currentStage = 2;
      expect(gm.currentDebuff()).toBe(DebuffType.none);
      gm.allLevels = twoAntes();
      // The run still stands on the boss stage of ante 0, so the PvP series alone accounts for
      // `none` here.
      GameCenterManager.shared.pvpLevels = [new PvpLevel()];
      expect(gm.currentDebuff()).toBe(DebuffType.none);
    });

    it('is none while the boss is switched off or a rule_disable_debuff joker is held', () => {
      gm.allLevels = twoAntes();
      gm.currentStage = 2;
      gm.allLevels[2]!.debuff!.disable = true;
      expect(gm.currentDebuff()).toBe(DebuffType.none);
      // The boss is switched on again before the joker is added; otherwise the second check would
      // pass without the joker having any effect.
      gm.allLevels[2]!.debuff!.disable = false;
      gm.player.jokers.push(new Joker({ type: JokerType.rule_disable_debuff }));
      expect(gm.currentDebuff()).toBe(DebuffType.none);
    });

    it('is none, not a crash, when the saved levels end inside the current ante', () => {
      // Four levels leave ante 1 with its small stage alone. Ante 1 still passes the bound, since
      // 4 / 3 is about 1.33, but the boss index 5 is beyond the list and reads as undefined, which
      // the lookup turns into `none`.
      gm.allLevels = twoAntes().slice(0, 4);
      gm.currentLevel = 1;
      gm.currentStage = 2;
      expect(gm.currentDebuff()).toBe(DebuffType.none);
    });
  });
});
