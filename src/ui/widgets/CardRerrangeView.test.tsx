/*
 * Checks which cards the strip shows, how each thumbnail reports its state, and when the strip has
 * a reason to render again. The cases write straight to the shared manager singletons, then read
 * the result through rerrangeThumbs, the rendered DOM or rerrangeKey. The row type picks the
 * source: 'holdHand' reads one page of handsInHold, 'selectHand' reads the whole of selectHands.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Hand } from '../../core/model/Hand';
import { HandMaterial, HandSuit } from '../../core/model/enums';
import { BattleManager } from '../../core/rules/BattleManager';
import { GameManager } from '../../core/run/GameManager';
import { SyncManager } from '../../core/state/SyncManager';
import { installTestPlatform } from '../../core/testing/testPlatform';
import { CardRerrangeView, rerrangeKey, rerrangeThumbs } from './CardRerrangeView';

beforeEach(() => {
  installTestPlatform();
});
afterEach(cleanup);

const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => new Hand({ rank: (i % 13) + 1, suit: HandSuit.heart }));

describe('CardRerrangeView', () => {
  // Page 1 starts at 1 × 10, so the slice from 10 to 20 finds only the last three of 13 cards.
  // Positions count from the start of the hand, because handSelectedIndices is matched against
  // them.
  it('shows the held cards of the page: with 13 held and page 1, positions 10, 11 and 12', () => {
    BattleManager.shared.handsInHold = cards(13);
    SyncManager.shared.handStackPage = 1;
    const thumbs = rerrangeThumbs('holdHand', GameManager.shared, BattleManager.shared, SyncManager.shared);
    expect(thumbs.map((t) => t.position)).toEqual([10, 11, 12]);
  });

  it('tells the state by opacity: 1 in detail, 0.7 selected, 0.3 otherwise; a stone shows the rock', () => {
    const hands = cards(3);
    hands[2]!.material = HandMaterial.stone;
    hands[2]!.isFaceDown = true;
    GameManager.shared.selectHands = hands;
    const sync = SyncManager.shared;
    // Card 1 is both selected and in detail, and detail wins with opacity 1. Card 2 is both stone
    // and face down, and the rock wins over the question mark.
    sync.handSelectedIndices = new Set([0, 1]);
    sync.detailHandKey = `select:hold:${hands[1]!.id}`;
    const view = render(<CardRerrangeView type="selectHand" />);
    const thumbs = [...view.container.querySelectorAll<HTMLElement>('.rerrange__thumb')];
    expect(thumbs.map((t) => t.style.opacity)).toEqual(['0.7', '1', '0.3']);
    expect(thumbs[2]!.textContent).toBe('🪨');
    // Only the two arrows count as buttons; the thumbnails are hidden from the accessibility tree.
    expect(view.getAllByRole('button')).toHaveLength(2);
  });

  it('renders again only for what it shows: a selection, the card in detail, a face; not a change of the score', () => {
    const hands = cards(3);
    BattleManager.shared.handsInHold = hands;
    const sync = SyncManager.shared;
    const key = () => rerrangeKey('holdHand');
    const seen = [key()];
    sync.handSelectedIndices = new Set([1]);
    seen.push(key());
    sync.detailHandKey = `hold:hold:${hands[2]!.id}`;
    seen.push(key());
    hands[0]!.material = HandMaterial.stone;
    seen.push(key());
    BattleManager.shared.chips = 99;
    BattleManager.shared.mult = 7;
    seen.push(key());
    // Five keys give four different texts: the start, the selection, the detail and the stone face
    // each differ, while chips and mult are not part of the key. This needs page 0, since page 1
    // of three cards would be empty.
    expect(new Set(seen).size).toBe(4);
    expect(seen[4]).toBe(seen[3]);
  });
});
