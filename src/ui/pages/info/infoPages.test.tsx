/*
 * Renders the information pages on a freshly built game and checks both the resulting DOM and the
 * state that their buttons and drops change. One shared variable holds the game, which is rebuilt
 * under fake timers before each test and torn down after it. Tests usually change the records
 * first and render afterwards, because a page reads them as it builds. A change made to an open
 * reorder page needs a notification and some advanced fake time before it shows. Drops call
 * `dropJoker` directly instead of simulating a pointer drag.
 */
import { act, cleanup, fireEvent, render, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChallengeType, DeckType, HandMaterial, HandSuit, PlanetType, VoucherType } from '../../../core/model/enums';
import { Hand } from '../../../core/model/Hand';
import { JokerType } from '../../../core/model/jokerType';
import { Challenge, Deck } from '../../../core/model/setupRecords';
import { joker, planet, voucher } from '../../../core/testing/cardFixture';
import { newGame, type Game } from '../../../core/testing/newGame';
import { DeckPage } from './DeckPage';
import { PlanetPage } from './PlanetPage';
import { RerrangePage, dropJoker } from './RerrangePage';
import { VoucherPage } from './VoucherPage';

/**
 * Reassigned before each test, so helpers must read it when they are called and not keep an
 * earlier game's player or battle.
 */
let g: Game;

// Fake timers go in before the game is built, so a timer started from then on already runs on the
// test's clock.
beforeEach(() => {
  vi.useFakeTimers();
  g = newGame();
  // The card faces fetch their symbol index; there is no server here.
  vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
  // `slice(1)` starts at the high card and gives each of the thirteen kinds behind the page's rows
  // a planet card.
  g.game.planets = PlanetType.members.slice(1).map((kind) => planet(kind));
});

// Unmounting comes first, while the fake clock is still installed, so effect clean-ups clear their
// timers on the clock that created them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Reduces each planet row to plain values for comparison. A row without a badge element gives
 * null, and opacity is the inline style's text, hence '0.5' and not 0.5.
 */
const rows = (view: RenderResult) =>
  [...view.container.querySelectorAll<HTMLElement>('.planet-row[data-kind]')].map((row) => ({
    kind: row.dataset.kind,
    label: row.getAttribute('aria-label'),
    badge: row.querySelector('.planet-badge')?.textContent ?? null,
    opacity: row.style.opacity,
  }));

describe('the planet-level page', () => {
  it('on a fresh run shows grade 1 and base values, no badge, and dims the five kinds not offered yet', () => {
    const shown = rows(render(<PlanetPage />));
    expect(shown).toHaveLength(13);
    expect(shown[0]!.label).toBe('High Card level 1, chips 5, mult 1');
    expect(shown.filter((r) => r.badge !== null)).toEqual([]);
    // Thirteen rows less these five leave eight, the same number of offered kinds that the
    // `playedMarks` tests pass in.
    expect(shown.filter((r) => r.opacity === '0.5').map((r) => r.kind)).toEqual([
      'straightFlush',
      'royalFlush',
      'fiveOFaKind',
      'flushHouse',
      'flushFive',
    ]);
  });

  it('marks the most played kind, and a played rare kind is no longer dimmed', () => {
    // The highest count, 3, marks one pair. Flush five has the lowest count but gets no badge: two
    // counted kinds are fewer than those on offer, so there is no least mark yet.
    g.battle.runPlayPlanetCounts = new Map([
      [PlanetType.onePair, 3],
      [PlanetType.flushFive, 1],
    ]);
    // Stored levels count from zero: 2 here reads as level 3 in the label, and a kind without an
    // upgrade reads as level 1.
    g.player.planetLevels.set(PlanetType.onePair, 2);
    const shown = rows(render(<PlanetPage />));
    const pair = shown.find((r) => r.kind === 'onePair')!;
    expect([pair.badge, pair.label]).toEqual(['play most', 'One Pair level 3, chips 40, mult 4']);
    expect(shown.find((r) => r.kind === 'flushFive')!).toMatchObject({ badge: null, opacity: '1' });
  });

  it("on the opponent's page marks only the opponent's preferred kind and shows its levels", () => {
    // The own run favours one pair while the opponent prefers flush, so a page that mixed up the
    // two sources would put its badge on the wrong row.
    g.battle.runPlayPlanetCounts = new Map([[PlanetType.onePair, 3]]);
    g.pvp.preferPlanet = PlanetType.flush;
    g.pvp.player2.planetLevels.set(PlanetType.flush, 1);
    g.sync.isPlayer2Page = true;
    const shown = rows(render(<PlanetPage />));
    expect(shown.filter((r) => r.badge !== null).map((r) => [r.kind, r.badge])).toEqual([['flush', 'play most']]);
    expect(shown.find((r) => r.kind === 'flush')!.label).toMatch(/^Flush level 2,/);
  });

  it('Return plays the click and clears its flag', () => {
    // Raised by hand, so that finding it false afterwards proves the click cleared it.
    g.sync.showPlanetLevels = true;
    const view = render(<PlanetPage />);
    fireEvent.click(view.getByRole('button', { name: 'Return' }));
    expect(g.sync.showPlanetLevels).toBe(false);
    expect(g.platform.audio.trace().some((l) => l.includes('click.wav'))).toBe(true);
  });
});

