import { TiledBackgroundView } from '../widgets/TiledBackgroundView';

const loadingColor = 0xff364b52;

/** The one page of the app: shows the screen that the state flags choose. */
export function MainPage() {
  // TODO(MainPage): choose the screen from the state flags; until the data is loaded only the background shows.
  return <TiledBackgroundView color={loadingColor} />;
}
