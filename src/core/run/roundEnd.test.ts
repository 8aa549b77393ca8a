/*
 * Drives the end of a won round and checks what it leaves behind: held cards pay first, then
 * stickers and jokers act, then the round is cleared and a reward or game over screen comes up.
 * Most tests build a won position with `wonRound`, adjust the cards or jokers, call
 * `setShowReward(true)` and read the state. Time is faked, so the held display moves on only when
 * a test advances the clock. At the default speed of 2 the round end needs no waiting, while speed
 * 0 brings out the order and the delays between steps. The last test plays a round from the deal
 * to the payout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Buff } from '../model/Buff';
import { BuffType, CardTexture, DeckType, HandMaterial, HandSeal, PlanetType } from '../model/enums';
import { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import { Planet } from '../model/Planet';
import { PvpLevel } from '../model/PvpLevel';
import { Tarot } from '../model/Tarot';
import { GameCenterManager } from '../services/GameCenterManager';
import { FormularManager } from '../rules/FormularManager';
import { newGame, type Game } from '../testing/newGame';

let g: Game;

/** A won round with these held cards (names from the deck) and jokers, at the given display speed. */
function wonRound({ speed = 2, held = [] as string[], jokers = [] as Joker[], script = [] as number[] } = {}): void {
  // Replaces the shared `g`, so cards must be looked up after this call. Jokers can be built
  // before it, because they do not depend on the game.
  g = newGame({ speed, script });
  // The held cards are the deck's own objects, so a test may set a material or seal through
  // `g.card` afterwards and the held hand shows it.
  g.battle.handsInHold = held.map((n) => g.card(n));
  g.player.jokers = jokers;
  // Zero HP is what makes the round count as won; no play is needed.
  g.battle.enemyHp = 0;
}

function joker(type: JokerType, init: ConstructorParameters<typeof Joker>[0] = {}): Joker {
  return new Joker({ type, ...init });
}

// The clock has to be faked before a game is made or a display started, or its delays would run in
// real time.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the held cards at the end of a won round', () => {
  // The 9 coins are 3 for the 2s and 3 × 2 for the red-sealed 3s; the disabled 5s is gold too but
  // adds nothing. The planet comes from the blue seal on the 4s, with the catalogue cut down to a
  // single planet.
  it('pay 3 coins per gold card, twice with a red seal, a planet per blue seal, nothing when disabled', async () => {
    wonRound({ held: ['2s', '3s', '4s', '5s'] });
    const pluto = new Planet();
    pluto.type = PlanetType.highCard;
    g.game.planets = [pluto];
    g.card('2s').material = HandMaterial.gold;
    g.card('3s').material = HandMaterial.gold;
    g.card('3s').seal = HandSeal.red_seal;
    g.card('4s').seal = HandSeal.blue_seal;
    g.card('5s').material = HandMaterial.gold;
    g.card('5s').isDisable = true;
    g.player.coin = 0;
    g.game.setShowReward(true);
    // Advancing by 0 ms runs the timers that are already due and lets pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(g.player.coin).toBe(9);
    expect(g.player.planets).toHaveLength(1);
    expect(g.game.showReward).toBe(true);
    // Every card of the deck is enabled again once the round is over.
    expect(g.card('5s').isDisable).toBe(false);
  });

  it('are shown before the jokers act: the jokers wait for the end of the held display', async () => {
    const rent = joker(JokerType.end_coin_4, { isRent: true });
    wonRound({ speed: 0, held: ['2s', '9h'], jokers: [rent] });
    g.card('2s').material = HandMaterial.gold;
    g.card('9h').material = HandMaterial.gold;
    g.player.coin = 10;
    g.game.setShowReward(true);
    // The first gold card shows at once, the second a second later; the end step follows a further 0.9 s.
    await vi.advanceTimersByTimeAsync(0);
    expect([g.player.coin, rent.coin, g.game.showReward]).toEqual([13, 0, false]);
    // The pile must stay filled while its cards are being shown; it is emptied in the end step.
    expect(g.battle.handsInHold).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect([g.player.coin, rent.coin]).toEqual([16, 0]);
    // Stopping at 899 ms and then adding 1 ms pins the end step to exactly 900 ms after the last
    // gold card.
    await vi.advanceTimersByTimeAsync(899);
    expect(g.game.showReward).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Rent paid, the joker's coin set, the piles emptied, the reward screen up.
    expect([g.player.coin, rent.coin, g.game.showReward]).toEqual([13, 4, true]);
    expect(g.battle.handsInHold).toEqual([]);
  });

  // Once the statistics are cleaned, a display still under way must not raise a reward for a run
  // that is gone. The run reset calls `cleanStats` too, and 5 seconds is far longer than this
  // display would take.
  it('a run left during the held display has no round end', async () => {
    wonRound({ speed: 0, held: ['2s'] });
    g.card('2s').material = HandMaterial.gold;
    g.game.setShowReward(true);
    await vi.advanceTimersByTimeAsync(0);
    g.battle.cleanStats();
    await vi.advanceTimersByTimeAsync(5000);
    expect(g.game.showReward).toBe(false);
  });
});

