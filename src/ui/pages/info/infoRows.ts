// What the run's information pages show, worked out from the records: the deck's rows and count table,
// the most and least played hand kinds, and the columns of the card grids.
import {
  ChallengeType,
  DeckType,
  HandMaterial,
  HandSuit,
  PlanetType,
  tr,
  type Challenge,
  type Deck,
  type Hand,
} from '../../../core';

/** The line over the deck: the run's deck description, else its challenge rule, else nothing. */
export function deckLine(run: {
  currentDeckType: DeckType;
  currentChallengeType: ChallengeType;
  decks: readonly Deck[];
  challenges: readonly Challenge[];
}): string {
  if (run.currentDeckType !== DeckType.none_deck) {
    const deck = run.decks.find((d) => d.type === run.currentDeckType);
    return deck === undefined ? '' : tr(deck.desc);
  }
  if (run.currentChallengeType !== ChallengeType.none) {
    const challenge = run.challenges.find((c) => c.type === run.currentChallengeType);
    return challenge === undefined ? '' : tr(challenge.rule);
  }
  return '';
}

/** The suit columns of the count table, in their order, with their symbols. */
export const SUIT_COLUMNS: readonly { suit: HandSuit; symbol: string }[] = [
  { suit: HandSuit.spade, symbol: '♠️' },
  { suit: HandSuit.heart, symbol: '♥️' },
  { suit: HandSuit.club, symbol: '♣️' },
  { suit: HandSuit.diamond, symbol: '♦️' },
];

/** The count table's ranks, top to bottom. */
export const TABLE_RANKS: readonly number[] = [1, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2];

const isStone = (h: Hand) => h.material === HandMaterial.stone;
const isWild = (h: Hand) => h.material === HandMaterial.wild;

// Higher chips first, then the higher rank (ace highest), then the suit.
const orderKey = (h: Hand) => h.calculateValue() * 100 + h.realRank() + HandSuit.position(h.suit) * 0.01;

/**
 * The deck's five rows: cards without a suit (stone, wild, or suit none), then spades, hearts, clubs and
 * diamonds without the stone and wild cards; each row by descending chips, rank and suit.
 */
export function deckRows(hands: readonly Hand[]): Hand[][] {
  const loose = (h: Hand) => isStone(h) || isWild(h) || h.suit === HandSuit.none;
  const rows = [
    hands.filter(loose),
    ...SUIT_COLUMNS.map(({ suit }) => hands.filter((h) => !loose(h) && h.suit === suit)),
  ];
  return rows.map((row) =>
    row
      .map((h) => [orderKey(h), h] as const)
      .sort((a, b) => b[0] - a[0])
      .map(([, h]) => h),
  );
}

/** Whether a card counts in a suit: a wild card in every suit, a stone card in none, others in their own. */
function countsIn(h: Hand, suit: HandSuit): boolean {
  if (isStone(h)) return false;
  return isWild(h) || h.suit === suit;
}

/** The count table: the cards per suit, and per rank the cards that are not stone and those of each suit. */
export interface DeckCounts {
  suits: Record<HandSuit, number>;
  ranks: { rank: number; total: number; bySuit: Record<HandSuit, number> }[];
}

const zeroSuits = (): Record<HandSuit, number> => ({ diamond: 0, club: 0, heart: 0, spade: 0, none: 0 });

/** Counts the deck by rank and suit for the table. */
export function deckCounts(hands: readonly Hand[]): DeckCounts {
  const suits = zeroSuits();
  for (const h of hands) for (const { suit } of SUIT_COLUMNS) if (countsIn(h, suit)) suits[suit] += 1;
  const ranks = TABLE_RANKS.map((rank) => {
    const ofRank = hands.filter((h) => h.rank === rank && !isStone(h));
    const bySuit = zeroSuits();
    for (const h of ofRank) for (const { suit } of SUIT_COLUMNS) if (countsIn(h, suit)) bySuit[suit] += 1;
    return { rank, total: ofRank.length, bySuit };
  });
  return { suits, ranks };
}

/** The hand kinds marked "play most" and "play least". */
export interface PlayedMarks {
  most: PlanetType[];
  least: PlanetType[];
}

/**
 * The most and least played kinds of this run: max and min of the play counts; the min only once the
 * counts cover as many kinds as are on offer (else it is 0, which no counted kind has).
 */
export function playedMarks(counts: ReadonlyMap<PlanetType, number>, offered: number): PlayedMarks {
  const values = [...counts.values()];
  const max = values.length === 0 ? 0 : Math.max(...values);
  const min = values.length > 0 && counts.size >= offered ? Math.min(...values) : 0;
  const kinds = (n: number) => [...counts.entries()].filter(([, c]) => c === n).map(([k]) => k);
  return { most: kinds(max), least: kinds(min) };
}

/** The badge of a kind's row: only one of the two marks shows; a kind in both or neither has none. */
export function playedBadge(kind: PlanetType, marks: PlayedMarks): 'most' | 'least' | null {
  const most = marks.most.includes(kind);
  const least = marks.least.includes(kind);
  if (most === least) return null;
  return most ? 'most' : 'least';
}

/** The columns of a grid of 100-wide cells in this width: at least one, so a narrow page still shows its cards. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.floor(width / 100));
}
