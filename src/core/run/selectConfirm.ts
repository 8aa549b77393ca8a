/*
 * Decides whether a card's buttons stay disabled by comparing the number of selected target cards
 * with what the card's type takes. It reads the shared game, battle and interface state and
 * changes none of it. Types with rules of their own are answered first; the rest fall through to
 * the two tables.
 */
import { SpectralType, TarotType, CardTexture } from '../model/enums';
import type { GameCard } from '../model/GameCard';
import { Scp } from '../model/Scp';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import { BattleManager } from '../rules/BattleManager';
import { SyncManager } from '../state/SyncManager';
import { GameManager } from './GameManager';

/** The most target cards each tarot takes; a tarot not listed takes none. */
const tarotTargets: Partial<Record<TarotType, number>> = {
  any_1: 1,
  steel_1: 1,
  glass_1: 1,
  gold_1: 1,
  stone_1: 1,
  luck_2: 2,
  mult_2: 2,
  plus_2: 2,
  increase_2: 2,
  destroy_2: 2,
  l2r_2: 2,
  diamond_3: 3,
  club_3: 3,
  heart_3: 3,
  spade_3: 3,
};

/**
 * A spectral type missing here counts as taking no targets.
 */
const spectralTargets: Partial<Record<SpectralType, number>> = {
  gold_seal_1: 1,
  texture_1: 1,
  seal_red_1: 1,
  seal_blue_1: 1,
  seal_purple_1: 1,
  texture_copy_2: 1,
};

/**
 * Whether the confirm, use and buy-and-use buttons are disabled for a card: whether it still needs
 * target cards that are not chosen. True for no card.
 */
export function isConfirmDisabled(card: GameCard | null | undefined): boolean {
  if (card === null || card === undefined) return true;
  const gm = GameManager.shared;
  const battle = BattleManager.shared;
  const selected = SyncManager.shared.handSelectedIndices.size;
  // Needs an earlier consumable to recreate, and that one may not be the same tarot type.
  if (card instanceof Tarot && card.type === TarotType.create_1_last) {
    const last = battle.runLastUsedConsumable;
    return last === null || (last instanceof Tarot && last.type === TarotType.create_1_last);
  }
  // Needs exactly two cards, where a table limit of 2 would also accept one.
  if (card instanceof Tarot && card.type === TarotType.l2r_2) {
    if (battle.handsInHold.length === 0 && !gm.showSelect) return false;
    return selected !== 2;
  }
  if (card instanceof Spectral && card.type === SpectralType.negative_1_joker_incre_minus_hand_size) {
    return !gm.player.jokers.some((j) => j.texture === CardTexture.none);
  }
  if (card instanceof Scp) return false;
  if (!gm.showBattle && !gm.showPvpBattle && !gm.showSelect) return false;
  const most =
    card instanceof Tarot
      ? (tarotTargets[card.type] ?? 0)
      : card instanceof Spectral
        ? (spectralTargets[card.type] ?? 0)
        : 0;
  // Must come before the count check, which would disable a card without targets whenever nothing
  // is selected.
  if (most === 0) return false;
  // With a limit of 2, one or two selected cards enable the buttons; none or three disable them.
  return selected === 0 || selected > most;
}
