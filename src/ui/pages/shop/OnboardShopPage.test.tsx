/*
 * Checks the shop introduction on two levels: the row list is called directly, and the timed
 * dialog runs against the shared overlay list with a clock the test moves by hand. The setup gives
 * each catalogue but the spectral one a single card. Tests that look at the dialog's text or
 * buttons must render OverlayHost first; the others ask the overlay list alone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameManager, JokerType, PlanetType, TarotType } from '../../../core';
import { joker, planet, tarot } from '../../../core/testing/cardFixture';
import { newGame } from '../../../core/testing/newGame';
import { platform } from '../../../platform/ports';
import { OverlayHost } from '../../shell/OverlayHost';
import { overlays } from '../../shell/overlays';
import { ONBOARDING_DELAY_MS, SHOP_ONBOARDING_KEY, checkOnboarding, onboardingRows } from './OnboardShopPage';

beforeEach(() => {
  vi.useFakeTimers();
  newGame();
  vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
  const gm = GameManager.shared;
  gm.jokers = [joker(JokerType.party)];
  gm.tarots = [tarot(TarotType.mult_2)];
  gm.planets = [planet(PlanetType.flush)];
});
afterEach(() => {
  // The overlay list lives outside React, so cleanup() does not empty it. A dialog left open, as
  // in the title test, would still answer has('dialog') in the next test.
  for (const e of overlays.entries) overlays.close(e.id);
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the shop's introduction", () => {
  it('skips the row of an empty catalogue instead of failing on its first card', () => {
    // No spectral cards in this game: three rows.
    expect(onboardingRows(GameManager.shared).map((r) => r.card.cardType)).toEqual(['joker', 'tarot', 'planet']);
  });

  it('opens after a second on screen and stays until Continue, which records it', () => {
    render(<OverlayHost />);
    checkOnboarding();
    // 999 ms pass with nothing open; the one further millisecond reaches the 1000 of the delay.
    act(() => vi.advanceTimersByTime(ONBOARDING_DELAY_MS - 1));
    expect(overlays.has('dialog')).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('Purchase various symbols to enhance your deck')).toBeTruthy();
    // The barrier does not close it.
    fireEvent.click(document.querySelector('.overlay__barrier')!);
    expect(overlays.has('dialog')).toBe(true);
    // Null means nothing was stored: the flag is written by Continue, not by opening the dialog.
    expect(platform().prefs.getBool(SHOP_ONBOARDING_KEY)).toBeNull();
    fireEvent.click(screen.getByText('Continue'));
    expect(overlays.has('dialog')).toBe(false);
    expect(platform().prefs.getBool(SHOP_ONBOARDING_KEY)).toBe(true);
  });

  it.each([
    ['has seen it', true, () => undefined],
    ['leaves the shop within the second', false, (cancel: () => void) => cancel()],
  ])('a player who %s does not see it', (_, seen, leave) => {
    if (seen) platform().prefs.setBool(SHOP_ONBOARDING_KEY, true);
    const cancel = checkOnboarding();
    // The cancel comes at 500 ms. The next advance takes the clock to 1500, past the moment the
    // dialog would have opened.
    act(() => vi.advanceTimersByTime(ONBOARDING_DELAY_MS / 2));
    leave(cancel);
    act(() => vi.advanceTimersByTime(ONBOARDING_DELAY_MS));
    expect(overlays.has('dialog')).toBe(false);
  });

  it('breaks the title where its translation holds a backslash and n', () => {
    vi.spyOn(platform().i18n, 'translate').mockImplementation((key) =>
      key === 'Purchase various symbols to enhance your deck' ? 'Buy\\nsymbols' : key,
    );
    render(<OverlayHost />);
    checkOnboarding();
    act(() => vi.advanceTimersByTime(ONBOARDING_DELAY_MS));
    // Compared through textContent because getByText collapses a line break into a space by
    // default.
    expect(document.querySelector('.onboard-shop__title')?.textContent).toBe('Buy\nsymbols');
  });
});
