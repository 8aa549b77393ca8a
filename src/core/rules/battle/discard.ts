// Discarding selected held cards: the tutorial's gate, the counters, purple seals, the unlocks and the
// discard jokers, the strike of `scp_529`, then a new draw.
import { AchiType, CardType, ChallengeType, HandSeal, HandSuit, PlanetType, ScpType } from '../../model/enums';
import type { Hand } from '../../model/Hand';
import type { Joker } from '../../model/Joker';
import { JokerType } from '../../model/jokerType';
import type { Player } from '../../model/Player';
import { GameCenterManager } from '../../services/GameCenterManager';
import { SoundManager } from '../../services/SoundManager';
import type { BattleManager } from '../BattleManager';
import { evaluationRules, getPlanetTypes } from '../handEvaluation';
import { score, scoreSide } from '../scoreEvents';
import { attackResult, clampDamage } from './attack';
import { tutorialAllows } from './tutorialGate';
import { JOKER_NUMBERS as N } from '../../model/jokerNumbers';
import type { RoundRun, RoundState } from '../../model/round';
import * as changes from '../../model/playerChanges';
import * as limits from '../../model/playerLimits';
import { removeHandInHold } from './hand';
import { draw } from './draw';
import { displayScore } from './display';

/**
 * One object handed to the effects of all jokers in a single discard. The effects read it, except
 * that `destroyed` is written by one of them and read again when the cards go to the pile.
 */
interface DiscardPass {
  cards: readonly Hand[];
  /**
   * True when this is the side's first discard of the round.
   */
  first: boolean;
  /**
   * The best kind the discarded cards form, or `none`.
   */
  kind: PlanetType;
  /** The card the first-discard joker destroys instead of discarding it. */
  destroyed: Hand | null;
  /** The run, whose player's jokers count some discards. */
  run: RoundRun;
  /** The round, for the player's changes. */
  round: RoundState;
  /** The side that discards. */
  battle: BattleManager;
}

/**
 * Queues an event for the joker at index `i` on the discarding side. The coins reach the purse
 * when the display applies the event, not here.
 */
function jokerEvent(pass: DiscardPass, i: number, coin: number, upgrade = 0): void {
  score(scoreSide(pass.run, pass.battle), { kind: 'joker', index: i, coin, upgrade });
}

type DiscardEffect = (joker: Joker, i: number, pass: DiscardPass, player: Player) => void;

/**
 * Effects by joker type; a type without an entry ignores discards. Some effects change the joker's
 * counter directly, others queue an event through `jokerEvent`.
 */
const discardEffects: Partial<Record<JokerType, DiscardEffect>> = {
  discard_coin_5_if_discard_3more_face: (_j, i, pass) => {
    const { faces, coins } = N.discard_coin_5_if_discard_3more_face;
    if (pass.cards.filter((c) => c.isFaceFor(pass.run.player)).length >= faces) jokerEvent(pass, i, coins);
  },
  mix_mult_x_play_d_discard: (joker) => {
    // Stops at 0, so a counter already spent stays there instead of going negative.
    joker.counter = Math.max(0, joker.counter - N.mix_mult_x_play_d_discard.perDiscard);
  },
  mix_coin_5_x_vary_discard_rank: (joker, i, pass) => {
    // One event per matching card: with target 2, discarding 2c, 2d and Ks queues two payments of
    // 5.
    for (const c of pass.cards)
      if (c.rank === joker.target) jokerEvent(pass, i, N.mix_coin_5_x_vary_discard_rank.coins);
  },
  discard_coin_3_destroy_if_discard_first_1less: (_j, i, pass, player) => {
    // Needs both conditions: a single card, in the first discard of the round.
    if (!pass.first || pass.cards.length !== 1) return;
    jokerEvent(pass, i, N.discard_coin_3_destroy_if_discard_first_1less.coins);
    // Recorded so that `discard` leaves this card out of the discard pile; otherwise a card
    // removed from the player's deck would still lie there.
    pass.destroyed = pass.cards[0]!;
    changes.removeHand(player, pass.round, pass.destroyed);
  },
  mix_pow_2_minus_1of100_x_discard: (_j, i, pass) => jokerEvent(pass, i, 0, pass.cards.length),
  mix_plus_3_x_discard_vary_suit: (joker, i, pass) => {
    const n = pass.cards.filter((c) => HandSuit.position(c.suit) === joker.target).length;
    // Without a matching card nothing is queued, so the display gets no empty step.
    if (n > 0) jokerEvent(pass, i, 0, n);
  },
  mix_pow_1of2_x_discard_jack_end_reset: (_j, i, pass) => {
    // Counts the discard, not the jacks: two jacks in one discard still add 1.
    if (pass.cards.some((c) => c.rank === 11)) jokerEvent(pass, i, 0, 1);
  },
  discard_upgrade_planet_if_first_discard: (_j, i, pass, player) => {
    if (!pass.first) return;
    changes.planetLevelUp(player, pass.round, pass.kind, { noti: false });
    jokerEvent(pass, i, 0, 1);
  },
  mix_pow_x_discard_d_23: (joker, _i, pass) => joker.count(pass.cards.length, pass.run.player),
};

