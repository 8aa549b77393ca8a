/*
 * Checks what starting a round sets up, for the player's side and for the opponent's side of a
 * duel, and what it must leave alone. Each case receives a fresh game at a fast speed under fake
 * timers, arranges jokers, boss effect or leftovers, then starts the battle and reads the result.
 * Some cases look before any timer has run, because the first draw and the joker events are ready
 * when the call returns; others advance the clock until the queued events have been applied. The
 * last groups cover the chips and mult shown for a hand kind and the reset of the run statistics.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardTexture, DebuffType, PlanetType, ScpType, TutorialStep } from '../../model/enums';
import { Hand } from '../../model/Hand';
import { Joker, type JokerInit } from '../../model/Joker';
import { JokerType } from '../../model/jokerType';
import { Player } from '../../model/Player';
import { PvpLevel } from '../../model/PvpLevel';
import { Tarot } from '../../model/Tarot';
import { GameCenterManager } from '../../services/GameCenterManager';
import { newGame, type Game } from '../../testing/newGame';
import { scoreEvent } from '../scoreEvents';

let g: Game;

beforeEach(() => {
  vi.useFakeTimers();
  g = newGame({ speed: 2 });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs the promises and timers already due without letting later display steps
 * through. Cases that need queued cards delivered advance the clock further themselves.
 */