describe('the stickers at the end of a won round', () => {
  // Rent is 3 coins. With 2 coins it is taken in full and leaves -1, but with 1 coin the purse
  // stops at -1 unless the credit joker lets it reach -2. Without that joker, a purse at 0 or
  // already in debt is left as it is.
  it.each([
    // coins before, credit joker, coins after
    [5, false, 2],
    [3, false, 0],
    [2, false, -1],
    [0, false, 0],
    [-5, false, -5],
    [1, false, -1],
    [1, true, -2],
  ])('rent with %d coins (credit %s) leaves %d', (before, credit, after) => {
    const rented = joker(JokerType.indep_mult_4, { isRent: true });
    wonRound({ jokers: credit ? [rented, joker(JokerType.rule_min_coin_minus_20)] : [rented] });
    g.player.coin = before;
    g.game.setShowReward(true);
    // Read at once: with no held cards and speed 2, the round end is complete when `setShowReward`
    // returns.
    expect(g.player.coin).toBe(after);
  });

  // The countdown must be handled before the joker's own effect, otherwise the fading joker would
  // still earn its 4 coins. It falls from 1 to 0, loses its type and keeps its place in the list,
  // so positions do not shift.
  it('a countdown counts down, and at 0 the joker is of no kind and pays nothing', () => {
    const fading = joker(JokerType.end_coin_4, { countdown: 1 });
    const fresh = joker(JokerType.end_coin_4, { countdown: 3, isRent: true });
    wonRound({ jokers: [fading, fresh] });
    g.player.coin = 10;
    g.game.setShowReward(true);
    expect([fading.type, fading.countdown, fading.coin]).toEqual([JokerType.none, 0, 0]);
    // A joker still counting down pays no rent.
    expect([fresh.type, fresh.countdown, fresh.coin, g.player.coin]).toEqual([JokerType.end_coin_4, 2, 4, 10]);
    expect(g.player.jokers).toEqual([fading, fresh]);
  });
});

/**
 * One row of the joker table. `setup` changes the joker or game before the round ends, and
 * `expected` collects the values to compare with `want` afterwards. Both receive the game as a
 * parameter, because the shared one is replaced for each row.
 */
type Case = [
  name: string,
  type: JokerType,
  setup: (j: Joker, g: Game) => void,
  expected: (j: Joker, g: Game) => unknown[],
  want: unknown[],
];