describe('the deck page', () => {
  it("counts the opponent's cards under the own run's deck line, and keeps the deck it opened with", () => {
    g.game.decks = [new Deck({ type: DeckType.red_deck, desc: '+1 discard every round' })];
    g.game.challenges = [new Challenge({ type: ChallengeType.the_omelette, rule: 'No jokers' })];
    // Two aces, one of them wild. The material is assigned after construction, on the finished
    // card.
    g.pvp.player2.hands = [
      Object.assign(new Hand({ rank: 1, suit: HandSuit.heart }), { material: HandMaterial.wild }),
      new Hand({ rank: 1, suit: HandSuit.spade }),
    ];
    g.sync.isPlayer2Page = true;
    const view = render(<DeckPage />);
    expect(view.container.querySelector('.deck-page__line')!.textContent).toBe('+1 discard every round');
    const ace = view.container.querySelector('tr[data-rank="1"]')!;
    // The cells follow the suit columns spade, heart, club, diamond. The wild ace adds 1 to each
    // and the plain ace 1 more to spades, giving 2, 1, 1, 1, while the row heading counts two
    // cards and not five.
    expect([...ace.querySelectorAll('td')].map((c) => c.textContent)).toEqual(['2', '1', '1', '1']);
    expect(ace.querySelector('th')!.textContent).toBe('A(2)');
    // Row 0 collects the cards without a fixed suit, so the wild ace sits here and not among the
    // hearts.
    const wildRow = view.container.querySelector('.deck-row[data-row="0"]')!;
    expect(wildRow.querySelectorAll('.hand-view')).toHaveLength(1);
    // A card added while the page is open does not appear until it opens again.
    g.pvp.player2.hands.push(new Hand({ rank: 2, suit: HandSuit.club }));
    // `rerender` updates the mounted page instead of opening a new one, so what it took at opening
    // is still in use.
    view.rerender(<DeckPage />);
    expect(view.container.querySelectorAll('.hand-view')).toHaveLength(2);
  });
});

describe('the voucher page', () => {
  it('with no vouchers holds only the four empty cells', () => {
    const view = render(<VoucherPage />);
    // Trailing cells share their class with the filled ones; only the count of card faces tells
    // them apart.
    expect(view.container.querySelectorAll('.voucher-grid__cell')).toHaveLength(4);
    expect(view.container.querySelectorAll('.card-view')).toHaveLength(0);
  });

  it('keeps one column on a page narrower than one cell, and shows the bought vouchers in order', () => {
    // Replaced on the prototype, so that whichever element the page measures reports 80.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(80);
    g.player.vouchers = [voucher(VoucherType.members[0]!), voucher(VoucherType.members[2]!)];
    const view = render(<VoucherPage />);
    const grid = view.container.querySelector<HTMLElement>('.voucher-grid')!;
    // 80 / 100 rounds down to 0 and is raised to 1 column; the inset (80 - 100) / 2 = -10 is
    // raised to 0.
    expect([grid.dataset.columns, grid.style.gridTemplateColumns, grid.style.paddingLeft]).toEqual([
      '1',
      'repeat(1, 100px)',
      '0px',
    ]);
    expect(view.container.querySelectorAll('.card-view')).toHaveLength(2);
  });
});

