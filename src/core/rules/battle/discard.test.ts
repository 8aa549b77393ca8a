/*
 * Drives discards and refused plays through a rigged game and reads the outcome from its piles,
 * purse, counters and toasts. `started` builds the game, fixes the hand, lets a case change the
 * setup and only then starts the battle; `discardCards` selects by name and presses the button.
 * Speed 2 applies queued score events at once, so a case can check coins and counters right after
 * the press without advancing the clock. The second group sets a tutorial step by hand and checks
 * what that step lets through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HandSeal, ScpType, TutorialStep } from '../../model/enums';
import { Joker, type JokerInit } from '../../model/Joker';
import { JokerType } from '../../model/jokerType';
import { recordToasts, type PostedToast } from '../../testing/toasts';
import { Tarot } from '../../model/Tarot';
import { newGame, type Game } from '../../testing/newGame';

let g: Game;
/**
 * A pair of twos, a pair of aces, three faces and two clubs beside the 2d: enough for the joker,
 * strike and tutorial cases below.
 */
const hand = ['Ks', 'Qs', 'Js', '2c', '2d', '3c', 'As', 'Ah'];

/**
 * `setUp` runs after the hand is rigged and before the battle starts, so jokers, seals and used
 * SCPs are in place from the first draw. Advancing by 0 ms lets the pending promise work of the
 * start finish.
 */
async function started(setUp: () => void = () => {}): Promise<void> {
  g = newGame({ speed: 2 });
  toasts = recordToasts();
  g.rig(...hand);
  setUp();
  void g.battle.start();
  await vi.advanceTimersByTimeAsync(0);
}

function discardCards(...names: string[]): void {
  g.select(...names);
  g.press('discard');
}

/**
 * Replaced by `started`, so a case sees only the toasts of its own game.
 */
let toasts: PostedToast[] = [];
const titles = () => toasts.map((p) => p.userInfo?.title ?? '');

beforeEach(() => {
  // The battle's delays run on timers; with fake ones nothing scheduled fires unless a case
  // advances the clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a discard', () => {
  it('moves the cards to the discard pile and refills the hand', async () => {
    await started();
    const [ks, qs] = [g.card('Ks'), g.card('Qs')];
    discardCards('Ks', 'Qs');
    expect(g.battle.handsInDiscard).toEqual([ks, qs]);
    expect(g.battle.handsInHold).toHaveLength(8);
    expect(g.battle.handsInHold).not.toContain(ks);
    expect([g.player.discardLeft, g.player.discardMax]).toEqual([3, 4]);
    // The run counts discards and the game counts cards, so one discard of two cards gives 1 and
    // 2.
    expect([g.battle.runDiscardCount, g.game.gameDiscardCount]).toEqual([1, 2]);
    expect(g.battle.planetType).toBe('none');
    expect(g.sync.handSelectedIndices.size).toBe(0);
  });

  // Columns: the joker, the cards discarded, the coins gained and the joker's counter afterwards.
  // With target rank 2, the 2c and 2d pay 5 each and the king nothing, which makes 10; with target
  // suit 1, only the two clubs count.
  it.each<[string, JokerInit, string[], number, number]>([
    ['three faces pay 5', { type: JokerType.discard_coin_5_if_discard_3more_face }, ['Ks', 'Qs', 'Js'], 5, 0],
    ['two faces pay nothing', { type: JokerType.discard_coin_5_if_discard_3more_face }, ['Ks', 'Qs'], 0, 0],
    [
      'each card of the target rank pays 5',
      { type: JokerType.mix_coin_5_x_vary_discard_rank, target: 2 },
      ['2c', '2d', 'Ks'],
      10,
      0,
    ],
    [
      'counts the cards of the target suit',
      { type: JokerType.mix_plus_3_x_discard_vary_suit, target: 1 },
      ['2c', '3c', '2d'],
      0,
      2,
    ],
    ['counts every card', { type: JokerType.mix_pow_2_minus_1of100_x_discard }, ['2c', '3c', '2d'], 0, 3],
    ['counts a discard with a jack', { type: JokerType.mix_pow_1of2_x_discard_jack_end_reset }, ['Js', '2c'], 0, 1],
    ['counts down to 0', { type: JokerType.mix_mult_x_play_d_discard, counter: 1 }, ['2c'], 0, 0],
    ['never below 0', { type: JokerType.mix_mult_x_play_d_discard, counter: 0 }, ['2c'], 0, 0],
    ['steps by the cards', { type: JokerType.mix_pow_x_discard_d_23 }, ['2c', '3c'], 0, 2],
  ])('joker: %s', async (_what, init, discarded, coins, counter) => {
    await started(() => (g.player.jokers = [new Joker(init)]));
    discardCards(...discarded);
    // The purse starts at 4 coins, so the difference is what the discard paid.
    expect(g.player.coin - 4).toBe(coins);
    expect(g.player.jokers[0]!.counter).toBe(counter);
  });

  // Both discards are pairs, so a second level-up would show as level 2 on the same kind.
  it('levels up the discarded kind on the first discard of the round only', async () => {
    await started(() => (g.player.jokers = [new Joker({ type: JokerType.discard_upgrade_planet_if_first_discard })]));
    discardCards('2c', '2d');
    discardCards('As', 'Ah');
    expect(g.player.planetLevels.get('onePair')).toBe(1);
    expect(g.player.jokers[0]!.counter).toBe(1);
  });

  // The first lone card leaves the deck and skips the discard pile, paying 3 coins on top of 4.
  // The second is just as lone but no longer first, so it is piled normally and the purse stays at
  // 7.
  it('destroys a lone first discard with its joker, and only the first', async () => {
    await started(
      () => (g.player.jokers = [new Joker({ type: JokerType.discard_coin_3_destroy_if_discard_first_1less })]),
    );
    const [two, three] = [g.card('2c'), g.card('3c')];
    discardCards('2c');
    expect(g.player.hands).not.toContain(two);
    expect(g.battle.handsInDiscard).toEqual([]);
    expect(g.player.coin).toBe(7);
    discardCards('3c');
    expect(g.player.hands).toContain(three);
    expect(g.battle.handsInDiscard).toEqual([three]);
    expect(g.player.coin).toBe(7);
  });

  it('gives a tarot for a purple seal', async () => {
    await started(() => {
      // A catalogue of one tarot leaves the gift only one card to draw.
      g.game.tarots = [Object.assign(new Tarot(), { name: 'The Fool' })];
      g.card('3c').seal = HandSeal.purple_seal;
    });
    discardCards('3c');
    expect(g.player.tarots).toHaveLength(1);
  });

  it('strikes with scp_529 and wins the stage with the cards still held', async () => {
    await started(() => (g.battle.runUsedScps = [ScpType.scp_529]));
    // The round end itself empties the piles: here only the strike is under test.
    const reward = vi.spyOn(g.game, 'setShowReward').mockImplementation(() => undefined);
    g.battle.enemyHp = 15;
    discardCards('As', 'Ah');
    // The pair on show: 10 chips × 2 mult.
    expect(g.battle.enemyHp).toBe(0);
    // The strike of 20 goes 5 past the 15 points left. That excess is taken against the full pool
    // of 300 and then divided by 20, hence the factor 0.05.
    expect(g.sync.overkillRate).toBeCloseTo((5 / 300) * 0.05);
    expect(reward).toHaveBeenCalledExactlyOnceWith(true);
    // A winning strike returns before the cards are moved, so the aces stay in the hand and the
    // pile stays empty.
    expect(g.battle.handsInHold).toContain(g.card('As'));
    expect(g.battle.handsInDiscard).toEqual([]);
  });
});

