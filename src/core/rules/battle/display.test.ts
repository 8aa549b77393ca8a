/*
 * Checks how queued score events are shown and applied: the timing at each speed, the tallies per
 * step, the end step that leads to the attack, and the promise that waits for a display to end.
 * Cases queue events straight into the battle through `FormularManager.score`, without playing a
 * hand, and then call `displayScore`. Paced cases run at speed 0 or 1 and step a fake clock to
 * exact milliseconds; the others use speed 2, where the whole queue is applied before the call
 * returns. Purses start at 4 coins, which the expected totals include.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardType } from '../../model/enums';
import { Joker } from '../../model/Joker';
import { JokerType } from '../../model/jokerType';
import { Planet } from '../../model/Planet';
import { Tarot } from '../../model/Tarot';
import { newGame, type Game } from '../../testing/newGame';
import { FormularManager } from '../FormularManager';

let g: Game;
/**
 * Milliseconds since `battleAt` finished, so that the cases can name absolute times.
 */
let now = 0;

/**
 * Moves the clock to the absolute time `t` by advancing the difference. Times must not go
 * backwards within a case.
 */
async function until(t: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(t - now);
  now = t;
}

/** A battle waiting for a hand, at the given speed. */
async function battleAt(speed: number): Promise<void> {
  g = newGame({ speed });
  void g.battle.start();
  await vi.advanceTimersByTimeAsync(0);
  // Zero is set after the battle has started, so the start takes nothing from the measured times.
  now = 0;
}

