// The views of the screens the main page switches between. A screen that is not built yet shows
// its placeholder; each is replaced by its own issue's view.
import type { ComponentType } from 'react';
import type { Screen } from '../../core/shell/screens';
import { TiledBackgroundView } from '../widgets/TiledBackgroundView';
import { ScreenPlaceholder } from './ScreenPlaceholder';
import { GameOverPage } from '../pages/GameOverPage';
import { GamePage } from '../pages/GamePage';
import { LevelPage } from '../pages/LevelPage';
import { RewardPage } from '../pages/RewardPage';
import { SettingPage } from '../pages/settings/SettingPage';
import { HomePage } from '../pages/home/HomePage';
import { SelectPage } from '../pages/shop/SelectPage';
import { ShopPage } from '../pages/shop/ShopPage';
import { DeckPage } from '../pages/info/DeckPage';
import { PlanetPage } from '../pages/info/PlanetPage';
import { RerrangePage } from '../pages/info/RerrangePage';
import { VoucherPage } from '../pages/info/VoucherPage';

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
