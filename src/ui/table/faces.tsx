// Stand-in card faces for the table until the card views of the cards issue land (`HandView` for a
// playing card, `CardView` for jokers and consumables); they keep the sizes the table lays out.
import './table.css';
import type { GameCard } from '../../core/model/GameCard';
import type { Hand } from '../../core/model/Hand';
import { HandSuit } from '../../core/model/enums';

const SUIT_GLYPH: Record<HandSuit, string> = { diamond: '♦', club: '♣', heart: '♥', spade: '♠', none: '' };
const RANK_TEXT: Record<number, string> = { 1: 'A', 11: 'J', 12: 'Q', 13: 'K' };

/** A playing card at width `width` and height 1.3 × width. */
export function HandFace({ hand, width = 100 }: { hand: Hand; width?: number }) {
  const red = hand.suit === HandSuit.heart || hand.suit === HandSuit.diamond;
  if (hand.isFaceDown) return <div className="table-face table-face-back" style={{ width, height: width * 1.3 }} />;
  return (
    <div
      className="table-face"
      style={{ width, height: width * 1.3, color: red ? '#d32f2f' : '#212121', fontSize: width * 0.28 }}
      aria-hidden
    >
      <span>{RANK_TEXT[hand.rank] ?? String(hand.rank)}</span>
      <span>{SUIT_GLYPH[hand.suit]}</span>
    </div>
  );
}

/** A joker or consumable card, 80 × 100. */
export function SlotFace({ card }: { card: GameCard }) {
  return (
    <div className="table-face table-face-slot" aria-hidden>
      <span>{card.name}</span>
    </div>
  );
}
