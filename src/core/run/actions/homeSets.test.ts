/*
 * Checks the new-run popup's lock rules and the add-on set switches against a fresh game built
 * before each test. The lock tests write an unlock map and a choice straight into the game, then
 * read the answers, so no action runs in between. The add-on tests start from one joker inside the
 * set and one outside it, and follow both the set's state number and the unlocked joker kinds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChallengeType, DeckType, StakeType } from '../../model/enums';
import { JokerType } from '../../model/jokerType';
import { joker } from '../../testing/cardFixture';
import { newGame, type Game } from '../../testing/newGame';
import { isDeckLocked, isStakeAtLocked, isStakeLocked, toggleDlcSet, unlockSharedDlcSet } from './homeSets';

let g: Game;

beforeEach(() => {
  vi.useFakeTimers();
  g = newGame();
});

describe('the new-run popup locks', () => {
  // The last row separates the two rules: a `none` entry locks the deck, yet a chosen stake of
  // `none` is not above it, so the stake counts as open.
  it.each([
    // deck, its entry, chosen stake → deck locked, stake locked
    [DeckType.red_deck, StakeType.white_stake, StakeType.white_stake, false, false],
    [DeckType.red_deck, StakeType.white_stake, StakeType.red_stake, false, true],
    [DeckType.red_deck, StakeType.gold_stake, StakeType.red_stake, false, false],
    [DeckType.blue_deck, undefined, StakeType.white_stake, true, true],
    [DeckType.blue_deck, StakeType.none, StakeType.none, true, false],
  ] as const)('%s at %s choosing %s', (deck, entry, stake, deckLocked, stakeLocked) => {
    // An undefined entry becomes an empty map, so the lookup misses instead of finding a stored
    // undefined.
    g.game.gameUnlockDeckMap = new Map(entry === undefined ? [] : [[deck, entry]]);
    g.game.currentDeckType = deck;
    g.game.currentStakeType = stake;
    expect([isDeckLocked(g.game), isStakeLocked(g.game)]).toEqual([deckLocked, stakeLocked]);
  });

  it('in challenge mode reads the challenge entry, and the page dots follow the entry', () => {
    g.game.currentDeckType = DeckType.none_deck;
    g.game.currentChallengeType = ChallengeType.the_omelette;
    g.game.gameUnlockChallengeMap = new Map([[ChallengeType.the_omelette, StakeType.red_stake]]);
    expect(isDeckLocked(g.game)).toBe(false);
    // Red stake has position 2 and index i is compared with i + 1: index 1 gives 2 < 2, open,
    // while index 2 gives 2 < 3, locked.
    expect([0, 1, 2, 7].map((i) => isStakeAtLocked(g.game, i))).toEqual([false, false, true, true]);
  });
});

describe('the add-on sets', () => {
  const name = 'Zovadu Doded';

  beforeEach(() => {
    // The second joker has no matching set name and shows that a toggle leaves other kinds alone.
    g.game.jokers = [joker(JokerType.wanted, { dlc: name }), joker(JokerType.party)];
  });

  it('switching on unlocks the set jokers, switching off locks them again, each saved', () => {
    g.game.gameDlcMap.set(name, 1);
    const push = vi.spyOn(g.sync, 'push');
    toggleDlcSet(g.game, name);
    expect([g.game.gameDlcMap.get(name), g.game.gameUnlockJokerTypes.has(JokerType.wanted)]).toEqual([2, true]);
    toggleDlcSet(g.game, name);
    expect([g.game.gameDlcMap.get(name), g.game.gameUnlockJokerTypes.has(JokerType.wanted)]).toEqual([1, false]);
    expect(g.game.gameUnlockJokerTypes.has(JokerType.party)).toBe(false);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('a locked set has no switch', () => {
    expect(toggleDlcSet(g.game, name)).toBe(false);
    expect(g.game.gameDlcMap.has(name)).toBe(false);
  });

  it('sharing owns the set switched off with its jokers unlocked', () => {
    // Unlike switching off, which also ends at state 1, this leaves the set's jokers unlocked.
    unlockSharedDlcSet(g.game, name);
    expect([g.game.gameDlcMap.get(name), g.game.gameUnlockJokerTypes.has(JokerType.wanted)]).toEqual([1, true]);
  });
});
