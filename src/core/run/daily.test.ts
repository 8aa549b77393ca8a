/*
 * Pins the daily deal to fixed values and checks the rules that must hold from day to day. One
 * golden day fixes the generator's outputs and what is dealt from them. The other tests compare
 * neighbouring seeds, sweep a year of dates for the limits, turn dates into seeds and install a
 * deal into the shared run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import { cardName } from '../testing/newGame';
import { installTestPlatform } from '../testing/testPlatform';
import { DailyRandom, dailyPlayer, dailySeedOf, installDailyPlayer } from './daily';
import { GameManager } from './GameManager';

/** A catalogue with one joker of every kind. */
function catalogue(): Joker[] {
  // `none` is left out because the deal treats it as an empty draw and never looks it up.
  return JokerType.members.filter((t) => t !== JokerType.none).map((type) => new Joker({ type }));
}

// The deal of 26 December 2026 as every client must make it. A change here changes every day's deal.
const golden = {
  seed: 20261226,
  firstOutputs: [4173242958, 1134279216, 1073650300, 1286568127],
  deck:
    '2d 9s Kd 7s Qs Qs Ad 7s 6h 4s 7d 10s 10h Jd 9d 6h 9s 10s 10s 8h 7s 3h 2c 8d 8h 5c 8s Ah Kd 8d 7s 3h 7h 9c ' +
    '6s Ah 5s 3s 5s 7s 8h 3d 3h 8h 3c Kd 5c 4c Jc 5s Ad 8h',
  jokers: ['taco', 'taco'],
  limits: { discards: 2, hands: 8, spare: 0 },
  coin: 0,
};

describe('the daily deal', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  it('matches the golden deal of one day', () => {
    const random = new DailyRandom(golden.seed);
    // This generator is separate from the one `dailyPlayer` makes, so reading it does not shift
    // the deal below.
    expect(golden.firstOutputs.map(() => random.nextUint32())).toEqual(golden.firstOutputs);
    const player = dailyPlayer(golden.seed, catalogue());
    // The four outputs above give the first two cards: 4173242958 % 13 + 1 = 2 and 1134279216 % 4
    // = 0 make 2d, then 1073650300 gives rank 9 and 1286568127 gives suit 3, so 9s.
    expect(player.hands.map(cardName).join(' ')).toBe(golden.deck);
    expect(player.jokers.map((j) => j.type)).toEqual(golden.jokers);
    expect(player.jokers.every((j) => j.isExternal)).toBe(true);
    expect(player.dailyLimits).toEqual(golden.limits);
    expect(player.coin).toBe(golden.coin);
    expect(player.hands.every((c) => c.material === 'none' && c.seal === 'none' && c.extraValue === 0)).toBe(true);
    // Cards may repeat, as the two Qs do, so only the ids tell them apart.
    expect(new Set(player.hands.map((c) => c.id)).size).toBe(52);
  });

  it('is the same for a seed at every opening and another the next day', () => {
    const names = (seed: number) => dailyPlayer(seed, catalogue()).hands.map(cardName).join(' ');
    expect(names(golden.seed)).toBe(names(golden.seed));
    expect(names(golden.seed + 1)).not.toBe(names(golden.seed));
  });

  it('keeps the limits at 10 together with even coins, over a year of days', () => {
    // Day 365 rolls over to 1 January 2027. The empty catalogue adds no jokers, but their kinds
    // are still drawn, so the limits match those of a full deal.
    for (let day = 0; day < 366; day++) {
      const seed = dailySeedOf(new Date(2026, 0, 1 + day));
      const { dailyLimits, coin } = dailyPlayer(seed, []);
      const { discards, hands, spare } = dailyLimits!;
      expect(discards + hands + spare).toBe(10);
      expect([hands >= 2 && hands <= 8, discards >= 2 && discards <= 10 - hands, coin === 2 * spare]).toEqual([
        true,
        true,
        true,
      ]);
    }
  });

  it.each([
    [new Date(2026, 11, 26, 23, 59), 20261226],
    [new Date(2027, 0, 1, 0, 0), 20270101],
  ])('seeds %s with %i', (date, seed) => {
    expect(dailySeedOf(date)).toBe(seed);
  });

  it('installs the player and the seed in the run without touching the catalogue', () => {
    const gm = GameManager.shared;
    gm.jokers = catalogue();
    const seed = installDailyPlayer(gm, new Date(2026, 11, 26, 9));
    expect([seed, gm.dailySeed]).toEqual([golden.seed, golden.seed]);
    expect(gm.player.jokers.map((j) => j.type)).toEqual(golden.jokers);
    // The flag `isExternal` is set on a copy. Sharing the catalogue's object would mark the
    // catalogue too.
    expect(gm.player.jokers[0]).not.toBe(gm.jokers.find((j) => j.type === JokerType.taco));
    expect(gm.jokers.every((j) => !j.isExternal)).toBe(true);
  });
});
