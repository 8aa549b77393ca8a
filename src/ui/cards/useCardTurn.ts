// The turn a card makes when an effect changed it: the face turns away (100 ms), the back turns in (100 ms), rests
// (50 ms), and the reverse shows the face again (200 ms). It runs on the Web Animations API, off React.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GameCard } from '../../core';
import { useObservable } from '../shell/useObservable';
import { motionMs } from '../widgets/motion';

const TURN_MS = 450;
const EDGE = 'perspective(1000px) rotateY(90deg)';
const FLAT = 'perspective(1000px) rotateY(0deg)';
const BACK_EDGE = 'perspective(1000px) rotateY(-90deg)';
const at = (ms: number) => ms / TURN_MS;
const ease = 'ease-in-out';

const FRONT_KEYS: Keyframe[] = [
  { offset: 0, transform: FLAT, opacity: 1, easing: ease },
  { offset: at(100), transform: EDGE, opacity: 1 },
  { offset: at(100), transform: EDGE, opacity: 0 },
  { offset: at(350), transform: EDGE, opacity: 0 },
  { offset: at(350), transform: EDGE, opacity: 1, easing: ease },
  { offset: 1, transform: FLAT, opacity: 1 },
];
const BACK_KEYS: Keyframe[] = [
  { offset: 0, transform: BACK_EDGE, opacity: 0 },
  { offset: at(100), transform: BACK_EDGE, opacity: 0 },
  { offset: at(100), transform: BACK_EDGE, opacity: 1, easing: ease },
  { offset: at(200), transform: FLAT, opacity: 1 },
  { offset: at(250), transform: FLAT, opacity: 1, easing: ease },
  { offset: at(350), transform: BACK_EDGE, opacity: 1 },
  { offset: at(350), transform: BACK_EDGE, opacity: 0 },
  { offset: 1, transform: BACK_EDGE, opacity: 0 },
];

/**
 * Re-renders on every notification of the card and turns it when the card reports `isChanged`. The back layer
 * exists only during a turn (`turning`); attach `front` and `back` to the two layers.
 */
export function useCardTurn(card: GameCard) {
  useObservable(card);
  const front = useRef<HTMLDivElement>(null);
  const back = useRef<HTMLDivElement>(null);
  const [turn, setTurn] = useState(0);
  const [finished, setFinished] = useState(0);

  useEffect(() => {
    const listener = () => {
      if (card.isChanged) setTurn((t) => t + 1);
    };
    card.addListener(listener);
    return () => card.removeListener(listener);
  }, [card]);

  useLayoutEffect(() => {
    if (turn === 0 || typeof front.current?.animate !== 'function') {
      setFinished(turn);
      return;
    }
    const options = { duration: motionMs(TURN_MS) };
    const runs = [front.current.animate(FRONT_KEYS, options), back.current?.animate(BACK_KEYS, options)];
    // A cancelled turn (a newer turn, or the view leaving) rejects `finished`; that is not a failure.
    runs[1]?.finished.catch(() => undefined);
    void runs[0]!.finished.then(
      () => setFinished(turn),
      () => undefined,
    );
    return () => runs.forEach((r) => r?.cancel());
  }, [turn]);

  return { front, back, turning: turn !== finished };
}
