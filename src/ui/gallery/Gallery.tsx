import './gallery.css';
import { lazy, Suspense } from 'react';
import { ArtSheet } from './ArtSheet';

const cardSheets = () => import('./CardSheets');
const CardsSheet = lazy(() => cardSheets().then((m) => ({ default: m.CardsSheet })));
const JokersSheet = lazy(() => cardSheets().then((m) => ({ default: m.JokersSheet })));
const BadgesSheet = lazy(() => cardSheets().then((m) => ({ default: m.BadgesSheet })));

/** Review pages, one per route; loaded on demand, never part of the game's first chunk. */
export function Gallery({ page }: { page: string }) {
  return (
    <div className="gallery">
      {page === 'art' ? (
        <ArtSheet />
      ) : page === 'cards' || page === 'jokers' || page === 'badges' ? (
        <Suspense fallback={null}>
          {page === 'cards' ? <CardsSheet /> : page === 'jokers' ? <JokersSheet /> : <BadgesSheet />}
        </Suspense>
      ) : (
        <nav>
          <a href="#/gallery/art">Art contact sheet</a>
          <a href="#/gallery/cards">Card faces</a>
          <a href="#/gallery/jokers">Every joker</a>
          <a href="#/gallery/badges">Buff and debuff badges</a>
        </nav>
      )}
    </div>
  );
}
