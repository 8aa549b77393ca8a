/*
 * Renders the home page, the new-run popup and the deck chooser on the shared GameManager and
 * SyncManager, and reads the results from the DOM and from those two. beforeEach puts them into
 * the state of a first install; tests then change fields before rendering or press buttons through
 * the tap helper. Time is faked, so a button's pause passes only when tap advances the clock. The
 * last block checks communityAddress on plain strings.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChallengeType, DeckType, StakeType, TutorialStep } from '../../../core/model/enums';
import { Challenge, Deck, Stake } from '../../../core/model/setupRecords';
import { GameManager } from '../../../core/run/GameManager';
import { SyncManager } from '../../../core/state/SyncManager';
import { newGame } from '../../../core/testing/newGame';
import { pressPauseMs } from '../../widgets/FlexButton';
import { DeckSelectView } from './DeckSelectView';
import { communityAddress, HomePage } from './HomePage';
import { HomePopupView, initDeckAndStakeIndex } from './HomePopupView';

/**
 * Ten characters long, so that the header's shortened id, efghij, differs from the full one.
 */
const account = { openId: 'abcdefghij', name: 'Guest', avatarUrl: '' };

// newGame runs before the lists, the unlock map and the choice are written, so each test starts
// from the same small setup whatever the one before it left there.
beforeEach(() => {
  vi.useFakeTimers();
  newGame();
  const gm = GameManager.shared;
  gm.decks = DeckType.members.slice(0, 15).map((type) => new Deck({ type, name: `deck ${type}`, req: `win ${type}` }));
  // Leaves out the first member, none, and takes eight: white_stake gets index 0, red_stake 1,
  // black_stake 3.
  gm.stakes = StakeType.members.slice(1, 9).map((type) => new Stake({ type, name: `stake ${type}` }));
  gm.challenges = ChallengeType.members
    .slice(0, 3)
    .map((type, i) =>
      i === 0
        ? new Challenge({ type, name: 'Plain', rule: 'None', deck: 'Standard', init: 'None' })
        : new Challenge({ type, name: `c${i}`, rule: 'some rule', deck: 'some deck', init: 'None' }),
    );
  // Right after a first install: the red deck at the white stake only.
  gm.gameUnlockDeckMap = new Map([[DeckType.red_deck, StakeType.white_stake]]);
  gm.currentDeckType = DeckType.red_deck;
  gm.currentStakeType = StakeType.white_stake;
});
// Unmounting comes first so that HomePage clears its one-second interval while the fake
// clearInterval is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Taps a button and lets the dispatcher's later steps and the button's pause run. */
async function tap(element: Element) {
  fireEvent.click(element);
  // The async form also lets promises settle between timers, and act flushes the React updates
  // they cause before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(pressPauseMs + 10);
  });
}

/**
 * DeckSelectView draws the deck row before the stake row, so at 0 reads the decks and at 1 the
 * stakes.
 */
const dots = (container: HTMLElement, at: number) =>
  [...container.querySelectorAll('.deck-select__dots')[at]!.querySelectorAll('.deck-select__dot')].map((d) =>
    d.getAttribute('data-dot'),
  );

