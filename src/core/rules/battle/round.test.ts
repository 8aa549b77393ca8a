/*
 * Plays whole rounds through a test game under fake timers and checks status, chips, health and
 * coins at exact milliseconds. A helper starts the battle, another presses play, and a third
 * advances the clock to a time counted from that press, so an expected value can be pinned to the
 * step that produces it. The cases cover killing the creature, losing the run, the rescue joker,
 * hands blocked by a boss effect, and timers left behind by an abandoned battle. The game and the
 * time mark are shared by the helpers and replaced when a case begins, so the battle must have
 * started before cards are played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebuffType, TutorialStep } from '../../model/enums';
import { Joker } from '../../model/Joker';
import { JokerType } from '../../model/jokerType';
import { newGame, type Game, type NewGameOptions } from '../../testing/newGame';
import { scoreEvent } from '../scoreEvents';

let g: Game;
/**
 * Milliseconds already advanced since the mark was last zeroed. Cases that call the fake clock
 * directly leave it untouched, so such a case should not go on to use `until`.
 */
let now = 0;

/** Moves the fake clock to `t` ms after the play. */
async function until(t: number): Promise<void> {
  // Only the difference is advanced, so targets must not decrease within a case; `until(now +
  // 600)` gives a wait relative to the last stop.
  await vi.advanceTimersByTimeAsync(t - now);
  now = t;
}

/**
 * Rigging comes before the start because the start draws the first hand. The start is not awaited;
 * advancing by 0 ms lets its due timers and promises run, and the time mark is then zeroed for the
 * play that follows.
 */
async function begin(options: NewGameOptions<Record<never, never>> = {}, ...rigged: string[]): Promise<void> {
  g = newGame(options);
  if (rigged.length > 0) g.rig(...rigged);
  void g.battle.start();
  await vi.advanceTimersByTimeAsync(0);
  now = 0;
}

function playCards(...names: string[]): void {
  g.select(...names);
  g.press('play');
}

