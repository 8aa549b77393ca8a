import { StakeType } from '../model/enums';
import type { GameCard } from '../model/GameCard';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import type { RoundRun } from '../model/round';
import { nextInt, type Random } from './random';

/**
 * A card class standing for the pool's element kind: TypeScript keeps no type arguments at run time, and the
 * draw's rules follow the kind asked for, not the elements found (`Joker`, `Hand`, `Planet`, …).
 */
export type CardKind<T extends GameCard> = abstract new (...args: never[]) => T;

/**
 * What a draw reads and changes of the run: its player, the unlocked kinds, the stake, whether a series runs,
 * its own battle side and its random source.
 */
export type DrawRun = Pick<
  RoundRun,
  | 'player'
  | 'gameUnlockJokerTypes'
  | 'selectHands'
  | 'currentStakeType'
  | 'isDuel'
  | 'targetJokers'
  | 'stats'
  | 'random'
>;

export interface RandomOptions<T> {
  /** Playing cards leave the run; jokers use up their kind for the run and take the stake's sticker. */
  withRemove?: boolean;
  /** Only cards that pass take part, also in the refill of a joker draw. */
  filter?: ((card: T) => boolean) | null;
}

// Their effects lean on boss stages, skip rewards and sell timing, which a duel does not have.
const pvpExcluded: ReadonlySet<JokerType> = new Set([
  JokerType.end_coin_1_x_notboss_2_x_boss,
  JokerType.rule_disable_boss_debuff_if_sell,
  JokerType.rule_add_double_buff_if_sell,
  JokerType.indep_pow_1of4_x_skip_history,
  JokerType.indep_coin_8_if_trigger_debuff,
  JokerType.rule_disable_debuff,
]);

/** The stake stickers, each given on a hit of 3 in 10; only these exact stakes give one. */
const stickers: Partial<Record<StakeType, (joker: Joker, random: Random) => void>> = {
  // A miss leaves the mark as it was: the pool's jokers may be eternal already (a challenge marks them so).
  [StakeType.black_stake]: (joker, random) => {
    if (stickerHit(random)) joker.isExternal = true;
  },
  [StakeType.orange_stake]: (joker, random) => {
    if (stickerHit(random)) joker.countdown = 5;
  },
  [StakeType.gold_stake]: (joker, random) => {
    if (stickerHit(random)) joker.isRent = true;
  },
};

function stickerHit(random: Random): boolean {
  return nextInt(random, 10) < 3;
}

function isEligible(gm: DrawRun, joker: Joker, recall: boolean): boolean {
  const discarded = gm.stats.runDiscardJokers;
  if (gm.isDuel && pvpExcluded.has(joker.type)) return false;
  if (joker.req !== null && joker.req !== '' && !gm.gameUnlockJokerTypes.has(joker.type)) return false;
  if (!recall && discarded.includes(joker.type)) return false;
  // The follow-up only appears once its forerunner has come out of the pool; recall does not change that.
  if (joker.type === JokerType.indep_pow_3_destroy_1of1000_appear_after_banana) {
    return discarded.includes(JokerType.indep_mult_15_destroy_1of6);
  }
  return true;
}

function removeFirst<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

/** Takes drawn playing cards out of the deck, the choice targets and every pile of the round. */
function removeFromRun(gm: DrawRun, cards: readonly Hand[]): void {
  const battle = gm.stats;
  for (const card of cards) {
    gm.player.removeHand(card);
    removeFirst(gm.selectHands, card);
    battle.removeHandInHold([card]);
    removeFirst(battle.handsInPlay, card);
    removeFirst(battle.handsInDraw, card);
    removeFirst(battle.handsInPlayed, card);
    removeFirst(battle.handsInDiscard, card);
  }
}

/** Targets, and for a removing draw the used-up kinds and the stake stickers, in draw order. */
function settleJokers(gm: DrawRun, jokers: readonly Joker[], withRemove: boolean): void {
  gm.targetJokers(jokers);
  if (!withRemove) return;
  gm.stats.runDiscardJokers.push(...jokers.map((j) => j.type));
  const sticker = stickers[gm.currentStakeType];
  if (sticker !== undefined) for (const joker of jokers) sticker(joker, gm.random);
}

/** Up to `size` random candidates; playing cards as themselves, other cards as copies (again and again with recall). */
function drawPass<T extends GameCard>(random: Random, candidates: T[], size: number, recall: boolean): T[] {
  const result: T[] = [];
  for (let i = 0; i < size && candidates.length > 0; i++) {
    const at = nextInt(random, candidates.length);
    const card = candidates[at]!;
    const isPlayingCard = card instanceof Hand;
    result.push(isPlayingCard ? card : (card.copy() as T));
    if (isPlayingCard || !recall) candidates.splice(at, 1);
  }
  return result;
}

/**
 * Up to `n` distinct random cards of `pool` (which is left as it is) for shop slots, packs, creation and
 * destruction. `kind` decides the rules: `Joker` applies the run's joker-pool rules, targets and stickers and
 * refills from kinds made eligible again when too few remain; `Hand` with `withRemove` takes the drawn cards
 * out of the run. Changes nothing but run state and notifies nobody: the caller does once its action is done.
 */
function random<T extends GameCard>(
  run: DrawRun,
  kind: CardKind<T>,
  pool: readonly NoInfer<T>[],
  n: number,
  { withRemove = false, filter = null }: RandomOptions<NoInfer<T>> = {},
): T[] {
  if (pool.length === 0) return [];
  const battle = run.stats;
  const isJoker = (kind as unknown) === Joker;
  const recall = run.player.hasJoker(JokerType.rule_card_recall);
  let candidates = filter === null ? [...pool] : pool.filter(filter);
  let passSize = n;
  let exhausted = false;
  if (isJoker) {
    candidates = candidates.filter((c) => isEligible(run, c as unknown as Joker, recall));
    if (candidates.length < n) {
      // Nothing eligible with nothing used up: emptying the list cannot help, and refilling would only
      // repeat this same call for ever. The draw ends with what it has.
      exhausted = candidates.length === 0 && battle.runDiscardJokers.length === 0;
      battle.runDiscardJokers.splice(0);
      passSize = candidates.length;
    }
  }
  const result = drawPass(run.random, candidates, passSize, recall);
  if ((kind as unknown) === Hand && withRemove) removeFromRun(run, result as unknown as Hand[]);
  if (isJoker) settleJokers(run, result as unknown as Joker[], withRemove);
  if (passSize >= n || exhausted) return result;
  return [...result, ...random(run, kind, pool, n - passSize, { withRemove, filter })];
}

/** Random draws from card lists. */
export const ListExtension = { random };
