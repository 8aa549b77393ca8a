/*
 * Drives the card detail popup through the shared game and interface state: a test places a joker,
 * stores its key as the open card, renders, then taps. Timers, fetch and the clipboard are
 * replaced before each test, so the copy feedback can be stepped through without waiting and the
 * copied link is seen by a mock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardPlace, GameManager, JokerQuality, JokerType, SyncManager, ViewScene } from '../../core';
import { joker } from '../../core/testing/cardFixture';
import { newGame } from '../../core/testing/newGame';
import { OverlayHost } from '../shell/OverlayHost';
import { overlays } from '../shell/overlays';
import { cardDetailKey } from './cardLooks';
import { CardDetailView, LINK_COPIED_MS } from './CardDetailView';

let writeText: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.useFakeTimers();
  newGame();
  vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
  writeText = vi.fn(() => Promise.resolve());
  // Configurable, so the next test's set-up can define the property again.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});
afterEach(() => {
  // The overlay list lives outside the React tree, so unmounting alone would not empty it.
  for (const e of overlays.entries) overlays.close(e.id);
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Opens the popup of a party joker held in the slots. */
function openParty(account: boolean) {
  const party = joker(JokerType.party, { rarity: JokerQuality.rare, cost: 4 });
  GameManager.shared.player.jokers = [party];
  // The login is what separates the copying tests from the one where a tap must do nothing.
  if (account) SyncManager.shared.loginInfo = { openId: 'abc', name: '', avatarUrl: '' };
  SyncManager.shared.detailCardKey = cardDetailKey(CardPlace.joker, ViewScene.game, party);
  render(
    <>
      <CardDetailView />
      <OverlayHost />
    </>,
  );
}

const tapCopy = async () => {
  await act(async () => {
    // Matches both labels, so the same helper can tap again while the button reads "Link copied".
    fireEvent.click(screen.getByText(/Copy Invite Link|Link copied/));
    // Yields once inside act, so the clipboard promise settles and its state update is applied
    // before the test looks.
    await Promise.resolve();
  });
};

describe('the card detail popup', () => {
  it('a joker in the slots leads to the reorder page, shows its number, rarity, face and Sell', () => {
    openParty(false);
    expect(screen.getByText('Organize Card(s)')).toBeTruthy();
    expect(screen.getByText(`#${JokerType.position(JokerType.party) + 1}`)).toBeTruthy();
    expect(document.querySelector('.card-detail__face .card-view')).not.toBeNull();
    // Comparing the whole list also proves that Sell is the sole button here; the joker costing 4
    // is offered at $2.
    expect([...document.querySelectorAll('.card-detail__button')].map((b) => b.textContent)).toEqual(['Sell $2']);
    fireEvent.click(screen.getByText('Organize Card(s)'));
    expect(SyncManager.shared.showRerrangePage).toBe(true);
    expect(SyncManager.shared.detailCardKey).toBeNull();
  });

  it('a key that names no card gives an empty popup', () => {
    SyncManager.shared.detailCardKey = '0:0:gone';
    const view = render(<CardDetailView />);
    expect(view.container.innerHTML).toBe('');
  });

  it('copies the invite link once, shows "Link copied" for a second, then offers it again', async () => {
    openParty(true);
    await tapCopy();
    expect(writeText).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Link copied')).toBeTruthy();
    await tapCopy();
    // Still one call: the second tap fell within the confirmation period and was ignored.
    expect(writeText).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(LINK_COPIED_MS));
    expect(screen.getByText('Copy Invite Link')).toBeTruthy();
  });

  it('without an account a tap copies nothing', async () => {
    openParty(false);
    await tapCopy();
    expect(writeText).not.toHaveBeenCalled();
  });

  it('a refused clipboard keeps the link as it was and says that nothing was copied', async () => {
    // Changes the mock already installed on the clipboard, so it must come before the tap but
    // needs no new stub.
    writeText.mockImplementation(() => Promise.reject(new Error('denied')));
    openParty(true);
    await tapCopy();
    expect(screen.getByText('Copy Invite Link')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('Could not copy the invite link');
  });
});
