// Shared timing of the kit's animations. They run on the Web Animations API, off React, and jump to
// their end state when the player asks for reduced motion.

/** The curve "ease-out cubic". */
export const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
/** The curve "ease-in-out" of the toolkit's standard curves. */
export const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';

// The query, asked once: its answer follows the setting live, and asking anew costs a media query
// evaluation in every shake of a score event.
let reducedQuery: MediaQueryList | null | undefined;

/** Whether the player asked for reduced motion. */
export function prefersReducedMotion(): boolean {
  if (reducedQuery === undefined)
    reducedQuery =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia('(prefers-reduced-motion: reduce)')
        : null;
  return reducedQuery?.matches === true;
}

/** A duration in ms, or 0 under reduced motion (the animation then shows its end state at once). */
export function motionMs(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}

/** Runs a Web Animation and resolves when it ends (or at once where the API is missing, as under happy-dom). */
export function play(
  el: Element,
  keyframes: Keyframe[] | PropertyIndexedKeyframes,
  options: KeyframeAnimationOptions,
): Promise<void> {
  if (typeof el.animate !== 'function') return Promise.resolve();
  const duration = typeof options.duration === 'number' ? motionMs(options.duration) : options.duration;
  const animation = el.animate(keyframes, { ...options, duration });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}
