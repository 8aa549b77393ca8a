// The shake of a card that has just scored, as Web Animations keyframes: nothing re-renders per frame.
import { motionMs } from '../widgets/motion';

/** Length of one shake. */
export const SHAKE_MS = 500;

/**
 * Turns 0, 0.15, −0.15, 0.15, 0 radians with segment weights 1, 2, 2, 1 (offsets 0, 1/6, 1/2, 5/6, 1);
 * the ease-in-out runs over the whole shake, so it belongs to the animation's timing, not each keyframe.
 */
export const SHAKE_TURNS: readonly { offset: number; turn: number }[] = [
  { offset: 0, turn: 0 },
  { offset: 1 / 6, turn: 0.15 },
  { offset: 1 / 2, turn: -0.15 },
  { offset: 5 / 6, turn: 0.15 },
  { offset: 1, turn: 0 },
];

/** Keyframes for `Element.animate` on the CSS `rotate` property, so a card's scale and tilt stay its own. */
export function shakeKeyframes(): Keyframe[] {
  return SHAKE_TURNS.map(({ offset, turn }) => ({ offset, rotate: `${turn}rad` }));
}

// The shake and growth running on each element, kept so a restart rewinds them: asking the element for its
// animations (`getAnimations`) would bring the whole page's style up to date in the middle of a build.
const running = new WeakMap<Element, { grow: boolean; runs: Animation[] }>();

/** Restarts the shake of `el` from 0 (each new score event shakes again); `grow` also runs 1.0 → 1.2 in its first half. */
export function restartShake(el: Element | null, grow = false): void {
  if (!el || typeof el.animate !== 'function') return;
  const known = running.get(el);
  if (known?.grow === grow) {
    for (const run of known.runs) {
      run.currentTime = 0;
      run.play();
    }
    return;
  }
  known?.runs.forEach((run) => run.cancel());
  const runs = [el.animate(shakeKeyframes(), { duration: motionMs(SHAKE_MS), easing: 'ease-in-out' })];
  if (grow)
    runs.push(
      el.animate([{ scale: '1' }, { scale: '1.2' }], {
        duration: motionMs(SHAKE_MS / 2),
        easing: 'ease-out',
        fill: 'forwards',
      }),
    );
  running.set(el, { grow, runs });
}
