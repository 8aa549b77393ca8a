/*
 * Plays duels from the opening of the screen to a win, a loss or the next turn, on a fake clock.
 * After the player's strike the status goes from done to pvpPend, where the opponent taps,
 * discards and plays, then through pvpReady and pvpAttack to hurted and back to pend; an emptied
 * pool leads to load instead. Tests set the pools by hand to steer a strike to the outcome they
 * need, and follow the turn by waiting for those statuses in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleStatus, ScpType, TutorialStep } from '../../model/enums';
import type { Hand } from '../../model/Hand';
import { Player } from '../../model/Player';
import { PvpLevel } from '../../model/PvpLevel';
import { ButtonManager } from '../../run/ButtonManager';
import { GameCenterManager } from '../../services/GameCenterManager';
import { newGame, standardDeck, type Game } from '../../testing/newGame';

let g: Game;

/** A duel opened on its screen: the opponent has a plain deck (or the given one) and a full pool. */
async function openDuel(deck?: Hand[]): Promise<void> {
  g = newGame({ speed: 2, seed: 7 });
  // The pool of the round-end reward is not under test here.
  vi.spyOn(g.game, 'setShowReward').mockImplementation(() => {});
  const opponent = new Player();
  // An empty array is kept as the opponent's deck, since only a missing argument falls back to the
  // standard one.
  opponent.hands = deck ?? standardDeck();
  GameCenterManager.shared.pvpLevels = [new PvpLevel({ player: opponent })];
  g.game.showPvpBattle = true;
  // Opening the screen begins a new duel, with a full opponent pool, only from the load status;
  // from pvpPend it would just resume the opponent's move.
  g.battle.status = BattleStatus.load;
  g.pvp.openDuel();
  await vi.advanceTimersByTimeAsync(0);
}

/** Runs the clock in 50 ms steps until the shared status is `status` (at most 30 s). */
async function until(status: BattleStatus): Promise<void> {
  // The steps must stay shorter than the briefest status waited for: pvpAttack lasts 100 ms, so a
  // 50 ms step cannot jump over it. The check comes before each advance, so a status already
  // reached costs no time.
  for (let t = 0; t < 30000 && g.battle.status !== status; t += 50) await vi.advanceTimersByTimeAsync(50);
  expect(g.battle.status).toBe(status);
}