describe('the joker reorder page', () => {
  const names = () => g.player.jokers.map((j) => j.name);
  // All three are of one type, so the names are what make their order visible.
  const three = () => {
    g.player.jokers = ['a', 'b', 'c'].map((name) => Object.assign(joker(JokerType.wanted), { name }));
  };

  it('moving the first joker to the last place and back restores the order; each drop saves', () => {
    three();
    const push = vi.spyOn(g.sync, 'push');
    // The detail key names the joker about to move; the drop must reset it to null.
    g.sync.detailCardKey = `1:1:${g.player.jokers[0]!.id}`;
    expect(dropJoker(g.player, 0, 2)).toBe(true);
    expect([names(), g.sync.detailCardKey]).toEqual([['b', 'c', 'a'], null]);
    expect(dropJoker(g.player, 2, 0)).toBe(true);
    expect(names()).toEqual(['a', 'b', 'c']);
    expect(push).toHaveBeenCalledTimes(2);
    // Before the game data is in (a review page's sample), a drop neither moves nor saves.
    g.game.isLoaded = false;
    // The loaded check returns before the move is tried, so the order and the number of saves both
    // stay as they were.
    expect(dropJoker(g.player, 0, 2)).toBe(false);
    expect([names(), push.mock.calls.length]).toEqual([['a', 'b', 'c'], 2]);
  });

  // The table is built before any game exists, so each case passes a function that sets the state
  // later, inside the test.
  it.each([
    ['a hand is shown being scored', () => (g.battle.isDisplaying = true)],
    ['a hand has just been played', () => (g.battle.status = 'played')],
  ])('is off while %s: the grid is locked and a drop changes nothing', (_, scoring) => {
    three();
    scoring();
    const push = vi.spyOn(g.sync, 'push');
    const view = render(<RerrangePage />);
    expect(view.container.querySelector('.rerrange-grid')!.getAttribute('data-locked')).toBe('true');
    // Calling the drop directly bypasses the locked grid and shows that the core refuses the move
    // as well.
    expect(dropJoker(g.player, 0, 2)).toBe(false);
    expect([names(), push.mock.calls.length]).toEqual([['a', 'b', 'c'], 0]);
  });

  it('a copy joker copies its new right-hand neighbour at once', () => {
    const copy = joker(JokerType.rule_copy_right_joker, { hintType: JokerType.rule_copy_right_joker });
    g.player.jokers = [copy, joker(JokerType.wanted), joker(JokerType.indep_mult_4)];
    // Asked for by hand once, for the starting order. After the drop no such call is made, so the
    // drop itself has to refresh the copy, whose right-hand neighbour is then the third joker.
    g.player.updatePrintJokers();
    expect(copy.type).toBe(JokerType.wanted);
    dropJoker(g.player, 0, 1);
    expect(copy.type).toBe(JokerType.indep_mult_4);
  });

  it('shows the count against the slots, follows a sale at once, and shows descriptions on the switch', () => {
    const view = render(<RerrangePage />);
    // A single button matches because the checkbox has the role switch.
    expect(view.getByRole('button').textContent).toBe(`Return 0/${g.player.jokerMax}`);
    three();
    // Replacing the array does not redraw the page; the notification does, once the fake clock has
    // moved on.
    act(() => g.player.notifyListeners());
    act(() => vi.advanceTimersByTime(50));
    expect(view.container.querySelectorAll('.rerrange-item')).toHaveLength(3);
    act(() => {
      // No notification is sent here, so `removeJoker` has to announce the change itself.
      g.player.removeJoker(g.player.jokers[1]!);
    });
    act(() => vi.advanceTimersByTime(50));
    expect(view.container.querySelectorAll('.rerrange-item')).toHaveLength(2);
    expect(view.container.querySelectorAll('.rerrange-item__desc')).toHaveLength(0);
    fireEvent.click(view.getByRole('switch'));
    expect(view.container.querySelectorAll('.rerrange-item__desc')).toHaveLength(2);
    // Showing details raises the row height from 120 to 180, and React writes the number as
    // pixels.
    expect(view.container.querySelector<HTMLElement>('.rerrange-grid')!.style.gridAutoRows).toBe('180px');
  });
});
