/*
 * Checks the PvP opponent's choice of cards: the kind aimed at, the cards played and the cards
 * discarded. Hands are written as short texts that `cards` turns into `Hand` objects, and `names`
 * turns the answer back into text, so a table row reads as input and expected output. The discards
 * left decide many rows, since a hand worth keeping counts only while one remains.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HandMaterial, HandSuit, PlanetType } from '../model/enums';
import { Hand } from '../model/Hand';
import { Player } from '../model/Player';
import { installTestPlatform } from '../testing/testPlatform';
import { GameCenterManager } from './GameCenterManager';

const suits: Record<string, HandSuit> = { S: HandSuit.spade, H: HandSuit.heart, D: HandSuit.diamond, C: HandSuit.club };
const ranks: Record<string, number> = { A: 1, K: 13, Q: 12, J: 11, T: 10 };

/** "KS 9H 9Dw": cards by rank and suit; a trailing "w" makes the card wild. Ids are the texts. */
function cards(text: string): Hand[] {
  // The index in the id keeps equal cards apart, as in "KH KH KH"; `names` cuts it off again.
  return text.split(' ').map((t, i) => {
    const wild = t.endsWith('w');
    const r = t[0]!;
    // Only A, K, Q, J and T are looked up; a digit is its own rank. The ace is stored as 1, and
    // the chooser itself counts it as 14.
    return new Hand({
      id: `${i}:${t}`,
      rank: ranks[r] ?? Number(r),
      suit: suits[t[1]!]!,
      material: wild ? HandMaterial.wild : HandMaterial.none,
    });
  });
}

function names(hands: readonly Hand[]): string {
  return hands.map((h) => h.id.split(':')[1]).join(' ');
}

function opponent(discardLeft: number): Player {
  const p = new Player();
  p.discardLeft = discardLeft;
  return p;
}

describe('GameCenterManager.autoPlay', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  it('answers nothing for an empty hand', () => {
    expect(GameCenterManager.autoPlay(opponent(3), PlanetType.none, [])).toEqual({
      kind: PlanetType.none,
      play: [],
      discard: [],
    });
  });

  // Level 0 worths: flushFive 2560, flushHouse 1960, five 1440, royal 1000, straightFlush 800, four 420,
  // fullHouse 160, flush 140 (+5 with a suit above 3), straight 120, three 90, twoPair 40, pair 20, high 5.
  it.each([
    [
      'loose cards keep the first card for a pair',
      'KS JH 9D 7C 5S 3H 2D',
      1,
      'none',
      'onePair',
      '',
      'JH 9D 7C 5S 3H 2D',
    ],
    [
      'loose cards without discards: the high card and the lowest others',
      'KS JH 9D 7C 5S 3H 2D',
      0,
      'none',
      'highCard',
      'KS 2D 3H 5S 7C',
      '',
    ],
    ['two pairs keep the pairs toward a full house', 'KS KH 9D 9C 5S 3H 2D', 2, 'none', 'fullHouse', '', '5S 3H 2D'],
    [
      'two pairs without discards: the pairs and one low card',
      'KS KH 9D 9C 5S 3H 2D',
      0,
      'none',
      'twoPair',
      'KS KH 9D 9C 2D',
      '',
    ],
    ['the preferred kind outranks the pairs', 'KS KH 9D 9C 5S 3H 2D', 0, 'onePair', 'onePair', 'KS KH 2D 3H 5S', ''],
    ['four hearts keep toward a flush', 'KH TH 7H 4H 2S', 1, 'none', 'flush', '', '2S'],
    [
      'four hearts without discards: no flush, the high card',
      'KH TH 7H 4H 2S',
      0,
      'none',
      'highCard',
      'KH 2S 4H 7H',
      '',
    ],
    ['a run of 7 plays its first 5', 'KS QH JD TC 9S 8H 7D', 0, 'none', 'straight', 'KS QH JD TC 9S', ''],
    [
      'a straight flush of 6 answers all 6',
      '9H 8H 7H 6H 5H 4H KS',
      0,
      'none',
      'straightFlush',
      '9H 8H 7H 6H 5H 4H',
      '',
    ],
    ['the ace is high only: A-5-4-3-2 keeps the 4-run', 'AS 5H 4D 3C 2S', 1, 'none', 'straight', '', 'AS'],
    [
      'a pair is topped up past the best play of the rest',
      'QS 9H 9D 6C 4S 3H 2D',
      0,
      'none',
      'onePair',
      '9H 9D 2D 3H 4S',
      '',
    ],
    [
      'a triple of the highest paired rank finds a lower pair',
      'KH KH KH 7H 7H 2S',
      0,
      'none',
      'flushHouse',
      'KH KH KH 7H 7H',
      '',
    ],
    ['wild cards complete a flush', 'KH 9Hw 7H 5Cw 3H 2S', 0, 'none', 'flush', 'KH 9Hw 7H 5Cw 3H', ''],
    ['a lone pair keeps toward a triple', '8S 8H KD 5C', 2, 'none', 'threeOFaKind', '', 'KD 5C'],
  ])('%s', (_case, hand, discards, prefer, kind, play, discard) => {
    const held = cards(hand);
    // Worked row, four hearts "KH TH 7H 4H 2S": with 1 discard, 4 + 1 exceeds 4, so the flush
    // keeps the hearts and throws 2S. With none left the flush gives up, and with no pair the high
    // card KH is played. Filling up first spares TH, the best play of the rest, then adds 2S, 4H
    // and 7H from the lowest, so only four cards go out.
    const choice = GameCenterManager.autoPlay(opponent(discards), prefer as PlanetType, held);
    // Order counts in these texts: a filled-up play lists its own cards first and then the fillers
    // by rising rank, while discards stay in hand order.
    expect([choice.kind, names(choice.play), names(choice.discard)]).toEqual([kind, play, discard]);
  });

  it('leaves a play as found with checkOnly', () => {
    const held = cards('QS 9H 9D 6C 4S 3H 2D');
    // Without `checkOnly` the same hand plays "9H 9D 2D 3H 4S", as a table row above shows.
    const choice = GameCenterManager.autoPlay(opponent(0), PlanetType.none, held, { checkOnly: true });
    expect(names(choice.play)).toBe('9H 9D');
  });

  it('ranks by the levels of the player and changes nothing', () => {
    const p = opponent(0);
    // 305 × 31 gives 9455, well over the 2560 of `flushFive` at level 0, so the high card is tried
    // first although two pairs are held.
    p.planetLevels.set(PlanetType.highCard, 30); // 305 chips × 31 mult: above every kind this hand could make
    const held = cards('KS KH 9D 9C 5S');
    const before = names(held);
    const choice = GameCenterManager.autoPlay(p, PlanetType.none, held);
    expect(choice.kind).toBe(PlanetType.highCard);
    // Fillers are sorted by rank inside the chooser; that sort must work on a copy, or the held
    // cards would change order.
    expect(names(held)).toBe(before);
    expect(p.discardLeft).toBe(0);
  });
});
