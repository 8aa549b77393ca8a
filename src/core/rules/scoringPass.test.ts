/*
 * Plays small hands through the whole scoring pass and checks both the queue it leaves and the
 * totals that queue leads to. `jokers` sets the player's row, then `play` places the cards, runs
 * `calculate` and applies the queued events to the battle's starting chips and mult. Jokers,
 * counters, hp and challenge type must therefore be set before `play`. Tests keep hold of the
 * cards and jokers they pass in, and read grey marks, scoring counts and counters from them
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedRandom } from '../../platform/memory';
import type { CardTexture, HandMaterial, HandSeal, HandSuit } from '../model/enums';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import type { JokerQuality, JokerType } from '../model/jokerType';
import { GameManager } from '../run/GameManager';
import { GameCenterManager } from '../services/GameCenterManager';
import { installTestPlatform } from '../testing/testPlatform';
import { BattleManager } from './BattleManager';
import { roundContext } from './side';
import { calculate } from './scoringPass';
import { applyScoreEvent, scoreLine } from './scoreEvents';

/**
 * Only the rank is required. `card` fills in heart as the suit, so cards with no suit named set
 * off heart jokers, and five of them make a flush.
 */
interface CardInit {
  rank: number;
  suit?: HandSuit;
  material?: HandMaterial;
  seal?: HandSeal;
  texture?: CardTexture;
  extraValue?: number;
}

const card = ({ texture, ...init }: CardInit): Hand => {
  const h = new Hand({ suit: 'heart', ...init });
  if (texture) h.texture = texture;
  return h;
};

function jokers(
  ...types: (JokerType | [JokerType, Partial<{ rarity: JokerQuality; texture: CardTexture }>])[]
): Joker[] {
  const row = types.map((t) => {
    const [type, more] = Array.isArray(t) ? t : [t, {}];
    // The rarity is passed only when given, so a bare type keeps the constructor's own; water gun
    // copies depend on it.
    const j = new Joker({ type, ...(more.rarity ? { rarity: more.rarity } : {}) });
    if (more.texture) j.texture = more.texture;
    return j;
  });
  GameManager.shared.player.jokers = row;
  GameManager.shared.xJokers(row);
  return row;
}

/** Plays the cards: they join the deck and the play, the pass scores them, and the queue is applied in order. */
function play(played: Hand[], held: Hand[] = []) {
  const battle = BattleManager.shared;
  const player = GameManager.shared.player;
  player.hands = [...played, ...held];
  battle.handsInPlay = played;
  battle.handsInHold = held;
  calculate(roundContext(), played, held);
  // After the pass these are just the starting values of the hand kind, such as 10 chips and 2
  // mult for a pair. What cards and jokers add comes from the events.
  let { chips, mult } = battle;
  for (const e of battle.events) [chips, mult] = applyScoreEvent(chips, mult, e);
  // Lines are cut after the third field, so coins, destruction and given cards do not show in
  // `lines`; a test about those has to read `battle.events`.
  return {
    kind: battle.planetType,
    lines: battle.events.map((e) => scoreLine(e).split('|').slice(0, 3).join('|')),
    chips,
    mult,
  };
}

/** The short form of a line: kind, index, chips, mult and pow ("play:0:10.0|0.0|0.0"). */
const line = (kind: string, index: number, chips = 0, mult = 0, pow = 0) =>
  `${kind}:${index}:${chips.toFixed(1)}|${mult.toFixed(1)}|${pow.toFixed(1)}`;

