// The shop's and the slots' rows: buying (and buying to use at once), selling, using a consumable, leaving
// and rerolling the shop, and collecting the stage reward.
import { BuffType, CardTexture, SelectType, SpectralType } from '../../model/enums';
import type { GameCard } from '../../model/GameCard';
import type { Hand } from '../../model/Hand';
import { Joker } from '../../model/Joker';
import { JokerType } from '../../model/jokerType';
import { Planet } from '../../model/Planet';
import { Scp } from '../../model/Scp';
import { Spectral } from '../../model/Spectral';
import { Tarot } from '../../model/Tarot';
import { BattleManager } from '../../rules/BattleManager';
import { PvpBattleManager } from '../../rules/PvpBattleManager';
import { FormularManager } from '../../rules/FormularManager';
import { pick } from '../../services/random';
import { GameCenterManager } from '../../services/GameCenterManager';
import { SyncManager } from '../../state/SyncManager';
import { GameManager } from '../GameManager';
import { packChoice, type SellableCard } from '../buying';
import { isConfirmDisabled } from '../confirmGate';
import { confirmContext, counterEvent, notify, save, showEvents } from './steps';
import { pvpRewardState } from './series';
import { refuse, type Action, type ActionRows } from './types';

/** Spectral kinds that act on every dealt card, whatever is selected. */
const WHOLE_DEAL: ReadonlySet<SpectralType> = new Set([
  SpectralType.destroy_1_add_3_face,
  SpectralType.destry_1_add_2_ace,
  SpectralType.destry_1_add_4_number,
  SpectralType.suit_all,
  SpectralType.rank_all_minus_hand_size,
  SpectralType.destroy_5_add_20_coin,
]);

/** The shop's card with that id: its card slots, then its packs, then its vouchers. */
function shopCard(id: string | null): GameCard | undefined {
  const gm = GameManager.shared;
  return [...gm.shopCards, ...gm.shopPacks, ...gm.shopVouchers].find((card) => card.id === id);
}

/** The cards at the selected positions of a list, in selection order; positions past its end are left out. */
function atSelected(list: readonly Hand[]): Hand[] {
  // With cards A, B, C and positions 2, 0, 5 selected the result is C, A: position 5 finds nothing
  // and adds no element.
  return [...SyncManager.shared.handSelectedIndices].flatMap((i) => list[i] ?? []);
}

/** Opens the one-card choice that deals the targets a consumable still lacks. */
function chooseTargets(card: GameCard): void {
  GameManager.shared.setShowSelect([card], true, SelectType.use1in3, { count: 1 });
}

/**
 * Buys a shop card by id. The detail view closes even when the purchase fails, but the shelves,
 * the save and the redraw are reached only after `gm.buy` succeeds.
 */
const buy: Action<'buy'> = (side, parameter) => {
  const gm = GameManager.shared;
  const sync = SyncManager.shared;
  const card = shopCard(parameter);
  if (card === undefined) return refuse('noSuchCard');
  sync.detailCardKey = null;
  if (!gm.buy(card)) return undefined;
  // A card that carries cards of its own is a pack: its contents go straight into a choice, with
  // the kind and number of picks worked out by `packChoice`.
  if (card.cards.length > 0) {
    const { type, count } = packChoice(card);
    gm.setShowSelect(card.cards, true, type, { count });
  }
  showEvents(side);
  const others = (cards: GameCard[]): GameCard[] => cards.filter((c) => c.id !== card.id);
  gm.shopCards = others(gm.shopCards);
  gm.shopPacks = others(gm.shopPacks);
  gm.shopVouchers = gm.shopVouchers.filter((c) => c.id !== card.id);
  save();
  notify();
  return undefined;
};

/**
 * Buys a card and spends it at once, so it is applied from here and not by a later `use`.
 */
const buyUse: Action<'buyUse'> = (_side, parameter) => {
  const gm = GameManager.shared;
  const card = shopCard(parameter);
  if (card === undefined) return refuse('noSuchCard');
  if (!gm.buy(card, { use: true })) return undefined;
  gm.shopCards = gm.shopCards.filter((c) => c !== card);
  SyncManager.shared.detailCardKey = null;
  // When the current selection does not satisfy the card, it is not consumed yet; the choice
  // opened here takes it over.
  if (isConfirmDisabled(card, confirmContext())) chooseTargets(card);
  else {
    const whole = card instanceof Spectral && WHOLE_DEAL.has(card.type);
    // Whole-deal kinds ignore the selection and get a copy of the list, so the array passed on is
    // separate from `gm.selectHands`.
    gm.consume(card, whole ? [...gm.selectHands] : atSelected(gm.selectHands));
  }
  save();
  return undefined;
};

/** A card that can be sold: a joker or a consumable. */
function isSellable(card: GameCard | undefined): card is SellableCard {
  // An undefined card fails each `instanceof`, so `sell` refuses a failed lookup and an unsellable
  // card in the same way.
  return (
    card instanceof Joker ||
    card instanceof Planet ||
    card instanceof Tarot ||
    card instanceof Spectral ||
    card instanceof Scp
  );
}

const sell: Action<'sell'> = (_side, parameter) => {
  const gm = GameManager.shared;
  const { player } = gm;
  // Jokers are searched first, and the consumables only when no joker has the id.
  const card = player.jokers.find((j) => j.id === parameter) ?? player.consumed.find((c) => c.id === parameter);
  if (!isSellable(card)) return refuse('noSuchCard');
  gm.sell(card);
  SyncManager.shared.detailCardKey = null;
  save();
  notify();
  return undefined;
};

