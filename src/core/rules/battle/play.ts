// Playing selected held cards: the tutorial's gate, counters and unlocks, the boss effects that block a
// hand, then the scoring pass and the paced display that ends in the attack.
import { DEBUFF_NUMBERS } from '../../model/cardNumbers';
import { AchiType, BattleStatus, DebuffType, HandMaterial, HandSuit, TutorialStep } from '../../model/enums';
import type { Hand } from '../../model/Hand';
import { JokerType } from '../../model/jokerType';
import { GameCenterManager } from '../../services/GameCenterManager';
import { tr } from '../../services/i18n';
import { NotificationCenter } from '../../services/NotificationCenter';
import type { BattleManager } from '../BattleManager';
import { FormularManager } from '../FormularManager';
import { round } from '../../model/round';

/**
 * The tutorial step as the battle's gates read it. A tutorial never begun (`pending`) plays like a finished
 * one, and so does any step while a PvP series runs: a series can start before the tutorial ends, and
 * read literally no hand could be played or struck in its duels.
 */
export function gateStep(): TutorialStep {
  if (GameCenterManager.shared.pvpLevels.length > 0) return TutorialStep.done;
  const step = round().table.tutorialStep;
  return step === TutorialStep.pending ? TutorialStep.done : step;
}

/** Whether a `ready` status leads to the automatic attack. */
export function autoAttackAllowed(): boolean {
  const step = gateStep();
  return step === TutorialStep.done || step === TutorialStep.attacking;
}

function remind(title: string, message: string): void {
  NotificationCenter.shared.post('ding', { userInfo: { title: tr(title), message: tr(message) } });
}

/** What the play request does on the tutorial step: go on, or stop (after a reminder). */
function tutorialGate(battle: BattleManager, cards: readonly Hand[]): boolean {
  const sync = round().table;
  switch (gateStep()) {
    case TutorialStep.done:
      return true;
    case TutorialStep.playPair:
    case TutorialStep.playingPair:
      if (cards.length === 2) return true;
      remind('😎 knock it off!', 'follow the tutorial to play a Pair for now');
      sync.refresh();
      return false;
    case TutorialStep.playRoyalFlush:
    case TutorialStep.playingRoyalFlush:
      if (cards.length === 5) {
        for (const c of battle.handsInHold) c.isForbid = false;
        sync.tutorialStep = TutorialStep.done;
        return true;
      }
      remind('😎 come on!', 'follow the tutorial to play a Royal Flush for now');
      sync.handSelectedIndices.clear();
      sync.refresh();
      return false;
    case TutorialStep.discard:
    case TutorialStep.discarding:
      // The step asks for a discard: a discard of nothing shows its reminder.
      battle.discard([]);
      return false;
    default:
      // Any other step before the end of the tutorial leaves the round as it is.
      return false;
  }
}

/** Whether the boss effect blocks the hand: it is then not scored and keeps the chips and mult on show. */
function isBlocked(battle: BattleManager, cards: readonly Hand[]): boolean {
  const player = battle.sidePlayer(round().run);
  const playedOfKind = battle.roundPlayPlanetCounts.get(battle.planetType) ?? 0;
  switch (round().run.currentDebuff()) {
    case DebuffType.planet_1:
      return player.hp < player.hpMax && playedOfKind === 0;
    case DebuffType.play_require_5:
      return cards.length < DEBUFF_NUMBERS.play_require_5.cards;
    case DebuffType.play_require_unique_planet:
      return playedOfKind >= 1;
    default:
      return false;
  }
}

/** Plays the given held cards (the selection, in hand order). */
export function play(battle: BattleManager, cards: readonly Hand[]): void {
  if (!tutorialGate(battle, cards)) return;
  const gm = round().run;
  const player = battle.sidePlayer(round().run);
  round().table.detailHandKey = null;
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

  const blocked = isBlocked(battle, cards);
  if (blocked) {
    const slot = player.jokers.findIndex((j) => j.type === JokerType.indep_coin_8_if_trigger_debuff);
    if (slot >= 0) FormularManager.score({ kind: 'joker', index: slot, coin: 8 });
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
  gm.gamePlayFaceCount += cards.filter((c) => c.isFace).length;

  // Taking the cards out re-derives the kind of the now empty selection, which would show chips and mult of
  // nothing; the kind previewed for the played cards is what a blocked hand strikes with.
  const previewed = battle.planetType;
  battle.removeHandInHold(cards);
  battle.handsInPlay = [...cards];
  battle.setPlanetType(previewed, battle.sidePlayer(round().run));

  battle.setStatus(battle.status === BattleStatus.pvpPend ? BattleStatus.pvpPlayed : BattleStatus.played);
  if (!blocked) FormularManager.calculate(battle.handsInPlay, battle.handsInHold);
  void battle.displayScore();
}
