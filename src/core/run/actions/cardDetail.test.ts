/*
 * Checks how a detail key of three colon-separated fields becomes a place, a scene and a card.
 * Each case puts a card in a list of the running game or names an id found nowhere, stores the key
 * in the shared sync state and calls detailCard(), which takes no arguments and so relies on the
 * game built before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VoucherType } from '../../model/enums';
import { JokerType } from '../../model/jokerType';
import { joker, voucher } from '../../testing/cardFixture';
import { newGame, type Game } from '../../testing/newGame';
import { detailCard } from './cardDetail';

let g: Game;

beforeEach(() => {
  vi.useFakeTimers();
  g = newGame();
});

describe('the card detail key', () => {
  // In the second row neither "x" nor "99" is a member position, so both fields take their
  // fallbacks, shop and game.
  it.each([
    ['1:12', 'joker', 'pvp'],
    ['x:99', 'shop', 'game'],
    ['7:2', 'score', 'game'],
  ])('"%s:id" decodes to the place %s and the scene %s', (prefix, place, scene) => {
    const own = joker(JokerType.wanted);
    g.player.jokers = [own];
    g.sync.detailCardKey = `${prefix}:${own.id}`;
    expect(detailCard()).toEqual({ place, scene, card: own });
  });

  it('finds a card in the lists in the popup order, the own jokers before the catalogue', () => {
    const own = joker(JokerType.wanted);
    // Sharing one id between two lists makes the search order visible.
    const same = Object.assign(joker(JokerType.wanted), { id: own.id });
    g.game.jokers = [same];
    g.player.jokers = [own];
    g.sync.detailCardKey = `1:1:${own.id}`;
    expect(detailCard().card).toBe(own);
  });

  it.each([
    ['the opponent', () => (g.pvp.player2.jokers = [joker(JokerType.wanted)])[0]!],
    ['a voucher chain', () => (g.game.vouchers = [[voucher(VoucherType.boss_roll_1_cost_10)]])[0]![0]!],
    ['the deck', () => g.player.hands[5]!],
  ] as const)('reaches a card of %s', (_where, place) => {
    const card = place();
    g.sync.detailCardKey = `0:0:${card.id}`;
    expect(detailCard().card).toBe(card);
  });

  it.each([null, '', '0:0:gone'])('with the key %j shows nothing', (key) => {
    g.sync.detailCardKey = key;
    expect(detailCard()).toEqual({ place: null, scene: null, card: null });
  });
});
