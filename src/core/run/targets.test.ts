/*
 * Checks how jokers with a changing target get a new one from the deck, the hand kinds or the
 * suits. The first group calls `targetJokers` with a context of its own, where values pushed to a
 * scripted random source fix the draws. The second goes through the game manager, the pool draw
 * and the player, where the context comes from the run. Targets are plain numbers, so suits and
 * hand kinds are compared by their position.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../platform/memory';
import { HandSuit, PlanetType } from '../model/enums';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import { BattleManager } from '../rules/BattleManager';
import { ListExtension } from '../services/ListExtension';
import { portRandom } from '../services/random';
import { installTestPlatform } from '../testing/testPlatform';
import { GameManager } from './GameManager';
import { targetJokers, type TargetContext } from './targets';

let random: ScriptedRandom;
beforeEach(() => {
  random = new ScriptedRandom();
  // `portRandom` draws from the source installed here, so values pushed to `random` decide the
  // draws.
  installTestPlatform({ random });
});

const suit = HandSuit.position;
const kind = PlanetType.position;
/**
 * Three different ranks and suits, so the drawn card can be told from the result: 0 gives the 5,
 * 0.5 the 12 and 0.9 the ace.
 */
const deck = () => [
  new Hand({ rank: 5, suit: HandSuit.heart }),
  new Hand({ rank: 12, suit: HandSuit.club }),
  new Hand({ rank: 1, suit: HandSuit.diamond }),
];
let ctx: TargetContext;
beforeEach(() => {
  ctx = {
    deck: deck(),
    commonKinds: [PlanetType.highCard, PlanetType.onePair, PlanetType.flush],
    random: portRandom,
  };
});

describe('targetJokers', () => {
  // A present suit or hand kind is left out before the draw. With 0, the suit is diamond when none
  // is present, but club when diamond is.
  it.each([
    // kind, present target, random value, new target, new target2
    ['a hand kind, none present', JokerType.play_vary_planet_coin_4, null, 0, kind('highCard'), null],
    [
      'a hand kind other than the present one',
      JokerType.play_vary_planet_coin_4,
      kind('highCard'),
      0,
      kind('onePair'),
      null,
    ],
    ['a hand kind among those played too', JokerType.play_vary_planet_coin_4, null, 0.99, kind('flush'), null],
    ['a discard rank', JokerType.mix_coin_5_x_vary_discard_rank, null, 0.5, 12, null],
    ['a rank for love_from_usa', JokerType.love_from_usa, 3, 0, 5, null],
    ['a suit, none present', JokerType.play_pow_3of2_if_play_vary_suit, null, 0, suit('diamond'), null],
    ['a suit other than diamond', JokerType.mix_plus_3_x_discard_vary_suit, suit('diamond'), 0, suit('club'), null],
    ['a suit other than spade', JokerType.birdie, suit('spade'), 0.99, suit('heart'), null],
    ['a rank and its suit', JokerType.play_pow_2_if_play_vary_suit_rank, null, 0.9, 1, suit('diamond')],
  ])('gives %s', (_, type, present, value, target, target2) => {
    const joker = new Joker({ type, target: present });
    random.push(value);
    targetJokers([joker], ctx);
    expect([joker.target, joker.target2]).toEqual([target, target2]);
  });

  it('never repeats the present suit or hand kind, whatever the draw', () => {
    for (let i = 0; i < 3; i++) {
      const suitJoker = new Joker({ type: JokerType.birdie, target: suit('club') });
      const kindJoker = new Joker({ type: JokerType.play_vary_planet_coin_4, target: kind('flush') });
      // The draws are 1/6, 1/2 and 5/6, pushed once for each joker. They reach each of the three
      // suits left, and both of the two hand kinds left, where the indexes are 0, 1 and 1.
      random.push((i + 0.5) / 3, (i + 0.5) / 3);
      targetJokers([suitJoker, kindJoker], ctx);
      expect(suitJoker.target).not.toBe(suit('club'));
      expect(kindJoker.target).not.toBe(kind('flush'));
    }
  });

  it('falls back to high card when the only kind is the present one, and to an ace of spades on an empty deck', () => {
    const kindJoker = new Joker({ type: JokerType.play_vary_planet_coin_4, target: kind('highCard') });
    const cardJoker = new Joker({ type: JokerType.play_pow_2_if_play_vary_suit_rank });
    targetJokers([kindJoker, cardJoker], { deck: [], commonKinds: [PlanetType.highCard], random: portRandom });
    expect(kindJoker.target).toBe(kind('highCard'));
    expect([cardJoker.target, cardJoker.target2]).toEqual([1, suit('spade')]);
  });

  it('flips over_easy between 0 and 1, an unset target becoming 0', () => {
    const joker = new Joker({ type: JokerType.over_easy });
    const seen: (number | null)[] = [];
    for (let i = 0; i < 3; i++) {
      // The same joker goes in each time, since the next value depends on its present target.
      targetJokers([joker], ctx);
      seen.push(joker.target);
    }
    expect(seen).toEqual([0, 1, 0]);
  });

  it('leaves other kinds and the random source alone', () => {
    const joker = new Joker({ type: JokerType.indep_mult_4, target: 7 });
    random.push(0.5);
    targetJokers([joker], ctx);
    expect(joker.target).toBe(7);
    // The pushed value is still there, so no draw was made; one here would shift the draws of
    // jokers that come later.
    expect(random.remaining).toBe(1);
  });
});

describe('jokers entering the run get their targets', () => {
  it('when drawn from the pool and when given to the player', () => {
    const gm = GameManager.shared;
    // A deck of one card leaves 9 as the sole possible rank, whatever the draw.
    gm.player.hands = [new Hand({ rank: 9, suit: HandSuit.spade })];
    const pool = [new Joker({ type: JokerType.love_from_usa })];
    const [drawn] = ListExtension.random(gm, Joker, pool, 1);
    expect(drawn!.target).toBe(9);
    // The drawn joker is a separate object: the target is set on it, and the one in the pool stays
    // without.
    expect(pool[0]!.target).toBeNull();

    // A target set beforehand doesn't exempt a joker: entering the run draws a new one that
    // differs from it.
    gm.player.addJokers([new Joker({ type: JokerType.birdie, target: suit('spade') })]);
    expect(gm.player.jokers[0]!.target).not.toBeNull();
    expect(gm.player.jokers[0]!.target).not.toBe(suit('spade'));
  });

  it('offers hand kinds played in the run as targets', () => {
    BattleManager.shared.runPlayPlanetCounts.set(PlanetType.flushFive, 1);
    const joker = new Joker({ type: JokerType.play_vary_planet_coin_4 });
    // 0.99 picks the last candidate, which is the kind just recorded as played.
    random.push(0.99);
    GameManager.shared.targetJokers([joker]);
    expect(joker.target).toBe(kind('flushFive'));
  });
});
