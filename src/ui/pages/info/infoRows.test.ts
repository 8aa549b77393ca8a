/*
 * Checks the functions behind the information pages on small hand-built records, without rendering
 * anything. Cards go through the row sorting and the count table, deck and challenge records
 * through the line lookup, and play counts through the marks that decide a badge. The test
 * platform is installed anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Hand } from '../../../core/model/Hand';
import { ChallengeType, DeckType, HandMaterial, HandSuit, PlanetType } from '../../../core/model/enums';
import { Challenge, Deck } from '../../../core/model/setupRecords';
import { installTestPlatform } from '../../../core/testing/testPlatform';
import { deckCounts, deckLine, deckRows, gridColumns, playedBadge, playedMarks } from './infoRows';

beforeEach(() => {
  installTestPlatform();
});

/**
 * Builds a card from rank and suit, then assigns the material or bonus chips onto the finished
 * object.
 */
const card = (rank: number, suit: HandSuit, extra: Partial<Pick<Hand, 'material' | 'extraValue'>> = {}) =>
  Object.assign(new Hand({ rank, suit }), extra);

describe('the deck rows', () => {
  it('puts stone, wild and suitless cards in the first row and orders every row by chips, then rank', () => {
    const wild = card(5, HandSuit.heart, { material: HandMaterial.wild });
    const stone = card(9, HandSuit.spade, { material: HandMaterial.stone });
    const suitless = card(3, HandSuit.none);
    const kingBonus = card(13, HandSuit.spade, { extraValue: 30 });
    const ace = card(1, HandSuit.spade);
    const king = card(13, HandSuit.spade);
    const queen = card(12, HandSuit.spade);
    const two = card(2, HandSuit.diamond);
    // The input is mixed, so the expected order can come only from the grouping and the sort.
    // Hearts and clubs stay as empty rows, which keeps each suit at its fixed index.
    const rows = deckRows([two, queen, ace, wild, king, stone, kingBonus, suitless]);
    // Stone 9 (chips 9) before wild 5 before the suitless 3; a king with 30 bonus chips before the ace;
    // the queen and the king have equal chips, the king ranks higher.
    expect(rows).toEqual([[stone, wild, suitless], [kingBonus, ace, king, queen], [], [], [two]]);
  });

  it('counts a wild card in every suit, a stone card in none and leaves it out of its rank', () => {
    const counts = deckCounts([
      card(1, HandSuit.heart, { material: HandMaterial.wild }),
      card(1, HandSuit.spade, { material: HandMaterial.stone }),
      card(1, HandSuit.club),
      card(7, HandSuit.none),
    ]);
    // Clubs get 2 from the wild ace and the ace of clubs. Spades get 1 from the wild ace alone, as
    // the stone ace of spades counts nowhere.
    expect(counts.suits).toMatchObject({ spade: 1, heart: 1, club: 2, diamond: 1 });
    const ace = counts.ranks[0]!;
    expect([ace.rank, ace.total, ace.bySuit]).toEqual([1, 2, { spade: 1, heart: 1, club: 2, diamond: 1, none: 0 }]);
    // The suitless seven counts in its rank but in no suit column.
    const seven = counts.ranks.find((r) => r.rank === 7)!;
    expect([seven.total, seven.bySuit]).toEqual([1, { spade: 0, heart: 0, club: 0, diamond: 0, none: 0 }]);
    // Each table rank gets an entry even when the deck has no such card, with the ace on top.
    expect(counts.ranks.map((r) => r.rank)).toEqual([1, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  });
});

describe('the deck line', () => {
  it.each([
    [DeckType.blue_deck, ChallengeType.none, '+1 hand every round'],
    [DeckType.none_deck, ChallengeType.the_omelette, 'No jokers for sale'],
    [DeckType.none_deck, ChallengeType.none, ''],
  ] as const)('deck %s, challenge %s: "%s"', (deck, challenge, line) => {
    // Both records are present in each case, so the run's two types alone decide the line; the
    // challenge is consulted only under `none_deck`.
    const decks = [new Deck({ type: DeckType.blue_deck, desc: '+1 hand every round' })];
    const challenges = [new Challenge({ type: ChallengeType.the_omelette, rule: 'No jokers for sale' })];
    expect(deckLine({ currentDeckType: deck, currentChallengeType: challenge, decks, challenges })).toBe(line);
  });
});

describe('the played marks', () => {
  const counts = (entries: [PlanetType, number][]) => new Map(entries);
  // In the last case index 2, two pair, has count 1 and the other seven have 3. Eight counted
  // kinds reach the eight offered, so the minimum 1 is used. With one pair alone the minimum stays
  // 0, which matches no counted kind.
  it.each([
    ['nothing played', counts([]), [], []],
    ['only one pair: most, no least (fewer kinds than offered)', counts([[PlanetType.onePair, 2]]), ['onePair'], []],
    [
      'all eight offered kinds counted',
      counts([...PlanetType.members.slice(1, 9).map((k, i) => [k, i === 2 ? 1 : 3] as [PlanetType, number])]),
      ['highCard', 'onePair', 'threeOFaKind', 'straight', 'flush', 'fullHouse', 'fourOFaKind'],
      ['twoPair'],
    ],
  ] as const)('%s', (_, played, most, least) => {
    const marks = playedMarks(played, 8);
    expect([marks.most, marks.least]).toEqual([most, least]);
  });

  it('shows no badge for a kind that is both most and least played', () => {
    // With each count at 2, maximum and minimum coincide and the eight kinds land in both lists,
    // which cancels their badges. The remaining kinds are in neither list and have none either.
    const marks = playedMarks(counts(PlanetType.members.slice(1, 9).map((k) => [k, 2])), 8);
    expect(PlanetType.members.map((k) => playedBadge(k, marks)).filter((b) => b !== null)).toEqual([]);
    expect(playedBadge(PlanetType.onePair, { most: [PlanetType.onePair], least: [] })).toBe('most');
    expect(playedBadge(PlanetType.flush, { most: [], least: [PlanetType.flush] })).toBe('least');
  });
});

// Widths round down to whole cells: 199 still gives 1 column, and 390, the width the pages pass to
// `useWidth`, gives 3. Only a result of 0 is raised to 1.
describe('the grid columns', () => {
  // A page narrower than one cell still gets a column, so its cards stay on screen.
  it.each([
    [0, 1],
    [80, 1],
    [199, 1],
    [360, 3],
    [390, 3],
    [480, 4],
  ])('%i wide: %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});
