// Cards moving between the shop, the player and the pack choice: paying for a shop card and handing it
// over, selling a held card with the effects of the jokers that watch sales, and opening a bought pack.
import { CardTexture, DebuffType, SelectType, BuffType } from '../model/enums';
import type { GameCard } from '../model/GameCard';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import { Planet } from '../model/Planet';
import { Scp } from '../model/Scp';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import { Voucher } from '../model/Voucher';
import { score, scoreSide } from '../rules/scoreEvents';
import { pick } from '../services/random';
import type { RunContext } from './runContext';
import { JOKER_NUMBERS as N } from '../model/jokerNumbers';

export interface BuyOptions {
  /** Only ask whether the coins allow the purchase; nothing is paid or changed. */
  checkOnly?: boolean;
  /** Pay only: the caller uses the card at once instead of handing it to the player. */
  use?: boolean;
}

/** A card the player can sell. */
export type SellableCard = Joker | Planet | Tarot | Spectral | Scp;

/** A counter-step event of the joker at its slot in the player's row. */
function jokerStep(c: RunContext, joker: Joker, upgrade: number): void {
  score(scoreSide(c.game, c.battle), { kind: 'joker', index: c.player.jokers.indexOf(joker), upgrade });
}

/** Every `gear` joker counts a purchase. */
function buyTriggerJokers(c: RunContext): void {
  for (const joker of c.player.jokers) if (joker.type === JokerType.gear) jokerStep(c, joker, N.gear.chips);
}

/** Hands a paid card to the player by its class; false when its row had no room. A pack is opened by the caller. */
function give(c: RunContext, card: GameCard): boolean {
  const p = c.player;
  if (card instanceof Voucher) {
    p.addVoucher(card);
    return true;
  }
  if (card instanceof Tarot) return p.addTarots([card]);
  if (card instanceof Spectral) return p.addSpectrals([card]);
  if (card instanceof Scp) return p.addScps([card]);
  if (card instanceof Planet) return p.addPlanets([card]);
  if (card instanceof Joker) return p.addJokers([card]);
  if (card instanceof Hand) p.addHand([card], { needScoreNow: true });
  return true;
}

/** Pays for a shop card and, unless it is to be used at once, gives it to the player; false when refused. */
export function buy(c: RunContext, card: GameCard, { checkOnly = false, use = false }: BuyOptions = {}): boolean {
  if (!c.player.pay(card.getCost(c.game), { checkOnly })) return false;
  if (checkOnly) return true;
  if (use) {
    buyTriggerJokers(c);
    return true;
  }
  const given = give(c, card);
  if (given) {
    card.isFree = false;
    c.battle.runBuyCount += 1;
    buyTriggerJokers(c);
  } else {
    // The row was full: the whole price comes back.
    c.player.pay(-card.getCost(c.game));
  }
  c.game.notifyListeners();
  return given;
}

/** What selling a joker of a kind sets off, after it has left the row and before the price is paid. */
type SaleEffect = (c: RunContext, sold: Joker) => void;

const saleEffects: Partial<Record<JokerType, SaleEffect>> = {
  indep_pair_mult_8: (c) => {
    for (const joker of c.player.jokers) if (joker.type === JokerType.fog) jokerStep(c, joker, 1);
  },
  rule_disable_boss_debuff_if_sell: (c) => {
    const gm = c.game;
    const debuff = gm.allLevels[gm.currentLevel * 3 + 2]?.debuff ?? null;
    if (debuff === null) return;
    debuff.disable = true;
    if (debuff.type === DebuffType.hp_1) c.player.hp = c.player.hpMax;
  },
  rule_add_double_buff_if_sell: (c) => {
    c.player.addBuffs(c.game.buffs.filter((b) => b.type === BuffType.buff_double));
  },
  rule_copy_joker_if_sell_after_2_round: (c, sold) => {
    if (sold.counter !== 2 || c.player.jokers.length === 0) return;
    const copy = pick(c.game.random, c.player.jokers).copyWith(false);
    if (copy.texture === CardTexture.negative) copy.texture = CardTexture.none;
    c.player.addJokers([copy]);
  },
  indep_mult_x_coin: (c) => {
    c.player.addCoin(-c.player.coin);
  },
  exorcise: (c, sold) => {
    if (sold.counter !== 2) return;
    const candidates = c.player.jokers.filter((j) => j.texture !== CardTexture.negative);
    if (candidates.length > 0) pick(c.game.random, candidates).texture = CardTexture.negative;
  },
};

/** Takes the card out of the player's rows; false when the player does not hold it. */
function takeFromPlayer(c: RunContext, card: SellableCard): boolean {
  const p = c.player;
  if (card instanceof Joker) {
    if (!p.jokers.includes(card)) return false;
    p.removeJoker(card);
  } else if (card instanceof Tarot) {
    if (!p.tarots.includes(card)) return false;
    p.removeTarot(card);
  } else if (card instanceof Spectral) {
    if (!p.spectrals.includes(card)) return false;
    p.removeSpectral(card);
  } else if (card instanceof Scp) {
    if (!p.scps.includes(card)) return false;
    p.removeScp(card);
  } else {
    if (!p.planets.includes(card)) return false;
    p.removePlanet(card);
  }
  return true;
}

/**
 * Sells a held joker or consumable: the sale effects of the sold joker and of the jokers that watch sales,
 * then the sale price. A card the player does not hold is not sold: it would pay its price for nothing.
 */
export function sell(c: RunContext, card: SellableCard): void {
  const gm = c.game;
  if (!takeFromPlayer(c, card)) return;
  c.battle.roundJokerSold = true;
  gm.gameSellCount += 1;
  if (card instanceof Joker) {
    gm.gameSellJokerCount += 1;
    if (gm.currentDebuff() === DebuffType.disable_until_joker_sell) {
      for (const hand of c.player.hands) hand.isDisable = false;
    }
    saleEffects[card.type]?.(c, card);
  }
  c.player.addCoin(card.getCost(c.game, { sell: true }));
  for (const joker of c.player.jokers) {
    if (joker.type === JokerType.mix_pow_1of4_x_sell_levelup_reset) jokerStep(c, joker, 1);
  }
  void c.battle.displayScore({ delay: 0, attackAfterDisplay: false });
}

/** The kind of choice and the picks of a pack by its size level. */
export function packChoice(pack: GameCard): { type: SelectType; count: number } {
  if (pack.packLevel === 0) return { type: SelectType.use1in3, count: 1 };
  if (pack.packLevel === 1) return { type: SelectType.use1in5, count: 1 };
  return { type: SelectType.use2in5, count: 2 };
}

/** Opens a bought pack: its cards are offered on the choice screen with the picks of its size. */
export function openPack(c: RunContext, pack: GameCard): void {
  const { type, count } = packChoice(pack);
  c.game.setShowSelect(pack.cards, true, type, { count });
}
