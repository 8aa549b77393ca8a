/*
 * Checks how the hand is refilled, ordered, swapped, taken from and marked by boss effects, with a
 * battle running on a fake clock. Tests open the battle through started, which applies their
 * conditions before the opening deal, then put piles or held cards in place directly and look at
 * the result of a battle method. Random numbers are queued after that deal and in the order the
 * draw uses them: the picks first, then the challenge's rolls, then the boss's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChallengeType, DebuffType, HandMaterial, TutorialStep } from '../../model/enums';
import { Hand } from '../../model/Hand';
import { Joker } from '../../model/Joker';
import { JokerType } from '../../model/jokerType';
import { cardName, newGame, parseCard, type Game } from '../../testing/newGame';

let g: Game;

/**
 * Runs setUp between building the game and starting the battle, so a boss, challenge or tutorial
 * step set there already governs the opening deal. The start is not awaited, since nothing would
 * move the fake clock meanwhile; advancing by 0 ms lets the deal settle.
 */
async function started(setUp: () => void = () => {}): Promise<void> {
  g = newGame({ speed: 2 });
  setUp();
  void g.battle.start();
  await vi.advanceTimersByTimeAsync(0);
}

const names = (cards: readonly Hand[]) => cards.map(cardName);
const cards = (...list: string[]) => list.map((n) => new Hand(parseCard(n)));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('drawing', () => {
  it('fills the hand at the start of a round and marks the new cards', async () => {
    await started();
    expect(g.battle.handsInHold).toHaveLength(8);
    expect(g.battle.handsInDraw).toHaveLength(44);
    // The default sort compares numbers as text, which gives the right order here only because
    // every index has a single digit.
    expect([...g.sync.handNewDrawIndices].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(g.battle.handsInHold).toContain(g.battle.forceSelectHand);
    expect(g.battle.planetType).toBe('none');
  });

  // With 8 cards held, the usual count is 8 - 8 = 0. The boss's fixed count ignores the hand limit
  // and gives 11 cards, but it skips the first draw of a round, so the opening hand still has 8.
  it.each([
    [DebuffType.none, 0],
    [DebuffType.draw_const_3, 3],
  ])('with a full hand under %s draws %d cards', async (debuff, n) => {
    await started(() => g.boss(debuff));
    expect(g.battle.handsInHold).toHaveLength(8);
    expect(g.battle.draw(false)).toHaveLength(n);
    expect(g.battle.handsInHold).toHaveLength(8 + n);
  });

  it('refills the draw pile from the discard pile, then the played pile, and stops when all are empty', async () => {
    await started();
    const [a, b, c] = cards('2c', '3c', '4c');
    g.battle.handsInHold = [];
    g.battle.handsInDraw = [];
    g.battle.handsInDiscard = [a!, b!];
    g.battle.handsInPlayed = [c!];
    // Each 0 picks the front card of the refilled pile, so the result shows the order of joining:
    // discard pile first, played pile behind it. The draw wants more than three cards, and the
    // fourth attempt finds every pile empty and ends the loop.
    g.random.push(0, 0, 0);
    expect(names(g.battle.draw(true))).toEqual(['2c', '3c', '4c']);
    expect([g.battle.handsInDiscard, g.battle.handsInPlayed, g.battle.handsInDraw]).toEqual([[], [], []]);
  });

  it('deals the fixed tutorial cards still in the pile, and only the 2s can be chosen', async () => {
    await started(() => {
      g.sync.tutorialStep = TutorialStep.enemyHP;
      // With the 9 of hearts gone from the deck, the deal has to skip a fixed card it cannot find:
      // seven of the eight are dealt and no other card fills the gap.
      g.player.hands = g.player.hands.filter((c) => !(c.rank === 9 && c.suit === 'heart'));
    });
    expect(names(g.battle.handsInHold)).toEqual(['As', 'Ks', 'Qs', 'Js', '7h', '2c', '2d']);
    expect(g.battle.handsInHold.filter((c) => !c.isForbid).map(cardName)).toEqual(['2c', '2d']);
    // The cards first drawn at random go back to the pile before the fixed ones are taken, so only
    // the seven dealt cards are missing from the 51.
    expect(g.battle.handsInDraw).toHaveLength(51 - 7);
  });

  it.each([
    ['face_down_face', ['Ks', 'Qh', '2c'], [true, true, false]],
    ['face_down_play_draw', ['Ks', 'Qh', '2c'], [true, true, true]],
    ['disable_until_joker_sell', ['Ks', '2c'], [false, false]],
  ] as const)('under %s turns the drawn cards after a play', async (debuff, drawn, down) => {
    await started(() => g.boss(debuff));
    // An empty hand makes the draw fill it to the limit, which is more than the rigged cards; the
    // slice below keeps just those.
    g.battle.handsInHold = [];
    g.rig(...drawn);
    // Clears marks left by the opening deal, so that a true afterwards comes from this draw.
    g.player.hands.forEach((c) => (c.isFaceDown = false));
    const got = g.battle.draw(true).slice(0, drawn.length);
    expect(got.map((c) => c.isFaceDown)).toEqual(down);
    if (debuff === 'disable_until_joker_sell') expect(got.every((c) => c.isDisable)).toBe(true);
  });

  it('turns a drawn card face down under x_ray_vision when its roll of one in four hits', async () => {
    await started(() => (g.game.currentChallengeType = ChallengeType.x_ray_vision));
    // Six held cards leave room for two, so the draw uses two picks and then two challenge rolls.
    g.battle.handsInHold = g.battle.handsInHold.slice(0, 6);
    g.battle.handsInDraw.forEach((c) => (c.isFaceDown = false));
    g.rig('Ks', 'Qs');
    // The two picks first, then a roll for each drawn card: 0.1 hits (below 1/4), 0.5 does not.
    g.random.push(0.1, 0.5);
    expect(g.battle.draw(true).map((c) => [cardName(c), c.isFaceDown])).toEqual([
      ['Ks', true],
      ['Qs', false],
    ]);
  });

  // The first row guards the order of the effects: the challenge turns the card down, and the
  // boss's missed roll must not turn it up again. In the second row the boss alone turns it, and
  // in the third both rolls miss.
  it.each([
    // the challenge's roll, the boss's roll, face down after the draw
    [0.1, 0.5, true],
    [0.9, 0.0, true],
    [0.9, 0.5, false],
  ])(
    'under x_ray_vision (roll %d) and face_down_1of7 (roll %d) a drawn card is face down: %s',
    async (xRay, boss, down) => {
      await started(() => {
        g.boss(DebuffType.face_down_1of7);
        g.game.currentChallengeType = ChallengeType.x_ray_vision;
      });
      // Seven held cards leave room for one, and the queued pick of 0 makes it the front card of
      // the pile, so the card can be taken hold of before the draw.
      g.battle.handsInHold = g.battle.handsInHold.slice(0, 7);
      const card = g.battle.handsInDraw[0]!;
      card.isFaceDown = false;
      // The pick of the first card of the pile, then one roll of each effect.
      g.random.push(0, xRay, boss);
      expect(g.battle.draw(true)).toEqual([card]);
      expect(card.isFaceDown).toBe(down);
    },
  );
});

describe('the order of the hand', () => {
  // By value, aces lead and equal ranks go spade, heart, club. By suit, diamonds come last, so the
  // king of diamonds falls behind the 10 of clubs.
  it.each([
    [true, ['As', 'Ah', 'Kd', '10s', '10h', '10c', '2d']],
    [false, ['As', '10s', 'Ah', '10h', '10c', 'Kd', '2d']],
  ])('with sortByValue %s', async (byValue, order) => {
    await started();
    g.battle.handsInHold = cards('10c', '2d', 'Ah', '10h', 'Kd', 'As', '10s');
    g.battle.sortByValue = byValue;
    // The explicit call is needed because setting sortByValue to the value it already has leaves
    // the order alone.
    g.battle.sort();
    expect(names(g.battle.handsInHold)).toEqual(order);
  });

  it('re-sorts only when sortByValue changes', async () => {
    await started();
    g.battle.handsInHold = cards('2d', 'As');
    g.battle.sortByValue = true;
    expect(names(g.battle.handsInHold)).toEqual(['2d', 'As']);
    g.battle.sortByValue = false;
    expect(names(g.battle.handsInHold)).toEqual(['As', '2d']);
  });
});

describe('taking and swapping held cards', () => {
  it('removes cards with their marks and turns the strip back to a page that shows cards', async () => {
    await started();
    g.battle.handsInHold = cards('As', 'Ks', 'Qs', 'Js', '10s', '9s', '8s', '7s', '6s', '5s', '4s', '3s');
    g.sync.handStackPage = 1;
    g.sync.handSelectedIndices = new Set([10, 11, 0]);
    // Takes away the cards at 10 and 11. Their marks must go with them, while the mark on 0 stays,
    // and page 1 has nothing left to show with ten cards.
    g.battle.removeHandInHold(g.battle.handsInHold.slice(10));
    expect(g.battle.handsInHold).toHaveLength(10);
    expect([...g.sync.handSelectedIndices]).toEqual([0]);
    expect(g.sync.handStackPage).toBe(0);
  });

  // A mark follows its card: one on 0 moves to 1, two marks trade places and look unchanged, and a
  // mark on 2 is not touched.
  it.each([
    [[0], [1]],
    [
      [0, 1],
      [0, 1],
    ],
    [[2], [2]],
  ])('swapping 0 and 1 with the marks %j leaves the marks %j', async (before, after) => {
    await started();
    const [a, b] = g.battle.handsInHold;
    g.sync.handSelectedIndices = new Set(before);
    g.battle.swapHandsInHold(0, 1);
    expect(g.battle.handsInHold.slice(0, 2)).toEqual([b, a]);
    expect([...g.sync.handSelectedIndices].sort()).toEqual(after);
    // Position 99 holds no card, so the swap must leave the hand as it was.
    g.battle.swapHandsInHold(0, 99);
    expect(g.battle.handsInHold.slice(0, 2)).toEqual([b, a]);
  });
});

describe('the boss marks of held cards', () => {
  it.each([
    [DebuffType.disable_club, [false, true, false, false, false]],
    [DebuffType.disable_face, [true, false, false, false, true]],
    [DebuffType.disable_heart, [false, false, false, true, false]],
  ])('under %s', async (debuff, disabled) => {
    await started(() => g.boss(debuff));
    const held = cards('Ks', '2c', '3c', '4h', 'Jd');
    // The wild 3 of clubs is the special case: it escapes the club boss and does not count as a
    // heart under the heart boss either.
    held[2]!.material = HandMaterial.wild;
    g.battle.handsInHold = held;
    g.battle.checkDisableDebuffs();
    expect(held.map((c) => c.isDisable)).toEqual(disabled);
  });

  it('treats every card as a face card with rule_face_all', async () => {
    await started(() => g.boss(DebuffType.disable_face));
    // Neither the 2 nor the 3 is a face card by rank, so only the joker can get them disabled.
    g.player.jokers = [new Joker({ type: JokerType.rule_face_all })];
    g.battle.handsInHold = cards('2c', '3d');
    g.battle.checkDisableDebuffs();
    expect(g.battle.handsInHold.every((c) => c.isDisable)).toBe(true);
  });
});
