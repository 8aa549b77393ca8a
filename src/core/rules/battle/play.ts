// Playing selected held cards: the tutorial's gate, counters and unlocks, the boss effects that block a
// hand, then the scoring pass and the paced display that ends in the attack.
import { DEBUFF_NUMBERS } from '../../model/cardNumbers';
import { AchiType, BattleStatus, DebuffType, HandMaterial, HandSuit } from '../../model/enums';
import type { Hand } from '../../model/Hand';
import { JokerType } from '../../model/jokerType';
import { GameCenterManager } from '../../services/GameCenterManager';
import type { BattleManager } from '../BattleManager';
import { score, scoreSide } from '../scoreEvents';
import { calculate } from '../scoringPass';
import { contextOf } from '../side';
import { tutorialAllows } from './tutorialGate';
import type { RoundState } from '../../model/round';
import * as limits from '../../model/playerLimits';
import { removeHandInHold } from './hand';
import { displayScore } from './display';

/** Whether the boss effect blocks the hand: it is then not scored and keeps the chips and mult on show. */
function isBlocked(battle: BattleManager, round: RoundState, cards: readonly Hand[]): boolean {
  const player = battle.sidePlayer(round.run);
  const playedOfKind = battle.roundPlayPlanetCounts.get(battle.planetType) ?? 0;
  switch (round.run.currentDebuff()) {
    case DebuffType.planet_1:
      return player.hp < limits.hpMax(player, round.run, round.hooks.levelHp) && playedOfKind === 0;
    case DebuffType.play_require_5:
      return cards.length < DEBUFF_NUMBERS.play_require_5.cards;
    case DebuffType.play_require_unique_planet:
      return playedOfKind >= 1;
    default:
      return false;
  }
}

/** Plays the given held cards (the selection, in hand order). */
export function play(battle: BattleManager, round: RoundState, cards: readonly Hand[]): void {
  if (!tutorialAllows(battle, round, 'play', cards)) return;
  const gm = round.run;
  const player = battle.sidePlayer(round.run);
  round.table.detailHandKey = null;
  for (const c of cards) c.isFaceDown = false;
  for (const j of player.jokers) {
    if (j.type === JokerType.indep_pow_4_every_6_play) j.counter -= 1;
    else if (j.type === JokerType.distillation) j.counter += cards.length;
  }
  battle.runPlayCount += 1;
  gm.gamePlayCount += 1;

  const isHeartLeft = (c: Hand) => c.suit === HandSuit.heart && c.material !== HandMaterial.stone && !cards.includes(c);
  if (![...battle.handsInDiscard, ...battle.handsInHold, ...battle.handsInDraw].some(isHeartLeft)) {
    gm.unlock(JokerType.hand_mult_13_x_hand_queen);
  }

  const blocked = isBlocked(battle, round, cards);
  if (blocked) {
    const slot = player.jokers.findIndex((j) => j.type === JokerType.indep_coin_8_if_trigger_debuff);
    if (slot >= 0) score(scoreSide(gm, battle), { kind: 'joker', index: slot, coin: 8 });
    for (const c of cards) c.isDisable = true;
  }

  if (cards.length === 5 && cards.filter((c) => c.material === HandMaterial.gold).length > 4) {
    gm.unlock(JokerType.play_coin_4_x_play_gold);
  }
  if (cards.filter((c) => c.rank === 7 && c.suit === HandSuit.club).length > 3) {
    gm.unlock(JokerType.indep_pow_2_if_play_club_vary_suit);
  }
  gm.gamePlayHandCount += cards.length;
  if (gm.gamePlayHandCount > 2500) GameCenterManager.achi(AchiType.card_player);
  gm.gamePlayFaceCount += cards.filter((c) => c.isFaceFor(gm.player)).length;

  // Taking the cards out re-derives the kind of the now empty selection, which would show chips and mult of
  // nothing; the kind previewed for the played cards is what a blocked hand strikes with.
  const previewed = battle.planetType;
  removeHandInHold(battle, round.table, cards);
  battle.handsInPlay = [...cards];
  battle.setPlanetType(previewed, battle.sidePlayer(round.run));

  battle.setStatus(battle.status === BattleStatus.pvpPend ? BattleStatus.pvpPlayed : BattleStatus.played);
  if (!blocked) calculate(contextOf(round, battle), battle.handsInPlay, battle.handsInHold);
  void displayScore(battle, round);
}
