import { CardTexture, HandMaterial, HandSeal, CardType } from '../model/enums';
import { JokerQuality } from '../model/jokerType';
import type { Player } from '../model/Player';

const editionPoints: Record<CardTexture, number> = { none: 0, negative: 1, polychrome: 10, foil: 5, holographic: 5 };

/** A live value's share of the score: the whole part after its weight, nothing for "no value" or below. */
const share = (v: number, weight: number) => Math.max(0, Math.trunc(v * weight));

/**
 * The deck score of a run, kept as the best score at game over: jokers by rarity, edition and live values,
 * consumables, how close the deck's chips are to a plain deck's 380, its enhancements, editions and seals,
 * and the coins.
 */
export function deckScore(player: Player): number {
  let score = 0;
  for (const j of player.jokers) {
    score += 5 * JokerQuality.position(j.rarity) + 5 + editionPoints[j.texture];
    score += share(j.powValue(j), 20) + share(j.multValue(j), 10) + share(j.chipsValue(j), 1);
  }
  for (const c of player.consumed) score += c.cardType === CardType.spectral ? 10 : 2;
  let chips = 0;
  for (const h of player.hands) {
    chips += h.calculateValue();
    if (h.texture !== CardTexture.none) score += 5;
    if (h.material !== HandMaterial.none) score += 5;
    if (h.seal !== HandSeal.none) score += 5;
  }
  return score + Math.abs(380 - chips) + player.coin;
}