/** The player plays its first held card and the strike follows by itself. */
function playOne(): void {
  g.select(g.held()[0]!);
  g.press('play');
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a duel', () => {
  it("is won by the player's strike that empties the opponent's pool, whatever the player's own pool", async () => {
    await openDuel();
    expect(g.battle.status).toBe('pend');
    expect(g.player.hp).toBe(g.player.hpMax);
    expect(g.pvp.player2.hp).toBe(g.pvp.player2.hpMax);
    // One hit point would not survive an opponent's strike, so the win shows that the duel ends
    // before the opponent gets to move.
    g.player.hp = 1;
    g.pvp.player2.hp = 3;
    playOne();
    await until(BattleStatus.enemyDie);
    expect(g.pvp.player2.hp).toBe(0);
    expect(g.pvp.pvpWin).toBe(true);
    await until(BattleStatus.load);
    expect(g.game.setShowReward).toHaveBeenCalledWith(true);
    // The opponent's round is marked as started only when its first turn comes, and this duel was
    // over before that.
    expect(g.pvp.isPvpStarted).toBe(false);
  });

  it.each([
    [1, 'hurted', 1],
    [0, 'load', 0],
  ] as const)(
    "goes on or ends as a loss after the opponent's strike that leaves %i hit points",
    async (left, status, hp) => {
      await openDuel();
      playOne();
      await until(BattleStatus.done);
      expect(g.pvp.player2.hp).toBeLessThan(g.pvp.player2.hpMax);
      await until(BattleStatus.pvpPend);
      expect(g.pvp.isPvpStarted).toBe(true);
      await until(BattleStatus.pvpReady);
      // At pvpReady the chips and mult are final but the strike has not landed, so its size can be
      // worked out in advance. With a strike of 30 and left at 1, the pool is set to 31 and ends
      // at 1; with left at 0 it ends empty.
      const strike = Math.trunc(g.pvp.chips * g.pvp.mult);
      expect(strike).toBeGreaterThan(0);
      g.player.hp = strike + left;
      await until(BattleStatus.pvpAttack);
      expect(g.player.hp).toBe(hp);
      await vi.advanceTimersByTimeAsync(100);
      expect(g.battle.status).toBe(status);
      if (left > 0) {
        await until(BattleStatus.pend);
        expect(g.game.setShowReward).not.toHaveBeenCalled();
      } else {
        expect(g.pvp.pvpWin).toBe(false);
        // The loss is settled 100 ms after the strike, and the reward screen follows exactly 1000
        // ms later: not yet after 999 ms, open one millisecond on.
        await vi.advanceTimersByTimeAsync(999);
        expect(g.game.setShowReward).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(g.game.setShowReward).toHaveBeenCalledWith(true);
      }
    },
  );

  it('sets up the opponent round once and keeps drawing from it on later turns', async () => {
    await openDuel();
    // Watches the opponent's own round only; opening the duel has already started the player's,
    // which is a different manager.
    const start = vi.spyOn(g.pvp, 'start');
    for (let turn = 0; turn < 2; turn++) {
      // A pool this large keeps the player alive through both opponent turns.
      g.player.hp = 1e9;
      playOne();
      await until(BattleStatus.pvpPend);
      await until(BattleStatus.pend);
    }
    expect(start).toHaveBeenCalledOnce();
    // Two opponent hands drawn from its one draw pile, none of it dealt again.
    expect(g.pvp.handsInDraw.length + g.pvp.handsInHold.length + g.pvp.handsInPlayed.length).toBe(
      52 - g.pvp.handsInDiscard.length,
    );
    // The sum above would also hold if the opponent had never played a card, so this makes sure it
    // did.
    expect(g.pvp.handsInPlayed.length).toBeGreaterThan(0);
  });

  it('runs one chain per opponent turn when the duel screen is opened again', async () => {
    await openDuel();
    g.player.hp = 1e9;
    playOne();
    await until(BattleStatus.pvpPend);
    // Set after the player's own play, so the counts cover the opponent's actions alone.
    const perform = vi.spyOn(ButtonManager, 'perform');
    // The screen opened twice more during the opponent's turn, before and after its decision.
    g.pvp.openDuel();
    // The opponent chooses 500 ms into its move and then taps a card every 200 ms, so at 600 ms
    // the second opening falls after the choice and before the play or discard that ends the move.
    await vi.advanceTimersByTimeAsync(600);
    g.pvp.openDuel();
    await until(BattleStatus.pvpReady);
    const plays = perform.mock.calls.filter(([type]) => type === 'play').length;
    const taps = perform.mock.calls.filter(([type]) => type === 'selectHand').length;
    const discards = perform.mock.calls.filter(([type]) => type === 'discard').length;
    expect(plays).toBe(1);
    // Each tap selected a card once: a doubled chain would have deselected them.
    expect(g.pvp.handsInPlayed.length + g.pvp.handsInDiscard.length).toBe(taps);
    // Each discard action has to use up one of the opponent's discards; a second chain would throw
    // the two counts apart.
    expect(discards).toBe(g.pvp.player2.discardMax - g.pvp.player2.discardLeft);
  });

  it("goes on from the opponent's strike after a save caught it and the game was loaded again", async () => {
    await openDuel();
    g.player.hp = 1e9;
    playOne();
    await until(BattleStatus.pvpReady);
    // Leaves exactly 1 after the strike, so a strike repeated after loading would empty the pool
    // and show up as a loss.
    g.player.hp = Math.trunc(g.pvp.chips * g.pvp.mult) + 1;
    await until(BattleStatus.pvpAttack);
    await g.sync.push();
    g.game.isLoaded = false;
    expect(await g.sync.pull(false)).toBe(true);
    expect([g.battle.status, g.player.hp]).toEqual(['pvpAttack', 1]);
    // Loading at pvpAttack has to resume with the step after the strike, which hands the turn back
    // without taking hit points again.
    await vi.advanceTimersByTimeAsync(100);
    expect(g.battle.status).toBe('hurted');
    await until(BattleStatus.pend);
    expect(g.player.hp).toBe(1);
  });

  it('ends the turn of an opponent with no card to hold or draw', async () => {
    await openDuel([]);
    g.player.hp = 50;
    playOne();
    await until(BattleStatus.done);
    // The opponent's turn begins 1000 ms after done. Its draw finds every pile empty, so the turn
    // ends at once, with no strike and the player's 50 hit points untouched.
    await vi.advanceTimersByTimeAsync(1000);
    expect(g.pvp.handsInHold).toEqual([]);
    expect(g.battle.status).toBe('hurted');
    await until(BattleStatus.pend);
    expect(g.player.hp).toBe(50);
  });
});

describe('the duel mends', () => {
  it("strikes the opponent's pool with scp_529's discard and wins when it empties", async () => {
    await openDuel();
    g.battle.runUsedScps.push(ScpType.scp_529);
    // The discard must hit the opponent's pool in a duel, so the creature's hit points are kept to
    // show that they do not change.
    const creature = g.battle.enemyHp;
    g.pvp.player2.hp = 1;
    g.select(g.held()[0]!);
    g.press('discard');
    expect(g.pvp.player2.hp).toBe(0);
    expect(g.battle.enemyHp).toBe(creature);
    expect(g.pvp.pvpWin).toBe(true);
    // The clock is not advanced after the press: the win is settled within the discard itself.
    expect(g.battle.status).toBe('load');
    expect(g.game.setShowReward).toHaveBeenCalledWith(true);
  });

  it('plays a duel while the tutorial is still running', async () => {
    await openDuel();
    // The step is set once the duel is open, and a single card is then played; the tutorial's
    // gates count as done in a duel, so the play must go through.
    g.sync.tutorialStep = TutorialStep.playPair;
    g.pvp.player2.hp = 1;
    playOne();
    await until(BattleStatus.load);
    expect(g.pvp.pvpWin).toBe(true);
  });

  it("ignores the stored stages' boss effects in the pools of a series", async () => {
    await openDuel();
    g.boss('tripple_cost');
    const plain = g.game.allLevels[2]!;
    expect(plain.debuff?.type).toBe('tripple_cost');
    // Measured while the series still has an opponent, so the boss effect stored on the stage is
    // left out. Once the series is empty the stored stages count again, and a pool of 100 would
    // become 300.
    const pool = g.player.hpMax;
    GameCenterManager.shared.pvpLevels = [];
    g.game.showPvpBattle = true;
    expect(g.player.hpMax).toBe(pool * 3);
  });
});
