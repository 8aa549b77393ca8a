// The end of a won round: the held cards' seals and gold first, shown as score events; once they have been
// shown, the stickers, the new targets and each joker kind's round-end effect; then the reward screen, or
// after the last stage the won run.
import { BuffType, CardTexture, CardType, DeckType, HandMaterial, HandSeal } from '../model/enums';
import type { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import type { Player } from '../model/Player';
import { battleEpoch } from '../rules/battle/epoch';
import { score, scoreSide, type ScoreOptions } from '../rules/scoreEvents';
import { nextInt } from '../services/random';
import type { EndContext } from './endContext';
import { setShowGameOver } from './gameOver';
import { JOKER_NUMBERS as N } from '../model/jokerNumbers';

/** A "joker" score event at slot i, on the side acting now. */
function jokerEvent(c: EndContext, i: number, coin: number, options: ScoreOptions = {}): void {
  score(scoreSide(c.gm, c.battle), { kind: 'joker', index: i, coin, ...options });
}

type RoundEndEffect = (joker: Joker, i: number, c: EndContext) => void;

const afterBoss = (c: EndContext) => c.gm.currentStage === 2;

const mahjongCoins = N.mahjong.coins;
/** The sale price is half the cost, so a sell-value gain of v adds 2v to the cost. */
const COST_PER_SELL_VALUE = 2;

/** What each joker kind does at the end of a won round; `coin` is what it pays at the reward. */
export const roundEndEffects: Partial<Record<JokerType, RoundEndEffect>> = {
  end_coin_x_discard_if_no_discard: (joker, _i, c) => {
    const p = c.gm.player;
    if (p.discardLeft === p.discardMax) joker.coin = N.end_coin_x_discard_if_no_discard.coins * p.discardLeft;
  },
  indep_mult_15_destroy_1of6: (_joker, i, c) => {
    if (c.roll(N.indep_mult_15_destroy_1of6.chance)) jokerEvent(c, i, 0, { destroy: 1 });
  },
  end_cost_3: (joker, i, c) => {
    joker.cost += COST_PER_SELL_VALUE * N.end_cost_3.sellValue;
    jokerEvent(c, i, 0, { upgrade: 1 });
  },
  indep_pow_3_destroy_1of1000_appear_after_banana: (_joker, i, c) => {
    if (c.roll(N.indep_pow_3_destroy_1of1000_appear_after_banana.chance)) jokerEvent(c, i, 0, { destroy: 1 });
  },
  end_coin_x_deck_9: (joker, _i, c) => {
    const { rank, coins } = N.end_coin_x_deck_9;
    joker.coin = coins * c.gm.player.hands.filter((h) => h.rank === rank).length;
  },
  end_coin_1_x_notboss_2_x_boss: (joker, i, c) => {
    // The step counts at once, so the payout already includes it.
    if (afterBoss(c)) jokerEvent(c, i, 0, { upgrade: 1 });
    joker.coin = joker.counter * N.end_coin_1_x_notboss_2_x_boss.perBoss + N.end_coin_1_x_notboss_2_x_boss.coins;
  },
  end_joker_consumed_cost_1: (_joker, _i, c) => {
    const p = c.gm.player;
    const gain = COST_PER_SELL_VALUE * N.end_joker_consumed_cost_1.sellValue;
    for (const j of p.jokers) j.cost += gain;
    for (const card of p.consumed) card.cost += gain;
  },
  rule_hand_size_5_minus_round_pass: (joker) => {
    joker.counter = Math.max(0, joker.counter - N.rule_hand_size_5_minus_round_pass.step);
  },
  end_coin_x_coin_d_5: (joker, _i, c) => {
    joker.coin = N.end_coin_x_coin_d_5.coins * Math.trunc(c.gm.player.coin / N.end_coin_x_coin_d_5.per);
  },
  end_coin_4: (joker) => {
    joker.coin = N.end_coin_4.coins;
  },
  mix_mult_20_minus_4_x_round: (joker) => {
    joker.counter += 1;
  },
  mix_pow_1of4_x_sell_levelup_reset: (joker, _i, c) => {
    if (afterBoss(c)) joker.counter = 0;
  },
  rule_copy_joker_if_sell_after_2_round: (joker) => {
    joker.counter = Math.min(N.rule_copy_joker_if_sell_after_2_round.rounds, joker.counter + 1);
  },
  end_coin_x_planet_used_history: (joker, _i, c) => {
    joker.coin = N.end_coin_x_planet_used_history.coins * new Set(c.battle.runUsedPlanets).size;
  },
  floppy: (_joker, i, c) => {
    if (!afterBoss(c)) return;
    const drawn = c.drawJoker(c.gm.jokers);
    if (drawn === null) return;
    drawn.texture = CardTexture.negative;
    c.table.pendingCards.push(drawn);
    jokerEvent(c, i, 0, { generate: CardType.joker, attachment: drawn.id });
  },
  wanted: (joker, i, c) => {
    // A real share of the coins, cut to whole coins only at the end.
    const { step, share, max } = N.wanted;
    const g = Math.min((c.gm.player.coin / 100) * (joker.counter * step + share), max);
    if (g > 0) jokerEvent(c, i, Math.trunc(g));
  },
  mahjong: (joker, _i, c) => {
    joker.coin = mahjongCoins[nextInt(c.gm.random, mahjongCoins.length)]!;
  },
  exorcise: (joker) => {
    joker.counter = Math.min(N.exorcise.rounds, joker.counter + 1);
  },
  overkill: (joker, _i, c) => {
    joker.coin = Math.min(N.overkill.max, N.overkill.coins * Math.max(0, Math.floor(c.table.overkillRate)));
  },
};

/** Queues the held cards' events: a planet for each blue seal, 3 coins for each gold card (twice with a red seal). */
function heldCardEvents(c: EndContext): boolean {
  let emitted = false;
  c.battle.handsInHold.forEach((card, i) => {
    if (card.isDisable) return;
    if (card.seal === HandSeal.blue_seal) {
      score(scoreSide(c.gm, c.battle), { kind: 'hold', index: i, generate: CardType.planet });
      emitted = true;
    }
    if (card.material === HandMaterial.gold) {
      const times = card.seal === HandSeal.red_seal ? 2 : 1;
      for (let k = 0; k < times; k++) score(scoreSide(c.gm, c.battle), { kind: 'hold', index: i, coin: 3 });
      emitted = true;
    }
  });
  return emitted;
}

/** A countdown joker wears out, a rented one pays its rent (a refused rent leaves the player in debt). */
function stickerStep(joker: Joker, player: Player): void {
  if (joker.countdown !== null && joker.countdown > 0) {
    joker.countdown -= 1;
    if (joker.countdown === 0) joker.type = JokerType.none;
    return;
  }
  if (!joker.isRent) return;
  if (!player.pay(3) && player.coin > 0) {
    player.coin = -1;
    player.notifyListeners();
  }
}

/** Empties both sides' five piles. */
function emptyPiles(c: EndContext): void {
  for (const side of [c.battle, c.pvp]) {
    side.handsInHold = [];
    side.handsInPlay = [];
    side.handsInDraw = [];
    side.handsInPlayed = [];
    side.handsInDiscard = [];
  }
}

/**
 * Ends a won round (show true): the held cards' events are shown first and the rest follows once they have
 * been; with show false only the last step runs (the reward collected).
 */
export function setShowReward(c: EndContext, show: boolean, triggerCompleted = false): void {
  if (!show) {
    raiseReward(c, false);
    return;
  }
  const { gm, battle, table } = c;
  const player = gm.player;
  if (!triggerCompleted && heldCardEvents(c)) {
    const epoch = battleEpoch();
    void battle.displayScore({ delay: 0, attackAfterDisplay: false });
    void battle.displayFinished().then((shown) => {
      // A run left meanwhile has no round to end.
      if (shown && epoch === battleEpoch()) setShowReward(c, true, true);
    });
    return;
  }
  battle.runUnuseDiscardCount += player.discardLeft;
  for (const card of player.hands) card.isDisable = false;
  table.detailHandKey = null;
  table.handSelectedIndices.clear();
  emptyPiles(c);
  if (c.center.pvpLevels.length > 0) gm.showPvpBattle = false;
  else gm.showBattle = false;
  for (const joker of player.jokers) joker.isFaceDown = false;
  for (const card of player.hands) card.isFaceDown = false;
  gm.targetJokers(player.jokers);
  // A destroying effect only marks its joker, so the slots stay as they are during the walk.
  player.jokers.forEach((joker, i) => {
    stickerStep(joker, player);
    roundEndEffects[joker.type]?.(joker, i, c);
  });
  player.buffs = player.buffs.filter((b) => b.type !== BuffType.level_hand_size_increase3);
  if (gm.currentDeckType === DeckType.anaglyph_deck && gm.currentStage === 2) {
    player.addBuffs(gm.buffs.filter((b) => b.type === BuffType.buff_double));
  }
  void battle.displayScore({ delay: 0, attackAfterDisplay: false });
  battle.notifyListeners();
  raiseReward(c, true);
}

/** Whether the stage just won is the run's last. */
export function isLastStage(c: EndContext): boolean {
  const { gm } = c;
  return gm.allLevels.length === gm.currentLevel * 3 + gm.currentStage + 1;
}

/**
 * The last step of the round end alone: the won run after its last stage, else the reward screen raised (saved)
 * or closed. Entering endless mode calls it, since the round-end effects of that stage have already been applied.
 */
export function raiseReward(c: EndContext, show: boolean): void {
  const { gm } = c;
  const duel = c.center.pvpLevels.length > 0;
  if (!duel && isLastStage(c)) {
    setShowGameOver(c, true, true);
    return;
  }
  if (duel) gm.showPvpReward = show;
  else gm.showReward = show;
  if (show) void c.table.push();
}
