/*
 * Checks the choice of the main page's screen, the gathering of the flags it reads, and the
 * tutorial mask and bubble. The choice is tested with plain flag objects, while the gathering and
 * the bubble use the real managers on a test platform. Named cases cover the overlaps that matter
 * in play, and a sweep over `screenOrder` covers the whole order.
 */
import { describe, expect, it } from 'vitest';
import { TutorialStep } from '../model/enums';
import { GameManager } from '../run/GameManager';
import { SyncManager } from '../state/SyncManager';
import { installTestPlatform } from '../testing/testPlatform';
import { chooseScreen, closeOnboard, openOnboard, screenFlags, screenOrder, showsTutorialMask } from './screens';

describe('chooseScreen', () => {
  // A flag left out counts as unset, since the choice compares with `true`, so each row names just
  // the flags it needs.
  it.each<[string, Parameters<typeof chooseScreen>[0], string]>([
    ['nothing loaded', {}, 'TiledBackgroundView'],
    ['loaded', { isLoaded: true }, 'HomePage'],
    ['a run screen covers home', { isLoaded: true, showLevel: true }, 'LevelPage'],
    ['settings cover a battle', { isLoaded: true, showBattle: true, showSetting: true }, 'SettingPage'],
    ['the battle once settings close', { isLoaded: true, showBattle: true, showSetting: false }, 'GamePage'],
    ['game over over the battle it ended', { showBattle: true, showGameOver: true }, 'GameOverPage'],
    ['the choice over the shop', { showShop: true, showSelect: true }, 'SelectPage'],
    ['the reward over the battle', { showBattle: true, showReward: true }, 'RewardPage'],
    ['the duel over the duel stages', { showPvpLevel: true, showPvpBattle: true }, 'PvpBattlePage'],
    ['the battle before the duel', { showPvpBattle: true, showBattle: true }, 'GamePage'],
    ['the season page over every other', Object.fromEntries(screenOrder.map(([f]) => [f, true])), 'SeasonPage'],
    ['a meta page before data is loaded', { showDeck: true }, 'DeckPage'],
  ])('%s', (_, flags, screen) => {
    expect(chooseScreen(flags)).toBe(screen);
  });

  it('gives every flag its own screen, each winning over all the flags after it', () => {
    // For each position, the flag there and all later ones are set. At `showShop`, for example,
    // `showReward` through `isLoaded` are on as well and the shop must still win.
    screenOrder.forEach(([flag, screen], i) => {
      const later = Object.fromEntries(screenOrder.slice(i).map(([f]) => [f, true]));
      expect([flag, chooseScreen(later)]).toEqual([flag, screen]);
    });
    // Equal sizes mean that no two flags share a screen.
    expect(new Set(screenOrder.map(([, s]) => s)).size).toBe(screenOrder.length);
  });

  it('reads the flags where the app state and the run keep them', () => {
    installTestPlatform();
    SyncManager.shared.showDeck = true;
    GameManager.shared.showBattle = true;
    GameManager.shared.isLoaded = true;
    const flags = screenFlags(SyncManager.shared, GameManager.shared);
    // Filtering the set flags also proves that the rest are false, so a flag read from the wrong
    // field shows up here. The order is that of the object `screenFlags` builds.
    expect(Object.entries(flags).filter(([, on]) => on)).toEqual([
      ['showDeck', true],
      ['showBattle', true],
      ['isLoaded', true],
    ]);
    expect(chooseScreen(flags)).toBe('DeckPage');
  });
});

describe('the tutorial mask', () => {
  const rect = { left: 1, top: 2, right: 30, bottom: 40 };

  it.each([
    [rect, TutorialStep.discard, true],
    [rect, TutorialStep.pending, false],
    [null, TutorialStep.discard, false],
  ])('with %o at %s: %s', (tutorialRect, tutorialStep, shown) => {
    expect(showsTutorialMask({ tutorialRect, tutorialStep })).toBe(shown);
  });

  it('opens one bubble at a time and rebuilds for the next step only while its anchor is mounted', () => {
    installTestPlatform();
    const sync = SyncManager.shared;
    let notified = 0;
    sync.addListener(() => notified++);
    // The array is evaluated left to right: the first call opens the bubble and the second finds
    // it open.
    expect([openOnboard(sync), openOnboard(sync)]).toEqual([true, false]);
    // With the anchor gone the bubble is only marked closed. The count is still 0, so neither
    // opening nor closing notifies by itself; the later 1 comes from `refresh`.
    closeOnboard(sync, false);
    expect([sync.isOnboardShowing, notified]).toEqual([false, 0]);
    openOnboard(sync);
    closeOnboard(sync, true);
    expect([sync.isOnboardShowing, notified]).toEqual([false, 1]);
  });
});
