/*
 * Presses the attack action on a prepared battle and checks the damage, the records reported, the
 * spoken score, the kill streak and the duel variant. `readyWith` builds a fresh game into the
 * shared `g`, so it has to run before a test touches `g`. Damage lands during the press itself,
 * while the resulting status needs 100 ms of fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Player } from '../../model/Player';
import { PvpLevel } from '../../model/PvpLevel';
import { Announcer } from '../../services/Announcer';
import { GameCenterManager } from '../../services/GameCenterManager';
import { newGame, type Game } from '../../testing/newGame';

let g: Game;

/** A battle whose hand has been shown, with these chips and mult on show. */
async function readyWith(chips: number, mult: number, enemyHp = 300): Promise<void> {
  g = newGame({ speed: 2 });
  void g.battle.start();
  await vi.advanceTimersByTimeAsync(0);
  g.battle.enemyHp = enemyHp;
  // The setter only stores the status; `setStatus('ready')` would also lead to the automatic
  // attack 500 ms later. Chips and mult are written after `start`, because a round begins with
  // both at 0.
  g.battle.status = 'ready';
  g.battle.chips = chips;
  g.battle.mult = mult;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the strike', () => {
  // The strike is the product without its fraction: 10 × 10.09 = 100.9 takes 100 from 100.4 and
  // leaves 0.4, still alive. Negative and NaN products, such as Infinity × 0, take nothing; an
  // overflow to Infinity empties the pool to 0, not below.
  it.each([
    [10, 2.5, 300, 275],
    [-10, 5, 300, 300],
    [10, -5, 300, 300],
    [NaN, 5, 300, 300],
    [Infinity, 0, 300, 300],
    [10, 10.09, 100.4, 0.4],
    [1e308, 10, 1e308, 0],
    [Infinity, 2, Number.MAX_VALUE, 0],
  ])('of %d chips × %d mult leaves a creature of %d at %d', async (chips, mult, hp, left) => {
    await readyWith(chips, mult, hp);
    g.press('attack');
    expect(g.battle.enemyHp).toBeCloseTo(left, 9);
    expect(Number.isNaN(g.battle.runMaxHP)).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(g.battle.status).toBe(left > 0 ? 'done' : 'enemyDie');
  });

  it('reports a score of exactly 10000 as an achievement and an unlock, but uploads only above it', async () => {
    const upload = vi.spyOn(GameCenterManager, 'leaderboard');
    await readyWith(100, 100);
    const achi = vi.spyOn(GameCenterManager, 'achi');
    const unlock = vi.spyOn(g.game, 'unlock');
    g.press('attack');
    expect(achi.mock.calls).toEqual([['z_10k_score']]);
    expect(unlock).toHaveBeenCalledWith('rule_double_probability');
    expect(upload).not.toHaveBeenCalled();

    // The first strike emptied the creature, and the action is ignored outside `ready`, so both
    // are restored.
    g.battle.status = 'ready';
    g.battle.enemyHp = 300;
    g.battle.chips = 1000;
    g.battle.mult = 1000;
    g.press('attack');
    expect(upload).toHaveBeenCalledExactlyOnceWith(1000000);
    expect(achi.mock.calls.slice(1)).toEqual([['z_10k_score'], ['z_1000k']]);
  });

  it.each([
    [100, 2.5, '250 points'],
    [1e5, 2e4, '2x10^9 points'],
  ])('of %d chips × %d mult tells the screen reader "%s"', async (chips, mult, line) => {
    await readyWith(chips, mult);
    const heard: string[] = [];
    Announcer.shared.listen((text) => heard.push(text));
    g.press('attack');
    expect(heard).toEqual([line]);
  });

  it('ignores the attack action unless the hand has been shown', async () => {
    await readyWith(100, 100);
    g.battle.status = 'pend';
    g.press('attack');
    expect(g.battle.enemyHp).toBe(300);
    expect(
      g.platform.audio
        .trace()
        .filter((l) => l.includes('setSource'))
        .at(-1),
    ).toMatch(/click\.wav$/);
  });

  it('keeps the streak after a lost hand and resets it with a strike that does not kill', async () => {
    await readyWith(100, 100);
    g.battle.runSingleStreak = 3;
    // With hp at 4 instead of the starting 5, a kill neither extends nor clears the streak.
    g.player.hp = 4;
    g.press('attack');
    expect(g.battle.runSingleStreak).toBe(3);
    g.battle.status = 'ready';
    g.battle.enemyHp = 300;
    g.battle.chips = 1;
    g.battle.mult = 1;
    g.press('attack');
    expect(g.battle.runSingleStreak).toBe(0);
  });

  it("strikes the opponent's pool in a duel and hands it the turn", async () => {
    await readyWith(30, 2);
    // A filled `pvpLevels` turns the battle into a duel, so 30 × 2 = 60 comes off `player2`: 100
    // to 40, then to 0.
    GameCenterManager.shared.pvpLevels = [new PvpLevel({ player: new Player() })];
    const opponentTurn = vi.spyOn(g.pvp, 'getHurt');
    g.pvp.player2.hp = 100;
    g.press('attack');
    expect(g.pvp.player2.hp).toBe(40);
    expect(g.battle.enemyHp).toBe(300);
    await vi.advanceTimersByTimeAsync(100);
    expect(g.battle.status).toBe('done');
    expect(opponentTurn).toHaveBeenCalledOnce();
    expect(g.player.hp).toBe(5);
    g.battle.status = 'ready';
    g.press('attack');
    expect(g.pvp.player2.hp).toBe(0);
    expect(g.pvp.pvpWin).toBe(true);
  });
});
