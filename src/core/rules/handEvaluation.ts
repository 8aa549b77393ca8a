// Which poker-hand kinds a set of playing cards contains and which of the cards score. The run's own
// player's jokers bend the rules: four-card flushes and straights, gapped straights, related suits,
// every card scoring, and the ribbon that flattens ranks.
import { AchiType, HandMaterial, HandSuit, PlanetType } from '../model/enums';
import type { Hand } from '../model/Hand';
import type { Player } from '../model/Player';
import { JokerType } from '../model/jokerType';
import { GameCenterManager } from '../services/GameCenterManager';
import { JOKER_NUMBERS as N } from '../model/jokerNumbers';

/** The kinds best first: a royal flush above a straight flush, both above five of a kind. */
export const kindPriority: readonly PlanetType[] = [
  PlanetType.royalFlush,
  PlanetType.straightFlush,
  PlanetType.flushFive,
  PlanetType.fiveOFaKind,
  PlanetType.flushHouse,
  PlanetType.fourOFaKind,
  PlanetType.fullHouse,
  PlanetType.flush,
  PlanetType.straight,
  PlanetType.threeOFaKind,
  PlanetType.twoPair,
  PlanetType.onePair,
  PlanetType.highCard,
  PlanetType.none,
];

/** The rules the run player's jokers set for evaluation. */
export interface EvaluationRules {
  /** Cards a flush or straight needs: 5, or 4. */
  length: number;
  gap: boolean;
  relate: boolean;
  ribbon: boolean;
  allScore: boolean;
  /** Whose jokers decide which cards are face cards under the ribbon: the row's owner. */
  faces: Pick<Player, 'hasJoker'>;
}

/** The evaluation rules a player's joker row sets; the run's own player's row sets them for both sides of a duel. */
export function evaluationRules(player: Pick<Player, 'jokers' | 'hasJoker'>): EvaluationRules {
  const rules: EvaluationRules = {
    length: 5,
    gap: false,
    relate: false,
    ribbon: false,
    allScore: false,
    faces: player,
  };
  for (const j of player.jokers) {
    switch (j.type) {
      case JokerType.rule_flush_straight_require_4:
        rules.length = N.rule_flush_straight_require_4.cards;
        break;
      case JokerType.rule_straight_gap_1:
        rules.gap = true;
        break;
      case JokerType.rule_relate_suit_count:
        rules.relate = true;
        break;
      case JokerType.yellow_ribbon:
        rules.ribbon = true;
        break;
      case JokerType.rule_all_play_count:
        rules.allScore = true;
        break;
      default:
        break;
    }
  }
  return rules;
}

const suitSlot: Record<HandSuit, number> = { diamond: 0, club: 1, heart: 2, spade: 3, none: 4 };
// With related suits a club counts as a spade and a diamond as a heart.
const relatedSlot: Record<HandSuit, number> = { diamond: 2, club: 3, heart: 2, spade: 3, none: 4 };

const ROYAL = (1 << 10) | (1 << 11) | (1 << 12) | (1 << 13) | (1 << 14);

/** Whether the set ranks of a bit mask are consecutive and at least `length` of them. */
function isRun(mask: number, length: number): boolean {
  const size = popCount(mask);
  if (size < length) return false;
  const low = 31 - Math.clz32(mask & -mask);
  const high = 31 - Math.clz32(mask);
  return high - low <= size - 1;
}

function popCount(mask: number): number {
  let n = 0;
  for (let m = mask; m !== 0; m &= m - 1) n++;
  return n;
}

/** Whether neighbouring set ranks are less than 3 apart (at most one missing rank between them). */
function isGapRun(mask: number, length: number): boolean {
  if (popCount(mask) < length) return false;
  let previous = -1;
  for (let r = 0; r <= 14; r++) {
    if ((mask & (1 << r)) === 0) continue;
    if (previous >= 0 && r - previous >= 3) return false;
    previous = r;
  }
  return true;
}

// Scratch space of one evaluation; evaluation never re-enters itself.
const rankCounts: number[] = new Array<number>(15).fill(0);
const suitCounts: number[] = [0, 0, 0, 0, 0];

/** One bit per hand kind, by position, so the kinds found are collected without allocating. */
const kindBit = Object.fromEntries(PlanetType.members.map((k, i) => [k, 1 << i])) as Record<PlanetType, number>;
const priorityBits = kindPriority.map((k) => kindBit[k]);

/** The first rank (in first-appearance order) counted exactly `count` times, or `count` or more from 5. */
function firstCounted(order: readonly number[], count: number): number {
  for (const r of order) if (count >= 5 ? rankCounts[r]! >= count : rankCounts[r] === count) return r;
  return -1;
}

/** The evaluated cards of one rank, in card order. */
function cardsOfRank(evaluated: readonly Hand[], ranks: readonly number[], rank: number, into: Hand[]): Hand[] {
  for (let i = 0; i < evaluated.length; i++) if (ranks[i] === rank) into.push(evaluated[i]!);
  return into;
}

/**
 * The hand kinds of the cards, best first (never empty), and the cards that score. Every evaluated
 * card is turned face up; a flush of wild cards only grants `flushed`.
 */
export function getPlanetTypes(
  cards: readonly Hand[],
  rules: EvaluationRules,
  { ignoreFacedown = false }: { ignoreFacedown?: boolean } = {},
): [kinds: PlanetType[], scoring: Hand[]] {
  return evaluate(cards, rules, ignoreFacedown, true);
}

/**
 * The preview of a selection: the hand kinds of its face-up cards and the cards that would score, as
 * `getPlanetTypes` finds them, with no effect: no card is turned over and no achievement granted.
 */
