// The effects of the 22 tarot cards. The rows that work on chosen cards change every target they are
// given and, with none, reopen the choice so that targets can be picked.
import { TAROT_NUMBERS } from '../model/cardNumbers';
import { CardTexture, HandMaterial, HandSuit, TarotType } from '../model/enums';
import type { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { JokerQuality } from '../model/jokerType';
import { Planet } from '../model/Planet';
import { Tarot } from '../model/Tarot';
import { IntUtil } from '../services/IntUtil';
import { ListExtension } from '../services/ListExtension';
import { pick } from '../services/random';
import {
  currentSelection,
  eachTarget,
  noTargets,
  nothingHappened,
  rolledEditions,
  type EffectTable,
  type UseContext,
} from './useContext';

const enhance = (material: HandMaterial) =>
  eachTarget<Tarot>((card) => {
    card.material = material;
  });

const paint = (suit: HandSuit) =>
  eachTarget<Tarot>((card) => {
    card.suit = suit;
  });

/** Adds the drawn cards with `add`; with nothing drawn the card did nothing. False when none fitted. */
function addDrawn<T>(drawn: T[], add: (cards: T[]) => boolean): boolean {
  if (drawn.length === 0) {
    nothingHappened();
    return true;
  }
  return add(drawn);
}

/** A destroyed target leaves the dealt cards or the hand, never as its last card, and then the deck. */
function destroyTarget(u: UseContext<Tarot>, card: Hand): void {
  const dealt = u.game.selectHands;
  const at = dealt.indexOf(card);
  if (at >= 0) {
    if (dealt.length < 2) return;
    dealt.splice(at, 1);
  } else {
    if (u.battle.handsInHold.length < 2) return;
    u.battle.removeHandInHold([card]);
  }
  u.player.removeHand(card);
}

export const tarotEffects: EffectTable<TarotType, Tarot> = {
  create_1_last: {
    apply: (u) => {
      const last = u.battle.runLastUsedConsumable;
      if (last instanceof Planet) return u.player.addPlanets([last]);
      if (last instanceof Tarot) return u.player.addTarots([last]);
      return true;
    },
  },
  luck_2: enhance(HandMaterial.luck),
  create_2_planet: {
    apply: (u) => {
      const common = Planet.commonPlanetTypes(u.game);
      const drawn = ListExtension.random(u.game, Planet, u.game.planets, TAROT_NUMBERS.create_2_planet.cards, {
        filter: (p) => common.includes(p.type),
      });
      return addDrawn(drawn, (cards) => u.player.addPlanets(cards));
    },
  },
  mult_2: enhance(HandMaterial.mult),
  create_2_tarot: {
    apply: (u) => {
      const drawn = ListExtension.random(u.game, Tarot, u.game.tarots, TAROT_NUMBERS.create_2_tarot.cards, {
        filter: (t) => t.type !== TarotType.create_2_tarot,
      });
      return addDrawn(drawn, (cards) => u.player.addTarots(cards));
    },
  },
  plus_2: enhance(HandMaterial.bonus),
  any_1: enhance(HandMaterial.wild),
  steel_1: enhance(HandMaterial.steel),
  glass_1: enhance(HandMaterial.glass),
  coin_double: {
    // Kept as the rules give it: below 0 coins it lowers them further.
    apply: (u) => u.player.addCoin(Math.min(TAROT_NUMBERS.coin_double.max, u.player.coin)),
  },
  texture_1of4_joker: {
    apply: (u) => {
      const plain = u.player.jokers.filter((j) => j.texture === CardTexture.none);
      if (!IntUtil.roll(TAROT_NUMBERS.texture_1of4_joker.chance, u.game) || plain.length === 0) {
        nothingHappened();
        return;
      }
      const joker = pick(u.game.random, plain);
      joker.texture = pick(u.game.random, rolledEditions);
      joker.isChanged = true;
    },
  },
  increase_2: {
    reopens: noTargets,
    apply: (u) => {
      for (const card of u.targets) card.rank = card.rank === 13 ? 1 : card.rank + 1;
    },
  },
  destroy_2: {
    reopens: noTargets,
    apply: (u) => {
      for (const card of u.targets) destroyTarget(u, card);
    },
  },
  l2r_2: {
    reopens: noTargets,
    apply: (u) => {
      const selection = currentSelection(u);
      const [left, right] = [...u.targets].sort((a, b) => selection.indexOf(a) - selection.indexOf(b));
      if (left === undefined || right === undefined) return;
      left.rank = right.rank;
      left.suit = right.suit;
      left.material = right.material;
      left.texture = right.texture;
      left.seal = right.seal;
      left.isChanged = true;
    },
  },
  coin_joker: {
    apply: (u) => {
      let worth = 0;
      for (const joker of u.player.jokers) worth += joker.getCost(u.game, { sell: true, ignoreVoucher: true });
      u.player.addCoin(Math.min(TAROT_NUMBERS.coin_joker.max, worth));
    },
  },
  gold_1: enhance(HandMaterial.gold),
  stone_1: enhance(HandMaterial.stone),
  diamond_3: paint(HandSuit.diamond),
  club_3: paint(HandSuit.club),
  heart_3: paint(HandSuit.heart),
  create_1_joker: {
    apply: (u) => {
      const drawn = ListExtension.random(u.game, Joker, u.game.jokers, 1, {
        withRemove: true,
        filter: (j) => j.rarity !== JokerQuality.legendary && j.rarity !== JokerQuality.epic,
      });
      // The card counts as used even when the joker found no slot.
      addDrawn(drawn, (jokers) => u.player.addJokers(jokers));
    },
  },
  spade_3: paint(HandSuit.spade),
};
