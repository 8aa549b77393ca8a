// The PvP opponent's play: a fixed greedy heuristic. The hand kinds are ranked by their worth at the
// opponent's levels (with a bonus for its preferred kind), each is tried in turn on the held cards, and the
// first that can be played, or kept and drawn toward with a discard, decides. It reads nothing but its
// inputs and changes nothing.
import { HandMaterial, PlanetType } from '../model/enums';
import type { Hand } from '../model/Hand';
import type { Player } from '../model/Player';

/** The chooser's answer: the kind aimed at, the cards to play, the cards to discard (at most one non-empty). */
export interface OpponentChoice {
  readonly kind: PlanetType;
  readonly play: readonly Hand[];
  readonly discard: readonly Hand[];
}

/** Base [chips, mult] of a kind at a stored level. */
export type KindValue = (kind: PlanetType, level: number) => readonly [chips: number, mult: number];

/** A card's rank with the ace high (14). */
function high(card: Hand): number {
  return card.rank === 1 ? 14 : card.rank;
}

function isWild(card: Hand): boolean {
  return card.material === HandMaterial.wild;
}

/** What the chooser counts of a hand once. */
interface Counts {
  readonly held: readonly Hand[];
  readonly discardLeft: number;
  /** High ranks with their card count, highest first. */
  readonly ranks: readonly (readonly [rank: number, count: number])[];
  readonly suitCounts: ReadonlyMap<Hand['suit'], number>;
  /** The suit with the most non-wild cards (the first shown among equals); null when every card is wild. */
  readonly mainSuit: Hand['suit'] | null;
  readonly wilds: number;
}

function countHand(held: readonly Hand[], discardLeft: number): Counts {
  const byRank = new Map<number, number>();
  const suitCounts = new Map<Hand['suit'], number>();
  let wilds = 0;
  for (const card of held) {
    byRank.set(high(card), (byRank.get(high(card)) ?? 0) + 1);
    if (isWild(card)) wilds++;
    else suitCounts.set(card.suit, (suitCounts.get(card.suit) ?? 0) + 1);
  }
  let mainSuit: Hand['suit'] | null = null;
  let best = 0;
  // Map order is the order of first appearance, so the first of equal counts wins.
  for (const [suit, n] of suitCounts) {
    if (n > best) {
      best = n;
      mainSuit = suit;
    }
  }
  const ranks = [...byRank].sort((a, b) => b[0] - a[0]);
  return { held, discardLeft, ranks, suitCounts, mainSuit, wilds };
}

/** High ranks with at least n cards, highest first. */
function ranksWith(c: Counts, n: number): number[] {
  return c.ranks.filter(([, count]) => count >= n).map(([rank]) => rank);
}

/** The first `limit` cards of a high rank among `cards`, in their order. */
function ofRank(cards: readonly Hand[], rank: number, limit = Infinity): Hand[] {
  const out: Hand[] = [];
  for (const card of cards) {
    if (out.length >= limit) break;
    if (high(card) === rank) out.push(card);
  }
  return out;
}

/** The longest descending run of consecutive high ranks in walking order (equal ranks passed over). */
function longestRun(cards: readonly Hand[]): Hand[] {
  let best: Hand[] = [];
  let run: Hand[] = [];
  for (const card of cards) {
    const last = run[run.length - 1];
    if (last !== undefined && high(card) === high(last)) continue;
    if (last !== undefined && high(card) === high(last) - 1) run.push(card);
    else run = [card];
    if (run.length > best.length) best = run;
  }
  return best;
}

/** Cards of the given ranks, rank by rank, until `limit` cards. */
function fillFromRanks(cards: readonly Hand[], ranks: readonly number[], into: Hand[], limit: number): void {
  for (const rank of ranks) {
    for (const card of cards) {
      if (into.length >= limit) return;
      if (high(card) === rank) into.push(card);
    }
  }
}

interface Attempt {
  play: Hand[];
  keep: Hand[];
}

type Assembly = (c: Counts) => Attempt;

const nothing = (): Attempt => ({ play: [], keep: [] });

function ofAKind(n: number): Assembly {
  return (c) => {
    const rank = ranksWith(c, n)[0];
    if (rank !== undefined) return { play: ofRank(c.held, rank, n), keep: [] };
    if (n === 3 && c.discardLeft > 0) {
      const pair = ranksWith(c, 2)[0];
      if (pair !== undefined) return { play: [], keep: ofRank(c.held, pair, 2) };
    }
    return nothing();
  };
}

/** The held cards of the main suit or wild; every card when there is no main suit. */
function suitedCandidates(c: Counts): Hand[] | null {
  if (c.mainSuit === null) return [...c.held];
  if ((c.suitCounts.get(c.mainSuit) ?? 0) + c.wilds < 5) return null;
  return c.held.filter((card) => isWild(card) || card.suit === c.mainSuit);
}

function suitedRun(royal: boolean): Assembly {
  return (c) => {
    const candidates = suitedCandidates(c);
    if (candidates === null) return nothing();
    const run = longestRun(candidates);
    if (run.length < 5 || (royal && !run.some((card) => card.rank === 1))) return nothing();
    return { play: run, keep: [] };
  };
}

