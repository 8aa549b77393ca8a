/*
 * Tests the jokers whose value is read from the state around them: played, scoring and held cards,
 * the deck, and the acting player's and battle's numbers. Most cases come in pairs on either side
 * of a condition, so that a shifted limit fails one of them. State is set after setUp and before
 * play, because the rules read it while they run. The last test repeats a few kinds on the
 * opponent's turn to show that the acting side supplies the state and receives the events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CardTexture, HandMaterial, HandSeal, HandSuit, PlanetType } from '../../model/enums';
import type { Hand } from '../../model/Hand';
import type { JokerInit } from '../../model/Joker';
import type { JokerType } from '../../model/jokerType';
import type { Player } from '../../model/Player';
import { GameManager } from '../../run/GameManager';
import { BattleManager } from '../BattleManager';
import { PvpBattleManager } from '../PvpBattleManager';
import type { IndepEffect } from '.';
import {
  card,
  cards,
  hands,
  joker,
  jokerEvent,
  play,
  row,
  setUp,
  type CardsGiven,
} from '../../testing/indepJokerFixture';

/**
 * A joker stores its target suit as a position number, not as a suit value, so the cases need the
 * positions.
 */
const spade = HandSuit.position(HandSuit.spade);
const heart = HandSuit.position(HandSuit.heart);
const none: IndepEffect = [0, 0, 0, 0, 0];
const { onePair, flush } = PlanetType;

describe('played and scoring cards', () => {
  beforeEach(() => setUp());

  // Cards are given as text, or as a function when one needs a material the text can't express.
  // With a rank and suit target each card matching both adds 2: of AS AS 2S AH the two aces of
  // spades match, giving 4, while 2S fails on rank and AH on suit. The target writes an ace as 1.
  // For the 2, 2, ace joker both the order and the exact length of the hand matter.
  it.each<[string, JokerType, JokerInit, CardsGiven, IndepEffect]>([
    ['three cards', 'indep_hand4less_mult_20', {}, 'AS KH 2D', [0, 20, 0, 0, 0]],
    ['four cards', 'indep_hand4less_mult_20', {}, 'AS KH 2D 3C', none],
    ['all four suits', 'indep_pow_3_if_play_all_suit', {}, 'AS KH 2D 3C', [0, 0, 2, 0, 0]],
    ['three suits', 'indep_pow_3_if_play_all_suit', {}, 'AS KH 2D 3D', none],
    [
      'three suits and a wild card',
      'indep_pow_3_if_play_all_suit',
      {},
      () => [...cards('AS KH 2D'), card('3D', { material: HandMaterial.wild })],
      [0, 0, 2, 0, 0],
    ],
    ['a club among other suits', 'indep_pow_2_if_play_club_vary_suit', {}, '2C 3H', [0, 0, 1, 0, 0]],
    ['only clubs', 'indep_pow_2_if_play_club_vary_suit', {}, '2C 3C', none],
    ['no club', 'indep_pow_2_if_play_club_vary_suit', {}, '2H 3D', none],
    [
      'two aces of the target suit against an ace target',
      'play_pow_2_if_play_vary_suit_rank',
      { target: 1, target2: spade },
      'AS AS 2S AH',
      [0, 0, 4, 0, 0],
    ],
    [
      'one king of hearts',
      'play_pow_2_if_play_vary_suit_rank',
      { target: 13, target2: heart },
      'KH KS',
      [0, 0, 2, 0, 0],
    ],
    ['no target set', 'play_pow_2_if_play_vary_suit_rank', {}, 'AS', none],
    ['2, 2, ace in order', 'indep_pow_x_38of10_play_same_first', {}, '2C 2D AS', [0, 0, 3.869, 0, 0]],
    ['ace, 2, 2', 'indep_pow_x_38of10_play_same_first', {}, 'AS 2C 2D', none],
    ['2, 2, ace and one more', 'indep_pow_x_38of10_play_same_first', {}, '2C 2D AS 3H', none],
  ])('%s: %s', (_, type, init, played, expected) => {
    const [j] = row(joker(type, init));
    expect(play(j!, { played: hands(played) })).toEqual({ result: expected, events: [] });
  });

  // Four 3s are played in both cases and only the scoring slice changes, so a rule that counted
  // played cards would wrongly pay in the second.
  it.each<[string, number, IndepEffect]>([
    ['three scoring 3s pay', 3, [0, 0, 2, 0, 0]],
    ['two scoring 3s do not, however many are played', 2, none],
  ])('three_o_clock: %s', (_, scoringThrees, expected) => {
    const [j] = row(joker('three_o_clock'));
    const played = cards('3C 3D 3H 3S KS');
    const scoring = played.slice(0, scoringThrees);
    expect(play(j!, { played, kinds: [PlanetType.onePair], scoring }).result).toEqual(expected);
  });
});