// Some results show a rule by their numbers. Four discards left mean none was used and pay 4 × 2 =
// 8, while three pay nothing. A fifth of 23.5 coins is 4.7 and pays 4. Planets flush, onePair,
// flush count as two distinct kinds. The counters that stay at 0 or 2 show the limits at which a
// step no longer changes them.
describe('the jokers at the end of a won round', () => {
  // Rows that depend on chance push the roll beforehand. 0 and 0.2 lie on either side of 1/6,
  // 0.0005 is below 1/1000, and 0.5 lands on the middle value of 5, 15 and 25.
  const cases: Case[] = [
    [
      'no discard used: twice the discards left',
      JokerType.end_coin_x_discard_if_no_discard,
      (_j, g) => (g.player.discardLeft = 4),
      (j) => [j.coin],
      [8],
    ],
    [
      'a discard used: nothing',
      JokerType.end_coin_x_discard_if_no_discard,
      (_j, g) => (g.player.discardLeft = 3),
      (j) => [j.coin],
      [0],
    ],
    [
      '1 in 6 hit: destroyed',
      JokerType.indep_mult_15_destroy_1of6,
      (_j, g) => g.random.push(0),
      (_j, g) => [g.player.jokers.length],
      [0],
    ],
    [
      '1 in 6 missed: kept',
      JokerType.indep_mult_15_destroy_1of6,
      (_j, g) => g.random.push(0.2),
      (_j, g) => [g.player.jokers.length],
      [1],
    ],
    [
      '1 in 1000 hit: destroyed',
      JokerType.indep_pow_3_destroy_1of1000_appear_after_banana,
      (_j, g) => g.random.push(0.0005),
      (_j, g) => [g.player.jokers.length],
      [0],
    ],
    ['price up by 6, one step', JokerType.end_cost_3, (j) => (j.cost = 4), (j) => [j.cost, j.counter], [10, 1]],
    ['the deck\u2019s nines', JokerType.end_coin_x_deck_9, () => undefined, (j) => [j.coin], [4]],
    [
      'not a boss: counter × 2 + 1',
      JokerType.end_coin_1_x_notboss_2_x_boss,
      (j) => (j.counter = 2),
      (j) => [j.counter, j.coin],
      [2, 5],
    ],
    [
      'a boss: a step, then counter × 2 + 1',
      JokerType.end_coin_1_x_notboss_2_x_boss,
      (j, g) => {
        j.counter = 2;
        // Stage 2 is the boss. The counter steps before the coins are worked out, so 2 becomes 3
        // and pays 3 × 2 + 1 = 7; paying first would give 5.
        g.game.currentStage = 2;
      },
      (j) => [j.counter, j.coin],
      [3, 7],
    ],
    [
      'every joker and consumable up by 2',
      JokerType.end_joker_consumed_cost_1,
      (j, g) => {
        j.cost = 5;
        const other = joker(JokerType.indep_mult_4);
        other.cost = 3;
        // A second joker shows that the rise reaches the others as well as the holder: costs 5 and
        // 3 become 7 and 5, and the tarot goes from 3 to 5.
        g.player.jokers.push(other);
        const tarot = new Tarot();
        tarot.cost = 3;
        g.player.tarots = [tarot];
        g.player.updateConsumed();
      },
      (_j, g) => [...g.player.jokers.map((x) => x.cost), g.player.tarots[0]!.cost],
      [7, 5, 5],
    ],
    [
      'hand size back by one',
      JokerType.rule_hand_size_5_minus_round_pass,
      (j) => (j.counter = 1),
      (j) => [j.counter],
      [0],
    ],
    ['hand size not below 0', JokerType.rule_hand_size_5_minus_round_pass, () => undefined, (j) => [j.counter], [0]],
    ['a fifth of the coins', JokerType.end_coin_x_coin_d_5, (_j, g) => (g.player.coin = 23.5), (j) => [j.coin], [4]],
    ['4 coins', JokerType.end_coin_4, () => undefined, (j) => [j.coin], [4]],
    ['a round more', JokerType.mix_mult_20_minus_4_x_round, (j) => (j.counter = 2), (j) => [j.counter], [3]],
    [
      'reset after a boss',
      JokerType.mix_pow_1of4_x_sell_levelup_reset,
      (j, g) => {
        j.counter = 3;
        g.game.currentStage = 2;
      },
      (j) => [j.counter],
      [0],
    ],
    [
      'kept before a boss',
      JokerType.mix_pow_1of4_x_sell_levelup_reset,
      (j) => (j.counter = 3),
      (j) => [j.counter],
      [3],
    ],
    ['copy ripens', JokerType.rule_copy_joker_if_sell_after_2_round, (j) => (j.counter = 1), (j) => [j.counter], [2]],
    [
      'copy ripe at 2',
      JokerType.rule_copy_joker_if_sell_after_2_round,
      (j) => (j.counter = 2),
      (j) => [j.counter],
      [2],
    ],
    [
      'distinct planets used',
      JokerType.end_coin_x_planet_used_history,
      (_j, g) => (g.battle.runUsedPlanets = [PlanetType.flush, PlanetType.onePair, PlanetType.flush]),
      (j) => [j.coin],
      [2],
    ],
    [
      'a negative joker after a boss',
      JokerType.floppy,
      (_j, g) => {
        // With one joker in the catalogue the drawn kind is certain, so the test can name it. The
        // new joker comes in negative and lands straight in the joker list, with nothing left
        // pending.
        g.game.jokers = [joker(JokerType.end_coin_4)];
        g.game.currentStage = 2;
      },
      (_j, g) => [g.player.jokers.map((x) => [x.type, x.texture]), g.sync.pendingCards.length],
      [
        [
          [JokerType.floppy, CardTexture.none],
          [JokerType.end_coin_4, CardTexture.negative],
        ],
        0,
      ],
    ],
    [
      'nothing before a boss',
      JokerType.floppy,
      (_j, g) => (g.game.jokers = [joker(JokerType.end_coin_4)]),
      (_j, g) => [g.player.jokers.length],
      [1],
    ],
    // 30 coins / 100 × 12 = 3.6: a whole-coin division would pay nothing.
    ['a real share of the coins', JokerType.wanted, (_j, g) => (g.player.coin = 30), (_j, g) => [g.player.coin], [33]],
    [
      'a share growing with the counter',
      JokerType.wanted,
      (j, g) => {
        g.player.coin = 50;
        // With the counter at 1, 50 coins gain 7, where the plain 12 percent would add 6.
        j.counter = 1;
      },
      (_j, g) => [g.player.coin],
      [57],
    ],
    ['at most 80', JokerType.wanted, (_j, g) => (g.player.coin = 1000), (_j, g) => [g.player.coin], [1080]],
    ['5, 15 or 25', JokerType.mahjong, (_j, g) => g.random.push(0.5), (j) => [j.coin], [15]],
    ['exorcise up to 2', JokerType.exorcise, (j) => (j.counter = 2), (j) => [j.counter], [2]],
    ['exorcise counts', JokerType.exorcise, () => undefined, (j) => [j.counter], [1]],
    ['the overkill rounded down', JokerType.overkill, (_j, g) => (g.sync.overkillRate = 12.7), (j) => [j.coin], [12]],
    ['the overkill at most 40', JokerType.overkill, (_j, g) => (g.sync.overkillRate = 55), (j) => [j.coin], [40]],
  ];

  it.each(cases)('%s (%s)', (_name, type, setup, expected, want) => {
    const j = joker(type);
    wonRound({ jokers: [j] });
    // The setup must follow `wonRound`, which makes the game and fills the joker list; changes
    // made earlier would be lost with the old game.
    setup(j, g);
    g.game.setShowReward(true);
    expect(expected(j, g)).toEqual(want);
  });
});

