import './App.css';
import { lazy, Suspense, useEffect } from 'react';
import { useGalleryRoute } from '../gallery/route';
import { TiledBackgroundView } from '../widgets/TiledBackgroundView';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorPage } from './ErrorPage';
import { ExitScreen, useAppExited } from './ExitScreen';
import { LiveRegion } from './LiveRegion';
import { LoadingOverlay } from './LoadingOverlay';
import { MainPage } from './MainPage';
import { OverlayHost } from './OverlayHost';
import { startup } from './startup';
import { themeStyle, useTheme } from './theme';
import { useObservable } from './useObservable';

// The banner overlay loads right after the first screen; until then a toast has no host, as before start-up.
const InAppNotification = lazy(() => import('./InAppNotification').then((m) => ({ default: m.InAppNotification })));
const Gallery = lazy(() => import('../gallery/Gallery').then((m) => ({ default: m.Gallery })));

/**
 * Root view: runs the start-up function once, then shows the main page (or the gallery) in the
 * phone-shaped column, with the overlay stack, the toast banners and the live region over it.
 */
export function App({ start }: { start: () => Promise<void> }) {
  useEffect(() => {
    void startup.begin(start);
  }, [start]);
  useObservable(startup);
  const gallery = useGalleryRoute();
  const exited = useAppExited();
  const theme = useTheme();
  const state = startup.state;

  let content;
  if (exited) content = <ExitScreen />;
  else if (state.phase === 'failed') content = <ErrorPage error={state.error} />;
  else if (state.phase === 'starting')
    content = (
      <>
        <TiledBackgroundView color={0xff364b52} />
        <LoadingOverlay label="Loading" />
      </>
    );
  else
    content = (
      <ErrorBoundary>
        {gallery === null ? (
          <MainPage />
        ) : (
          <Suspense fallback={<LoadingOverlay />}>
            <Gallery page={gallery} />
          </Suspense>
        )}
        <OverlayHost />
        <Suspense fallback={null}>
          <InAppNotification />
        </Suspense>
      </ErrorBoundary>
    );
  return (
    <div
      // The gallery's class, not a `:has()` rule: that would restyle the whole column on every change inside it.
      className={gallery === null ? 'app-column' : 'app-column app-column--gallery'}
      data-theme={theme}
      style={themeStyle(theme)}
    >
      {content}
      <LiveRegion />
    </div>
  );
}
