import { Suspense, useEffect } from 'react';
import { GameManager } from '../../core/run/GameManager';
import { AppShell, needsAgreement } from '../../core/shell/AppShell';
import { chooseScreen, screenFlags, showsTutorialMask } from '../../core/shell/screens';
import { SyncManager } from '../../core/state/SyncManager';
import { AgreementOverlay } from './AgreementOverlay';
import { ErrorPage } from './ErrorPage';
import { LoadingOverlay } from './LoadingOverlay';
import { LazyTutorialMask, preloadScreens, screenViews } from './screenViews';
import { TiledBackgroundView } from '../widgets/TiledBackgroundView';
import { useObservable } from './useObservable';

/** The one page of the app: the screen the state flags choose, the tutorial mask and the agreement. */
export function MainPage() {
  const game = GameManager.shared;
  const sync = SyncManager.shared;
  const shell = AppShell.shared;
  useObservable(game, sync, shell);
  useEffect(() => () => shell.pageClosed(), [shell]);
  // The other screens' chunks load right after the first screen, while the player looks at it: not before the
  // game's data is in, so their parsing does not hold up the first screen on a slow device.
  const loaded = game.isLoaded;
  useEffect(() => {
    if (!loaded) return;
    // A chunk that fails here is fetched again (and its error shown) when its screen is asked for.
    preloadScreens().catch((error: unknown) => shell.reporter?.report(error));
  }, [shell, loaded]);

  if (shell.loadError !== null) return <ErrorPage error={shell.loadError} />;
  const screen = chooseScreen(screenFlags(sync, game));
  const Screen = screenViews[screen];
  const waitingForAgreement = !shell.isAgreed && needsAgreement(sync.flavor);
  const rect = sync.tutorialRect;
  return (
    <div className="main-page" data-screen={screen}>
      <Suspense fallback={<TiledBackgroundView color={0xff364b52} />}>
        <Screen />
      </Suspense>
      {rect !== null && showsTutorialMask(sync) && (
        <Suspense fallback={null}>
          <LazyTutorialMask rect={rect} />
        </Suspense>
      )}
      {!game.isLoaded && !waitingForAgreement && <LoadingOverlay />}
      {waitingForAgreement && <AgreementOverlay />}
    </div>
  );
}