const assemblies: Record<PlanetType, Assembly> = {
  none: nothing,
  highCard: (c) => {
    const top = c.ranks[0]?.[0];
    return { play: top === undefined ? [] : ofRank(c.held, top, 1), keep: [] };
  },
  onePair: (c) => {
    const rank = ranksWith(c, 2)[0];
    if (rank !== undefined) return { play: ofRank(c.held, rank, 2), keep: [] };
    return { play: [], keep: c.held.slice(0, 1) };
  },
  twoPair: (c) => {
    const pairs = ranksWith(c, 2);
    if (pairs.length >= 2) {
      const play: Hand[] = [];
      fillFromRanks(c.held, pairs, play, 4);
      return { play, keep: [] };
    }
    if (pairs.length === 1) {
      const keep = ofRank(c.held, pairs[0]!);
      const other = c.held.find((card) => high(card) !== pairs[0]);
      if (other !== undefined) keep.push(other);
      return { play: [], keep };
    }
    return nothing();
  },
  threeOFaKind: ofAKind(3),
  fourOFaKind: ofAKind(4),
  fiveOFaKind: ofAKind(5),
  straight: (c) => {
    if (c.held.length < 4) return nothing();
    const run = longestRun(c.held);
    if (run.length >= 5) return { play: run.slice(0, 5), keep: [] };
    if (run.length >= 3 && c.discardLeft > 0) return { play: [], keep: run };
    return nothing();
  },
  flush: (c) => {
    const main = c.mainSuit === null ? 0 : (c.suitCounts.get(c.mainSuit) ?? 0);
    const e = main + c.wilds;
    if (e + c.discardLeft <= 4) return nothing();
    const suited = c.held.filter((card) => isWild(card) || card.suit === c.mainSuit);
    return e >= 5 ? { play: suited.slice(0, 5), keep: [] } : { play: [], keep: suited };
  },
  fullHouse: (c) => {
    const triple = ranksWith(c, 3)[0];
    const pairs = ranksWith(c, 2).filter((r) => r !== triple);
    if (triple !== undefined) {
      const three = ofRank(c.held, triple, 3);
      if (pairs.length === 0) return { play: [], keep: three };
      const others = c.held.filter((card) => !three.includes(card));
      fillFromRanks(others, pairs, three, 5);
      return { play: three, keep: [] };
    }
    if (pairs.length >= 2) {
      const keep: Hand[] = [];
      fillFromRanks(c.held, pairs, keep, 4);
      return { play: [], keep };
    }
    return nothing();
  },
  straightFlush: suitedRun(false),
  royalFlush: suitedRun(true),
  flushHouse: (c) => {
    const candidates = suitedCandidates(c);
    const triple = ranksWith(c, 3)[0];
    if (candidates === null || triple === undefined) return nothing();
    const play = ofRank(candidates, triple, 3);
    const pair = ranksWith(c, 2).find((r) => r !== triple);
    if (pair !== undefined) fillFromRanks(candidates, [pair], play, 5);
    return play.length === 5 ? { play, keep: [] } : nothing();
  },
  flushFive: (c) => {
    const candidates = suitedCandidates(c);
    const rank = ranksWith(c, 5)[0];
    if (candidates === null || rank === undefined) return nothing();
    return { play: ofRank(candidates, rank, 5), keep: [] };
  },
};

/** The kinds by worth at the player's levels, highest first; equal worths keep the declaration order. */
function rankedKinds(c: Counts, player: Player, prefer: PlanetType, value: KindValue): PlanetType[] {
  const longSuit = [...c.suitCounts.values()].some((n) => n > 3);
  const worth = new Map<PlanetType, number>();
  for (const kind of PlanetType.members) {
    const [chips, mult] = value(kind, player.planetLevels.get(kind) ?? 0);
    let w = chips * mult;
    if (kind === prefer) w += 100;
    if (kind === PlanetType.flush && longSuit) w += 5;
    worth.set(kind, w);
  }
  // Array.prototype.sort is stable, so equal worths stay in declaration order.
  return [...PlanetType.members].sort((a, b) => worth.get(b)! - worth.get(a)!);
}

/** Adds the held cards that score least to a play of fewer than 5, so that they are cycled out of the hand. */
function topUp(play: Hand[], held: readonly Hand[], player: Player, prefer: PlanetType, value: KindValue): Hand[] {
  if (play.length >= 5) return play;
  const rest = held.filter((card) => !play.includes(card));
  const spared = choosePlay(player, prefer, rest, true, value).play;
  const filler = rest.filter((card) => !spared.includes(card)).sort((a, b) => high(a) - high(b));
  return [...play, ...filler.slice(0, 5 - play.length)];
}

/** The opponent's move for its held cards (in hand order); with `checkOnly` a play is not topped up. */
export function choosePlay(
  player: Player,
  prefer: PlanetType,
  held: readonly Hand[],
  checkOnly: boolean,
  value: KindValue,
): OpponentChoice {
  if (held.length === 0) return { kind: PlanetType.none, play: [], discard: [] };
  const c = countHand(held, player.discardLeft);
  let last: PlanetType = PlanetType.none;
  for (const kind of rankedKinds(c, player, prefer, value)) {
    if (kind === PlanetType.none) continue;
    last = kind;
    const { play, keep } = assemblies[kind](c);
    if (keep.length > 0 && player.discardLeft > 0) {
      return { kind, play: [], discard: held.filter((card) => !keep.includes(card)) };
    }
    if (play.length > 0) {
      return { kind, play: checkOnly ? play : topUp(play, held, player, prefer, value), discard: [] };
    }
  }
  return { kind: last, play: [], discard: [] };
}
