// The views of the screens the main page switches between. A screen that is not built yet shows
// its placeholder; each is replaced by its own issue's view.
import { lazy, type ComponentType } from 'react';
import type { Screen } from '../../core/shell/screens';
import { TiledBackgroundView } from '../widgets/TiledBackgroundView';
import { ScreenPlaceholder } from './ScreenPlaceholder';
import { chunkLoader } from './chunkLoader';
import { loadAnchoredPopover } from './OverlayHost';
import { HomePage } from '../pages/home/HomePage';
import { loadHomePopupView } from '../pages/home/HomePopups';

// Every screen past the first (home) is its own chunk, so the first screen's JavaScript stays small; the main
// page fetches them all once the first screen is up (`preloadScreens`), so a switch rarely waits, and once a chunk
// is in its screen renders without suspending (`chunkLoader`).
const loaders = {
  GameOverPage: chunkLoader(() => import('../pages/GameOverPage').then((m) => ({ default: m.GameOverPage }))),
  GamePage: chunkLoader(() => import('../pages/GamePage').then((m) => ({ default: m.GamePage }))),
  LevelPage: chunkLoader(() => import('../pages/LevelPage').then((m) => ({ default: m.LevelPage }))),
  RewardPage: chunkLoader(() => import('../pages/RewardPage').then((m) => ({ default: m.RewardPage }))),
  SettingPage: chunkLoader(() => import('../pages/settings/SettingPage').then((m) => ({ default: m.SettingPage }))),
  SelectPage: chunkLoader(() => import('../pages/shop/SelectPage').then((m) => ({ default: m.SelectPage }))),
  ShopPage: chunkLoader(() => import('../pages/shop/ShopPage').then((m) => ({ default: m.ShopPage }))),
  DeckPage: chunkLoader(() => import('../pages/info/DeckPage').then((m) => ({ default: m.DeckPage }))),
  PlanetPage: chunkLoader(() => import('../pages/info/PlanetPage').then((m) => ({ default: m.PlanetPage }))),
  RerrangePage: chunkLoader(() => import('../pages/info/RerrangePage').then((m) => ({ default: m.RerrangePage }))),
  VoucherPage: chunkLoader(() => import('../pages/info/VoucherPage').then((m) => ({ default: m.VoucherPage }))),
} as const;

const GameOverPage = lazy(loaders.GameOverPage);
const GamePage = lazy(loaders.GamePage);
const LevelPage = lazy(loaders.LevelPage);
const RewardPage = lazy(loaders.RewardPage);
const SettingPage = lazy(loaders.SettingPage);
const SelectPage = lazy(loaders.SelectPage);
const ShopPage = lazy(loaders.ShopPage);
const DeckPage = lazy(loaders.DeckPage);
const PlanetPage = lazy(loaders.PlanetPage);
const RerrangePage = lazy(loaders.RerrangePage);
const VoucherPage = lazy(loaders.VoucherPage);

// Parts that no screen shows at first: the new-run popup, the popovers and the tutorial's mask and bubble.
const partLoaders = {
  HomePopupView: loadHomePopupView,
  AnchoredPopover: loadAnchoredPopover,
  TutorialMask: chunkLoader(() => import('./TutorialMask').then((m) => ({ default: m.TutorialMask }))),
} as const;

/** The tutorial's mask and bubble, loaded when first shown (or by `preloadScreens`). */
export const LazyTutorialMask = lazy(partLoaders.TutorialMask);

/** Fetches every screen's chunk and the home screen's later parts; called once the first screen is on show. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([...Object.values(loaders), ...Object.values(partLoaders)].map((load) => load()));
}

const placeholder = (screen: Screen): ComponentType => {
  const View = () => <ScreenPlaceholder screen={screen} />;
  View.displayName = screen;
  return View;
};

/** The view of each screen of the main page's switch. */
export const screenViews: Record<Screen, ComponentType> = {
  SeasonPage: placeholder('SeasonPage'), // TODO(SeasonPage)
  DailyPage: placeholder('DailyPage'), // TODO(DailyPage)
  VoucherPage,
  RerrangePage,
  CardCollectPage: placeholder('CardCollectPage'), // TODO(CardCollectPage)
  SettingPage,
  DeckCollectPage: placeholder('DeckCollectPage'), // TODO(DeckCollectPage)
  DeckPage,
  PlanetPage,
  GameOverPage,
  SelectPage,
  ShopPage,
  RewardPage,
  PvpRewardPage: placeholder('PvpRewardPage'), // TODO(PvpRewardPage)
  GamePage,
  PvpBattlePage: placeholder('PvpBattlePage'), // TODO(PvpBattlePage)
  LevelPage,
  PvpLevelPage: placeholder('PvpLevelPage'), // TODO(PvpLevelPage)
  HomePage,
  TiledBackgroundView: () => <TiledBackgroundView color={0xff364b52} />,
};
