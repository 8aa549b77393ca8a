import './App.css';
import { lazy, Suspense } from 'react';
import { MainPage } from './MainPage';
import { useGalleryRoute } from '../gallery/route';

const Gallery = lazy(() => import('../gallery/Gallery').then((m) => ({ default: m.Gallery })));

/** Root view: the phone-shaped column that every screen lives in. */
export function App() {
  const gallery = useGalleryRoute();
  return (
    <div className="app-column">
      {gallery === null ? (
        <MainPage />
      ) : (
        <Suspense fallback={null}>
          <Gallery page={gallery} />
        </Suspense>
      )}
    </div>
  );
}