describe('held cards', () => {
  beforeEach(() => setUp());

  // The lowest chip value is doubled, and bonus chips are added before comparing: a 4 with 5 extra
  // is 9, still under the king's 10, so 18. Kings add up rather than multiply: 1.5 x 2 - 1 = 2 and
  // 1.5 x 3 - 1 = 3.5. An empty hand passes the spade and club test, as no card breaks it, but has
  // no lowest card to pay for.
  it.each<[string, JokerType, CardsGiven, IndepEffect]>([
    ['the lowest chip value is a 4', 'indep_mult_2_x_min_hand_rank', 'KS 4D 9C', [0, 8, 0, 0, 0]],
    ['faces count 10, aces 11', 'indep_mult_2_x_min_hand_rank', 'AS KD', [0, 20, 0, 0, 0]],
    [
      'bonus chips count',
      'indep_mult_2_x_min_hand_rank',
      () => [card('4D', { extraValue: 5 }), card('KS')],
      [0, 18, 0, 0, 0],
    ],
    ['nothing held', 'indep_mult_2_x_min_hand_rank', '', none],
    ['spades and clubs only', 'indep_pow_3_if_hand_spade_club', 'KS 2C', [0, 0, 2, 0, 0]],
    ['a heart among them', 'indep_pow_3_if_hand_spade_club', 'KS 2H', none],
    ['an empty hand', 'indep_pow_3_if_hand_spade_club', '', [0, 0, 2, 0, 0]],
    // The scoring pass raises the -1 of no king to 0, so no event follows.
    ['no king', 'hand_pow_3of2_x_hand_king', 'QS', [0, 0, -1, 0, 0]],
    ['one king', 'hand_pow_3of2_x_hand_king', 'KS QS', [0, 0, 0.5, 0, 0]],
    ['two kings', 'hand_pow_3of2_x_hand_king', 'KS KD', [0, 0, 2, 0, 0]],
    ['three kings', 'hand_pow_3of2_x_hand_king', 'KS KD KH', [0, 0, 3.5, 0, 0]],
    ['two queens', 'hand_mult_13_x_hand_queen', 'QS QD 2C', [0, 26, 0, 0, 0]],
    ['no queen', 'hand_mult_13_x_hand_queen', 'KS', none],
  ])('%s: %s', (_, type, held, expected) => {
    const [j] = row(joker(type));
    expect(play(j!, { played: cards('2C'), held: hands(held) }).result).toEqual(expected);
  });

  // With the ribbon in the row these held cards read as kings: 4D is worth 10 chips, so the lowest
  // doubled is 20, QS and JD pay like two kings, and two queens are no longer queens.
  it.each<[JokerType, CardsGiven, IndepEffect]>([
    ['indep_mult_2_x_min_hand_rank', '4D KS', [0, 20, 0, 0, 0]],
    ['hand_pow_3of2_x_hand_king', 'QS JD', [0, 0, 2, 0, 0]],
    ['hand_mult_13_x_hand_queen', 'QS QD', none],
  ])('%s reads ranks and chips through the run’s ribbon', (type, held, expected) => {
    const [j] = row(joker(type), joker('yellow_ribbon'));
    expect(play(j!, { played: cards('2C'), held: hands(held) }).result).toEqual(expected);
  });
});

describe('deck', () => {
  beforeEach(() => setUp());

  // Each way of being improved counts: an enhancement, a seal, an edition.
  const improvements: ((c: Hand) => void)[] = [
    (c) => (c.material = HandMaterial.glass),
    (c) => (c.seal = HandSeal.red_seal),
    (c) => (c.texture = CardTexture.foil),
  ];
  // The three improvements take turns, so 16 cards hold 6 glass, 5 sealed and 5 foil ones. If one
  // of the ways were not counted, the total would drop below 16 and the first case would fail.
  const improved = (n: number): Hand[] =>
    Array.from({ length: n }, (_, i) => {
      const c = card('5H');
      improvements[i % 3]!(c);
      return c;
    });

  it.each<[number, IndepEffect]>([
    [16, [0, 0, 2, 0, 0]],
    [15, none],
  ])('indep_pow_3_if_deck_16more_enhance with %i improved cards in the deck', (n, expected) => {
    const [j] = row(joker('indep_pow_3_if_deck_16more_enhance'));
    // The four plain cards must not count: with 15 improved ones they would bring the deck to 19
    // and make the second case pay.
    GameManager.shared.player.hands = [...improved(n), ...cards('2C 3C 4C 5C')];
    expect(play(j!, { played: cards('2C') }).result).toEqual(expected);
  });
});

