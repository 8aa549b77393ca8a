// The screen the main page shows: a pure choice over the state flags, first set flag wins. The meta
// pages (settings, collections …) cover a running run, a run screen covers home, and the tiled
// background shows only until the data is loaded.
import type { GameManager } from '../run/GameManager';
import type { SyncManager } from '../state/SyncManager';

/** The flags the choice reads, in the order they win. */
export const screenOrder = [
  ['showSeason', 'SeasonPage'],
  ['showDailyPage', 'DailyPage'],
  ['showVoucherPage', 'VoucherPage'],
  ['showRerrangePage', 'RerrangePage'],
  ['showCardCollectPage', 'CardCollectPage'],
  ['showSetting', 'SettingPage'],
  ['showDeckCollectPage', 'DeckCollectPage'],
  ['showDeck', 'DeckPage'],
  ['showPlanetLevels', 'PlanetPage'],
  ['showGameOver', 'GameOverPage'],
  ['showSelect', 'SelectPage'],
  ['showShop', 'ShopPage'],
  ['showReward', 'RewardPage'],
  ['showPvpReward', 'PvpRewardPage'],
  ['showBattle', 'GamePage'],
  ['showPvpBattle', 'PvpBattlePage'],
  ['showLevel', 'LevelPage'],
  ['showPvpLevel', 'PvpLevelPage'],
  ['isLoaded', 'HomePage'],
] as const;

export type ScreenFlag = (typeof screenOrder)[number][0];
/** A full-screen page, or the tiled background (base colour 0xFF364B52) while nothing is loaded. */
export type Screen = (typeof screenOrder)[number][1] | 'TiledBackgroundView';
export type ScreenFlags = Readonly<Record<ScreenFlag, boolean>>;

/** The screen of these flags: the first set one in `screenOrder`, else the background. */
export function chooseScreen(flags: Partial<ScreenFlags>): Screen {
  for (const [flag, screen] of screenOrder) if (flags[flag] === true) return screen;
  return 'TiledBackgroundView';
}

/** The flags as the app state and the run hold them now. */
export function screenFlags(sync: SyncManager, game: GameManager): ScreenFlags {
  return {
    showSeason: sync.showSeason,
    showDailyPage: sync.showDailyPage,
    showVoucherPage: sync.showVoucherPage,
    showRerrangePage: sync.showRerrangePage,
    showCardCollectPage: sync.showCardCollectPage,
    showSetting: sync.showSetting,
    showDeckCollectPage: sync.showDeckCollectPage,
    showDeck: sync.showDeck,
    showPlanetLevels: sync.showPlanetLevels,
    showGameOver: game.showGameOver,
    showSelect: game.showSelect,
    showShop: game.showShop,
    showReward: game.showReward,
    showPvpReward: game.showPvpReward,
    showBattle: game.showBattle,
    showPvpBattle: game.showPvpBattle,
    showLevel: game.showLevel,
    showPvpLevel: game.showPvpLevel,
    isLoaded: game.isLoaded,
  };
}

/** Whether the tutorial mask lies over the screen: a highlight is set and the tutorial is not pending. */
export function showsTutorialMask(sync: Pick<SyncManager, 'tutorialRect' | 'tutorialStep'>): boolean {
  return sync.tutorialRect !== null && sync.tutorialStep !== 'pending';
}

/** Whether the tutorial bubble should open now; opening it marks it open, so a rebuild opens no second one. */
export function openOnboard(sync: Pick<SyncManager, 'isOnboardShowing'>): boolean {
  if (sync.isOnboardShowing) return false;
  sync.isOnboardShowing = true;
  return true;
}

/** The bubble closed: it may open again; while its anchor is mounted the mask is rebuilt for the next step. */
export function closeOnboard(sync: Pick<SyncManager, 'isOnboardShowing' | 'refresh'>, anchorMounted: boolean): void {
  sync.isOnboardShowing = false;
  if (anchorMounted) sync.refresh();
}
