// The strike and what follows it: the kill and the reward, or a lost hand and the next turn, the rescue
// joker, and the defeat. Every delay is a step of the battle that scheduled it.
import { AchiType, BattleStatus, PlanetType, TutorialStep } from '../../model/enums';
import { JokerType } from '../../model/jokerType';
import { Announcer } from '../../services/Announcer';
import { DoubleExtension } from '../../services/DoubleExtension';
import { GameCenterManager } from '../../services/GameCenterManager';
import { tr } from '../../services/i18n';
import { SoundManager } from '../../services/SoundManager';
import type { BattleManager } from '../BattleManager';
import { levelHp } from '../levelFormulas';
import { actingSide } from '../side';
import { score, scoreSide } from '../scoreEvents';
import { later } from './epoch';
import { autoAttackAllowed } from './tutorialGate';
import { JOKER_NUMBERS as N } from '../../model/jokerNumbers';
import type { RoundState } from '../../model/round';
import * as limits from '../../model/playerLimits';
import { draw } from './draw';

/** A strike's damage: never negative (a strike never heals), at most the largest finite double, and 0 for NaN. */
export function clampDamage(x: number): number {
  if (Number.isNaN(x)) return 0;
  return Math.min(Math.max(x, 0), Number.MAX_VALUE);
}

/** The damage of chips × mult: the whole part of the product, clamped. */
export function strikeDamage(chips: number, mult: number): number {
  return clampDamage(Math.floor(chips * mult));
}

/** Hands a text to the screen reader. */
export function announce(text: string): void {
  Announcer.shared.announce(text);
}

/** Stores the status; `ready` leads to the automatic attack 500 ms later (the action checks the status again). */
export function setStatus(battle: BattleManager, round: RoundState, status: BattleStatus): void {
  battle.status = status;
  if (status === BattleStatus.ready && autoAttackAllowed(round)) {
    later(500, () => autoAttack(battle.main, round));
  }
  battle.notifyListeners();
}

/** The strike of the acting side when it is ready for one; answers whether it struck. */
export function strikeIfReady(side: BattleManager): boolean {
  if (side.status !== BattleStatus.ready && side.status !== BattleStatus.pvpReady) return false;
  side.cleanEvents();
  side.attack();
  return true;
}

/** The strike a ready side makes by itself, as the attack button would (nothing before the game is loaded). */
export function autoAttack(mine: BattleManager, round: RoundState): void {
  const gm = round.run;
  if (!gm.isLoaded) return;
  if (strikeIfReady(actingSide(gm, mine).battle)) void SoundManager.shared.playSound('attack.wav');
}

const scoreAchievements: readonly [number, AchiType][] = [
  [10000, AchiType.z_10k_score],
  [1000000, AchiType.z_1000k],
  [100000000, AchiType.z_100000k],
];

const scoreUnlocks: readonly [number, JokerType][] = [
  [10000, JokerType.rule_double_probability],
  [1000000, JokerType.play_pow_2_if_play_vary_suit_rank],
  [100000000, JokerType.mix_plus_250_hand_size_minus_2],
];

