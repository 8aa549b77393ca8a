/*
 * Checks the one-in-n roll without sampling: scripted values are aimed at chosen outcomes, so the
 * verdicts are exact. A helper walks through the outcomes of one n and counts the hits. The later
 * tests settle an n below 1, which random source is read and whose jokers count.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../platform/memory';
import { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import { PvpBattleManager } from '../rules/PvpBattleManager';
import { GameManager } from '../run/GameManager';
import { installTestPlatform } from '../testing/testPlatform';
import { IntUtil } from './IntUtil';

const doublers = (k: number) => Array.from({ length: k }, () => new Joker({ type: JokerType.rule_double_probability }));

/** How many of the n equally likely outcomes hit, each forced through the random port. */
function hitsOverOutcomes(n: number, k: number): number {
  // 0 and -5 still get one outcome to try, as the roll treats an n below 1 as 1.
  const m = Math.max(1, n);
  let hits = 0;
  for (let r = 0; r < m; r++) {
    // The middle of slice r gives draw r: for m = 4 the values 0.125, 0.375, 0.625 and 0.875
    // become 0, 1, 2 and 3.
    installTestPlatform({ random: new ScriptedRandom([(r + 0.5) / m]) });
    GameManager.shared.player.jokers = doublers(k);
    if (IntUtil.roll(n, GameManager.shared)) hits++;
  }
  return hits;
}

describe('IntUtil.roll', () => {
  it.each([
    // n, doubling jokers, hits among the outcomes
    [4, 0, 1],
    [4, 1, 2],
    [4, 2, 4],
    [4, 3, 4],
    [6, 1, 2],
    [1, 0, 1],
    [0, 0, 1],
    [-5, 0, 1],
  ])('1 in %i with %i doubling jokers hits %i of the outcomes', (n, k, hits) => {
    expect(hitsOverOutcomes(n, k)).toBe(hits);
  });

  it('hits on the highest draw when n is 0 or below', () => {
    for (const n of [0, -1, -100]) {
      installTestPlatform({ random: new ScriptedRandom([0.999999]) });
      expect(IntUtil.roll(n, GameManager.shared)).toBe(true);
    }
  });

  it("draws from the run's own random source, not from the platform's", () => {
    installTestPlatform({ random: new ScriptedRandom([0.9, 0.9]) });
    // 0.1 and 0.3 become draws 0 and 1 of 4, a hit and a miss; the platform's 0.9 would miss
    // twice.
    const run = { player: GameManager.shared.player, random: new ScriptedRandom([0.1, 0.3]) };
    expect([IntUtil.roll(4, run), IntUtil.roll(4, run)]).toEqual([true, false]);
  });

  it("counts only the run's own player's doubling jokers, not other kinds nor the duel opponent's", () => {
    // Draw 1 of 4: a miss without doublers, a hit as soon as one counts.
    installTestPlatform({ random: new ScriptedRandom([0.25]) });
    GameManager.shared.player.jokers = [new Joker({ type: JokerType.rule_card_recall })];
    PvpBattleManager.manager.player2.jokers = doublers(3);
    expect(IntUtil.roll(4, GameManager.shared)).toBe(false);
  });
});
