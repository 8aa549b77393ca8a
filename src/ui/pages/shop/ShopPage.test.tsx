/*
 * Presses the shop panel's real buttons and reads the result from the shared game state and the
 * redrawn labels. Each tap has to wait out the button's pause on the fake clock before its effect
 * can be checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameCard, CardType, GameManager, JokerType, TarotType } from '../../../core';
import { joker, tarot } from '../../../core/testing/cardFixture';
import { newGame } from '../../../core/testing/newGame';
import { pressPauseMs } from '../../widgets/FlexButton';
import { ShopView } from './ShopPage';

beforeEach(() => {
  vi.useFakeTimers();
  newGame();
  vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
  const gm = GameManager.shared;
  gm.jokers = [joker(JokerType.party, { cost: 4 })];
  gm.tarots = [tarot(TarotType.mult_2, { cost: 3 })];
  // The catalogues are filled before the shop opens; the pack and the coins are set afterwards, so
  // the test's values stand whatever opening does.
  gm.setShowShop(true);
  gm.shopPacks = [GameCard.pack(0, CardType.tarot, 4)];
  // Exactly one roll at $6, which leaves 0 for the refused roll at $7.
  gm.player.coin = 6;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const tap = (text: string) => {
  fireEvent.click(screen.getByText(text));
  act(() => vi.advanceTimersByTime(pressPauseMs));
};

describe('the shop panel', () => {
  it('rerolls once for free, then charges the shown price, one more each time', () => {
    render(<ShopView />);
    expect(screen.getByText('Roll $5')).toBeTruthy();
    tap('Free');
    // The free roll counts as a roll of the visit: the badge is gone and the next one costs 6.
    expect(screen.queryByText('Free')).toBeNull();
    expect(GameManager.shared.player.coin).toBe(6);
    tap('Roll $6');
    expect(GameManager.shared.player.coin).toBe(0);
    expect(screen.getByText('Roll $7')).toBeTruthy();
    // A roll the coins do not pay for changes nothing.
    const stock = GameManager.shared.shopCards;
    tap('Roll $7');
    // toBe compares the array itself, so a restock with equal cards would fail too.
    expect(GameManager.shared.shopCards).toBe(stock);
    expect(screen.getByText('Roll $7')).toBeTruthy();
  });

  it('Next leaves the shop for the next stage', () => {
    render(<ShopView />);
    tap('Next');
    expect(GameManager.shared.showShop).toBe(false);
    expect(GameManager.shared.currentStage).toBe(1);
  });
});