export function previewPlanetTypes(
  cards: readonly Hand[],
  rules: EvaluationRules,
): [kinds: PlanetType[], scoring: Hand[]] {
  return evaluate(cards, rules, true, false);
}

/** The evaluation; with `played`, the cards evaluated are turned face up and a wild flush grants `flushed`. */
function evaluate(
  cards: readonly Hand[],
  rules: EvaluationRules,
  ignoreFacedown: boolean,
  played: boolean,
): [PlanetType[], Hand[]] {
  const evaluated: Hand[] = [];
  let stones = 0;
  for (const c of cards) {
    if (c.material === HandMaterial.stone) {
      stones++;
      continue;
    }
    if (ignoreFacedown && c.isFaceDown) continue;
    if (played) c.isFaceDown = false;
    evaluated.push(c);
  }
  if (evaluated.length === 0) {
    return cards.length === 0 ? [[PlanetType.none], []] : [[PlanetType.highCard], [...cards]];
  }
  const L = rules.length;
  const n = evaluated.length;

  // Suits.
  for (let i = 0; i < 5; i++) suitCounts[i] = 0;
  let wild = 0;
  const slots = rules.relate ? relatedSlot : suitSlot;
  for (const c of evaluated) {
    if (c.material === HandMaterial.wild) wild++;
    else suitCounts[slots[c.suit]]!++;
  }
  let flush: boolean;
  if (wild === n) {
    flush = wild >= L;
    if (flush && played) GameCenterManager.achi(AchiType.flushed);
  } else {
    let most = 0;
    for (let i = 0; i < 5; i++) if (suitCounts[i]! > most) most = suitCounts[i]!;
    flush = most + wild >= L;
  }

  // Ranks: counts per rank, the ranks in first-appearance order, and a bit mask of the set.
  for (let i = 0; i < 15; i++) rankCounts[i] = 0;
  const order: number[] = [];
  const ranks: number[] = new Array<number>(n);
  let mask = 0;
  for (let i = 0; i < n; i++) {
    const r = evaluated[i]!.realRankFor(rules.faces, rules.ribbon);
    ranks[i] = r;
    if (rankCounts[r]!++ === 0) order.push(r);
    mask |= 1 << r;
  }
  let straight = isRun(mask, L);
  if (!straight && (mask & (1 << 14)) !== 0) straight = isRun((mask & ~(1 << 14)) | (1 << 1), L);
  const gapStraight = rules.gap && isGapRun(mask, L);
  const royal = n >= L && (mask & ROYAL) === ROYAL;
  let top = 0;
  let pairs = 0;
  let firstPair = -1;
  for (const r of order) {
    const count = rankCounts[r]!;
    if (count > top) top = count;
    if (count === 2) {
      pairs++;
      if (firstPair < 0) firstPair = r;
    }
  }
  let found = 0; // kinds as bits, see kindBit
  let scoring: Hand[] | null = null; // null: all evaluated cards
  if (flush && royal) found |= kindBit.royalFlush;
  if (flush && (straight || gapStraight)) found |= kindBit.straightFlush;
  if (top >= 5) {
    if (flush) found |= kindBit.flushFive;
    found |= kindBit.fiveOFaKind;
    found |= kindBit.fourOFaKind;
    found |= kindBit.threeOFaKind;
    found |= kindBit.twoPair;
    found |= kindBit.onePair;
    scoring = cardsOfRank(evaluated, ranks, firstCounted(order, 5), []);
  } else if (top === 4) {
    found |= kindBit.fourOFaKind;
    found |= kindBit.threeOFaKind;
    found |= kindBit.twoPair;
    found |= kindBit.onePair;
    scoring = cardsOfRank(evaluated, ranks, firstCounted(order, 4), []);
  } else if (top === 3) {
    found |= kindBit.threeOFaKind;
    found |= kindBit.onePair;
    let allPaired = n >= 5;
    for (const r of order) if (rankCounts[r]! < 2) allPaired = false;
    if (allPaired) found |= kindBit.twoPair;
    scoring = cardsOfRank(evaluated, ranks, firstCounted(order, 3), []);
    if (pairs === 1) {
      if (flush) found |= kindBit.flushHouse;
      found |= kindBit.fullHouse;
      cardsOfRank(evaluated, ranks, firstPair, scoring);
    }
  } else if (top === 2) {
    found |= kindBit.onePair;
    scoring = cardsOfRank(evaluated, ranks, firstPair, []);
    if (pairs >= 2) {
      found |= kindBit.twoPair;
      scoring = [];
      for (const r of order) if (rankCounts[r] === 2) cardsOfRank(evaluated, ranks, r, scoring);
    }
  }
  if (flush) {
    found |= kindBit.flush;
    scoring = null;
  }
  if (straight || gapStraight) {
    found |= kindBit.straight;
    scoring = null;
  }
  if (found === 0) {
    found |= kindBit.highCard;
    let best = evaluated[0]!;
    let bestValue = best.chipValueFor(rules.faces, rules.ribbon);
    for (let i = 1; i < n; i++) {
      const v = evaluated[i]!.chipValueFor(rules.faces, rules.ribbon);
      if (v > bestValue) {
        best = evaluated[i]!;
        bestValue = v;
      }
    }
    scoring = [best];
  }
  if (rules.allScore || scoring === null) scoring = evaluated;
  const kinds: PlanetType[] = [];
  for (let i = 0; i < kindPriority.length; i++) if ((found & priorityBits[i]!) !== 0) kinds.push(kindPriority[i]!);
  if (stones > 0) {
    if (scoring === evaluated) scoring = [...evaluated];
    for (const c of cards) if (c.material === HandMaterial.stone) scoring.push(c);
  }
  return [kinds, scoring];
}
