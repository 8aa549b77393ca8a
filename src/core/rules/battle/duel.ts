// The opponent's turn of a duel: its round set up once, its draw, its moves as button actions, its strike
// on the player's pool and the end of the duel. One chain of delayed steps runs per opponent turn; every
// step checks that its turn is still the current one and that the opponent is still to move.
import { BattleStatus, PlanetType } from '../../model/enums';
import { Announcer } from '../../services/Announcer';
import { DoubleExtension } from '../../services/DoubleExtension';
import { GameCenterManager } from '../../services/GameCenterManager';
import { tr } from '../../services/i18n';
import { SoundManager } from '../../services/SoundManager';
import type { PvpBattleManager } from '../PvpBattleManager';
import { battleEpoch, later } from './epoch';
import { opponentDoor } from './opponentActions';
import { draw } from './draw';
import { attackResult } from './attack';
import type { RoundState } from '../../model/round';
import * as limits from '../../model/playerLimits';

function act(action: 'selectHand' | 'play' | 'discard', parameter: string | null = null): void {
  opponentDoor().perform(action, parameter);
}

/** A running move chain: the turn it belongs to, in the battle that scheduled it. */
export interface MoveChain {
  readonly turn: number;
  readonly epoch: number;
}

/** Whether a chain may still act: its turn is current, its battle too, and the opponent is to move. */
function chainLive(pvp: PvpBattleManager, chain: MoveChain): boolean {
  if (pvp.moveChain !== chain) return false;
  const live = chain.turn === pvp.turnToken && chain.epoch === battleEpoch() && pvp.status === BattleStatus.pvpPend;
  // A chain that stopped acting leaves room for a new one (the duel screen resumes an interrupted turn).
  if (!live) pvp.moveChain = null;
  return live;
}

/** Hands the turn to the opponent: 1 s later its round (set up once), a draw and its move. */
export function getHurt(pvp: PvpBattleManager, round: RoundState): void {
  later(1000, () => {
    if (pvp.status !== BattleStatus.done) return;
    if (!pvp.isPvpStarted) {
      pvp.isPvpStarted = true;
      // Everything up to the first draw happens before start returns; its display runs on its own.
      void pvp.start({ pvp: true });
    }
    pvp.turnToken += 1;
    pvp.setStatus(BattleStatus.pvpPend);
    draw(pvp, round, true, false);
    pvp.setPlanetType(PlanetType.none, pvp.player2);
    autoPlay(pvp);
  });
}

/**
 * Lets the opponent choose and perform its next move, unless a chain of this turn is already running.
 * An opponent with no card in hand and none to draw ends its turn: the player's turn follows.
 */
export function autoPlay(pvp: PvpBattleManager): void {
  if (pvp.moveChain !== null && pvp.moveChain.turn === pvp.turnToken && pvp.moveChain.epoch === battleEpoch()) {
    return;
  }
  const chain: MoveChain = { turn: pvp.turnToken, epoch: battleEpoch() };
  pvp.moveChain = chain;
  nextMove(pvp, chain);
}

function nextMove(pvp: PvpBattleManager, chain: MoveChain): void {
  if (pvp.handsInHold.length === 0) {
    if (pvp.handsInDraw.length === 0 && pvp.status === BattleStatus.pvpPend) endTurn(pvp, chain);
    return;
  }
  later(500, () => {
    if (!chainLive(pvp, chain)) return;
    const held = pvp.handsInHold;
    const choice = GameCenterManager.autoPlay(pvp.player2, pvp.preferPlanet, held);
    const cards = choice.play.length > 0 ? choice.play : choice.discard;
    const positions = cards.map((card) => held.indexOf(card)).filter((p) => p >= 0);
    positions.forEach((p, k) => {
      later(k * 200, () => {
        if (chainLive(pvp, chain)) act('selectHand', String(p));
      });
    });
    later(positions.length * 200 + 500, () => {
      if (!chainLive(pvp, chain)) return;
      if (choice.play.length > 0) {
        pvp.moveChain = null;
        act('play');
        return;
      }
      act('discard');
      nextMove(pvp, chain);
    });
  });
}

/** The opponent cannot move: its turn ends as a strike that missed. */
function endTurn(pvp: PvpBattleManager, chain: MoveChain): void {
  if (pvp.moveChain === chain) pvp.moveChain = null;
  pvp.main.getHurt();
}

/** The whole part of a strike, never negative, at most the largest finite double, 0 for NaN. */
function strikeOf(x: number): number {
  return Number.isNaN(x) ? 0 : Math.min(Math.max(Math.trunc(x), 0), Number.MAX_VALUE);
}

/** The opponent's strike with its chips × mult on the player's pool. */
export function attack(pvp: PvpBattleManager, round: RoundState): void {
  const player = opponentDoor().run().player;
  SoundManager.shared.vibrate();
  const d = strikeOf(pvp.chips * pvp.mult);
  Announcer.shared.announce(tr('lose {}', DoubleExtension.format(d)));
  player.hp = Math.max(player.hp - d, 0);
  pvp.setStatus(BattleStatus.pvpAttack);
  later(100, () => afterAttack(pvp, round));
}

/** The step after the opponent's strike: the player's next turn, or the duel lost when the pool is empty. */
export function afterAttack(pvp: PvpBattleManager, round: RoundState): void {
  if (pvp.status !== BattleStatus.pvpAttack) return;
  const mine = pvp.main;
  if (opponentDoor().run().player.hp > 0) {
    mine.getHurt();
    return;
  }
  pvp.setStatus(BattleStatus.load);
  pvp.pvpWin = false;
  later(1000, () => attackResult(mine, round, true));
}

/** A duel screen opened: with `load` a new duel (the opponent's pool full, its round not set up yet). */
export function openDuel(pvp: PvpBattleManager, round: RoundState): void {
  if (pvp.status === BattleStatus.load) {
    pvp.isPvpStarted = false;
    pvp.player2.hp = limits.hpMax(pvp.player2, round.run, round.hooks.levelHp);
    void pvp.main.start();
  } else if (pvp.status === BattleStatus.pvpPend) {
    autoPlay(pvp);
  }
}
