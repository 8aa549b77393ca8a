// What the card detail popup shows: its key decoded into the card's place, its scene and the card itself,
// looked up in every list a tapped card can sit in.
import { CardPlace, ViewScene } from '../../model/enums';
import type { GameCard } from '../../model/GameCard';
import type { Player } from '../../model/Player';
import { BattleManager } from '../../rules/BattleManager';
import { PvpBattleManager } from '../../rules/PvpBattleManager';
import { SyncManager } from '../../state/SyncManager';
import { GameManager } from '../GameManager';

/** A decoded detail key: all three absent when no card has the key's id. */
export interface DetailCard {
  readonly place: CardPlace | null;
  readonly scene: ViewScene | null;
  readonly card: GameCard | null;
}

const NONE: DetailCard = { place: null, scene: null, card: null };

/** The member at the position a decimal field names, or the fallback. */
function memberAt<T extends string>(members: readonly T[], field: string | undefined, fallback: T): T {
  return members.find((_, i) => String(i) === field) ?? fallback;
}

/**
 * The card with that id, searched in the popup's order: own jokers, consumables and the shop; the deck and
 * the hand; the catalogues; the opponent's jokers; the voucher chains; own vouchers.
 */
export function findCard(
  id: string,
  { gm, battle, opponent }: { gm: GameManager; battle: BattleManager; opponent: Player },
): GameCard | null {
  const player = gm.player;
  const lists: readonly (readonly GameCard[])[] = [
    player.jokers,
    player.consumed,
    gm.shopCards,
    gm.shopPacks,
    gm.shopVouchers,
    player.hands,
    battle.handsInHold,
    gm.jokers,
    gm.planets,
    gm.tarots,
    gm.spectrals,
    gm.scps,
    opponent.jokers,
    ...gm.vouchers,
    player.vouchers,
  ];
  for (const list of lists) {
    const card = list.find((c) => c.id === id);
    if (card !== undefined) return card;
  }
  return null;
}

/** Decodes a card key (place position, scene position and id, joined by ":") against the game's lists. */
export function decodeCardKey(
  key: string | null,
  where: { gm: GameManager; battle: BattleManager; opponent: Player },
): DetailCard {
  const fields = (key ?? '::').split(':');
  const card = findCard(fields[2] ?? '', where);
  if (card === null) return NONE;
  return {
    place: memberAt(CardPlace.members, fields[0], CardPlace.shop),
    scene: memberAt(ViewScene.members, fields[1], ViewScene.game),
    card,
  };
}

/** The card the detail popup shows: `SyncManager.detailCardKey` decoded against the running game. */
export function detailCard(): DetailCard {
  return decodeCardKey(SyncManager.shared.detailCardKey, {
    gm: GameManager.shared,
    battle: BattleManager.shared,
    opponent: PvpBattleManager.manager.player2,
  });
}