const sounds = () => g.platform.audio.trace().filter((l) => l.includes('setSource'));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a round', () => {
  // Four of a kind opens with 60 chips × 7 mult, and each ace adds 11: 60 + 33 = 93 after three,
  // 60 + 44 = 104 after the fourth. The checks one millisecond apart pin each step to its exact
  // time, so any change to the display's pacing shows up here.
  it('kills the creature with the first hand: display, automatic attack, kill, reward', async () => {
    await begin({ speed: 0 }, 'As', 'Ah', 'Ac', 'Ad', 'Ks');
    const reward = vi.spyOn(g.game, 'setShowReward');
    expect(g.battle.status).toBe('pend');
    expect(g.battle.handsInHold).toHaveLength(8);
    playCards('As', 'Ah', 'Ac', 'Ad');
    expect(g.battle.status).toBe('played');
    expect([g.battle.planetType, g.battle.chips, g.battle.mult]).toEqual(['fourOFaKind', 60, 7]);
    expect(g.battle.handsInPlay).toHaveLength(4);
    expect(g.battle.handsInHold).toHaveLength(4);

    // Four aces of 11 chips at 1000, 1900, 2700 and 3400 ms, the end step 600 ms later.
    await until(3399);
    expect(g.battle.chips).toBe(93);
    await until(3400);
    expect(g.battle.chips).toBe(104);
    await until(3999);
    expect(g.battle.status).toBe('played');
    await until(4000);
    expect(g.battle.status).toBe('ready');
    expect(g.battle.handsInPlayed).toHaveLength(4);
    await until(4499);
    expect(g.battle.enemyHp).toBe(300);
    await until(4500);
    expect(g.battle.status).toBe('attack');
    expect(g.battle.enemyHp).toBe(0);
    // The strike is 104 × 7 = 728 and is recorded whole, not cut to the creature's 300. The
    // surplus of 428 feeds the overkill rate.
    expect(g.battle.runMaxHP).toBe(728);
    expect(g.sync.overkillRate).toBeCloseTo((428 / 300) * 0.05);
    await until(4600);
    expect(g.battle.status).toBe('enemyDie');
    expect(reward).not.toHaveBeenCalled();
    await until(5100);
    expect(g.battle.status).toBe('load');
    expect(reward).toHaveBeenCalledExactlyOnceWith(true);
    expect(g.battle.runSingleStreak).toBe(1);
    expect(g.player.hp).toBe(5);
    expect(sounds().some((l) => l.endsWith('audio/attack.wav'))).toBe(true);
  });

  it('loses the run after the last hand', async () => {
    await begin({ speed: 2, seed: 7 });
    const over = vi.spyOn(g.game, 'setShowGameOver');
    for (let hand = 1; hand <= 5; hand++) {
      expect(g.battle.status).toBe('pend');
      // One low card a hand never kills a creature of 300.
      playCards(g.held().at(-1)!);
      // At this speed the strike lands 500 ms after the play and the battle is done 100 ms later.
      // The creature hits back after another 500 ms, and 100 ms after that comes either the
      // recovery or, on the fifth hand, the death.
      await until(now + 600);
      expect(g.battle.status).toBe('done');
      await until(now + 500);
      expect([g.battle.status, g.player.hp]).toEqual(['hurt', 5 - hand]);
      await until(now + 100);
      if (hand < 5) {
        expect(g.battle.status).toBe('hurted');
        await until(now + 500);
        expect(g.battle.handsInHold).toHaveLength(8);
      }
    }
    expect(g.battle.status).toBe('playerDie');
    expect(over).not.toHaveBeenCalled();
    await until(now + 499);
    expect(g.battle.status).toBe('playerDie');
    await until(now + 1);
    expect(g.battle.status).toBe('load');
    expect(over).toHaveBeenCalledExactlyOnceWith(true, false);
    expect(g.battle.runSingleStreak).toBe(0);
  });

  it.each([
    [232, 'won'],
    [235, 'lost'],
  ])('with the rescue joker and the creature at %d before the last hand, the run is %s', async (hp, outcome) => {
    // The card is 7 damage, so 232 leaves 225, exactly three quarters of 300 and still rescued,
    // while 235 leaves 228, just above the limit.
    await begin({ speed: 2 }, '2c');
    // The round end would show the rescue's event at once: here only the rescue is under test.
    const reward = vi.spyOn(g.game, 'setShowReward').mockImplementation(() => undefined);
    const over = vi.spyOn(g.game, 'setShowGameOver').mockImplementation(() => undefined);
    g.player.jokers = [new Joker({ type: JokerType.end_reborn_destroy_if_3of4_hp })];
    // Set after the start, because starting a round refills the player's health. With 1 left, the
    // hit after this hand is fatal.
    g.player.hp = 1;
    g.battle.enemyHp = hp;
    // A lone 2 strikes for 5 + 2 chips × 1 mult; the creature is left at 75 % (225 of 300) or at 76 %.
    playCards('2c');
    // The death sequence takes 600 + 500 + 100 + 500 = 1700 ms, so 2000 is past its end.
    await until(2000);
    expect(g.player.hp).toBe(0);
    if (outcome === 'won') {
      expect(g.battle.enemyHp).toBe(0);
      expect(reward).toHaveBeenCalledExactlyOnceWith(true);
      expect(over).not.toHaveBeenCalled();
      expect(g.battle.events).toMatchObject([{ kind: 'joker', index: 0, destroy: 1 }]);
    } else {
      expect(g.battle.enemyHp).toBe(228);
      expect(reward).not.toHaveBeenCalled();
      expect(over).toHaveBeenCalledExactlyOnceWith(true, false);
    }
    expect(g.battle.status).toBe('load');
  });

  // A tutorial never begun (a duel before any run) must not hold the hand back.
  it.each([TutorialStep.done, TutorialStep.pending])(
    'on the tutorial step %s plays and strikes by itself',
    async (step) => {
      // A lone king strikes for 5 + 10 chips × 1 mult = 15.
      await begin({ speed: 2 }, 'Ks');
      g.sync.tutorialStep = step;
      playCards('Ks');
      expect(g.battle.status).toBe('ready');
      await until(499);
      expect(g.battle.status).toBe('ready');
      await until(500);
      expect(g.battle.status).toBe('attack');
      expect(g.battle.enemyHp).toBe(300 - 15);
    },
  );
});

