// The PvP opponent's decision: 8 held cards and 5 jokers, over many dealt hands.
import { SeededRandom } from '../../src/platform/memory';
import { HandMaterial, HandSuit, PlanetType } from '../../src/core/model/enums';
import { Hand } from '../../src/core/model/Hand';
import { Joker } from '../../src/core/model/Joker';
import { JokerType } from '../../src/core/model/jokerType';
import { Player } from '../../src/core/model/Player';
import { GameCenterManager } from '../../src/core/services/GameCenterManager';
import { installTestPlatform } from '../../src/core/testing/testPlatform';
import type { Figure } from './figure';

const HANDS = 2000;
const suits = [HandSuit.diamond, HandSuit.club, HandSuit.heart, HandSuit.spade] as const;

/**
 * Cards are drawn independently, so a hand can hold the same card twice. Rank 1 sorts as 14: ranks
 * 5, 1, 13 come out as 1, 13, 5.
 */
function deal(random: SeededRandom): Hand[] {
  const held: Hand[] = [];
  for (let i = 0; i < 8; i++) {
    held.push(
      new Hand({
        rank: Math.floor(random.next() * 13) + 1,
        suit: suits[Math.floor(random.next() * 4)]!,
        material: Math.floor(random.next() * 10) === 0 ? HandMaterial.wild : HandMaterial.none,
      }),
    );
  }
  // Held in the hand's order: high to low.
  return held.sort((a, b) => (b.rank === 1 ? 14 : b.rank) - (a.rank === 1 ? 14 : a.rank));
}

export async function figures(): Promise<Figure[]> {
  installTestPlatform();
  // The fixed seed repeats the same levels and hands on every run. Both come from this one
  // generator, levels first, so an extra draw before the deals changes every hand.
  const random = new SeededRandom(18);
  const player = new Player();
  player.jokers = [
    JokerType.indep_flush_level_share,
    JokerType.indep_pair_mult_8,
    JokerType.rule_double_probability,
    JokerType.play_retrigger_x_2_play_first,
    JokerType.distillation,
  ].map((type) => new Joker({ type }));
  for (const kind of PlanetType.members) player.planetLevels.set(kind, Math.floor(random.next() * 4));
  // Dealt ahead of the loop so that dealing stays out of the measured time.
  const hands = Array.from({ length: HANDS }, () => deal(random));

  const times: number[] = [];
  for (let round = 0; round < 3; round++) {
    for (const [i, held] of hands.entries()) {
      // Cycles through 0 to 3 discards, set before the clock starts. The planet argument cycles
      // through members 1 to 13 and skips index 0.
      player.discardLeft = i % 4;
      const t = performance.now();
      GameCenterManager.autoPlay(player, PlanetType.members[1 + (i % 13)]!, held);
      if (round > 0) times.push(performance.now() - t); // the first round warms up
    }
  }
  times.sort((a, b) => a - b);
  // Needs the ascending sort above. Two recorded rounds of 2000 hands give 4000 times, so this
  // reads index 3960, with 39 entries after it.
  const p99 = times[Math.floor(times.length * 0.99)]!;
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  return [
    {
      name: 'opponent decision, 8 held cards, 5 jokers (99th percentile)',
      value: p99,
      unit: 'ms',
      budget: 1,
      better: 'lower',
      note: `mean ${mean.toFixed(4)} ms over ${times.length} decisions`,
    },
  ];
}