describe('the rest of the round end', () => {
  // Everything is dirtied by hand first, so each check can fail on its own. The clearing must
  // reach both sides' piles and also the table's selection and open card detail, which would
  // otherwise point at cards no longer there.
  it('clears the round: piles of both sides, selection, face-down marks, unused discards, one-round hand size', () => {
    wonRound({ held: ['2s', '3s'] });
    g.battle.handsInDraw = [g.card('4s')];
    g.pvp.handsInHold = [g.card('5s')];
    g.sync.handSelectedIndices.add(1);
    g.sync.detailHandKey = 'CardPlace.hold:ViewScene.game:x';
    // The 7d is in none of the piles filled here, so its mark is cleared only if the whole deck is
    // walked, not just the cards in play.
    g.card('7d').isFaceDown = true;
    const j = joker(JokerType.indep_mult_4);
    j.isFaceDown = true;
    g.player.jokers = [j];
    g.player.discardLeft = 2;
    g.battle.runUnuseDiscardCount = 1;
    g.player.buffs = [new Buff({ type: BuffType.level_hand_size_increase3 }), new Buff({ type: BuffType.boss_roll })];
    g.game.showBattle = true;
    g.game.setShowReward(true);
    expect([g.battle.handsInHold, g.battle.handsInDraw, g.pvp.handsInHold]).toEqual([[], [], []]);
    expect([g.sync.handSelectedIndices.size, g.sync.detailHandKey]).toEqual([0, null]);
    expect([g.card('7d').isFaceDown, j.isFaceDown]).toEqual([false, false]);
    // The 2 discards left are added to the 1 already counted in the run.
    expect(g.battle.runUnuseDiscardCount).toBe(3);
    // Just the buff for one round goes; boss_roll has not been used and stays for later.
    expect(g.player.buffs.map((b) => b.type)).toEqual([BuffType.boss_roll]);
    expect([g.game.showBattle, g.game.showReward]).toEqual([false, true]);
  });

  // The deck's bonus needs both conditions: the anaglyph deck after stage 1 gets nothing, nor does
  // the red deck after the boss.
  it.each([
    [DeckType.anaglyph_deck, 2, 2],
    [DeckType.anaglyph_deck, 1, 0],
    [DeckType.red_deck, 2, 0],
  ])('on the %s after stage %d adds %d double-tag buffs', (deck, stage, n) => {
    wonRound();
    g.game.currentDeckType = deck;
    g.game.currentStage = stage;
    // The catalogue holds two buff_double entries with another kind between them, and two are
    // expected on the player after the boss.
    g.game.buffs = [
      new Buff({ type: BuffType.buff_double }),
      new Buff({ type: BuffType.boss_roll }),
      new Buff({ type: BuffType.buff_double }),
    ];
    g.game.setShowReward(true);
    expect(g.player.buffs.filter((b) => b.type === BuffType.buff_double)).toHaveLength(n);
  });

  it('after the boss of the last ante ends the run as won instead of raising the reward', async () => {
    wonRound();
    // Levels count from 0, so 7 is the eighth ante; with stage 2 this is the entry at 7 × 3 + 2 =
    // 23 in the list of stages.
    g.game.currentLevel = 7;
    g.game.currentStage = 2;
    g.game.setShowReward(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([g.game.showReward, g.game.showGameOver, g.game.win]).toEqual([false, true, true]);
  });

  // The same level and stage would end a normal run as won. The duel must be recognised first, and
  // it closes just its own battle screen, leaving `showBattle` as it was.
  it('in a duel raises the duel reward wherever the run is', () => {
    wonRound();
    g.game.currentLevel = 7;
    g.game.currentStage = 2;
    g.game.showPvpBattle = true;
    g.game.showBattle = true;
    // Duel levels are held by the shared GameCenterManager, not by the game, so a new game does
    // not bring one.
    GameCenterManager.shared.pvpLevels = [new PvpLevel()];
    g.game.setShowReward(true);
    expect([g.game.showPvpReward, g.game.showReward, g.game.showPvpBattle, g.game.showBattle]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  // Closing must not run the round end: the rent is not taken from the 10 coins and the joker
  // earns nothing.
  it('with show false only closes the reward screen', () => {
    const j = joker(JokerType.end_coin_4, { isRent: true });
    wonRound({ jokers: [j] });
    g.player.coin = 10;
    g.game.showReward = true;
    g.game.setShowReward(false);
    expect([g.game.showReward, g.player.coin, j.coin]).toEqual([false, 10, 0]);
  });

  // The first call does the round end once: rent takes 10 coins to 7, the cost goes from 4 to 10,
  // the counter to 1, and 2 unused discards are counted. All four must read the same after the
  // second raise, or entering endless mode would charge the player twice.
  it('entering endless mode raises the reward of the won stage without its round end again', async () => {
    const rented = joker(JokerType.end_cost_3, { isRent: true });
    rented.cost = 4;
    wonRound({ jokers: [rented] });
    g.player.coin = 10;
    g.player.discardLeft = 2;
    g.game.currentLevel = 7;
    g.game.currentStage = 2;
    g.game.setShowReward(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([g.game.showGameOver, g.player.coin, rented.cost, g.battle.runUnuseDiscardCount]).toEqual([true, 7, 10, 2]);
    // What the endless action does before it raises the reward.
    g.game.allLevels.push(...g.game.allLevels.map((l) => l));
    g.game.isEndless = true;
    g.game.showGameOver = false;
    // `raiseReward` puts up the screen alone, whereas `setShowReward(true)` is the call that ran
    // the round end above.
    g.game.raiseReward();
    expect([g.game.showReward, g.player.coin, rented.cost, rented.counter, g.battle.runUnuseDiscardCount]).toEqual([
      true,
      7,
      10,
      1,
      2,
    ]);
  });
});

describe('a round won by the events of a play', () => {
  it('keeps the held display running when the play display ends in the round end', async () => {
    // Two displays meet here: the one of the play, which kills, and the one of the held cards,
    // which starts from its last step. The play's ending must not mark the display as finished
    // while the gold card is still being shown.
    wonRound({ speed: 0, held: ['2s'] });
    g.card('2s').material = HandMaterial.gold;
    g.player.coin = 0;
    g.battle.setStatus('played');
    FormularManager.score({ kind: '', index: 0, chips: 10 });
    // Not awaited, because the display waits on the faked clock and would never finish before the
    // test moves it.
    void g.battle.displayScore();
    // The play's event at 1 s, its end step at 1.9 s: the creature is dead, the round ends, the gold card shows.
    await vi.advanceTimersByTimeAsync(1901);
    expect([g.player.coin, g.battle.isDisplaying, g.game.showReward]).toEqual([3, true, false]);
    // A display asked for meanwhile joins the running one instead of running beside it.
    FormularManager.score({ kind: '', index: 0, coin: 1 });
    void g.battle.displayScore({ delay: 0, attackAfterDisplay: false });
    // It comes a second after the gold card, and the round end 0.9 s after it.
    await vi.advanceTimersByTimeAsync(950);
    expect(g.player.coin).toBe(3);
    await vi.advanceTimersByTimeAsync(100);
    expect([g.player.coin, g.game.showReward]).toEqual([4, false]);
    await vi.advanceTimersByTimeAsync(900);
    expect(g.game.showReward).toBe(true);
  });
});

describe('a whole won round', () => {
  it('from the killing play to the reward screen and what it pays', async () => {
    g = newGame({ speed: 2 });
    // The four aces are played and the two kings stay in hand, so the gold and the blue seal are
    // still held when the round ends.
    g.rig('As', 'Ah', 'Ac', 'Ad', 'Ks', 'Kh');
    g.card('Ks').material = HandMaterial.gold;
    g.card('Kh').seal = HandSeal.blue_seal;
    const pluto = new Planet();
    pluto.type = PlanetType.highCard;
    g.game.planets = [pluto];
    const rented = joker(JokerType.end_coin_4, { isRent: true });
    g.player.jokers = [rented];
    void g.battle.start();
    await vi.advanceTimersByTimeAsync(0);
    // The purse is set after the start has settled, so the sums below begin from exactly 10 coins.
    g.player.coin = 10;
    g.select('As', 'Ah', 'Ac', 'Ad');
    g.press('play');
    // The strike 500 ms after the hand is shown, the kill 600 ms after that, then the round end.
    await vi.advanceTimersByTimeAsync(1100);
    expect([g.battle.enemyHp, g.game.showReward, g.game.showBattle]).toEqual([0, true, false]);
    // The held gold king paid 3 and the blue seal brought a planet; then the rent of 3 and the joker's 4.
    expect([g.player.coin, g.player.planets.length, rented.coin]).toEqual([10, 1, 4]);
    // The kings have paid by now and the hand is empty. The joker's 4 coins are not in the purse
    // yet; they are part of the stage reward that the Get button pays.
    expect(g.battle.handsInHold).toEqual([]);
    // Stage 3, five hands left 5, interest 2 on 10 coins, the joker 4.
    expect(g.game.stageReward().total).toBe(3 + 5 + 2 + 4);
  });
});
