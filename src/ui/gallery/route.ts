// The gallery's address: "#/gallery/NAME" shows a review page instead of the game (nothing else links to it).
import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void) => {
  window.addEventListener('hashchange', onChange);
  return () => window.removeEventListener('hashchange', onChange);
};

/** The gallery page named by the address ("art" for "#/gallery/art"), or null outside the gallery. */
export function useGalleryRoute(): string | null {
  const hash = useSyncExternalStore(subscribe, () => window.location.hash);
  const match = /^#\/gallery(?:\/([\w-]+))?/.exec(hash);
  return match ? (match[1] ?? '') : null;
}
