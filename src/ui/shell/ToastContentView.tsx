/*
 * Draws the inside of a toast banner, choosing the markup by the content's `kind`. Four kinds are
 * static markup built straight from the content's fields. The planet level-up is handed to a
 * stateful component that first shows the old counters, then swaps in the new ones on a timer and
 * sends its own line to the Announcer, so it depends on staying mounted long enough for both
 * timers.
 */
import { useEffect, useState } from 'react';
import type { LevelCounters, ToastContent } from '../../core/run/toastContent';
import { CardPlace, ViewScene } from '../../core/model/enums';
import { Announcer } from '../../core/services/Announcer';
import { CardView } from '../cards/CardView';
import { FaceDownView } from '../cards/FaceDownView';
import { assetUrl } from '../widgets/assetUrl';
import { argbToCss } from '../widgets/color';
import { FlipCounter } from '../widgets/FlipCounter';
import { pixel7Css } from '../widgets/textStyle';

/** Time before the level-up counters turn to the new values, and the length of each digit's turn, in ms. */
const levelFlipMs = 800;
/** Delay of the level-up line for the screen reader after the banner's first frame, in ms. */
const levelAnnounceMs = 500;

/**
 * Built once at module level, so the three counters share one style object that stays the same
 * across renders.
 */
const counterStyle = pixel7Css({ fontSize: 16, fontWeight: 700 });

/**
 * Mounts with the old counters and changes to the new ones later, which gives FlipCounter a change
 * of value to animate. Going from level 1 to 2, it shows 1 at first, announces at 500 ms and sets
 * 2 at 800 ms; with an 800 ms turn the digits settle at about 1600 ms.
 */
function LevelUp({
  title,
  from,
  to,
  announcement,
}: {
  title: string;
  from: LevelCounters;
  to: LevelCounters;
  announcement: string;
}) {
  // `from` counts on the first render only; a later change of that prop does not reset the
  // counters.
  const [shown, setShown] = useState(from);
  // The effect compares `to` by reference, so a new object with equal numbers would restart both
  // timers and could speak the line again.
  useEffect(() => {
    const flip = setTimeout(() => setShown(to), levelFlipMs);
    const speak = setTimeout(() => Announcer.shared.announce(announcement), levelAnnounceMs);
    // A banner removed within the first 500 ms says nothing, and no state is set after it is gone.
    return () => {
      clearTimeout(flip);
      clearTimeout(speak);
    };
  }, [to, announcement]);
  return (
    <div className="toast-level">
      <div className="toast-level__title">{title}</div>
      <div className="toast-level__row">
        Lv{' '}
        <span className="toast-level__level">
          <FlipCounter value={shown.level} durationMs={levelFlipMs} style={counterStyle} />
        </span>
      </div>
      <div className="toast-level__row">
        <span className="toast-level__chips">
          <FlipCounter value={shown.chips} durationMs={levelFlipMs} style={counterStyle} />
        </span>
        x
        <span className="toast-level__mult">
          <FlipCounter value={shown.mult} durationMs={levelFlipMs} style={counterStyle} />
        </span>
      </div>
    </div>
  );
}

/** The inside of a toast banner, by its kind; hidden from the screen reader (the live region speaks). */
export function ToastContentView({ content }: { content: ToastContent }) {
  // There is no default branch: a kind added without a case here would make the component return
  // undefined.
  switch (content.kind) {
    case 'default':
      return (
        <div className="toast-default" aria-hidden="true">
          <div className="toast-default__title">{content.title}</div>
          {content.message !== '' && <div className="toast-default__message">{content.message}</div>}
        </div>
      );
    case 'achi':
      return (
        <div className="toast-achi" aria-hidden="true">
          <img src={assetUrl(content.image)} width={80} height={80} alt="" className="px" />
          <div>
            <div className="toast-achi__badge">{content.title}</div>
            <div className="toast-default__message toast-achi__message">{content.message}</div>
          </div>
        </div>
      );
    // The requirement may be null here and its row is then left out, while the deck case below
    // draws its row unconditionally.
    case 'unlockJoker':
      return (
        <div className="toast-unlock" aria-hidden="true">
          <div>{content.title}</div>
          <CardView card={content.joker} place={CardPlace.joker} scene={ViewScene.level} />
          <div className="toast-unlock__name" style={{ color: argbToCss(content.nameColor) }}>
            {content.name}
          </div>
          {content.requirement !== null && <div className="toast-unlock__req">{content.requirement}</div>}
        </div>
      );
    case 'unlockDeck':
      return (
        <div className="toast-unlock toast-unlock--light" aria-hidden="true">
          <div>{content.title}</div>
          <div className="toast-unlock__card">
            <FaceDownView deck={content.deckType} />
          </div>
          <div className="toast-unlock__name">{content.name}</div>
          <div className="toast-unlock__req toast-unlock__req--grey">{content.requirement}</div>
        </div>
      );
    // The spread passes the content's own `to` object on, so re-rendering with the same content
    // leaves the running timers alone.
    case 'planetLevelUp':
      return <LevelUp {...content} />;
  }
}