/** The discard's strike on the creature, or in a duel on the opponent's pool; answers whether it killed. */
function discardStrike(
  battle: BattleManager,
  { run, table }: Pick<RoundState, 'run' | 'table'>,
  damage: number,
): boolean {
  const pvp = run.isDuel ? battle.opponent : null;
  // Kept signed: a negative rest is the damage beyond the kill, needed for the overkill rate
  // below, while the stored pool stops at 0.
  const r = (pvp === null ? battle.enemyHp : pvp.player2.hp) - damage;
  if (pvp === null) battle.enemyHp = Math.max(0, r);
  else pvp.player2.hp = Math.trunc(Math.max(0, r));
  // A strike that lands exactly on 0 kills too, but leaves the overkill rate untouched.
  const killed = r <= 0;
  if (killed && pvp !== null) pvp.pvpWin = true;
  if (r < 0) table.overkillRate = -r / battle.enemyMaxHp / N.overkill.timesHp;
  return killed;
}

/** Discards the given held cards (the selection, in hand order). */
export function discard(battle: BattleManager, round: RoundState, cards: readonly Hand[]): void {
  // Comes before any counter changes, so a discard the tutorial refuses costs nothing and moves no
  // card.
  if (!tutorialAllows(battle, round, 'discard', cards)) return;
  const gm = round.run;
  const sync = round.table;
  const player = battle.sidePlayer(round.run);
  // One per discard, while the game's total below grows by the number of cards.
  battle.runDiscardCount += 1;
  gm.gameDiscardCount += cards.length;
  if (gm.gameDiscardCount > 2500) GameCenterManager.achi(AchiType.card_discarder);
  player.discardLeft -= 1;
  // The challenge takes one coin per discard; an empty purse pays nothing.
  if (gm.currentChallengeType === ChallengeType.golden_needle && player.coin > 0) changes.addCoin(player, round, -1);
  sync.detailHandKey = null;
  for (const c of cards) {
    c.isFaceDown = false;
    // Only queued here; the tarot is handed over when the display started below applies the event.
    if (c.seal === HandSeal.purple_seal) score(scoreSide(gm, battle), { kind: '', index: 0, generate: CardType.tarot });
  }
  const [kinds] = getPlanetTypes(cards, evaluationRules(gm.player));
  // An empty list of kinds falls back to `none`.
  const kind = kinds[0] ?? PlanetType.none;
  if (cards.filter((c) => c.rank === 11).length > 4) gm.unlock(JokerType.mix_pow_1of2_x_discard_jack_end_reset);
  if (kind === PlanetType.royalFlush) gm.unlock(JokerType.rule_copy_left_most_joker);

  // `discardLeft` has already been lowered, so the first discard is the one where adding 1 gives
  // the maximum back: with 4 discards, 3 left plus 1.
  const pass: DiscardPass = {
    cards,
    first: limits.discardMax(player, gm) === player.discardLeft + 1,
    kind,
    destroyed: null,
    run: gm,
    round,
    battle,
  };
  // Runs in joker order while the cards are still held; the index passed on is the one the queued
  // event uses to find its joker.
  player.jokers.forEach((joker, i) => discardEffects[joker.type]?.(joker, i, pass, player));

  // Not awaited: at the instant speed the events are applied before this returns, at the others
  // they play on while the discard continues. Without `attackAfterDisplay` the end step leaves the
  // status alone. If a display is already running, it picks up the new events.
  void displayScore(battle, round, { delay: 0.0, attackAfterDisplay: false });

  // The strike belongs to the run that used the SCP: the player's side, never the opponent's.
  if (battle === battle.main && battle.runUsedScps.includes(ScpType.scp_529)) {
    // The discard strikes with the chips and mult on show, those of the discarded selection's kind.
    void SoundManager.shared.playSound('attack.wav');
    if (discardStrike(battle, round, clampDamage(battle.chips * battle.mult))) {
      // The stage is won, so the cards stay in hand and no new ones are drawn.
      attackResult(battle, round, true);
      return;
    }
  }
  // The order matters: the cards leave the hand first so that `draw` finds the gaps to refill, and
  // the shown kind is reset only after the strike has used its chips and mult.
  removeHandInHold(battle, sync, cards);
  battle.handsInDiscard.push(...cards.filter((c) => c !== pass.destroyed));
  battle.setPlanetType(PlanetType.none, battle.sidePlayer(round.run));
  draw(battle, round, false, false);
}