describe('player and battle state', () => {
  beforeEach(() => setUp());

  // Coins are capped at 40 from above, yet a debt goes through as a negative mult. In both maps
  // the flush is a decoy with a higher count, as the hand played is a pair. A round count of 1
  // gives nothing and 2 pays. For satellite a mult of exactly 10 still pays.
  it.each<[string, JokerType, (p: Player, b: BattleManager) => void, IndepEffect]>([
    ['3 discards left', 'indep_30_plus_x_discard', (p) => (p.discardLeft = 3), [90, 0, 0, 0, 0]],
    ['no discard left', 'indep_30_plus_x_discard', (p) => (p.discardLeft = 0), none],
    ['no discard left', 'indep_mult_15_if_no_discard', (p) => (p.discardLeft = 0), [0, 15, 0, 0, 0]],
    ['one discard left', 'indep_mult_15_if_no_discard', (p) => (p.discardLeft = 1), none],
    ['the last hand', 'indep_pow_3_if_1_hp', (p) => (p.hp = 1), [0, 0, 2, 0, 0]],
    ['two hands left', 'indep_pow_3_if_1_hp', (p) => (p.hp = 2), none],
    ['12 coins', 'indep_mult_x_coin', (p) => (p.coin = 12), [0, 12, 0, 0, 0]],
    ['100 coins, capped', 'indep_mult_x_coin', (p) => (p.coin = 100), [0, 40, 0, 0, 0]],
    ['a debt of 20', 'indep_mult_x_coin', (p) => (p.coin = -20), [0, -20, 0, 0, 0]],
    [
      'the pair played 3 times this run',
      'indep_mult_x_planet_history',
      (_, b) =>
        (b.runPlayPlanetCounts = new Map([
          [flush, 5],
          [onePair, 3],
        ])),
      [0, 3, 0, 0, 0],
    ],
    ['a kind never counted', 'indep_mult_x_planet_history', () => {}, none],
    [
      'the pair played twice this round',
      'indep_pow_3_if_planet_played',
      (_, b) => (b.roundPlayPlanetCounts = new Map([[onePair, 2]])),
      [0, 0, 2, 0, 0],
    ],
    [
      'the pair played once this round',
      'indep_pow_3_if_planet_played',
      (_, b) =>
        (b.roundPlayPlanetCounts = new Map([
          [onePair, 1],
          [flush, 4],
        ])),
      none,
    ],
    ['a mult of 10', 'satellite', (_, b) => (b.mult = 10), [0, 0, 0, 2, 0]],
    ['a mult just above 10', 'satellite', (_, b) => (b.mult = 10.5), none],
  ])('%s: %s', (_, type, given, expected) => {
    const [j] = row(joker(type));
    // Runs after the row is seated and before play, since the rules read these fields at the
    // moment they are called.
    given(GameManager.shared.player, BattleManager.shared);
    expect(play(j!, { played: cards('2C 2D'), kinds: [onePair] })).toEqual({ result: expected, events: [] });
  });

  // The two sides get different numbers, so reading the wrong one changes the answer: 30 coins
  // against 3, and a mult of 20 against 1.
  it('on the opponent’s turn reads the opponent’s state and steps its joker in its queue', () => {
    const pvp = PvpBattleManager.manager;
    const coins = joker('indep_mult_x_coin');
    const carousel = joker('mix_mult_x_play_d_discard', { counter: 2 });
    pvp.player2.jokers = [coins, carousel];
    pvp.player2.coin = 30;
    pvp.mult = 20;
    // The player's own row holds a joker of the same stepping kind, whose counter must still be 0
    // at the end.
    const mine = row(joker('mix_mult_x_play_d_discard'), joker('candy'));
    GameManager.shared.player.coin = 3;
    BattleManager.shared.mult = 1;
    // The flag and the status below together make the opponent the acting side for the calls that
    // follow.
    GameManager.shared.showPvpBattle = true;
    BattleManager.shared.status = 'pvpPlayed';

    expect(play(coins, { played: cards('2C'), kinds: [onePair] }).result).toEqual([0, 30, 0, 0, 0]);
    expect(play(carousel, { played: cards('2C'), kinds: [onePair] }).result).toEqual([0, 3, 0, 0, 0]);
    const satellite = joker('satellite');
    pvp.player2.jokers.push(satellite);
    // The opponent's mult of 20 is above the limit of 10, so nothing is paid; the player's own
    // mult of 1 would have paid.
    expect(play(satellite, { played: cards('2C'), kinds: [onePair] }).result).toEqual(none);
    // The stepping joker sits in slot 1 of the opponent's row, and its single step from 2 to 3 is
    // the whole queue: the other two jokers add no events.
    expect(pvp.events).toEqual([jokerEvent(1, { upgrade: 1 })]);
    expect([BattleManager.shared.events, mine[0]!.counter]).toEqual([[], 0]);
  });
});