/**
 * Spends a held consumable. It is taken from the player before the targets are checked, so when
 * targets are lacking it passes to the choice opened by `chooseTargets`.
 */
const use: Action<'use'> = (side, parameter) => {
  const gm = GameManager.shared;
  const { player } = gm;
  const card = player.consumed.find((c) => c.id === parameter);
  if (card === undefined) return refuse('noSuchCard');
  if (card instanceof Tarot) player.removeTarot(card);
  else if (card instanceof Planet) player.removePlanet(card);
  else if (card instanceof Spectral) player.removeSpectral(card);
  else if (card instanceof Scp) player.removeScp(card);
  SyncManager.shared.detailCardKey = null;
  if (isConfirmDisabled(card, confirmContext())) chooseTargets(card);
  else if (card instanceof Spectral && WHOLE_DEAL.has(card.type)) gm.consume(card, [...gm.selectHands]);
  else {
    // The selected positions mean different cards depending on the screen: the held hand in a
    // battle or duel, the dealt cards in an open choice. Elsewhere the list is empty, so leftover
    // positions yield no targets.
    const list = gm.showBattle || gm.showPvpBattle ? side.handsInHold : gm.showSelect ? gm.selectHands : [];
    gm.consume(card, atSelected(list));
  }
  save();
  notify();
  return undefined;
};

const shopNext: Action<'shopNext'> = (side) => {
  const gm = GameManager.shared;
  const { player } = gm;
  // Old events are cleared before the jokers below add theirs, so `showEvents` at the end does not
  // replay earlier ones.
  side.cleanEvents();
  player.buffs = player.buffs.filter((b) => b.type !== BuffType.shop_free_roll);
  gm.currentStage += 1;
  gm.setShowShop(false);
  player.jokers.forEach((joker, index) => {
    // Each matching joker makes its own draw, so two of them may copy the same card. The empty
    // check must come before `pick`, which would have nothing to choose from.
    if (joker.type !== JokerType.rule_add_negative_consumed_if_close_shop || player.consumed.length === 0) return;
    // The texture is changed on a copy, leaving the held card as it was. The draw uses the run's
    // own random source.
    const copy = pick(gm.random, player.consumed).copy();
    copy.texture = CardTexture.negative;
    SyncManager.shared.pendingCards.push(copy);
    // The event carries the copy's id, which ties it to the card just put in `pendingCards`.
    FormularManager.score({ kind: 'joker', index: index, generate: copy.cardType, attachment: copy.id });
  });
  showEvents(side);
  save();
  return undefined;
};

const shopRoll: Action<'shopRoll'> = (side, price) => {
  const gm = GameManager.shared;
  // If the payment fails, the stock, the roll counter and the joker counters stay untouched; only
  // the save still runs.
  if (gm.player.pay(price)) {
    gm.setShowShop(true, { isRoll: true });
    // The counter wraps instead of growing without end: 9999 becomes 10000, and the next roll
    // takes 10000 back to 0.
    gm.shopRollTimes = gm.shopRollTimes < 10000 ? gm.shopRollTimes + 1 : gm.shopRollTimes - 10000;
    gm.player.jokers.forEach((joker, index) => {
      if (joker.type === JokerType.mix_mult_2_x_shop_roll) counterEvent(index, 1);
    });
    showEvents(side);
  }
  save();
  return undefined;
};

/**
 * Collects the stage reward once: it pays what the reward screen shows (`stageReward().total`, or after a
 * duel the duel's own total, taken before anything changes) and only while that screen is raised.
 */
const getReward: Action<'getReward'> = (side) => {
  const gm = GameManager.shared;
  if (!gm.showReward && !gm.showPvpReward) return refuse('notRaised');
  const total = gm.showPvpReward ? pvpRewardState().totalCoin : gm.stageReward().total;
  const battle = BattleManager.shared;
  // Only this one entry is dropped; the other used ones stay recorded.
  battle.runUsedScps = battle.runUsedScps.filter((s) => s !== 'scp_127');
  const center = GameCenterManager.shared;
  // The streak and hearts move only while a duel series has levels: a win adds one to the streak,
  // anything else costs one heart.
  if (center.pvpLevels.length > 0) {
    if (PvpBattleManager.manager.pvpWin) center.pvpWinStreak += 1;
    else center.pvpHeartLeft -= 1;
  }
  side.cleanEvents();
  const { player } = gm;
  // `currentStage` is still the stage just finished, because `shopNext` advances it later. The
  // buff therefore survives the rewards of stages 0 and 1 and ends with that of stage 2.
  if (gm.currentStage === 2) player.buffs = player.buffs.filter((b) => b.type !== BuffType.boss_25_coin);
  gm.setShowReward(false);
  gm.setShowShop(true);
  player.addCoin(total);
  // Safe to clear only now that `total` has been taken; zeroing earlier could change the sum that
  // the reward screen showed.
  for (const joker of player.jokers) joker.coin = 0;
  save();
  return null;
};

export const shopRows: ActionRows<'buy' | 'buyUse' | 'sell' | 'use' | 'shopNext' | 'shopRoll' | 'getReward'> = {
  buy,
  buyUse,
  sell,
  use,
  shopNext,
  shopRoll,
  getReward,
};
