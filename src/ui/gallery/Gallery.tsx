import './gallery.css';
import { ArtSheet } from './ArtSheet';

/** Review pages, one per route; loaded on demand, never part of the game's first chunk. */
export function Gallery({ page }: { page: string }) {
  return (
    <div className="gallery">
      {page === 'art' ? (
        <ArtSheet />
      ) : (
        <nav>
          <a href="#/gallery/art">Art contact sheet</a>
        </nav>
      )}
    </div>
  );
}
