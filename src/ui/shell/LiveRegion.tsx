import { useEffect, useRef } from 'react';
import { Announcer } from '../../core/services/Announcer';

/**
 * Speaks the core's announcements (a strike's points, a level-up) through a polite live region.
 * The text is written straight into the region, so an announcement renders nothing in React.
 */
export function LiveRegion() {
  const region = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      Announcer.shared.listen((text) => {
        const el = region.current;
        if (el === null) return;
        // The same line twice in a row must be spoken twice: clear first, write on the next task.
        el.textContent = '';
        setTimeout(() => {
          el.textContent = text;
        }, 50);
      }),
    [],
  );
  return <div ref={region} className="visually-hidden" aria-live="polite" aria-atomic="true" data-testid="live" />;
}