describe('scoring pass', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  it('scores only the pair of a pair, greying the others', () => {
    const cards = [
      card({ rank: 8 }),
      card({ rank: 8, suit: 'spade' }),
      card({ rank: 2, suit: 'club' }),
      card({ rank: 5 }),
    ];
    const result = play(cards);
    expect(result.kind).toBe('onePair');
    expect(result.lines).toEqual([line('play', 0, 8), line('play', 1, 8)]);
    expect(cards.map((c) => [c.isDisable, c.scoreCount])).toEqual([
      [false, 1],
      [false, 1],
      [true, 0],
      [true, 0],
    ]);
    expect(result.chips * result.mult).toBe((10 + 16) * 2);
  });

  it('scores a flush with per-card jokers, card editions and joker editions', () => {
    // Indexes 0 and 2 act on each scored card, index 1 once at the end. The holographic edition
    // adds 10 to that joker's own 4, and the foil brings the conch a separate event of 50 chips.
    jokers('play_heart_mult_3', ['indep_mult_4', { texture: 'holographic' }], ['magic_conch', { texture: 'foil' }]);
    // Foil adds 50 to the 7 and the bonus material 30 to the jack's 10, hence the 57 and 40 below.
    const cards = [
      card({ rank: 2 }),
      card({ rank: 5 }),
      card({ rank: 7, texture: 'foil' }),
      card({ rank: 9 }),
      card({ rank: 11, material: 'bonus' }),
    ];
    const result = play(cards);
    expect(result.kind).toBe('flush');
    // Per card: its own event, +3 mult for the heart, x2 from the conch; then the two jokers once.
    const perCard = (i: number, chips: number) => [
      line('play', i, chips),
      line('joker', 0, 0, 3),
      line('joker', 2, 0, 0, 1),
    ];
    expect(result.lines).toEqual([
      ...perCard(0, 2),
      ...perCard(1, 5),
      ...perCard(2, 57),
      ...perCard(3, 9),
      ...perCard(4, 40),
      line('joker', 1, 0, 14),
      line('joker', 2, 50),
    ]);
    // Flush level 1: 35 chips, 4 mult. Mult: each card ((m + 3) × 2), then +14.
    let mult = 4;
    // The +3 lands before the doubling: 4, 14, 34, 74, 154, 314. The last 14 comes after all
    // doublings and makes 328.
    for (let i = 0; i < 5; i++) mult = (mult + 3) * 2;
    expect(result.chips).toBe(35 + 2 + 5 + 57 + 9 + 40 + 50);
    expect(result.mult).toBe(mult + 14);
  });

  it('replays a red-seal face card and retriggers it, four scorings in all', () => {
    jokers('play_retrigger_play_face');
    const result = play([card({ rank: 13, seal: 'red_seal' })]);
    // An empty play event precedes the seal's replay and an empty joker event the retrigger. The
    // retrigger runs the seal again, so 2 × 2 scorings of 10 join the 5 starting chips.
    expect(result.lines).toEqual([
      line('play', 0, 10),
      line('play', 0),
      line('play', 0, 10),
      line('joker', 0),
      line('play', 0, 10),
      line('play', 0),
      line('play', 0, 10),
    ]);
    expect([result.chips, result.mult]).toEqual([5 + 40, 1]);
  });

  it.each([
    ['play_retrigger_x_2_play_first alone', ['play_retrigger_x_2_play_first'], 3],
    // A retrigger joker left of another fires again inside the other's retrigger.
    ['with an accordion to its right', ['play_retrigger_x_2_play_first', 'accordion'], 5],
    ['with an accordion to its left', ['accordion', 'play_retrigger_x_2_play_first'], 4],
  ] as [string, JokerType[], number][])('scores the first card of %s %i times', (_, row, times) => {
    jokers(...row);
    const result = play([card({ rank: 3 }), card({ rank: 3, suit: 'club' })]);
    // Matching the exact 3-chip line of card 0 leaves out the other card of the pair and any empty
    // event.
    expect(result.lines.filter((l) => l === line('play', 0, 3))).toHaveLength(times);
  });

  it.each([
    // row, played ranks, times each played card scores
    ['fan', [2, 3, 4, 5, 6], [1, 1, 1, 1, 3]],
    ['play_retrigger_2_3_4_5', [5, 5, 9], [2, 2]],
    ['play_retrigger_play_face', [12, 12, 4], [2, 2]],
    ['accordion', [9, 9], [2, 2]],
  ] as [JokerType, number[], number[]][])('retriggers with %s: ranks %j score %j times', (type, ranks, times) => {
    jokers(type);
    // Mixed suits keep the run from 2 to 6 a plain straight instead of a straight flush.
    const suits: HandSuit[] = ['heart', 'spade', 'club', 'diamond', 'heart'];
    const cards = ranks.map((rank, i) => card({ rank, suit: suits[i]! }));
    const { lines } = play(cards);
    // The loop runs over `times`, so a card past its end, such as the 9 beside the two fives, is
    // not checked.
    expect(times.map((_, i) => lines.filter((l) => l.startsWith(`play:${i}:`)).length)).toEqual(times);
  });

  it.each([
    [1, 2],
    [2, 1],
  ])('with play_retrigger_if_hp_1 and %i hands left, a card scores %i times', (hp, times) => {
    jokers('play_retrigger_if_hp_1');
    GameManager.shared.player.hp = hp;
    expect(play([card({ rank: 7 })]).lines.filter((l) => l.startsWith('play:0:'))).toHaveLength(times);
  });

  // The counter falls once per hand, not per retriggered card: the first pair takes it from 2 to 1
  // though both nines score twice. At 0 the joker retriggers nothing and stays at 0.
  it.each([
    // counter before, played cards (rank, suit), play events, counter after
    [
      'a pair',
      2,
      [
        [9, 'heart'],
        [9, 'club'],
      ],
      4,
      1,
    ],
    [
      'a pair with an unscored king last',
      10,
      [
        [5, 'spade'],
        [5, 'heart'],
        [13, 'club'],
      ],
      4,
      9,
    ],
    // own, then the red-seal replay (empty event and replay), then the retrigger with its own replay
    ['a red-seal card', 3, [[7, 'heart', 'red_seal']], 6, 2],
    [
      'an exhausted joker',
      0,
      [
        [9, 'heart'],
        [9, 'club'],
      ],
      2,
      0,
    ],
  ] as [string, number, [number, HandSuit, HandSeal?][], number, number][])(
    'retriggers with play_retrigger_next_10_play once per card and counts the hand once: %s',
    (_, before, played, events, after) => {
      const [next] = jokers('play_retrigger_next_10_play');
      next!.counter = before;
      const cards = played.map(([rank, suit, seal]) => card({ rank, suit, ...(seal ? { seal } : {}) }));
      // Joker events are filtered out but the seal's empty play event counts, so one red-seal card
      // gives 3 + 3 = 6.
      expect(play(cards).lines.filter((l) => l.startsWith('play:'))).toHaveLength(events);
      expect(next!.counter).toBe(after);
    },
  );

  it('pays the first debuff-coin joker when the boss greys a card, and held face cards on a 1 in 2', () => {
    // 0.4 is below one half, so the 1 in 2 roll for the held jack succeeds.
    installTestPlatform({ random: new ScriptedRandom([0.4]) });
    jokers(
      'play_heart_mult_3',
      'indep_coin_8_if_trigger_debuff',
      'indep_coin_8_if_trigger_debuff',
      'hand_1of2_coin_x_hand_face',
    );
    const greyed = card({ rank: 9, suit: 'club' });
    greyed.isDisable = true;
    play(
      [card({ rank: 3, suit: 'club' }), card({ rank: 3, suit: 'spade' }), greyed],
      [card({ rank: 4 }), card({ rank: 11 })],
    );
    const events = BattleManager.shared.events;
    // The debuff payment comes before the cards and only from index 1; its twin at index 2 pays
    // nothing. The greyed nine gets no play event, and the heart joker stays silent because a club
    // and a spade scored.
    expect(events.map((e) => [e.kind, e.index, e.coin])).toEqual([
      ['joker', 1, 8],
      ['play', 0, 0],
      ['play', 1, 0],
      ['hold', 1, 1],
    ]);
  });

  it('retriggers a held red-seal steel card with hand_retrigger: four x1.5 and an Again between the third and fourth', () => {
    jokers('hand_retrigger');
    const held = [card({ rank: 4, suit: 'club' }), card({ rank: 9, material: 'steel', seal: 'red_seal' })];
    const result = play([card({ rank: 2 })], held);
    // The slice drops the played two. Unlike a played card, the held one gets no empty event for
    // its seal replay, and the joker's event follows the third factor instead of preceding it.
    expect(result.lines.slice(1)).toEqual([
      line('hold', 1, 0, 0, 0.5),
      line('hold', 1, 0, 0, 0.5),
      line('hold', 1, 0, 0, 0.5),
      line('joker', 0),
      line('hold', 1, 0, 0, 0.5),
    ]);
    expect(result.mult).toBe(1.5 ** 4);
  });

  it('breaks glass on a 1 in 4 and scores stone as exactly 50', () => {
    // Both values are below 1 in 4, so both glass cards break.
    installTestPlatform({ random: new ScriptedRandom([0.1, 0.1]) });
    const achi = vi.spyOn(GameCenterManager, 'achi');
    jokers('indep_pow_3of4_x_glass_destroy_history');
    const glass = card({ rank: 6, material: 'glass', texture: 'polychrome' });
    const glass2 = card({ rank: 6, material: 'glass', suit: 'spade' });
    // Rank, foil and extra value add nothing to a stone. It also scores although it is not part of
    // the pair of sixes.
    const stone = card({ rank: 13, material: 'stone', texture: 'foil', extraValue: 9 });
    const result = play([glass, glass2, stone]);
    // The glass's pow of 1 and the polychrome's 0.5 are added, giving a factor of 2.5 and not 2 ×
    // 1.5 = 3.
    expect(result.lines.slice(0, 3)).toEqual([line('play', 0, 6, 0, 1.5), line('play', 0), line('joker', 0)]);
    expect(result.lines).toContain(line('play', 1, 6, 0, 1));
    expect(result.lines).toContain(line('play', 2, 50));
    // Both broken cards have left the deck, and the joker has counted one for each.
    expect(GameManager.shared.player.hands).toEqual([stone]);
    expect(GameManager.shared.player.jokers[0]!.counter).toBe(2);
    expect(achi).toHaveBeenCalledWith('shattered');
  });

  it('pays a lucky card at most once per scoring', () => {
    installTestPlatform({ random: new ScriptedRandom([0.01, 0.5, 0.1]) });
    jokers('mix_pow_1of4_x_luck_trigger');
    const battle = BattleManager.shared;
    play([card({ rank: 4, material: 'luck' })]);
    // The card wins its 20 coins and adds no mult in the same scoring, and the joker's counter
    // rises by 1.
    expect(battle.events[0]).toMatchObject({ coin: 20, mult: 0 });
    expect(GameManager.shared.player.jokers[0]!.counter).toBe(1);
  });

  it('ranks an ace as a 10 under the ribbon', () => {
    jokers('yellow_ribbon', 'play_1_3_5_7_9_plus_31', 'play_plus_10_mult_4_if_play_10_4');
    const result = play([card({ rank: 1 })]);
    // The ace keeps its 11 chips but jokers see a 10: index 1, which lists 1, stays silent, while
    // index 2 adds 10 chips and 4 mult.
    expect(result.lines).toEqual([line('play', 0, 11), line('joker', 2, 10, 4)]);
  });

  it('copies the events of uncommon jokers past a water gun', () => {
    jokers('play_heart_mult_3', 'water_gun', ['indep_mult_4', { rarity: 'uncommon' }]);
    const result = play([card({ rank: 9 })]);
    // One gun left of one uncommon joker makes one copy, so the heart event appears twice. The
    // uncommon joker's own event appears once, as nothing lies to its right.
    expect(result.lines).toEqual([
      line('play', 0, 9),
      line('joker', 0, 0, 3),
      line('joker', 0, 0, 3),
      line('joker', 2, 0, 4),
    ]);
  });

  it('lets a disabled joker contribute nothing', () => {
    const [retrigger, heart] = jokers('play_retrigger_play_face', 'play_heart_mult_3');
    retrigger!.isDisable = true;
    heart!.isDisable = true;
    // The card is a queen of hearts, so both jokers would act on it if they were enabled.
    expect(play([card({ rank: 12 })]).lines).toEqual([line('play', 0, 10)]);
  });

  it('skips cards that already scored in double_or_nothing but counts them for the kind', () => {
    GameManager.shared.currentChallengeType = 'double_or_nothing';
    const scored = card({ rank: 7 });
    // A count of 1 before the pass marks this seven as already scored. It still forms the pair,
    // but the only event belongs to index 1.
    scored.scoreCount = 1;
    const result = play([scored, card({ rank: 7, suit: 'club' })]);
    expect(result.kind).toBe('onePair');
    expect(result.lines).toEqual([line('play', 1, 7)]);
  });
});
