// What every consumable effect reads, the shape of the effect tables, and the small pieces the tables
// share. The tables of the tarot, spectral and SCP cards are built from these.
import { CardTexture, HandSuit } from '../model/enums';
import type { GameCard } from '../model/GameCard';
import { Hand } from '../model/Hand';
import type { Joker } from '../model/Joker';
import { ListExtension } from '../services/ListExtension';
import { NotificationCenter } from '../services/NotificationCenter';
import type { RunContext } from './runContext';

/** One use of a consumable card `card` on the chosen target cards. */
export interface UseContext<C extends GameCard = GameCard> extends RunContext {
  readonly card: C;
  /** The chosen deck cards (held cards in a battle, dealt cards on the choice screen); changed in place. */
  readonly targets: readonly Hand[];
}

/** The effect of one card kind. */
export interface EffectRow<C extends GameCard> {
  /**
   * Whether this use only reopens the choice so that targets can be picked; decided before anything is
   * recorded, so such a call counts as no use.
   */
  readonly reopens?: (u: UseContext<C>) => boolean;
  /** Applies the effect; false only when a card it created found no room. */
  readonly apply: (u: UseContext<C>) => boolean | void;
}

/** The effect of every kind of an enumeration; a missing kind does not compile. */
export type EffectTable<K extends string, C extends GameCard> = Record<K, EffectRow<C>>;

/** The editions the effects hand out, in the order their draw counts them. */
export const rolledEditions = [CardTexture.foil, CardTexture.holographic, CardTexture.polychrome] as const;

/** The suits the effects choose from, in the order their draw counts them. */
export const effectSuits = [HandSuit.spade, HandSuit.heart, HandSuit.club, HandSuit.diamond] as const;

/** The cards an effect on "the selection" works on: the dealt cards while there are any, else the hand. */
export function currentSelection(c: RunContext): Hand[] {
  return c.game.selectHands.length > 0 ? c.game.selectHands : c.battle.handsInHold;
}

// The tables call these while the module graph may still be loading: declarations, so they are hoisted.

/** The reopening test of the rows that work on their chosen targets. */
export function noTargets(u: UseContext<GameCard>): boolean {
  return u.targets.length === 0;
}

/** A row that changes each chosen target and highlights it; with none it reopens the choice. */
export function eachTarget<C extends GameCard>(change: (card: Hand, u: UseContext<C>) => void): EffectRow<C> {
  return {
    reopens: noTargets,
    apply: (u) => {
      for (const card of u.targets) {
        change(card, u);
        card.isChanged = true;
      }
    },
  };
}

/** The reopening test of the rows that work on the whole selection. */
export function emptySelection(u: UseContext<GameCard>): boolean {
  return currentSelection(u).length === 0;
}

/** Tells the player that the card did nothing. */
export function nothingHappened(): void {
  NotificationCenter.shared.post('nothingHappend');
}

/** Destroys up to `n` random cards of the selection for good: they leave the deck, the dealt cards and every pile. */
export function destroyFromSelection(c: RunContext, n: number): Hand[] {
  return ListExtension.random(c.game, Hand, currentSelection(c), n, { withRemove: true });
}

/** The jokers that the destroying effects pass over. */
export function isEternal(joker: Joker): boolean {
  return joker.isExternal;
}

/** Replaces the player's row by `kept`, without any removal effect, and re-points the copy jokers. */
export function keepJokers(c: RunContext, kept: Joker[]): void {
  c.player.jokers = kept;
  c.player.updatePrintJokers();
}