async function start(): Promise<void> {
  void g.battle.start();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Replaces the player's whole joker row and returns that same array, so a case can later check
 * whether the row was swapped for another. The cost is assigned after construction, since the
 * joker's init type is extended here to carry it, and is 0 unless given.
 */
const jokers = (...inits: (JokerInit & { cost?: number })[]) =>
  (g.player.jokers = inits.map(({ cost = 0, ...i }) => Object.assign(new Joker(i), { cost })));

describe('the start of a round', () => {
  // Every value is first set to something a fresh round would not have, so the checks prove a
  // reset rather than a default. The leftover discard is not shuffled back in: the draw pile holds
  // 52 − 8 = 44 cards.
  it('sets up the side and leaves the other piles alone', async () => {
    const leftOver = new Hand({ rank: 5, suit: 'club' });
    g.battle.handsInDiscard = [leftOver];
    g.player.hp = 1;
    g.player.discardLeft = 0;
    g.sync.handStackPage = 2;
    g.sync.tutorialStep = TutorialStep.battleSelecting;
    g.battle.roundJokerSold = true;
    const started = g.battle.start();
    // Everything up to the first draw happened before the call returned.
    expect(g.battle.status).toBe('pend');
    expect(g.battle.handsInHold).toHaveLength(8);
    await started;
    expect(g.battle.handsInDiscard).toEqual([leftOver]);
    expect(g.battle.handsInDraw).toHaveLength(44);
    expect([g.player.hp, g.player.discardLeft]).toEqual([5, 4]);
    expect([g.battle.enemyHp, g.battle.enemyMaxHp, g.battle.chips, g.battle.mult]).toEqual([300, 300, 0, 0]);
    expect([g.sync.handStackPage, g.battle.roundJokerSold, g.sync.tutorialStep]).toEqual([0, false, 'enemyHP']);
  });

  it("sets up the opponent's round in a duel, keeping its pool", async () => {
    GameCenterManager.shared.pvpLevels = [new PvpLevel({ player: new Player() })];
    g.game.showPvpBattle = true;
    const opponent = g.pvp.player2;
    // The opponent gets its own card objects, so the identity check on its held cards shows that
    // they came from its pool and not from the player's.
    opponent.hands = g.player.hands.map((c) => new Hand({ rank: c.rank, suit: c.suit }));
    opponent.hp = 77;
    // A finished status and an unshown event are left on the player's side. Starting the
    // opponent's side must replace the first and clear the second, although the player's side
    // draws no cards.
    g.battle.status = 'done';
    g.battle.events.push(scoreEvent({ kind: 'joker', index: 0, coin: 1 }));
    void g.pvp.start({ pvp: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(g.battle.status).toBe('pvpPend');
    expect(opponent.hp).toBe(77);
    expect(g.pvp.handsInHold).toHaveLength(8);
    expect(g.pvp.handsInHold.every((c) => opponent.hands.includes(c))).toBe(true);
    expect(g.battle.handsInHold).toEqual([]);
    expect(g.battle.events).toEqual([]);
  });

  it('shares one status between the two sides of a duel, written through either', async () => {
    await start();
    expect([g.battle.status, g.pvp.status]).toEqual(['pend', 'pend']);
    g.pvp.setStatus('pvpPend');
    expect([g.battle.status, g.pvp.status]).toEqual(['pvpPend', 'pvpPend']);
  });

  it('gives a tarot for each scp_294 used when the consumable slots are empty', async () => {
    g.game.tarots = [Object.assign(new Tarot(), { name: 'The Fool' })];
    g.battle.runUsedScps = [ScpType.scp_294, ScpType.scp_294];
    await start();
    expect(g.player.tarots).toHaveLength(1);
  });

  // Two queued zeros decide the order of three jokers. Swapping the last with the first gives fog,
  // bento, birdie; swapping the middle with the first then gives bento, fog, birdie. The shuffled
  // row is a new array, so a reference to the old one goes stale.
  it('turns and shuffles the jokers under face_down_shuffle_joker', async () => {
    g.boss(DebuffType.face_down_shuffle_joker);
    const row = jokers({ type: JokerType.birdie }, { type: JokerType.bento }, { type: JokerType.fog });
    g.random.push(0, 0);
    await start();
    expect(g.player.jokers).not.toBe(row);
    expect(g.player.jokers.every((j) => j.isFaceDown)).toBe(true);
    expect(g.player.jokers.map((j) => j.type)).toEqual([JokerType.bento, JokerType.fog, JokerType.birdie]);
  });
});

describe('start-of-round jokers', () => {
  it('queue their events in slot order and show them', async () => {
    g.game.tarots = [Object.assign(new Tarot(), { name: 'The Fool' })];
    g.game.jokers = [new Joker({ type: JokerType.indep_pair_mult_8 })];
    jokers(
      { type: JokerType.mix_pow_1of2_x_discard_jack_end_reset, counter: 6 },
      { type: JokerType.wanted },
      { type: JokerType.start_add_tarot },
      { type: JokerType.television },
      { type: JokerType.start_add_stone_1 },
    );
    void g.battle.start();
    const lines = g.battle.events;
    // Each line is slot, upgrade and generate, the last being a `CardType` position, with -1 for
    // no card. Slots 0 and 4 queue nothing: the first joker's counter is simply reset and the last
    // joker's stone card goes straight into the deck, making 53.
    expect(lines.map((e) => [e.index, e.upgrade, e.generate])).toEqual([
      [1, 1, -1],
      [2, 0, 3],
      [3, 0, 1],
    ]);
    expect(g.player.jokers[0]!.counter).toBe(0);
    // The counter has already risen when the event is queued; the event shows the change, it does
    // not make it.
    expect(g.player.jokers[1]!.counter).toBe(1);
    expect(g.player.hands).toHaveLength(53);
    expect(g.player.hands.at(-1)!.material).toBe('stone');
    // The television's copy waits as a pending card and comes as a negative pair joker.
    await vi.advanceTimersByTimeAsync(3000);
    expect(g.player.tarots).toHaveLength(1);
    // Handing the copy over appends it to the joker row and removes it from the pending list,
    // which must therefore end empty.
    const given = g.player.jokers.at(-1)!;
    expect([given.type, given.texture]).toEqual([JokerType.indep_pair_mult_8, CardTexture.negative]);
    expect(g.sync.pendingCards).toEqual([]);
  });

  it('television adds nothing without a pair joker in the catalogue', async () => {
    jokers({ type: JokerType.television });
    await start();
    expect(g.player.jokers).toHaveLength(1);
    expect(g.sync.pendingCards).toEqual([]);
  });

  // The number is how many jokers remain. Only an ordinary right-hand neighbour is destroyed; with
  // none there, or an external one, the row stays whole and the counter stays at 0.
  it.each<[string, (JokerInit & { cost?: number })[], number]>([
    [
      'a joker to its right',
      [{ type: JokerType.mix_destroy_right_mult_2_x_cost }, { type: JokerType.birdie, cost: 6 }],
      1,
    ],
    ['the last slot', [{ type: JokerType.birdie }, { type: JokerType.mix_destroy_right_mult_2_x_cost }], 2],
    [
      'an external joker to its right',
      [{ type: JokerType.mix_destroy_right_mult_2_x_cost }, { type: JokerType.birdie, isExternal: true }],
      2,
    ],
  ])('the right-destroying joker with %s', async (_what, row, left) => {
    jokers(...row);
    await start();
    expect(g.player.jokers).toHaveLength(left);
    // Looked up by type because its slot differs between the rows.
    const destroyer = g.player.jokers.find((j) => j.type === JokerType.mix_destroy_right_mult_2_x_cost)!;
    // Twice the sell price of 3 coins.
    expect(destroyer.counter).toBe(left === 1 ? 6 : 0);
  });

  it.each([
    [0, 1],
    [2, 2],
  ])('the joker-destroying joker on stage %d leaves %d jokers', async (stage, left) => {
    // Stage 2 is the boss stage, entered here without any effect so that only the stage matters.
    // There the joker spares its neighbour; on stage 0 one of the two is gone.
    if (stage === 2) g.boss(DebuffType.none);
    jokers({ type: JokerType.start_destroy_joker_pow_1of2_x_notboss_start }, { type: JokerType.birdie });
    await start();
    expect(g.player.jokers).toHaveLength(left);
  });
});

describe('the hand kind on show', () => {
  // Setting the kind already on show changes nothing, even after its level has risen. Passing
  // through none forces a new reading, and three levels then add 45 chips and 3 mult: 10 + 45 = 55
  // and 2 + 3 = 5. Playing a hand relies on this: removing the cards empties the selection, and
  // setting the previewed kind again brings its base values back.
  it('shows the base chips and mult of a new kind only', async () => {
    await start();
    g.battle.setPlanetType(PlanetType.onePair, g.battle.sidePlayer(g.game));
    expect([g.battle.chips, g.battle.mult]).toEqual([10, 2]);
    g.player.planetLevels.set(PlanetType.onePair, 3);
    g.battle.setPlanetType(PlanetType.onePair, g.battle.sidePlayer(g.game));
    expect([g.battle.chips, g.battle.mult]).toEqual([10, 2]);
    g.battle.setPlanetType(PlanetType.none, g.battle.sidePlayer(g.game));
    g.battle.setPlanetType(PlanetType.onePair, g.battle.sidePlayer(g.game));
    expect([g.battle.chips, g.battle.mult]).toEqual([55, 5]);
  });

  // Only the opponent's flush is levelled, and the opponent is the player passed in, so the values
  // must come from that argument.
  it("reads the opponent's levels on the opponent's side", () => {
    g.pvp.player2.planetLevels.set(PlanetType.flush, 1);
    g.pvp.setPlanetType(PlanetType.flush, g.pvp.player2);
    expect([g.pvp.chips, g.pvp.mult]).toEqual([50, 6]);
  });
});

describe('cleanStats', () => {
  it('resets the run statistics and keeps the boss re-roll, the piles and the status', async () => {
    await start();
    const b = g.battle;
    // Non-zero values are planted first so that the zeros below can only come from the reset. The
    // boss re-roll flag is planted as true because it must survive.
    Object.assign(b, { runPlayCount: 3, runDiscardCount: 2, runMaxHP: 900, runSingleStreak: 2, levelBossRolled: true });
    b.runUsedScps = [ScpType.scp_002];
    b.runPlayPlanetCounts.set(PlanetType.flush, 2);
    b.levelPlayHandIds = ['x'];
    b.cleanStats();
    expect([b.runPlayCount, b.runDiscardCount, b.runMaxHP, b.runSingleStreak]).toEqual([0, 0, 0, 0]);
    expect([b.runUsedScps, b.levelPlayHandIds, b.runPlayPlanetCounts.size]).toEqual([[], [], 0]);
    expect(b.levelBossRolled).toBe(true);
    expect(b.handsInHold).toHaveLength(8);
    expect(b.status).toBe('pend');
  });
});
