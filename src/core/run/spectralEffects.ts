// The effects of the 18 spectral cards. Cards they destroy at random leave the run for good; the jokers
// they destroy are all but the eternal ones, which every joker-destroying effect passes over.
import { SPECTRAL_NUMBERS as S } from '../model/cardNumbers';
import { CardTexture, HandSeal, PlanetType, SpectralType } from '../model/enums';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { JokerQuality } from '../model/jokerType';
import type { Spectral } from '../model/Spectral';
import { ListExtension } from '../services/ListExtension';
import { NotificationCenter } from '../services/NotificationCenter';
import { nextIntBetween, pick } from '../services/random';
import {
  currentSelection,
  eachTarget,
  destroyFromSelection,
  effectSuits,
  emptySelection,
  isEternal,
  keepJokers,
  noTargets,
  nothingHappened,
  rolledEditions,
  type EffectRow,
  type EffectTable,
  type UseContext,
} from './useContext';

const seal = (s: HandSeal) =>
  eachTarget<Spectral>((card) => {
    card.seal = s;
  });

/**
 * Destroys one random card of the selection and adds `count` new enhanced cards of ranks `from` to `to`.
 * With nothing to destroy it reopens the choice, unless a choice is open already: then it does nothing.
 */
function destroyOneAddNew(count: number, from: number, to: number): EffectRow<Spectral> {
  return {
    reopens: (u) => emptySelection(u) && !u.game.showSelect,
    apply: (u) => {
      const fromDealt = u.game.selectHands.length > 0;
      // Looked at before the destroy, so that the new cards join a hand whose last card was the one destroyed.
      const toHold = u.battle.handsInHold.length > 0;
      if (destroyFromSelection(u, 1).length === 0) return;
      const added = Array.from({ length: count }, () =>
        Hand.random(u.game.random, from, to).copyWith({
          vouchers: u.player.vouchers,
          forceEnhance: true,
          random: u.game.random,
        }),
      );
      u.player.addHand(added, { toHold });
      if (fromDealt) u.game.selectHands.push(...added);
      u.sync.refresh();
    },
  };
}

/** A joker of the rarity drawn from the pool (used up for the run) and added to the player. */
function addPoolJoker(u: UseContext<Spectral>, rarity: JokerQuality): void {
  const drawn = ListExtension.random(u.game, Joker, u.game.jokers, 1, {
    withRemove: true,
    filter: (j) => j.rarity === rarity,
  });
  if (drawn.length > 0) u.player.addJokers(drawn);
}

/** Every card of the selection is changed; false with an empty selection. */
function changeSelection(u: UseContext<Spectral>, change: (card: Hand) => void): boolean {
  const cards = currentSelection(u);
  for (const card of cards) {
    change(card);
    card.isChanged = true;
  }
  return cards.length > 0;
}

export const spectralEffects: EffectTable<SpectralType, Spectral> = {
  destroy_1_add_3_face: destroyOneAddNew(S.destroy_1_add_3_face.cards, 11, 13),
  destry_1_add_2_ace: destroyOneAddNew(S.destry_1_add_2_ace.cards, 1, 1),
  destry_1_add_4_number: destroyOneAddNew(S.destry_1_add_4_number.cards, 1, S.destry_1_add_4_number.highestRank),
  gold_seal_1: seal(HandSeal.gold_seal),
  texture_1: eachTarget<Spectral>((card, u) => {
    card.texture = pick(u.game.random, rolledEditions);
  }),
  create_1_joker2_empty_coin: {
    apply: (u) => {
      // Set directly: no coin sound, and no payment rule applies.
      u.player.coin = S.create_1_joker2_empty_coin.money;
      u.player.notifyListeners();
      addPoolJoker(u, JokerQuality.rare);
    },
  },
  suit_all: {
    reopens: emptySelection,
    apply: (u) => {
      const suit = pick(u.game.random, effectSuits);
      changeSelection(u, (card) => {
        card.suit = suit;
      });
    },
  },
  rank_all_minus_hand_size: {
    reopens: emptySelection,
    apply: (u) => {
      const rank = nextIntBetween(u.game.random, 1, 13);
      const changed = changeSelection(u, (card) => {
        card.rank = rank;
      });
      if (!changed) return;
      u.player.handMinus += S.rank_all_minus_hand_size.handSize;
      u.player.notifyListeners();
    },
  },
  negative_1_joker_incre_minus_hand_size: {
    apply: (u) => {
      const joker = u.player.jokers.find((j) => j.texture === CardTexture.none);
      if (joker === undefined) {
        nothingHappened();
        return;
      }
      joker.texture = CardTexture.negative;
      joker.isChanged = true;
      u.card.counter += S.negative_1_joker_incre_minus_hand_size.handSize;
      u.player.handMinus += u.card.counter;
      u.player.notifyListeners();
    },
  },
  destroy_5_add_20_coin: {
    reopens: emptySelection,
    apply: (u) => {
      const { cards, coins } = S.destroy_5_add_20_coin;
      if (destroyFromSelection(u, cards).length > 0) u.player.addCoin(coins);
    },
  },
  copy_1_joker_destroy_others: {
    apply: (u) => {
      const jokers = u.player.jokers;
      if (jokers.length === 0) {
        nothingHappened();
        return;
      }
      const chosen = pick(u.game.random, jokers);
      const copy = chosen.copyWith(false);
      if (copy.texture === CardTexture.negative) copy.texture = CardTexture.none;
      keepJokers(
        u,
        jokers.flatMap((j) => (j === chosen ? [j, copy] : isEternal(j) ? [j] : [])),
      );
    },
  },
  seal_red_1: seal(HandSeal.red_seal),
  polychrome_1_joker_destroy_others: {
    apply: (u) => {
      const jokers = u.player.jokers;
      if (jokers.length === 0) {
        nothingHappened();
        return;
      }
      const chosen = pick(u.game.random, jokers);
      chosen.texture = CardTexture.polychrome;
      keepJokers(
        u,
        jokers.filter((j) => j === chosen || isEternal(j)),
      );
    },
  },
  seal_blue_1: seal(HandSeal.blue_seal),
  seal_purple_1: seal(HandSeal.purple_seal),
  texture_copy_2: {
    reopens: noTargets,
    apply: (u) => {
      const dealt = u.game.selectHands;
      for (const card of u.targets) {
        // Copies join the dealt cards only beside a dealt target: in a battle the dealt list may be stale.
        const fromDealt = dealt.includes(card);
        const toHold = u.battle.handsInHold.includes(card);
        for (let i = 0; i < S.texture_copy_2.copies; i++) {
          const copy = card.copyWith(false);
          if (fromDealt) dealt.push(copy);
          u.player.addHand([copy], { toHold });
        }
      }
    },
  },
  create_1_joker3: {
    apply: (u) => addPoolJoker(u, JokerQuality.legendary),
  },
  upgrade_all_planet: {
    apply: (u) => {
      for (const kind of PlanetType.members) u.player.planetLevelUp(kind, { noti: false });
      NotificationCenter.shared.post('allPlanetsLevelUp');
    },
  },
};
