/*
 * Runs the action dispatcher against a whole test game and checks what an action changes, which
 * sound follows and how a bad request is refused. Before a test, a game is built with a rigged
 * hand and its battle is started under fake timers. Presses then act on that game, and the results
 * are read back from its selection, its battle sides and the audio trace. Where the refusal reason
 * matters, `ButtonManager.perform` is called directly, since it works on the same shared managers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScpType } from '../model/enums';
import { newGame, type Game } from '../testing/newGame';
import { ButtonManager, FlexButtonType } from './ButtonManager';

let g: Game;

/**
 * Keeps the trace lines that set a source and strips the leading number and folder, so file names
 * remain in playing order.
 */
const sounds = () =>
  g.platform.audio
    .trace()
    .filter((l) => l.includes('setSource'))
    .map((l) => l.replace(/^\d+ setSource audio\//, ''));

beforeEach(async () => {
  vi.useFakeTimers();
  g = newGame({ speed: 2 });
  g.rig('As', 'Ks', 'Qs', 'Js', '10s', '9s', '8s', '7s');
  // Not awaited, because a wait on a faked timer would not end by itself; advancing by 0 ms runs
  // what is already due.
  void g.battle.start();
  await vi.advanceTimersByTimeAsync(0);
  // Drops the sounds of the start, so a test sees just those of its own presses.
  g.platform.audio.calls.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ButtonManager.perform', () => {
  it('lists the actions in their order', () => {
    expect(FlexButtonType.count).toBe(44);
    expect([FlexButtonType.position('selectHand'), FlexButtonType.position('attack'), FlexButtonType.at(43)]).toEqual([
      14,
      24,
      'endless',
    ]);
  });

  it('does nothing, not even a sound, before the game data is loaded', () => {
    g.game.isLoaded = false;
    g.press('selectHand', '0');
    g.press('play');
    expect(g.sync.handSelectedIndices.size).toBe(0);
    expect(g.battle.status).toBe('pend');
    expect(sounds()).toEqual([]);
  });

  it('selects and unselects held cards with the card sound and previews the kind', () => {
    g.press('selectHand', '0');
    g.press('selectHand', '1');
    expect([...g.sync.handSelectedIndices]).toEqual([0, 1]);
    expect(g.battle.planetType).toBe('highCard');
    g.press('selectHand', '1');
    expect([...g.sync.handSelectedIndices]).toEqual([0]);
    expect(sounds()).toEqual(['select_card.wav', 'select_card.wav', 'select_card.wav']);
  });

  it.each([
    [[], 5],
    [[ScpType.scp_348], 6],
  ])('with the SCP cards %j selects at most %d cards', (scps, limit) => {
    g.battle.runUsedScps = scps;
    // Seven presses exceed both limits: with a limit of 5, the last two select nothing and stay
    // silent, so the sounds also number 5.
    for (let i = 0; i < 7; i++) g.press('selectHand', String(i));
    expect(g.sync.handSelectedIndices.size).toBe(limit);
    expect(sounds()).toHaveLength(limit);
  });

  it('notifies each touched manager once per action, nested actions included', () => {
    const counts = { sync: 0, battle: 0 };
    g.sync.addListener(() => counts.sync++);
    g.battle.addListener(() => counts.battle++);
    // Selecting checks the selection, previews the kind, opens the card's detail and refreshes.
    g.press('selectHand', '0');
    expect(counts).toEqual({ sync: 1, battle: 1 });
  });

  // `parseInt` would read "3x" as 3 and "1.5" as 1, while `Number` would turn "2e1" into 20 and ""
  // into 0, so neither alone gives these refusals.
  it.each(['x', '3x', '1.5', '2e1', ''])(
    'refuses the position "%s", not a whole number, and selects nothing',
    (payload) => {
      expect(ButtonManager.perform(FlexButtonType.selectHand, { parameter: payload })).toEqual({
        refused: 'badPayload',
      });
      expect(ButtonManager.perform(FlexButtonType.shopRoll, { parameter: payload })).toEqual({ refused: 'badPayload' });
      expect([g.sync.handSelectedIndices.size, g.game.shopRollTimes, sounds()]).toEqual([0, 0, []]);
    },
  );

  // Several guards fail at once, and lifting the first exposes the next: the reason returned shows
  // which one ran earlier.
  it('runs the guards in order: loaded, then status, then payload', () => {
    g.battle.status = 'played';
    g.game.isLoaded = false;
    expect(ButtonManager.perform(FlexButtonType.play, { parameter: 'x' })).toEqual({ refused: 'notLoaded' });
    g.game.isLoaded = true;
    expect(ButtonManager.perform(FlexButtonType.play, { parameter: 'x' })).toEqual({ refused: 'wrongStatus' });
    expect(ButtonManager.perform(FlexButtonType.selectHand, { parameter: 'x' })).toEqual({ refused: 'badPayload' });
    expect(ButtonManager.perform(FlexButtonType.buy)).toEqual({ refused: 'badPayload' });
  });

  it('plays the selected cards in hand order with the flip sound and empties the selection', () => {
    // Position 3 (the jack, 11) is chosen before position 0 (the ace, 1), yet the played ranks
    // come out as 1, 11.
    g.press('selectHand', '3');
    g.press('selectHand', '0');
    g.platform.audio.calls.length = 0;
    g.press('play');
    expect(g.battle.handsInPlayed.map((c) => c.rank)).toEqual([1, 11]);
    expect(g.sync.handSelectedIndices.size).toBe(0);
    expect(sounds()).toContain('flips.wav');
    expect(sounds().at(-1)).toBe('flips.wav');
  });

  it('plays "click" for an attack while no hand has been shown', () => {
    g.press('attack');
    expect(sounds()).toEqual(['click.wav']);
    expect(g.battle.status).toBe('pend');
  });

  it("acts on the opponent's side during its turn of a duel", () => {
    // Both the flag and a PvP status are needed for the opponent's side to act; the status is set
    // on the player's battle, where it is read.
    g.game.showPvpBattle = true;
    g.battle.status = 'pvpPend';
    g.pvp.handsInHold = [g.player.hands[20]!];
    g.press('selectHand', '0');
    g.press('discard');
    expect([g.pvp.runDiscardCount, g.battle.runDiscardCount]).toEqual([1, 0]);
    // Its only card went to its discard pile and came back with the draw.
    expect(g.pvp.handsInHold).toEqual([g.player.hands[20]]);
    expect(g.battle.handsInHold).toHaveLength(8);
  });
});
