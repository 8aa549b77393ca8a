// The effects of the 24 SCP cards at their use. No SCP card takes chosen targets. Several act later
// instead, through their entry in the run's list of used SCP cards (joker slots, discards, the stage
// reward, skips, the next choice): their row here does nothing at once.
import { SCP_NUMBERS as S } from '../model/cardNumbers';
import { CardTexture, HandMaterial, HandSeal, PlanetType, ScpType, VoucherType } from '../model/enums';
import type { GameCard } from '../model/GameCard';
import type { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import { Planet } from '../model/Planet';
import type { Scp } from '../model/Scp';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import { IntUtil } from '../services/IntUtil';
import { ListExtension } from '../services/ListExtension';
import { NotificationCenter } from '../services/NotificationCenter';
import { nextIntBetween, pick } from '../services/random';
import type { RunContext } from './runContext';
import {
  currentSelection,
  effectSuits,
  emptySelection,
  isEternal,
  keepJokers,
  nothingHappened,
  type EffectRow,
  type EffectTable,
} from './useContext';

/** Read later from the run's list of used SCP cards; nothing at use. */
const later: EffectRow<Scp> = { apply: () => {} };

/** The hand kinds that can be played: every member but `none`. */
const realKinds = PlanetType.members.filter((k) => k !== PlanetType.none);

/**
 * scp_002 passes over plain cards and scp_835 changes nothing but plain ones, so both depend on
 * this one test.
 */
const isPlain = (card: Hand): boolean =>
  card.texture === CardTexture.none && card.material === HandMaterial.none && card.seal === HandSeal.none;

/** Three negative copies of a consumable. */
function negativeCopies<T extends GameCard>(copy: () => T): T[] {
  // The factory is called once per copy, so each is an object of its own and the original keeps
  // its edition.
  return Array.from({ length: S.scp_027.copies }, () => {
    const card = copy();
    card.texture = CardTexture.negative;
    return card;
  });
}

/** Every hand kind `levels` levels up without toasts, then one toast for all. */
function levelAll(c: RunContext, levels: number): void {
  // The toasts are held back for each kind; otherwise a single use would post one per hand kind.
  for (const kind of PlanetType.members) c.player.planetLevelUp(kind, { noti: false, number: levels });
  NotificationCenter.shared.post('allPlanetsLevelUp');
}

/** The most played kind of the run, one of the tied ones at random; any real kind before the first play. */
function favouriteKind(c: RunContext): PlanetType {
  const played = [...c.battle.runPlayPlanetCounts].filter(([kind]) => kind !== PlanetType.none);
  // The leading 0 covers a run without plays, where the maximum of no values would be minus
  // infinity.
  const most = Math.max(0, ...played.map(([, n]) => n));
  // With one pair at 4 and flush and straight at 7, `most` is 7 and the two sevens remain. The
  // check for `n > 0` leaves the list empty when nothing was played, which leads to the draw among
  // all real kinds.
  const tied = played.filter(([, n]) => n === most && n > 0).map(([kind]) => kind);
  return pick(c.game.random, tied.length > 0 ? tied : realKinds);
}

/** One voucher of a random chain, as the shop offers them: not the ante-lowering chain in the first ante. */
function giveChainVoucher(c: RunContext): void {
  const gm = c.game;
  // Worked out anew at each call, because the voucher given before has changed the chains. Empty
  // chains must go first, since the ante test and the pick both read `chain[0]`.
  const chains = gm.vouchers.filter(
    (chain) => chain.length > 0 && !(gm.currentLevel === 0 && chain[0]!.type === VoucherType.level_hp_minus_1),
  );
  if (chains.length === 0) return;
  c.player.addVoucher(pick(c.game.random, chains)[0]!);
}

/** Takes the cards out of the deck, the dealt cards, the hand and every pile of the round. */
function removeFromRun(c: RunContext, cards: ReadonlySet<Hand>): void {
  const gone = (card: Hand) => cards.has(card);
  const b = c.battle;
  // The hand goes through the battle side's own method, while the other piles are filtered below.
  // The player's deck is not touched here: the caller replaces it.
  b.removeHandInHold(b.handsInHold.filter(gone));
  for (const pile of [c.game.selectHands, b.handsInPlay, b.handsInDraw, b.handsInPlayed, b.handsInDiscard]) {
    // Changes the array in place, so whoever holds a reference to the pile sees the result. The
    // kept cards are gathered before `splice` empties it.
    pile.splice(0, pile.length, ...pile.filter((card) => !gone(card)));
  }
}

export const scpEffects: EffectTable<ScpType, Scp> = {
  scp_002: {
    apply: (u) => {
      let stripped = 0;
      for (const card of u.player.hands) {
        // A plain card is not counted, and any other counts once, however many of the three
        // properties it has.
        if (isPlain(card)) continue;
        card.texture = CardTexture.none;
        card.material = HandMaterial.none;
        card.seal = HandSeal.none;
        stripped++;
      }
      u.player.addCoin(S.scp_002.coinsPerCard * stripped);
    },
  },
  scp_015: {
    apply: (u) => {
      if (u.player.jokers.length === 0) {
        nothingHappened();
        return;
      }
      const chosen = pick(u.game.random, u.player.jokers);
      // The copies are made from the joker picked above, which stays in the row.
      u.player.addJokers(Array.from({ length: S.scp_015.copies }, () => chosen.copyWith(false)));
      const gm = u.game;
      // These antes are not left: the stage is set to 1 and nothing else moves. Antes 8 to 14 go
      // on like the early ones.
      if (gm.currentLevel === 7 || gm.currentLevel >= 15) {
        gm.currentStage = 1;
        return;
      }
      gm.currentLevel += 1;
      // Stage 2 is the boss stage, so a jump from there lands one stage before the next boss: ante
      // 3, stage 2 becomes ante 4, stage 1.
      if (gm.currentStage === 2) gm.currentStage = 1;
    },
  },
  scp_017: {
    apply: (u) => {
      for (const joker of u.player.jokers) joker.texture = CardTexture.negative;
    },
  },
  scp_027: {
    apply: (u) => {
      if (u.player.consumed.length === 0) {
        nothingHappened();
        return;
      }
      const chosen = pick(u.game.random, u.player.consumed);
      // The class decides which list receives the copies. A drawn SCP card matches none of the
      // three branches and adds nothing.
      if (chosen instanceof Tarot) u.player.addTarots(negativeCopies(() => chosen.copyWith()));
      else if (chosen instanceof Planet) u.player.addPlanets(negativeCopies(() => chosen.copyWith()));
      else if (chosen instanceof Spectral) u.player.addSpectrals(negativeCopies(() => chosen.copyWith()));
    },
  },
  scp_033: {
    apply: (u) => {
      const vouchers = u.player.vouchers;
      // Without a held voucher no random number is drawn here, so the first draw then goes to the
      // chains.
      if (vouchers.length > 0) vouchers.splice(vouchers.indexOf(pick(u.game.random, vouchers)), 1);
      for (let i = 0; i < S.scp_033.vouchers; i++) giveChainVoucher(u);
      u.player.notifyListeners();
    },
  },
  scp_035: {
    apply: (u) => {
      const mortal = u.player.jokers.filter((j) => !isEternal(j));
      // The loss comes before the gift, so the new joker arrives in a row that is already one
      // shorter. A row of eternal jokers loses nothing but still goes on to the draw.
      if (mortal.length > 0) u.player.removeJoker(pick(u.game.random, mortal));
      const drawn = ListExtension.random(u.game, Joker, u.game.jokers, 1, {
        withRemove: true,
        filter: (j) => j.type === JokerType.mix_pow_x_destroy_face_history,
      });
      for (const joker of drawn) joker.texture = CardTexture.negative;
      if (drawn.length > 0) u.player.addJokers(drawn);
    },
  },
  scp_049: {
    apply: (u) => {
      const jokers = u.player.jokers;
      const first = jokers[0];
      const last = jokers[jokers.length - 1];
      // One joker is both first and last, so there is nothing to swap. The checks for undefined
      // let the compiler accept the accesses that follow.
      if (
        jokers.length < 2 ||
        first === undefined ||
        last === undefined ||
        (first.texture === CardTexture.none && last.texture === CardTexture.none)
      ) {
        nothingHappened();
        return;
      }
      [first.texture, last.texture] = [last.texture, first.texture];
      u.player.notifyListeners();
    },
  },
  scp_079: {
    apply: (u) => {
      const kind = favouriteKind(u);
      // Read before the map is replaced, since this is the one level that survives. A kind without
      // an entry starts from an empty map.
      const level = u.player.planetLevels.get(kind);
      u.player.planetLevels = new Map(level === undefined ? [] : [[kind, level]]);
      // Has to follow the replacement, or the new levels would be overwritten: from level 1 the
      // kind ends at 5.
      u.player.planetLevelUp(kind, { number: S.scp_079.levels });
    },
  },
  scp_085: {
    apply: (u) => {
      const deck = u.player.hands;
      // An empty deck has no card to keep, and paying for minus one card would take coins.
      if (deck.length === 0) return;
      u.player.addCoin(S.scp_085.coinsPerCard * (deck.length - 1));
      const kept = pick(u.game.random, deck);
      // The piles are cleared by object identity, while `deck` still refers to the full list; only
      // then does the deck shrink to the kept card.
      removeFromRun(u, new Set(deck.filter((card) => card !== kept)));
      u.player.hands = [kept];
    },
  },
  scp_127: later,
  scp_173: {
    apply: (u) => {
      const free = u.player.jokerMax - u.player.jokers.length;
      // The number of free slots can be zero or less, and then no joker is drawn.
      if (free > 0) {
        const drawn = ListExtension.random(u.game, Joker, u.game.jokers, free, { withRemove: true });
        if (drawn.length > 0) u.player.addJokers(drawn);
      }
      // Counted once before the loop, because `consumed` grows with each tarot added and a fresh
      // count in the condition would end the loop early.
      const slots = u.player.consumableMax - u.player.consumed.length;
      for (let i = 0; i < slots; i++) {
        const drawn = ListExtension.random(u.game, Tarot, u.game.tarots, 1);
        if (drawn.length > 0) u.player.addTarots(drawn);
      }
    },
  },
  scp_178: later,
  scp_179: {
    apply: (u) => {
      // A single roll decides for all hand kinds together.
      if (IntUtil.roll(S.scp_179.chance, u.game)) levelAll(u, S.scp_179.levels);
      else nothingHappened();
    },
  },
  scp_229: {
    reopens: emptySelection,
    apply: (u) => {
      // Rank and suit are drawn once, outside the loop, so all cards end up alike.
      const rank = nextIntBetween(u.game.random, 1, 13);
      const suit = pick(u.game.random, effectSuits);
      const cards = currentSelection(u);
      for (const card of cards) {
        card.rank = rank;
        card.suit = suit;
        card.isChanged = true;
      }
      // With no card changed, the hand size is not charged.
      if (cards.length === 0) return;
      u.player.handMinus += S.scp_229.handSize;
      u.player.notifyListeners();
    },
  },
  scp_294: later,
  scp_348: later,
  scp_407: {
    apply: (u) => {
      // Jokers added later are not affected; the extra joker slot is not given here but follows
      // from the list of used cards.
      for (const joker of u.player.jokers) joker.isExternal = true;
    },
  },
  scp_500: later,
  scp_529: later,
  scp_804: {
    apply: (u) => {
      const drawn = ListExtension.random(u.game, Spectral, u.game.spectrals, S.scp_804.spectrals);
      if (drawn.length > 0) u.player.addSpectrals(drawn);
    },
  },
  scp_826: {
    apply: (u) => {
      // A negative edition is left out, so that joker can neither lose it nor bring in the coins.
      const candidates = u.player.jokers.filter(
        (j) => j.texture !== CardTexture.none && j.texture !== CardTexture.negative,
      );
      if (candidates.length === 0) {
        nothingHappened();
        return;
      }
      // `pick` hands back the joker held in the row itself, so the assignment changes that joker.
      pick(u.game.random, candidates).texture = CardTexture.none;
      u.player.addCoin(S.scp_826.coins);
    },
  },
  scp_951: {
    apply: (u) => {
      // Whole coins, rounded down: 5 becomes 2 and a cost of 1 becomes 0.
      for (const card of u.game.shopCards) card.cost = Math.trunc(card.cost / 2);
      u.game.notifyListeners();
    },
  },
  scp_999: later,
  scp_835: {
    apply: (u) => {
      for (const card of u.player.hands) {
        if (!isPlain(card)) continue;
        // The copy is used just for its roll. Its three properties are carried over to the
        // existing card, because the battle piles hold that same object and would not see a
        // replacement.
        const rolled = card.copyWith({ vouchers: u.player.vouchers, forceEnhance: true, random: u.game.random });
        card.texture = rolled.texture;
        card.material = rolled.material;
        card.seal = rolled.seal;
      }
      // Of the jokers, those that are eternal are handed on as the ones to keep.
      keepJokers(u, u.player.jokers.filter(isEternal));
    },
  },
};
