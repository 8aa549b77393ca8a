// The per-round targets of the jokers that name a rank, a suit or a poker hand. A joker of these kinds
// pays nothing (and its text has a gap) until it has a target, so every joker that enters the run gets
// one: those drawn from the pool, those given to the player, and the player's row after each won round.
import { HandSuit, PlanetType } from '../model/enums';
import type { Hand } from '../model/Hand';
import type { Joker } from '../model/Joker';
import type { JokerType } from '../model/jokerType';
import { nextInt, pick, type Random } from '../services/random';

/** What the targets are drawn from. */
export interface TargetContext {
  /** The run player's deck. */
  deck: readonly Hand[];
  /** The hand kinds planets are offered for (`Planet.commonPlanetTypes`). */
  commonKinds: readonly PlanetType[];
  /** The run's random source. */
  random: Random;
}

const realSuits: readonly HandSuit[] = [HandSuit.diamond, HandSuit.club, HandSuit.heart, HandSuit.spade];

/** A uniformly drawn deck card's rank and suit; an empty deck stands for an ace of spades. */
function deckCard(ctx: TargetContext): { rank: number; suit: HandSuit } {
  if (ctx.deck.length === 0) return { rank: 1, suit: HandSuit.spade };
  const card = ctx.deck[nextInt(ctx.random, ctx.deck.length)]!;
  return { rank: card.rank, suit: card.suit };
}

/** A target that names a member position, read back as that member when it is one. */
function presentMember<M extends string>(target: number | null, members: readonly M[]): M | null {
  return target !== null && target >= 0 && target < members.length ? members[target]! : null;
}

const newRank = (joker: Joker, ctx: TargetContext): void => {
  joker.target = deckCard(ctx).rank;
};

const newSuit = (joker: Joker, ctx: TargetContext): void => {
  const present = presentMember(joker.target, HandSuit.members);
  joker.target = HandSuit.position(
    pick(
      ctx.random,
      realSuits.filter((s) => s !== present),
    ),
  );
};

const targetRules: Partial<Record<JokerType, (joker: Joker, ctx: TargetContext) => void>> = {
  play_vary_planet_coin_4: (joker, ctx) => {
    const present = presentMember(joker.target, PlanetType.members);
    const kinds = ctx.commonKinds.filter((k) => k !== present);
    joker.target = PlanetType.position(kinds.length === 0 ? PlanetType.highCard : pick(ctx.random, kinds));
  },
  mix_coin_5_x_vary_discard_rank: newRank,
  love_from_usa: newRank,
  play_pow_3of2_if_play_vary_suit: newSuit,
  mix_plus_3_x_discard_vary_suit: newSuit,
  birdie: newSuit,
  play_pow_2_if_play_vary_suit_rank: (joker, ctx) => {
    const card = deckCard(ctx);
    joker.target = card.rank;
    joker.target2 = HandSuit.position(card.suit);
  },
  over_easy: (joker) => {
    joker.target = joker.target === 0 ? 1 : 0;
  },
};

/** Whether jokers of this kind carry a target. */
export function isTargetingKind(type: JokerType): boolean {
  return targetRules[type] !== undefined;
}

/** Gives each joker of a targeting kind a new target; other jokers are left alone. */
export function targetJokers(jokers: readonly Joker[], ctx: TargetContext): void {
  for (const joker of jokers) targetRules[joker.type]?.(joker, ctx);
}
