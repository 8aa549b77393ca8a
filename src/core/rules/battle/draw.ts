// Refilling the hand: random cards from the draw pile (refilled from the discard and played piles), the
// tutorial's fixed cards, and the challenge and boss effects that turn or disable the drawn cards.
import { DEBUFF_NUMBERS } from '../../model/cardNumbers';
import { ChallengeType, DebuffType, HandSuit, PlanetType, TutorialStep } from '../../model/enums';
import type { Hand } from '../../model/Hand';
import type { Player } from '../../model/Player';
import { IntUtil } from '../../services/IntUtil';
import { nextInt, type Random } from '../../services/random';
import { SoundManager } from '../../services/SoundManager';
import type { BattleManager } from '../BattleManager';
import { gateStep } from './tutorialGate';
import type { RoundState } from '../../model/round';
import * as limits from '../../model/playerLimits';
import { checkDisableDebuffs, sort } from './hand';

type Fixed = readonly [rank: number, suit: HandSuit];

/** The cards the tutorial deals on its steps, in order, and the selection rule of each step. */
const tutorialDeals: Partial<
  Record<TutorialStep, { cards: readonly Fixed[]; rule: (drawn: Hand[], held: Hand[], player: Player) => void }>
> = {
  enemyHP: {
    cards: [
      [1, HandSuit.spade],
      [13, HandSuit.spade],
      [12, HandSuit.spade],
      [11, HandSuit.spade],
      [9, HandSuit.heart],
      [7, HandSuit.heart],
      [2, HandSuit.club],
      [2, HandSuit.diamond],
    ],
    // Only the pair of 2s can be chosen.
    rule: (drawn) => {
      for (const c of drawn) c.isForbid = c.rank !== 2;
    },
  },
  discard: {
    cards: [
      [5, HandSuit.club],
      [3, HandSuit.diamond],
    ],
    // Only the low cards can be chosen, to be thrown away.
    rule: (_drawn, held, player) => {
      for (const c of held) c.isForbid = c.calculateValueFor(player) >= 10;
    },
  },
  playRoyalFlush: {
    cards: [
      [10, HandSuit.spade],
      [8, HandSuit.heart],
      [6, HandSuit.club],
      [4, HandSuit.diamond],
    ],
    // The 10 completes the royal flush held since the first deal.
    rule: (drawn, held) => {
      for (const c of drawn) c.isForbid = c.rank !== 10;
      for (const c of held) c.isForbid = false;
    },
  },
};

/** Takes one card from a random position of the draw pile, refilling it first; null when every pile is empty. */
function takeRandom(battle: BattleManager, random: Random): Hand | null {
  if (battle.handsInDraw.length === 0) {
    battle.handsInDraw = [...battle.handsInDiscard, ...battle.handsInPlayed];
    battle.handsInDiscard = [];
    battle.handsInPlayed = [];
    if (battle.handsInDraw.length === 0) return null;
  }
  const [card] = battle.handsInDraw.splice(nextInt(random, battle.handsInDraw.length), 1);
  card!.isDisable = false;
  return card!;
}

/** How many cards the draw takes. */
function drawCount(battle: BattleManager, round: RoundState, isStartDraw: boolean): number {
  if (!isStartDraw && round.run.currentDebuff() === DebuffType.draw_const_3) return DEBUFF_NUMBERS.draw_const_3.cards;
  const held = battle.handsInHold.length;
  const n = Math.max(0, limits.handMax(battle.sidePlayer(round.run), round.run) - held);
  return held === 0 ? Math.max(1, n) : n;
}

/** Puts the drawn cards back and deals the tutorial's fixed cards instead, on the steps that have them. */
function tutorialDeal(battle: BattleManager, round: RoundState, drawn: Hand[]): Hand[] {
  // No fixed deal in a duel: the tutorial's gates count as done there.
  const deal = tutorialDeals[gateStep(round)];
  if (deal === undefined) return drawn;
  battle.handsInDraw.push(...drawn);
  const fixed: Hand[] = [];
  for (const [rank, suit] of deal.cards) {
    const at = battle.handsInDraw.findIndex((c) => c.rank === rank && c.suit === suit);
    if (at < 0) continue;
    const [card] = battle.handsInDraw.splice(at, 1);
    card!.isDisable = false;
    fixed.push(card!);
  }
  deal.rule(fixed, battle.handsInHold, round.run.player);
  return fixed;
}

/** The boss effects on the drawn cards only. */
function debuffDrawn(battle: BattleManager, round: RoundState, drawn: readonly Hand[], afterPlay: boolean): void {
  const player = battle.sidePlayer(round.run);
  switch (round.run.currentDebuff()) {
    case DebuffType.face_down_all_first: {
      const untouched =
        player.hp === limits.hpMax(player, round.run, round.hooks.levelHp) &&
        player.discardLeft === limits.discardMax(player, round.run);
      for (const c of drawn) c.isFaceDown = untouched;
      break;
    }
    case DebuffType.face_down_1of7:
      // Only turns cards down: a card the challenge already turned stays down.
      for (const c of drawn)
        if (nextInt(round.run.random, DEBUFF_NUMBERS.face_down_1of7.chance) === 0) c.isFaceDown = true;
      break;
    case DebuffType.face_down_play_draw:
      for (const c of drawn) c.isFaceDown = afterPlay;
      break;
    case DebuffType.face_down_face:
      for (const c of drawn) c.isFaceDown = c.isFaceFor(round.run.player);
      break;
    case DebuffType.disable_history_hand:
      for (const c of drawn) if (battle.levelPlayHandIds.includes(c.id)) c.isDisable = true;
      break;
    case DebuffType.disable_until_joker_sell:
      if (!battle.roundJokerSold) for (const c of drawn) c.isDisable = true;
      break;
    case DebuffType.disable_1_vary_joker: {
      if (!afterPlay) break;
      const candidates = player.jokers.filter((j) => !j.isDisable);
      if (candidates.length === 0) break;
      const chosen = candidates[nextInt(round.run.random, candidates.length)]!;
      for (const j of player.jokers) j.isDisable = j === chosen;
      break;
    }
    default:
      break;
  }
}

/**
 * Refills the hand and answers the cards drawn. `afterPlay` is true for the draw after a played hand;
 * `isStartDraw` only for the first draw of a round.
 */
export function draw(battle: BattleManager, round: RoundState, afterPlay: boolean, isStartDraw: boolean): Hand[] {
  void SoundManager.shared.playSound('flips.wav');
  battle.setPlanetType(PlanetType.none, battle.sidePlayer(round.run));
  let drawn: Hand[] = [];
  const n = drawCount(battle, round, isStartDraw);
  for (let i = 0; i < n; i++) {
    const card = takeRandom(battle, round.run.random);
    if (card === null) break;
    drawn.push(card);
  }
  drawn = tutorialDeal(battle, round, drawn);
  if (round.run.currentChallengeType === ChallengeType.x_ray_vision) {
    for (const c of drawn) if (IntUtil.roll(4, round.run)) c.isFaceDown = true;
  }
  debuffDrawn(battle, round, drawn, afterPlay);

  const hold = battle.handsInHold;
  hold.push(...drawn);
  checkDisableDebuffs(battle, round.run);
  sort(battle, round.run);
  battle.forceSelectHand = hold.length === 0 ? null : hold[nextInt(round.run.random, hold.length)]!;
  const sync = round.table;
  sync.checkSelects();
  sync.handNewDrawIndices = new Set(drawn.map((c) => hold.indexOf(c)));
  void sync.push();
  battle.notifyListeners();
  sync.refresh();
  return drawn;
}