describe('HomePage', () => {
  // Four logged-out rows cover the three login flavours and one that gets the bar instead; the
  // fifth shows that an account brings the bar back on a login flavour.
  it.each([
    ['taptap', null, { login: 'TapTap登陆', bar: false, header: false, logout: false }],
    ['hykb', null, { login: '好游快爆 登陆', bar: false, header: false, logout: false }],
    ['mi', null, { login: '登陆', bar: false, header: false, logout: false }],
    ['web-global', null, { login: null, bar: true, header: false, logout: false }],
    ['taptap', account, { login: null, bar: true, header: true, logout: true }],
  ])('flavour %s, account %o', (flavor, login, shown) => {
    const sync = SyncManager.shared;
    sync.flavor = flavor;
    sync.loginInfo = login;
    const { container } = render(<HomePage />);
    expect(container.querySelector('.home-login')?.textContent ?? null).toBe(shown.login);
    expect(container.querySelector('.home-bottom') !== null).toBe(shown.bar);
    expect(container.querySelector('.home-header') !== null).toBe(shown.header);
    // The bubble follows the same condition as the header, so shown.header serves both; likewise
    // shown.logout serves the daily button, which also needs the tutorial to be done.
    expect(container.querySelector('.chat-bubble') !== null).toBe(shown.header);
    expect(container.querySelector('.home-logout') !== null).toBe(shown.logout);
    expect(container.querySelector('.home-daily') !== null).toBe(shown.logout);
  });

  it('logged in before the tutorial is done: no daily button, the PvP bar asks for a run first', async () => {
    const sync = SyncManager.shared;
    sync.loginInfo = account;
    sync.tutorialStep = TutorialStep.pending;
    const { container } = render(<HomePage />);
    expect(container.querySelector('.home-daily')).toBeNull();
    expect(container.querySelector('.home-header__uid')?.textContent).toBe('uid: efghij');
    await tap(container.querySelector('.home-bottom__start')!);
    // The bar's Start Game opens the popup and starts nothing.
    expect([sync.showHomePopup, GameManager.shared.showLevel]).toEqual([true, false]);
    expect(screen.getByText('Play PvE Once to Unlock Pvp')).toBeTruthy();
    expect(container.querySelector('.home-page__column')?.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('the new-run popup', () => {
  it('first install: one open stake; the next one is locked and disables Start Game', async () => {
    const { container } = render(<HomePopupView />);
    // The red deck's entry is white_stake, so just the first of the eight stakes is open.
    expect(dots(container, 1)).toEqual(['current', ...Array<string>(7).fill('lock')]);
    const start = container.querySelector<HTMLButtonElement>('.home-popup__start')!;
    expect(start.disabled).toBe(false);
    // The arrow does move on to a locked stake: the choice changes, and the disabled start button
    // is what keeps the run from starting.
    await tap(container.querySelector('[data-type="homeStakeRight"]')!);
    expect(GameManager.shared.currentStakeType).toBe(StakeType.red_stake);
    expect(container.querySelector('.deck-select__stake-unlock')?.textContent).toBe('unlock by: ');
    expect(screen.getByText('Complete the previous difficulty')).toBeTruthy();
    expect(start.disabled).toBe(true);
  });

  it('a locked deck shows its lock, requirement and Free; Free unlocks it at the white stake', async () => {
    const { container } = render(<HomePopupView />);
    await tap(container.querySelector('[data-type="homeDeckRight"]')!);
    const gm = GameManager.shared;
    expect(gm.currentDeckType).toBe(DeckType.blue_deck);
    expect(container.querySelector('.deck-select__lock')).not.toBeNull();
    expect(screen.getByText('win blue_deck')).toBeTruthy();
    expect(container.querySelector<HTMLButtonElement>('.home-popup__start')!.disabled).toBe(true);
    await tap(container.querySelector('.deck-select__free')!);
    expect(gm.gameUnlockDeckMap.get(DeckType.blue_deck)).toBe(StakeType.white_stake);
    expect(container.querySelector('.deck-select__lock')).toBeNull();
    expect(container.querySelector<HTMLButtonElement>('.home-popup__start')!.disabled).toBe(false);
    // Deck 0 was open already and is no longer the chosen one, deck 1 is open and chosen, deck 2
    // has no entry.
    expect(dots(container, 0).slice(0, 3)).toEqual(['ring', 'current', 'lock']);
  });

  it('a deck won on every stake rings its other stakes in gold', () => {
    GameManager.shared.gameUnlockDeckMap.set(DeckType.red_deck, StakeType.complete);
    const { container } = render(<DeckSelectView />);
    // The query returns document order, so the stake rings come last: eight stakes less the chosen
    // one make seven.
    const rings = [...container.querySelectorAll<HTMLElement>('.deck-select__ring')].map((r) => r.style.borderColor);
    // The decks' own rings stay white; the seven stake rings are yellow.
    expect(rings.slice(-7)).toEqual(Array<string>(7).fill('#ffeb3b'));
  });

  it('a challenge whose texts are all the plain ones shows its name only; others show their rows', async () => {
    const gm = GameManager.shared;
    gm.currentDeckType = DeckType.none_deck;
    gm.currentChallengeType = ChallengeType.members[0]!;
    gm.gameUnlockChallengeMap = new Map(gm.challenges.map((c) => [c.type, StakeType.white_stake]));
    const { container } = render(<DeckSelectView />);
    expect(container.querySelector('.deck-select__name')?.textContent).toBe('Plain');
    expect(container.querySelectorAll('.deck-select__row')).toHaveLength(0);
    await tap(container.querySelector('[data-type="homeDeckRight"]')!);
    const labels = [...container.querySelectorAll('.deck-select__label')].map((l) => l.textContent);
    expect(labels).toEqual(['rule', 'deck']);
  });

  it('opens on the last run’s deck, challenge and stake', () => {
    const gm = GameManager.shared;
    const sync = SyncManager.shared;
    gm.currentDeckType = DeckType.green_deck;
    gm.currentStakeType = StakeType.black_stake;
    initDeckAndStakeIndex(gm, sync);
    expect([sync.deckIndex, sync.stakeIndex]).toEqual([3, 3]);
    gm.currentDeckType = DeckType.none_deck;
    gm.currentChallengeType = ChallengeType.members[2]!;
    initDeckAndStakeIndex(gm, sync);
    // For a challenge run deckIndex holds the challenge's position, 2 here, and the chosen
    // challenge stays as it was.
    expect([sync.deckIndex, gm.currentChallengeType]).toEqual([2, ChallengeType.members[2]]);
  });
});

describe('communityAddress', () => {
  // One good pair, then a group that is not a plain number, an empty form and a form without the
  // {} place; each of the last three must give null.
  it.each([
    ['https://chat.example/group?n={}', '123456', 'https://chat.example/group?n=123456'],
    ['https://chat.example/group?n={}', '123&next=evil', null],
    ['', '123456', null],
    ['https://chat.example/group', '123456', null],
  ])('%s with %s', (form, group, address) => {
    expect(communityAddress(form, group)).toBe(address);
  });
});