describe('a hand blocked by the boss', () => {
  // Only the second row blocks the pair: two cards are fewer than five, so it strikes for 10 × 2 =
  // 20 and the joker adds 8 coins to the starting 4. The planet_1 row passes because the player is
  // at full health, and the last row because no pair has been played yet. An unblocked pair scores
  // (10 + 11 + 11) × 2 = 64.
  it.each([
    [DebuffType.none, 64, 4],
    [DebuffType.play_require_5, 20, 12],
    [DebuffType.planet_1, 64, 4],
    [DebuffType.play_require_unique_planet, 64, 4],
  ])('under %s a pair of aces strikes for %d and the debuff joker leaves %d coins', async (debuff, damage, coins) => {
    g = newGame({ speed: 2 });
    g.boss(debuff);
    g.rig('As', 'Ah');
    void g.battle.start();
    await vi.advanceTimersByTimeAsync(0);
    now = 0;
    g.player.jokers = [new Joker({ type: JokerType.indep_coin_8_if_trigger_debuff })];
    playCards('As', 'Ah');
    // The blocked pair keeps the base chips and mult of the previewed pair: 10 × 2.
    expect([g.battle.planetType, g.battle.chips, g.battle.mult]).toEqual(['onePair', damage === 20 ? 10 : 32, 2]);
    await until(500);
    expect(g.battle.enemyHp).toBe(600 - damage);
    expect(g.player.coin).toBe(coins);
  });

  // The aces pass at full health. The creature's hit then arms the effect, so the lone 2, a kind
  // not yet played, is blocked and strikes for the base 5 × 1 without its own 2 chips. The kings
  // pass as a repeated pair: (10 + 10 + 10) × 2 = 60.
  it('under planet_1 blocks, after a lost hand, every kind not yet played this round', async () => {
    g = newGame({ speed: 2 });
    g.boss(DebuffType.planet_1);
    g.rig('As', 'Ah', 'Ks', 'Kh', '2c');
    void g.battle.start();
    await vi.advanceTimersByTimeAsync(0);
    playCards('As', 'Ah');
    // 1700 ms covers a surviving hand in full: strike, return hit, recovery and the new draw. A
    // shorter wait would press play before the next hand is ready.
    await vi.advanceTimersByTimeAsync(1700);
    expect(g.battle.enemyHp).toBe(600 - 64);
    playCards('2c');
    await vi.advanceTimersByTimeAsync(1700);
    expect(g.battle.enemyHp).toBe(600 - 64 - 5);
    playCards('Ks', 'Kh');
    await vi.advanceTimersByTimeAsync(1700);
    expect(g.battle.enemyHp).toBe(600 - 64 - 5 - 60);
  });
});

describe('delayed steps of an abandoned battle', () => {
  it.each([
    ['a new battle starts', () => void g.battle.start()],
    ['the run is reset', () => g.battle.cleanStats()],
  ])('do nothing once %s', async (_what, abandon) => {
    await begin({ speed: 2 });
    playCards(g.held().at(-1)!);
    // The battle is abandoned here with the creature's hit still pending, due at 1100 ms. The
    // later wait to 5000 ms goes well past it, so a surviving timer would lower the health and
    // play the hurt sound.
    await until(600);
    expect(g.battle.status).toBe('done');
    // The game page's action leaves the battle, the next one begins (or the run is reset).
    g.battle.setStatus('load');
    abandon();
    await until(5000);
    expect(g.player.hp).toBe(5);
    expect(sounds().some((l) => l.endsWith('hurt.wav'))).toBe(false);
    expect(g.battle.status).not.toBe('hurt');
    expect(g.battle.status).not.toBe('hurted');
  });

  it('leave the next battle able to show its own events', async () => {
    await begin({ speed: 0 });
    g.player.jokers = [new Joker({ type: JokerType.wanted })];
    // A paced display of the old battle is waiting for its next step.
    const coins = scoreEvent({ kind: 'joker', index: 0, coin: 5 });
    g.battle.events.push(coins, coins);
    void g.battle.displayScore({ delay: 0, attackAfterDisplay: false });
    await until(0);
    expect(g.player.coin).toBe(9);
    g.battle.setStatus('load');
    void g.battle.start();
    // The new battle's own start event (the wanted joker's step) shows at once; the old line is gone.
    await until(1);
    expect(g.battle.jokerScores.get(0)?.upgrade).toBe(1);
    await until(3000);
    expect(g.player.coin).toBe(9);
    expect(g.battle.isDisplaying).toBe(false);
  });
});
