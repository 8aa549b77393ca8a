// Using a consumable card: the one frame every planet, tarot, spectral and SCP card goes through. It
// records the use, applies the kind's effect (or reopens the choice when the card still needs targets),
// lets the used-card jokers react and plays the queued events.
import { SelectType, TarotType } from '../model/enums';
import type { GameCard } from '../model/GameCard';
import type { Hand } from '../model/Hand';
import { JokerType } from '../model/jokerType';
import { Planet } from '../model/Planet';
import { Scp } from '../model/Scp';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import { score, scoreSide } from '../rules/scoreEvents';
import type { RunContext } from './runContext';
import { scpEffects } from './scpEffects';
import { spectralEffects } from './spectralEffects';
import { tarotEffects } from './tarotEffects';
import type { EffectRow, UseContext } from './useContext';

/** A planet raises its hand kind by one level, with the level-up toast. */
const planetEffect: EffectRow<Planet> = {
  apply: (u) => {
    u.player.planetLevelUp(u.card.type);
  },
};

/** One use, bound to its card: whether it only reopens, what it records, its effect and the jokers that count it. */
interface Use {
  reopens: boolean;
  record: () => void;
  apply: () => boolean;
  /** The kind of joker that counts uses of this family, if any. */
  counter: JokerType | null;
}

function bind<C extends GameCard>(
  u: UseContext<C>,
  row: EffectRow<C>,
  record: () => void,
  counter: JokerType | null = null,
): Use {
  return { reopens: row.reopens?.(u) ?? false, record, apply: () => row.apply(u) !== false, counter };
}

function useOf(c: RunContext, card: GameCard, targets: readonly Hand[]): Use | null {
  const { game: gm, battle } = c;
  if (card instanceof Planet) {
    return bind(
      { ...c, card, targets },
      planetEffect,
      () => {
        battle.runUsedPlanets.push(card.type);
        battle.runLastUsedConsumable = card;
        gm.gameRevealPlanetTypes.add(card.type);
      },
      JokerType.mix_pow_1of10_x_planet_used,
    );
  }
  if (card instanceof Tarot) {
    const row = tarotEffects[card.type];
    return bind(
      { ...c, card, targets },
      row,
      () => {
        gm.gameRevealTarotTypes.add(card.type);
        battle.runUsedTarots.push(card.type);
        // It would only copy itself.
        if (card.type !== TarotType.create_1_last) battle.runLastUsedConsumable = card;
      },
      JokerType.mix_mult_x_tarot_used,
    );
  }
  if (card instanceof Spectral) {
    return bind({ ...c, card, targets }, spectralEffects[card.type], () => {
      gm.gameRevealSpectralTypes.add(card.type);
      battle.runUsedSpectrals.push(card.type);
    });
  }
  if (card instanceof Scp) {
    return bind({ ...c, card, targets }, scpEffects[card.type], () => {
      gm.gameRevealScpTypes.add(card.type);
      battle.runUsedScps.push(card.type);
    });
  }
  return null;
}

/**
 * Applies a consumable to the chosen targets. A card that still needs targets where none can be chosen is
 * offered again alone, with deck cards dealt as targets, and that call records nothing: the use counts
 * once, when the card is applied. The caller has already taken the card from the player or paid for it.
 */
export function consume(c: RunContext, card: GameCard, targets: readonly Hand[]): boolean {
  const use = useOf(c, card, targets);
  let result = true;
  if (use !== null && use.reopens) {
    c.game.setShowSelect([card], true, SelectType.use1in1, { count: 1 });
  } else if (use !== null) {
    use.record();
    result = use.apply();
    if (result && use.counter !== null) {
      c.player.jokers.forEach((joker, slot) => {
        if (joker.type === use.counter) score(scoreSide(c.game, c.battle), { kind: 'joker', index: slot, upgrade: 1 });
      });
    }
  }
  c.sync.handSelectedIndices.clear();
  void c.battle.displayScore({ delay: 0, attackAfterDisplay: false });
  c.battle.checkDisableDebuffs();
  return result;
}
