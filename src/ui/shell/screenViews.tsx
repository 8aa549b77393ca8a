// The views of the screens the main page switches between. A screen that is not built yet shows
// its placeholder; each is replaced by its own issue's view. Only the home screen, the first screen of a
// fresh profile, is in the start-up script: every other screen is a chunk of its own, fetched when first
// shown (the service worker precaches them all, so this works offline too).
import { use, type ComponentType } from 'react';
import type { Screen } from '../../core/shell/screens';
import { TiledBackgroundView } from '../widgets/TiledBackgroundView';
import { ScreenPlaceholder } from './ScreenPlaceholder';
import { HomePage } from '../pages/home/HomePage';

const placeholder = (screen: Screen): ComponentType => {
  const View = () => <ScreenPlaceholder screen={screen} />;
  View.displayName = screen;
  return View;
};

/** A screen whose script loads when it is first shown; `preload` starts the fetch earlier. */
type LazyScreen = ComponentType & { preload: () => Promise<unknown> };

/**
 * A screen in a chunk of its own. Until the chunk is in, the view suspends (the main page shows its start-up
 * look); once it is in, the view draws at once, so a preloaded screen never suspends.
 */
function screenChunk<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): LazyScreen {
  let View: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (m) => (View = m[name]),
      (error: unknown) => {
        // A failed fetch (offline before the first install) is tried again the next time the screen shows.
        loading = null;
        throw error;
      },
    ));
  const Screen = () => {
    const Loaded = View ?? use(preload());
    return <Loaded />;
  };
  Screen.displayName = name;
  return Object.assign(Screen, { preload });
}

const lazyScreens = {
  VoucherPage: screenChunk(() => import('../pages/info/VoucherPage'), 'VoucherPage'),
  RerrangePage: screenChunk(() => import('../pages/info/RerrangePage'), 'RerrangePage'),
  SettingPage: screenChunk(() => import('../pages/settings/SettingPage'), 'SettingPage'),
  DeckPage: screenChunk(() => import('../pages/info/DeckPage'), 'DeckPage'),
  PlanetPage: screenChunk(() => import('../pages/info/PlanetPage'), 'PlanetPage'),
  GameOverPage: screenChunk(() => import('../pages/GameOverPage'), 'GameOverPage'),
  SelectPage: screenChunk(() => import('../pages/shop/SelectPage'), 'SelectPage'),
  ShopPage: screenChunk(() => import('../pages/shop/ShopPage'), 'ShopPage'),
  RewardPage: screenChunk(() => import('../pages/RewardPage'), 'RewardPage'),
  GamePage: screenChunk(() => import('../pages/GamePage'), 'GamePage'),
  LevelPage: screenChunk(() => import('../pages/LevelPage'), 'LevelPage'),
} satisfies Partial<Record<Screen, LazyScreen>>;

/** The view of each screen of the main page's switch. */
export const screenViews: Record<Screen, ComponentType> = {
  SeasonPage: placeholder('SeasonPage'), // TODO(SeasonPage)
  DailyPage: placeholder('DailyPage'), // TODO(DailyPage)
  CardCollectPage: placeholder('CardCollectPage'), // TODO(CardCollectPage)
  DeckCollectPage: placeholder('DeckCollectPage'), // TODO(DeckCollectPage)
  PvpRewardPage: placeholder('PvpRewardPage'), // TODO(PvpRewardPage)
  PvpBattlePage: placeholder('PvpBattlePage'), // TODO(PvpBattlePage)
  PvpLevelPage: placeholder('PvpLevelPage'), // TODO(PvpLevelPage)
  ...lazyScreens,
  HomePage,
  TiledBackgroundView: () => <TiledBackgroundView color={0xff364b52} />,
};

/** Fetches the scripts of the screens not shown yet, once the first screen is up, so a switch never waits. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(Object.values(lazyScreens).map((screen) => screen.preload().catch(() => undefined)));
}
