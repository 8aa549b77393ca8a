/*
 * Covers jokers whose reward is something other than score: a generated card, coins, a destroyed
 * card, a level up or a balance action. A case sets up the shared run, places the joker, adjusts
 * the run if needed, plays a hand and compares the queued events. The tests of `the_queen_died`
 * also look at what is left behind: the cards pending for an event, the joker pool and the kinds
 * used up for the run.
 */
import { describe, expect, it } from 'vitest';
import { CardTexture, CardType, PlanetType } from '../../model/enums';
import { Joker } from '../../model/Joker';
import { JokerQuality, type JokerType } from '../../model/jokerType';
import { GameManager } from '../../run/GameManager';
import { recordToasts } from '../../testing/toasts';
import { SyncManager } from '../../state/SyncManager';
import { BattleManager } from '../BattleManager';
import {
  cards,
  joker,
  jokerEvent,
  play,
  playEvent,
  row,
  setUp,
  type Play,
  type TestJoker,
} from '../../testing/indepJokerFixture';
import { type ScoreEvent } from '../scoreEvents';

const { onePair, straight, flush, straightFlush, royalFlush } = PlanetType;

/**
 * There is no result field because these jokers must all leave the score at zero; what they give
 * shows only in the events.
 */
interface GiftCase {
  init?: TestJoker;
  played: string;
  kinds: PlanetType[];
  /**
   * Changes the shared run just before the play, for conditions the cards cannot express, such as
   * hp lowered to 4 so that the hand is no longer the first.
   */
  given?: () => void;
  events: ScoreEvent[];
}

describe('gifts, coins and destroys', () => {
  // Most conditions come as a pair of cases, one that gives and one that just fails. The coin
  // limit includes 4: a player with 4 coins gets the tarot, one with 5 gets nothing.
  it.each<[string, JokerType, GiftCase]>([
    [
      'a single 6 as the first hand',
      'play_first_only_6_destroy_add_spectral',
      {
        played: '6H',
        kinds: [PlanetType.highCard],
        events: [playEvent(0, { destroy: 1 }), jokerEvent(0, { generate: CardType.spectral })],
      },
    ],
    [
      'a single 6 after a lost hand',
      'play_first_only_6_destroy_add_spectral',
      { played: '6H', kinds: [PlanetType.highCard], given: () => (GameManager.shared.player.hp = 4), events: [] },
    ],
    ['a pair of 6s', 'play_first_only_6_destroy_add_spectral', { played: '6H 6D', kinds: [onePair], events: [] }],
    [
      'a straight with an ace',
      'play_straight_ace_add_tarot',
      { played: 'AS KD QC JH 10S', kinds: [straight], events: [jokerEvent(0, { generate: CardType.tarot })] },
    ],
    [
      'a straight without an ace',
      'play_straight_ace_add_tarot',
      { played: '9S KD QC JH 10S', kinds: [straight], events: [] },
    ],
    ['an ace without a straight', 'play_straight_ace_add_tarot', { played: 'AS AD', kinds: [onePair], events: [] }],
    [
      'the joker’s kind',
      'play_vary_planet_coin_4',
      { init: { target: PlanetType.position(flush) }, played: '2S', kinds: [flush], events: [jokerEvent(0, {}, 4)] },
    ],
    [
      'another kind',
      'play_vary_planet_coin_4',
      { init: { target: PlanetType.position(flush) }, played: '2S', kinds: [onePair], events: [] },
    ],
    [
      'a straight flush',
      'play_add_spectral_if_play_straight_flush',
      {
        played: '2S',
        kinds: [straightFlush, flush, straight],
        events: [jokerEvent(0, { generate: CardType.spectral })],
      },
    ],
    ['a flush', 'play_add_spectral_if_play_straight_flush', { played: '2S', kinds: [flush], events: [] }],
    [
      '4 coins',
      'play_add_tarot_if_4less_coin',
      {
        played: '2S',
        kinds: [onePair],
        given: () => (GameManager.shared.player.coin = 4),
        events: [jokerEvent(0, { generate: CardType.tarot })],
      },
    ],
    [
      '5 coins',
      'play_add_tarot_if_4less_coin',
      { played: '2S', kinds: [onePair], given: () => (GameManager.shared.player.coin = 5), events: [] },
    ],
    ['any hand', 'balance', { played: '2S', kinds: [onePair], events: [jokerEvent(0, { action: 'balance' })] }],
  ])('%s: %s', (_, type, c) => {
    // Called in the body, not in a `beforeEach`, since the next table has to pass its own random
    // draw.
    setUp();
    const [j] = row(joker(type, c.init));
    // Has to come after `setUp`, which prepares the state it changes, and before the play that
    // reads it.
    c.given?.();
    expect(play(j!, { played: cards(c.played), kinds: c.kinds })).toEqual({
      result: [0, 0, 0, 0, 0],
      events: c.events,
    });
  });

  // The draw decides the outcome: 0.1 is a hit and 0.5 a miss. `level` serves as the expected
  // value of both the pair's level and the joker's counter, which must move together.
  it.each<[string, number, number, ScoreEvent[]]>([
    ['a hit levels the kind up without a toast and steps the counter', 0.1, 1, [jokerEvent(0, { upgrade: 1 })]],
    ['a miss does nothing', 0.5, 0, []],
  ])('play_upgrade_1of4_planet: %s', (_, draw, level, events) => {
    setUp([draw]);
    // Recording starts before the play, so a toast raised by the level up would be caught.
    const toasts = recordToasts();
    const [j] = row(joker('play_upgrade_1of4_planet'));
    expect(play(j!, { played: cards('2S 2H'), kinds: [onePair] }).events).toEqual(events);
    // A kind that was never levelled may have no entry in the map, which reads as 0 here.
    expect([GameManager.shared.player.planetLevels.get(onePair) ?? 0, j!.counter]).toEqual([level, level]);
    expect(toasts).toEqual([]);
  });
});

