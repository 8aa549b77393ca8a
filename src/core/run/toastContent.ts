// What a toast banner shows, by type: the banner overlay draws this model and decides nothing itself.
import { DeckType } from '../model/enums';
import { Joker } from '../model/Joker';
import { JokerType, type JokerQuality } from '../model/jokerType';
import { Deck } from '../model/setupRecords';
import type { GameManager } from './GameManager';
import { tr } from '../services/i18n';
import type { NotificationAlertType, NotificationDirection, Toast } from '../services/NotificationCenter';

/** Level, chips and mult of a poker hand, as the level-up banner's counters show them. */
export interface LevelCounters {
  level: number;
  chips: number;
  mult: number;
}

/** The inside of a banner. Texts are final: translated where the banner translates them. */
export type ToastContent =
  /** Title (size 20) and, when not empty, the message (size 12) below it, both white. */
  | { kind: 'default'; title: string; message: string }
  /** The picture (80 × 80) beside the title in a badge and the message, as the poster wrote them. */
  | { kind: 'achi'; image: string; title: string; message: string }
  /** The title, the joker's face, its name in its rarity colour and its requirement (null: none). */
  | { kind: 'unlockJoker'; title: string; joker: Joker; name: string; nameColor: number; requirement: string | null }
  /** The title, the deck's back (80 × 100), its name and its requirement, on the light background. */
  | { kind: 'unlockDeck'; title: string; deckType: DeckType; name: string; requirement: string }
  /**
   * The title and flip counters that show `from` and turn to `to` 800 ms after the banner is built;
   * `announcement` is spoken 500 ms after the banner's first frame.
   */
  | { kind: 'planetLevelUp'; title: string; from: LevelCounters; to: LevelCounters; announcement: string };

/** A whole banner: its content and its frame. */
export interface ToastBanner {
  type: NotificationAlertType;
  content: ToastContent;
  direction: NotificationDirection;
  /** CSS pixels; the banner is as wide as its content needs, at most the screen width − 10. */
  minWidth: number;
  /** 0xAARRGGBB. */
  background: number;
}

const rarityColors: Record<JokerQuality, number> = {
  common: 0xffe5eeee,
  uncommon: 0xff049d6b,
  rare: 0xff009dfd,
  legendary: 0xffe96e17,
  epic: 0xffed574b,
};

const darkBackground = 0xff252525;
const lightBackground = 0xfff2f2f2;

// A whole number written by the game; blanks around it are ignored and anything unreadable counts as 0.
function whole(text: string | undefined): number {
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

// The member at the detail's position; a missing, unreadable or out-of-range detail selects member 0.
function member<M extends string>(members: readonly M[], detail: string | undefined): M {
  return members[whole(detail)] ?? members[0]!;
}

function pair(text: string, separator: string): [number, number] {
  const at = text.indexOf(separator);
  return at < 0 ? [whole(text), 0] : [whole(text.slice(0, at)), whole(text.slice(at + separator.length))];
}

/** The level-up detail "old:new,chips x mult,chips x mult" read into the counters; null without three parts. */
export function parseLevelUpDetail(detail: string | undefined): { from: LevelCounters; to: LevelCounters } | null {
  const parts = (detail ?? '').split(',');
  if (parts.length !== 3) return null;
  const [fromLevel, toLevel] = pair(parts[0]!, ':');
  const [fromChips, fromMult] = pair(parts[1]!, 'x');
  const [toChips, toMult] = pair(parts[2]!, 'x');
  return {
    from: { level: fromLevel, chips: fromChips, mult: fromMult },
    to: { level: toLevel, chips: toChips, mult: toMult },
  };
}

/** The content of the types without one of their own: the title and the message, translated. */
export function buildDefaultContent(title: string, message: string): ToastContent {
  return { kind: 'default', title: tr(title), message: message === '' ? '' : tr(message) };
}

function content(toast: Toast, game: Catalogues): ToastContent {
  const { type, title, message, info } = toast;
  switch (type) {
    case 'achi':
      return { kind: 'achi', image: `images/achi/${info.icon ?? ''}.png`, title, message };
    case 'unlockJoker': {
      const kind = member(JokerType.members, info.detail);
      // The banner shows a face of the right kind even when the catalogue lacks it.
      const joker = game.jokers.find((j) => j.type === kind) ?? new Joker({ type: kind });
      const req = joker.req === null || joker.req === '' ? null : tr(joker.req);
      return {
        kind: 'unlockJoker',
        title,
        joker,
        name: tr(joker.name),
        nameColor: rarityColors[joker.rarity],
        requirement: req,
      };
    }
    case 'unlockDeck': {
      const deckType = member(DeckType.members, info.detail);
      const deck = game.decks.find((d) => d.type === deckType) ?? new Deck({ type: deckType });
      return { kind: 'unlockDeck', title, deckType, name: tr(deck.name), requirement: tr(deck.req) };
    }
    case 'planetLevelUp': {
      const counters = parseLevelUpDetail(info.detail);
      if (counters === null) return buildDefaultContent(title, message);
      const announcement = tr('{} to level {}.', title, counters.to.level);
      return { kind: 'planetLevelUp', title, ...counters, announcement };
    }
    default:
      return buildDefaultContent(title, message);
  }
}

/** What a banner reads of the run: the joker and deck catalogues (`GameManager.shared`). */
export type Catalogues = Pick<GameManager, 'jokers' | 'decks'>;

/** The banner of a toast whose time has come; unlocks enter from the right, the others from the top. */
export function toastBanner(toast: Toast, game: Catalogues): ToastBanner {
  const unlock = toast.type === 'unlockJoker' || toast.type === 'unlockDeck';
  return {
    type: toast.type,
    content: content(toast, game),
    direction: unlock ? 'right' : 'top',
    minWidth: unlock ? 200 : 100,
    background: toast.type === 'unlockDeck' ? lightBackground : darkBackground,
  };
}
