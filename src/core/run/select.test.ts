/*
 * Drives the opening and closing of the choice screen on a new game for each test and reads the
 * result from the game, the battle and the interface state. Random values are queued in the order
 * the code uses them: first the dealt targets, then the rolls of jokers, then the rolls and picks
 * of pack vouchers. A test that queues too few or in another order would therefore steer the wrong
 * step. Timers are faked because the display of a joker's effect runs on after the call has
 * returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HandMaterial, HandSuit, PlanetType, ScpType, SelectType, VoucherType } from '../model/enums';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import { Planet } from '../model/Planet';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import { Voucher } from '../model/Voucher';
import { cardName, newGame, type Game } from '../testing/newGame';

let g: Game;
beforeEach(() => {
  vi.useFakeTimers();
  g = newGame({ speed: 2 });
});
afterEach(() => {
  vi.useRealTimers();
});

const tarot = (name = 'The Fool') => Object.assign(new Tarot(), { name });
const planet = (type: PlanetType) => Object.assign(new Planet(), { type, name: type });
const voucher = (type: VoucherType) => Object.assign(new Voucher(), { type });
/** The random values that deal the eight targets from the front of the deck, in deck order. */
const dealFront = () => Array.from({ length: 8 }, () => 0);

describe('setShowSelect', () => {
  it('deals eight deck cards for a tarot pack, highest chips first, then rank, then spade to diamond', () => {
    const p = g.player;
    // Nine cards for eight places, so the 3 of clubs at the end stays out of the deal. The 5 of
    // clubs gets 30 extra chips to show that chips outweigh rank: it sorts ahead of the ace.
    p.hands = [
      new Hand({ rank: 2, suit: HandSuit.heart }),
      new Hand({ rank: 13, suit: HandSuit.diamond }),
      new Hand({ rank: 1, suit: HandSuit.club }),
      new Hand({ rank: 12, suit: HandSuit.spade }),
      new Hand({ rank: 10, suit: HandSuit.heart }),
      new Hand({ rank: 2, suit: HandSuit.spade }),
      new Hand({ rank: 13, suit: HandSuit.spade }),
      new Hand({ rank: 5, suit: HandSuit.club, extraValue: 30 }),
      new Hand({ rank: 3, suit: HandSuit.club }),
    ];
    g.random.push(...dealFront());
    g.game.setShowSelect([tarot(), tarot('The Magician')], true, SelectType.use1in3);
    expect(g.game.selectHands.map(cardName)).toEqual(['5c', 'Ac', 'Ks', 'Kd', 'Qs', '10h', '2s', '2h']);
    // The deck's own cards, not copies.
    expect(g.game.selectHands.every((c) => p.hands.includes(c))).toBe(true);
    expect(g.game.showSelect).toBe(true);
    expect(g.game.selectType).toBe(SelectType.use1in3);
    expect(g.game.selectLeft).toBe(1);
    // With two cards offered nothing is chosen yet; only a single offered card is preselected.
    expect(g.sync.rewardSelectedIndex).toBe(-1);
  });

  it('deals no targets for a planet pack, clears the old ones and preselects a single card', () => {
    g.game.selectHands = g.player.hands.slice(0, 3);
    // Opening with targets leaves this key alone; the branch without targets resets it, which is
    // why a planet is offered here.
    g.sync.detailHandKey = 'CardPlace.select:x';
    g.sync.handSelectedIndices.add(1);
    const offer = [planet(PlanetType.flush)];
    g.game.setShowSelect(offer, true, SelectType.use1in1);
    expect(g.game.selectHands).toEqual([]);
    expect(g.sync.detailHandKey).toBeNull();
    expect(g.sync.handSelectedIndices.size).toBe(0);
    expect(g.game.selectCards).toEqual(offer);
    // The offer is spread into a new array, so later changes to the choice can't reach the
    // caller's list.
    expect(g.game.selectCards).not.toBe(offer);
    expect(g.sync.rewardSelectedIndex).toBe(0);
  });

  it('closes without touching the choice it describes', () => {
    g.game.setShowSelect([tarot(), tarot()], true, SelectType.use2in5, { count: 2 });
    const offered = g.game.selectCards;
    g.sync.handSelectedIndices.add(0);
    // Closing returns before the cards, the type and the pick count are written, so the empty
    // list, use1in3 and count 0 passed here have no effect.
    g.game.setShowSelect([], false, SelectType.use1in3, { count: 0 });
    expect(g.game.showSelect).toBe(false);
    expect(g.game.selectHands).toEqual([]);
    expect(g.sync.handSelectedIndices.size).toBe(0);
    expect([g.game.selectCards, g.game.selectLeft, g.game.selectType]).toEqual([offered, 2, SelectType.use2in5]);
  });

  it('grants one extra pick per used scp_500, once', () => {
    g.battle.runUsedScps = [ScpType.scp_500, ScpType.scp_017, ScpType.scp_500];
    g.game.setShowSelect([planet(PlanetType.flush)], true, SelectType.use1in3);
    // One pick by default plus two used scp_500 makes 3. Both entries are then removed from
    // runUsedScps, so the second opening is back to 1, while scp_017 stays.
    expect(g.game.selectLeft).toBe(3);
    expect(g.battle.runUsedScps).toEqual([ScpType.scp_017]);
    g.game.setShowSelect([planet(PlanetType.flush)], true, SelectType.use1in3);
    expect(g.game.selectLeft).toBe(1);
  });

  it.each([
    ['a hit', 0.4, 1],
    ['a miss', 0.5, 0],
  ])('gives a tarot for a mix_1of2_add_tarot_if_pack_open joker on %s', async (_, value, tarots) => {
    g.game.tarots = [tarot()];
    g.player.jokers = [new Joker({ type: JokerType.mix_1of2_add_tarot_if_pack_open })];
    // A planet offer deals no targets, so this value goes straight to the joker's roll. The roll
    // must fall below one half, hence 0.5 itself is a miss.
    g.random.push(value);
    g.game.setShowSelect([planet(PlanetType.flush)], true, SelectType.use1in3);
    // setShowSelect starts the score display without awaiting it, so the timers have to run out
    // before the tarots are counted.
    await vi.runAllTimersAsync();
    expect(g.player.tarots).toHaveLength(tarots);
  });

  it('turns tarot-pack positions into spectral cards one in five with spectral_in_tarot_pack', () => {
    g.player.vouchers = [voucher(VoucherType.spectral_in_tarot_pack)];
    const ghost = Object.assign(new Spectral(), { name: 'Ghost' });
    g.game.spectrals = [ghost];
    // The deal, then one roll per position (below 0.2 hits) and the spectral's pick after each hit.
    g.random.push(...dealFront(), 0.19, 0, 0.2, 0.99, 0.1, 0);
    // The rolls 0.19 and 0.1 hit at the first and last positions and each use one more value for
    // the pick; 0.2 and 0.99 miss and use none.
    g.game.setShowSelect([tarot('A'), tarot('B'), tarot('C'), tarot('D')], true, SelectType.use2in5);
    expect(g.game.selectCards.map((c) => c.name)).toEqual(['Ghost', 'B', 'C', 'Ghost']);
    expect(g.game.selectCards[0]).not.toBe(ghost);
  });

  it('fills a planet pack with the most played kind under planet_prefer_in_pack', () => {
    g.player.vouchers = [voucher(VoucherType.planet_prefer_in_pack)];
    g.game.planets = [planet(PlanetType.onePair), planet(PlanetType.flush), planet(PlanetType.straight)];
    // Straight and flush tie at 3. Only a strictly higher count replaces the best so far, so
    // straight wins by being set earlier in the map.
    g.battle.runPlayPlanetCounts.set(PlanetType.onePair, 2).set(PlanetType.straight, 3).set(PlanetType.flush, 3);
    // One straight planet exists, which leaves two of the three places to random draws: 0 takes
    // onePair at the front of the catalogue and 0.99 takes straight at its end.
    g.random.push(0, 0.99);
    g.game.setShowSelect(
      [planet(PlanetType.highCard), planet(PlanetType.highCard), planet(PlanetType.highCard)],
      true,
      SelectType.use1in3,
    );
    expect(g.game.selectCards.map((c) => (c as Planet).type)).toEqual([
      PlanetType.straight,
      PlanetType.onePair,
      PlanetType.straight,
    ]);
    expect(g.game.selectCards.some((c) => g.game.planets.includes(c as Planet))).toBe(false);
  });

  it('keeps a planet pack as it is under planet_prefer_in_pack before any hand was played', () => {
    g.player.vouchers = [voucher(VoucherType.planet_prefer_in_pack)];
    g.game.planets = [planet(PlanetType.flush)];
    // A count of 0 never beats the starting maximum of 0, so no kind is preferred and the offer
    // passes through.
    g.battle.runPlayPlanetCounts.set(PlanetType.flush, 0);
    const offer = [planet(PlanetType.highCard), planet(PlanetType.onePair)];
    g.game.setShowSelect(offer, true, SelectType.use1in3);
    expect(g.game.selectCards).toEqual(offer);
  });

  it('keeps the offered cards when opened with none', () => {
    const stone = new Hand({ material: HandMaterial.stone });
    g.game.selectCards = [stone];
    // An empty list has no first card, so no targets are dealt, and selectCards is only replaced
    // when something is offered.
    g.game.setShowSelect([], true, SelectType.use1in3);
    expect(g.game.selectCards).toEqual([stone]);
  });
});