describe('the_queen_died', () => {
  // The kinds a royal flush contains, best first. The cards are left out because the tests put the
  // queen in different places.
  const royal: Omit<Play, 'played'> = { kinds: [royalFlush, straightFlush, flush, straight] };

  it('destroys the first queen, then gives a negative rare joker drawn from the pool', () => {
    setUp();
    // Candy comes first so that the tested joker sits in slot 1; its event must carry that index
    // and not simply 0.
    const [, j] = row(joker('candy'), joker('the_queen_died'));
    const rare = new Joker({ type: 'taco', rarity: JokerQuality.rare });
    // With a single rare joker in the pool the draw can only give taco, so the test needs no fixed
    // random value.
    GameManager.shared.jokers = [new Joker({ type: 'candy' }), rare];
    const { result, events } = play(j!, { played: cards('AS KS QS JS 10S'), ...royal });
    const pending = SyncManager.shared.pendingCards;
    expect(result).toEqual([0, 0, 0, 0, 0]);
    expect(pending).toHaveLength(1);
    const gift = pending[0] as Joker;
    // The gift must be a new joker of the same kind. If it were the pool's own object, making it
    // negative would change the pool as well.
    expect([gift.type, gift.texture, gift === rare]).toEqual(['taco', CardTexture.negative, false]);
    // The order counts: the queen at index 2 of the play goes first, then the gift. The attachment
    // ties that event to the pending joker by its id.
    expect(events).toEqual([
      playEvent(2, { destroy: 1 }),
      jokerEvent(1, { generate: CardType.joker, attachment: gift.id }),
    ]);
    // The pool stays whole; the kind is used up for the run instead.
    expect(GameManager.shared.jokers).toHaveLength(2);
    expect(rare.texture).toBe(CardTexture.none);
    expect(BattleManager.shared.runDiscardJokers).toEqual(['taco']);
  });

  // The queen is played first here, so the destroy event moves to index 0: it follows the order of
  // play, not the rank.
  it('still destroys the queen when no rare joker is left in the pool', () => {
    setUp();
    const [j] = row(joker('the_queen_died'));
    GameManager.shared.jokers = [new Joker({ type: 'candy' })];
    const { events } = play(j!, { played: cards('QS AS KS JS 10S'), ...royal });
    expect(events).toEqual([playEvent(0, { destroy: 1 })]);
    expect(SyncManager.shared.pendingCards).toEqual([]);
  });

  // Queens are played and a rare joker is available, so the kind of the hand is the one condition
  // not met.
  it('does nothing on a hand that is not a royal flush', () => {
    setUp();
    const [j] = row(joker('the_queen_died'));
    GameManager.shared.jokers = [new Joker({ type: 'taco', rarity: JokerQuality.rare })];
    expect(play(j!, { played: cards('QS QD'), kinds: [onePair] }).events).toEqual([]);
    expect(SyncManager.shared.pendingCards).toEqual([]);
  });
});