/** Queues `n` events of +10 chips on no card, as if a played hand had been scored. */
function queueChips(n: number): void {
  // The end step turns this status into `ready`, as it would after a real play.
  g.battle.setStatus('played');
  for (let i = 0; i < n; i++) FormularManager.score({ kind: '', index: 0, chips: 10 });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the paced display', () => {
  // The wait shrinks by 0.1 s per event. At speed 0 with delay 1 the gaps are 1000, 900, 800 and
  // 700 ms, giving 1000, 1900, 2700 and the end at 3400. Speed 1 takes a quarter of each: 250,
  // 225, 200 and 175. With delay 0 the first event comes at once and the next gap is a full
  // second, so the series starts one step earlier.
  it.each([
    // speed, delay, the three events, the end step
    [0, 1.0, [1000, 1900, 2700], 3400],
    [1, 1.0, [250, 475, 675], 850],
    [0, 0.0, [0, 1000, 1900], 2700],
    [1, 0.0, [0, 250, 475], 675],
  ])('at speed %d with delay %d shows the events at %j ms and ends at %d ms', async (speed, delay, times, end) => {
    await battleAt(speed);
    queueChips(3);
    // Queueing adds no chips by itself; they arrive as the events are applied.
    const base = g.battle.chips;
    void g.battle.displayScore({ delay });
    for (const [k, t] of times.entries()) {
      // One millisecond before its time an event must not have been applied. An event at 0 has no
      // earlier moment to check.
      if (t > 0) {
        await until(t - 1);
        expect(g.battle.chips).toBe(base + 10 * k);
      }
      await until(t);
      expect(g.battle.chips).toBe(base + 10 * (k + 1));
      expect(g.battle.isDisplaying).toBe(true);
    }
    // The last event does not end the hand: the end step comes one further wait later, when the
    // queue is found empty.
    await until(end - 1);
    expect(g.battle.status).toBe('played');
    await until(end);
    expect(g.battle.status).toBe('ready');
    expect(g.battle.isDisplaying).toBe(false);
    // The automatic attack follows half a second after the hand was shown, at every speed.
    await until(end + 499);
    expect(g.battle.status).toBe('ready');
    // Reaching `ready` scheduled the attack 500 ms ahead, and that delay is not scaled by the
    // speed setting.
    await until(end + 500);
    expect(g.battle.status).toBe('attack');
  });

  // The tallies are cleared before each step, so at 1900 ms joker 0 is gone and only joker 1
  // remains. The coins do add up: 4 + 3 + 1 = 8. The end step at 2700 ms leaves the tallies empty.
  it('keeps in the tallies the numbers of the current step only', async () => {
    await battleAt(0);
    g.player.jokers = [new Joker({ type: JokerType.wanted }), new Joker({ type: JokerType.wanted })];
    g.battle.setStatus('played');
    FormularManager.score({ kind: 'joker', index: 0, chips: 10, mult: 2, coin: 3 });
    FormularManager.score({ kind: 'joker', index: 1, coin: 1 });
    void g.battle.displayScore();
    await until(1000);
    expect([...g.battle.jokerScores]).toEqual([
      [0, expect.objectContaining({ chips: 10, mult: 2, coin: 3, generate: -1 })],
    ]);
    await until(1900);
    expect([...g.battle.jokerScores.keys()]).toEqual([1]);
    expect(g.player.coin).toBe(8);
    await until(2700);
    expect(g.battle.jokerScores.size).toBe(0);
  });

  // Selecting a card flushes the two remaining events together, so the score jumps from 10 to 30
  // extra chips. The display loop is still in its 900 ms wait; it wakes at 1900 ms, finds the
  // queue empty and runs the end step, without counting anything twice.
  it('applies the rest at once when a card is selected meanwhile, and then ends the hand with the full score', async () => {
    await battleAt(0);
    g.battle.setStatus('played');
    for (let i = 0; i < 3; i++) FormularManager.score({ kind: 'hold', index: 0, chips: 10 });
    const base = g.battle.chips;
    void g.battle.displayScore();
    await until(1000);
    expect(g.battle.holdScores.get(0)?.chips).toBe(10);
    g.press('selectHand', '1');
    expect(g.battle.chips).toBe(base + 30);
    expect(g.battle.events).toEqual([]);
    expect(g.battle.holdScores.size).toBe(0);
    await until(1899);
    expect(g.battle.status).toBe('played');
    await until(1900);
    expect(g.battle.status).toBe('ready');
    expect(g.battle.chips).toBe(base + 30);
  });

  it('never changes the status or the played cards without attackAfterDisplay', async () => {
    await battleAt(0);
    // Puts a card in play by hand. An end step with an attack to follow would move it to
    // `handsInPlayed`.
    g.battle.handsInPlay = [g.battle.handsInHold.pop()!];
    FormularManager.score({ kind: '', index: 0, coin: 2 });
    void g.battle.displayScore({ delay: 0, attackAfterDisplay: false });
    // Long past the end: the event is applied at 0 ms and the end step runs at 1000 ms.
    await until(5000);
    expect(g.player.coin).toBe(6);
    expect(g.battle.status).toBe('pend');
    expect(g.battle.handsInPlay).toHaveLength(1);
    expect(g.battle.handsInPlayed).toHaveLength(0);
  });

  it('does nothing with an empty queue and no attack to follow', async () => {
    await battleAt(0);
    await g.battle.displayScore({ attackAfterDisplay: false });
    expect(g.battle.isDisplaying).toBe(false);
    // The call returned before setting the display flag or scheduling a wait.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the instant display', () => {
  it('counts every chip, coin and gift once', async () => {
    await battleAt(2);
    // With a single tarot in the catalogue the gift has something certain to draw.
    g.game.tarots = [Object.assign(new Tarot(), { name: 'The Fool' })];
    g.player.jokers = [new Joker({ type: JokerType.wanted })];
    g.battle.setStatus('played');
    const chips = g.battle.chips;
    FormularManager.score({ kind: 'joker', index: 0, chips: 10, coin: 3 });
    FormularManager.score({ kind: '', index: 0, generate: CardType.tarot });
    const done = g.battle.displayScore();
    // No wait at all: the hand ends before the call returns.
    expect(g.battle.status).toBe('ready');
    await done;
    // The batch is taken out of the queue before it is applied; if it stayed there, the end step
    // would apply it again and these totals would double.
    expect(g.battle.chips).toBe(chips + 10);
    expect(g.player.coin).toBe(7);
    expect(g.player.tarots).toHaveLength(1);
    expect(g.battle.events).toEqual([]);
    expect(g.battle.jokerScores.size).toBe(0);
    expect(g.battle.isDisplaying).toBe(false);
  });

  it('still shows a hand that queued nothing as one step, with its sound, and ends the hand', async () => {
    await battleAt(2);
    // Forgets the sounds of the battle's start, so that only those of the display are counted.
    g.platform.audio.calls.length = 0;
    // A hand the boss blocked: no scoring pass, no event.
    g.battle.setStatus('played');
    void g.battle.displayScore();
    expect(g.platform.audio.trace().filter((l) => l.endsWith('setSource audio/score.wav'))).toHaveLength(1);
    expect(g.battle.status).toBe('ready');
    expect(g.battle.isDisplaying).toBe(false);
  });
});

describe('applying an event', () => {
  // The first event marks joker 0 as destroyed, so the second is dropped with its 5 coins and only
  // the 1 coin of joker 1 is added to the 4. The destroyed joker stays in the list until the queue
  // is done; removing it sooner would shift the index the third event relies on.
  it('skips a joker event of a joker destroyed by an earlier one, coins included, and then drops the joker', async () => {
    await battleAt(2);
    g.player.jokers = [new Joker({ type: JokerType.wanted }), new Joker({ type: JokerType.birdie })];
    FormularManager.score({ kind: 'joker', index: 0, destroy: 1 });
    FormularManager.score({ kind: 'joker', index: 0, coin: 5 });
    FormularManager.score({ kind: 'joker', index: 1, coin: 1 });
    await g.battle.displayScore({ attackAfterDisplay: false });
    expect(g.player.coin).toBe(5);
    expect(g.player.jokers.map((j) => j.type)).toEqual([JokerType.birdie]);
  });

  it('skips a satellite while the mult on show is above 10', async () => {
    await battleAt(2);
    g.player.jokers = [new Joker({ type: JokerType.satellite })];
    // Just over the limit; at exactly 10 the event would still pay.
    g.battle.mult = 11;
    FormularManager.score({ kind: 'joker', index: 0, coin: 4 });
    await g.battle.displayScore({ attackAfterDisplay: false });
    expect(g.player.coin).toBe(4);
  });

  it('moves the hand strip to the page of a held card', async () => {
    await battleAt(2);
    // Pages hold ten cards, so index 13 falls on page 1, counted from 0. The hand does not need a
    // card at that index for the page to move.
    FormularManager.score({ kind: 'hold', index: 13 });
    await g.battle.displayScore({ attackAfterDisplay: false });
    expect(g.sync.handStackPage).toBe(1);
  });

  // The attachment reads as a rarity and a number of jokers: "0,2" asks for two commons, "-1,1"
  // for one of any rarity, and an empty one behaves like the latter.
  it.each([
    ['0,2', ['common', 'common']],
    ['-1,1', ['rare']],
    ['', ['rare']],
  ])('gives for the joker request "%s" the jokers %j', async (attachment, rarities) => {
    await battleAt(2);
    g.game.jokers = [
      new Joker({ type: JokerType.indep_mult_4, rarity: 'common' }),
      new Joker({ type: JokerType.birdie, rarity: 'common' }),
      new Joker({ type: JokerType.bento, rarity: 'common' }),
      new Joker({ type: JokerType.fog, rarity: 'rare' }),
    ];
    // Any rarity: the draw lands on the last catalogue entry.
    if (!attachment.startsWith('0')) g.random.push(0.99);
    FormularManager.score({ kind: '', index: 0, generate: CardType.joker, attachment });
    await g.battle.displayScore({ attackAfterDisplay: false });
    expect(g.player.jokers.map((j) => j.rarity)).toEqual(rarities);
    // The battle's `runDiscardJokers` also gains one entry per joker given.
    expect(g.battle.runDiscardJokers).toHaveLength(rarities.length);
  });

  // Both events name the same planet. The first hands it over and takes it off the pending list,
  // so the second finds nothing and must not create a copy.
  it('gives a pending card once and nothing for a card no longer pending', async () => {
    await battleAt(2);
    const planet = Object.assign(new Planet(), { type: 'flush' as const });
    g.sync.pendingCards.push(planet);
    FormularManager.score({ kind: '', index: 0, generate: CardType.planet, attachment: planet.id });
    FormularManager.score({ kind: '', index: 0, generate: CardType.planet, attachment: planet.id });
    await g.battle.displayScore({ attackAfterDisplay: false });
    expect(g.player.planets.map((p) => p.type)).toEqual(['flush']);
    expect(g.sync.pendingCards).toEqual([]);
  });
});

describe('the end of a display', () => {
  it('is awaited: at the end step of a paced display, at once when none runs, early on cleanEvents', async () => {
    await battleAt(0);
    let ended = false;
    // No display is running yet, so there is nothing to wait for.
    await expect(g.battle.displayFinished()).resolves.toBe(true);
    FormularManager.score({ kind: '', index: 0, chips: 10 });
    FormularManager.score({ kind: '', index: 0, chips: 10 });
    void g.battle.displayScore({ delay: 0, attackAfterDisplay: false });
    // `ended` takes the resolved value, so it turns true only if the display ended as shown.
    void g.battle.displayFinished().then((shown) => (ended = shown));
    // Events at 0 and 1000 ms, the end step 900 ms later.
    await until(1899);
    expect(ended).toBe(false);
    await until(1900);
    expect(ended).toBe(true);

    ended = false;
    FormularManager.score({ kind: '', index: 0, chips: 10 });
    FormularManager.score({ kind: '', index: 0, chips: 10 });
    void g.battle.displayScore({ delay: 0, attackAfterDisplay: false });
    void g.battle.displayFinished().then((shown) => (ended = shown));
    // The second display began at 1900 ms and applied its first event then; the next is due at
    // 2900 ms, so one event is still queued when `cleanEvents` cuts it short.
    await until(2000);
    g.battle.cleanEvents();
    // The promise is already settled; this only lets its callback run.
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toBe(true);
  });

  it('a display that a new battle dropped ends for its waiters as not shown', async () => {
    await battleAt(0);
    // Starts as null so that a promise that never settles is told apart from one that resolved to
    // false.
    let result: boolean | null = null;
    FormularManager.score({ kind: '', index: 0, chips: 10 });
    void g.battle.displayScore({ delay: 0, attackAfterDisplay: false });
    void g.battle.displayFinished().then((shown) => (result = shown));
    g.battle.cleanStats();
    FormularManager.score({ kind: '', index: 0, chips: 10 });
    // The start of the next display is what releases the old waiters, with false, because the
    // dropped display never reaches its own end step.
    void g.battle.displayScore({ delay: 0, attackAfterDisplay: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toBe(false);
  });
});
