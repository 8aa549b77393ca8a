import type { Screen } from '../../core/shell/screens';
import { TiledBackgroundView } from '../widgets/TiledBackgroundView';

// Base colours of the screens that have one; the rest use the main page's.
const screenColors: Partial<Record<Screen, number>> = {
  GamePage: 0xff330000,
  LevelPage: 0xff043809,
  RewardPage: 0xffff9864,
  ShopPage: 0xff248307,
};

/** An honest stand-in for a screen that is not built yet: its name on its background. */
export function ScreenPlaceholder({ screen }: { screen: Screen }) {
  return (
    <section className="screen-placeholder" aria-label={screen} data-screen={screen}>
      <TiledBackgroundView color={screenColors[screen] ?? 0xff364b52} />
      <p className="screen-placeholder__name">{screen}</p>
      <p className="screen-placeholder__note">This screen is not built yet.</p>
    </section>
  );
}