describe('the tutorial gates', () => {
  // Columns: the step, the cards, the toast or null, the step afterwards and whether the discard
  // went through. A null toast does not mean success: on `enemyHP` the discard is refused
  // silently.
  it.each([
    [TutorialStep.discard, ['2c', '2d', '3c'], '😎 There are no easter eggs here', TutorialStep.discard, false],
    [TutorialStep.discarding, ['2c', '2d', '3c', 'Ks'], null, TutorialStep.playRoyalFlush, true],
    [TutorialStep.playPair, ['2c'], '😎 knock it off!', TutorialStep.playPair, false],
    [TutorialStep.enemyHP, ['2c'], null, TutorialStep.enemyHP, false],
  ])('on %s a discard of %j shows %s', async (step, discarded, toast, stepAfter, went) => {
    await started();
    g.sync.tutorialStep = step;
    discardCards(...discarded);
    expect(titles()).toEqual(toast === null ? [] : [toast]);
    expect(g.sync.tutorialStep).toBe(stepAfter);
    expect(g.battle.handsInDiscard.length > 0).toBe(went);
    // A refused discard must not cost one of the 4 discards either.
    expect(g.player.discardLeft).toBe(went ? 3 : 4);
  });

  // The last column is the selection left after the refusal: `playPair` keeps the three cards
  // selected, the other two steps clear them.
  it.each([
    [TutorialStep.playPair, ['2c', '2d', '3c'], '😎 knock it off!', 3],
    [TutorialStep.playRoyalFlush, ['2c', '2d', '3c'], '😎 come on!', 0],
    [TutorialStep.discard, ['2c'], '😎 There are no easter eggs here', 0],
  ])('on %s a play of %j shows %s and leaves %d cards selected', async (step, played, toast, selected) => {
    await started();
    g.sync.tutorialStep = step;
    g.select(...played);
    // Calls `play` directly with the held cards at the selected indices, in hand order.
    g.battle.play(g.battle.handsInHold.filter((_, i) => g.sync.handSelectedIndices.has(i)));
    expect(titles()).toEqual([toast]);
    expect(g.sync.handSelectedIndices.size).toBe(selected);
    expect(g.battle.status).toBe('pend');
    expect(g.battle.handsInPlay).toEqual([]);
  });
});