/** The player's strike with chips × mult on the creature, or in a duel on the opponent's pool. */
export function attack(battle: BattleManager, round: RoundState): void {
  const gm = round.run;
  const player = gm.player;
  SoundManager.shared.vibrate();
  const s = strikeDamage(battle.chips, battle.mult);
  if (s > 10000 && s > battle.runMaxHP) GameCenterManager.leaderboard(s);
  for (const [at, achi] of scoreAchievements) if (s >= at) GameCenterManager.achi(achi);
  announce(tr('{} points', DoubleExtension.format(s)));
  battle.runMaxHP = Math.max(battle.runMaxHP, s);

  let r: number;
  if (gm.isDuel) {
    const pvp = battle.main.opponent!;
    const player2 = pvp.sidePlayer(gm);
    r = player2.hp - s;
    player2.hp = Math.trunc(Math.max(0, r));
    if (player2.hp === 0) pvp.pvpWin = true;
  } else {
    r = battle.enemyHp - s;
    battle.enemyHp = Math.max(0, r);
  }
  const left = Math.max(0, r);

  if (left <= 0) {
    const untouched = player.hp === limits.hpMax(player, gm, round.hooks.levelHp);
    if (untouched) {
      battle.runSingleStreak += 1;
      if (battle.runSingleStreak === 5) gm.unlock(JokerType.rule_hand_size_2_hp_minus_1);
    }
    if (gm.currentStage === 2 && battle.planetType === PlanetType.highCard && untouched) {
      gm.unlock(JokerType.play_retrigger_x_2_play_first);
      if (player.discardLeft === limits.discardMax(player, gm)) gm.unlock(JokerType.indep_coin_8_if_trigger_debuff);
    }
  } else {
    battle.runSingleStreak = 0;
  }
  for (const [at, joker] of scoreUnlocks) if (s >= at) gm.unlock(joker);
  if (r < 0) round.table.overkillRate = -r / battle.main.enemyMaxHp / N.overkill.timesHp;

  battle.setStatus(BattleStatus.attack);
  later(100, () => {
    if (left > 0) {
      attackResult(battle, round, false);
      return;
    }
    battle.setStatus(BattleStatus.enemyDie);
    later(500, () => attackResult(battle, round, true));
  });
}

/** The outcome of a strike: the stage won, or the player loses a hand (in a duel, the opponent's turn). */
export function attackResult(battle: BattleManager, round: RoundState, killed: boolean): void {
  const gm = round.run;
  if (killed) {
    battle.roundPlayPlanetCounts.clear();
    if (gm.currentStage === 2) battle.levelPlayHandIds.length = 0;
    battle.setStatus(BattleStatus.load);
    gm.setShowReward(true);
    battle.notifyListeners();
    return;
  }
  battle.setStatus(BattleStatus.done);
  if (gm.isDuel) {
    battle.main.opponent?.getHurt();
    return;
  }
  later(500, () => {
    SoundManager.shared.vibrate();
    void SoundManager.shared.playSound('hurt.wav');
    const player = gm.player;
    player.hp = Math.max(player.hp - 1, 0);
    battle.setStatus(BattleStatus.hurt);
    battle.notifyListeners();
    later(100, () => battle.getHurt());
  });
}

/** After a lost hand: the next turn, the rescue joker, or the defeat. */
export function getHurt(battle: BattleManager, round: RoundState): void {
  const gm = round.run;
  const player = gm.player;
  if (player.hp > 0) {
    battle.setStatus(BattleStatus.hurted);
    battle.notifyListeners();
    later(500, () => {
      const sync = round.table;
      if (sync.tutorialStep === TutorialStep.attacking) sync.tutorialStep = TutorialStep.discard;
      battle.setStatus(BattleStatus.pend);
      draw(battle, round, true, false);
      battle.setPlanetType(PlanetType.none, player);
      void sync.push();
      battle.notifyListeners();
    });
    return;
  }
  const rescue = player.jokers.findIndex((j) => j.type === JokerType.end_reborn_destroy_if_3of4_hp);
  const [left, of] = N.end_reborn_destroy_if_3of4_hp.hpLeft;
  if (rescue >= 0 && battle.enemyHp <= (left / of) * levelHp(gm, gm.currentLevel, gm.currentStage)) {
    // The joker goes when the round end's display applies its event.
    score(scoreSide(gm, battle), { kind: 'joker', index: rescue, destroy: 1 });
    battle.enemyHp = 0;
    attackResult(battle, round, true);
    return;
  }
  battle.setStatus(BattleStatus.playerDie);
  battle.notifyListeners();
  later(500, () => {
    battle.setStatus(BattleStatus.load);
    gm.setShowGameOver(true, false);
    battle.notifyListeners();
  });
}
