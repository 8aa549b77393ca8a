// Hand evaluation throughput and the scoring of a whole hand with five jokers, on the core alone.
import { setPlatform, type Platform } from '../../src/platform/ports';
import { memoryPlatform, SeededRandom } from '../../src/platform/memory';
import { resetManagers } from '../../src/core/base/resetManagers';
import { HandMaterial, HandSeal, HandSuit } from '../../src/core/model/enums';
import { Hand } from '../../src/core/model/Hand';
import { Joker } from '../../src/core/model/Joker';
import type { JokerType } from '../../src/core/model/jokerType';
import { BattleManager } from '../../src/core/rules/BattleManager';
import { FormularManager } from '../../src/core/rules/FormularManager';
import { GameManager } from '../../src/core/run/GameManager';
import '../../src/core/run/actions/roundSource';
import { inRounds, medianOf, type Figure } from './figure';

const suits = [HandSuit.diamond, HandSuit.club, HandSuit.heart, HandSuit.spade];

/**
 * Every call starts again from the same seed and from reset managers, so a round neither inherits
 * jokers or cards from the one before nor gets different random hands.
 */
function install(): SeededRandom {
  const random = new SeededRandom(7);
  setPlatform(memoryPlatform({ random }) as unknown as Platform);
  resetManagers();
  return random;
}

/**
 * Each card is drawn independently, so a hand may hold the same rank and suit twice, which a plain
 * 52-card deck could not deal.
 */
function randomHands(random: SeededRandom, count: number): Hand[][] {
  return Array.from({ length: count }, () =>
    Array.from(
      { length: 5 },
      () => new Hand({ rank: 1 + Math.floor(random.next() * 13), suit: suits[Math.floor(random.next() * 4)]! }),
    ),
  );
}

function evaluationsPerSecond(): number {
  const random = install();
  GameManager.shared.player.jokers = [new Joker({ type: 'indep_mult_4' }), new Joker({ type: 'candy' })];
  // 4096 is a power of two, so `i & 4095` wraps like a remainder at little cost: i = 4096 reads
  // hand 0 again. The 400,000 timed calls go over the list about 98 times.
  const hands = randomHands(random, 4096);
  // Summing the results gives the calls a visible use, so the engine cannot discard them as dead
  // code. The check after the loop reads the sum.
  let sink = 0;
  for (let i = 0; i < 20_000; i++) sink += FormularManager.getPlanetTypes(hands[i & 4095]!)[0].length; // warm-up
  const runs = 400_000;
  const start = performance.now();
  for (let i = 0; i < runs; i++) sink += FormularManager.getPlanetTypes(hands[i & 4095]!)[0].length;
  const seconds = (performance.now() - start) / 1000;
  if (sink === 0) throw new Error('evaluation produced nothing');
  return runs / seconds;
}

const jokerRow: JokerType[] = [
  'play_heart_mult_3',
  'indep_mult_4',
  'play_retrigger_play_face',
  'magic_conch',
  'indep_flush_mult_10',
];

function calculateMedianMicros(): number {
  install();
  const gm = GameManager.shared;
  gm.player.jokers = jokerRow.map((type) => new Joker({ type }));
  const battle = BattleManager.shared;
  // Makes five hearts, 9, 11, 12, 13 and 1, of which the first three carry a material, a seal and
  // a texture. Each pass gets new cards, so nothing that scoring may change on a card reaches the
  // next pass.
  const make = () => {
    const cards = [9, 11, 12, 13, 1].map((rank) => new Hand({ rank, suit: HandSuit.heart }));
    cards[0]!.material = HandMaterial.bonus;
    cards[1]!.seal = HandSeal.red_seal;
    cards[2]!.texture = 'polychrome';
    return cards;
  };
  // Unlike the played cards, these two are shared by all passes.
  const held = [new Hand({ rank: 5, material: HandMaterial.steel }), new Hand({ rank: 7 })];
  const times: number[] = [];
  for (let i = 0; i < 3000; i++) {
    const played = make();
    battle.handsInPlay = played;
    // Both lists are emptied in place, so entries of earlier passes do not pile up and other
    // holders of the same arrays see them empty. This preparation stays outside the timed span.
    battle.events.length = 0;
    battle.levelPlayHandIds.length = 0;
    battle.setPlanetType('none', battle.sidePlayer(GameManager.shared));
    const t = performance.now();
    FormularManager.calculate(played, held);
    const dt = performance.now() - t;
    // The first 500 passes only warm up the engine, which leaves 2500 times for the median.
    if (i >= 500) times.push(dt);
  }
  // The clock counts milliseconds and the figure is in µs: 0.015 becomes 15.
  return medianOf(times) * 1000;
}

const ROUNDS = 7;

export async function figures(): Promise<Figure[]> {
  // All evaluation rounds finish before the first scoring round. Both functions install their own
  // state, so the order does not change what they score.
  const evaluation = inRounds(ROUNDS, evaluationsPerSecond);
  const scoring = inRounds(ROUNDS, calculateMedianMicros);
  return [
    {
      name: 'hand evaluation of a random 5-card hand',
      value: evaluation.value,
      unit: 'evaluations/s',
      budget: 1_000_000,
      better: 'higher',
      note: evaluation.spread,
    },
    {
      name: 'scoring a 5-card hand with 5 jokers, to its final events (median)',
      value: scoring.value,
      unit: 'µs',
      budget: 20,
      better: 'lower',
      note: scoring.spread,
    },
  ];
}
