// The daily challenge's start: a deck, jokers, per-round limits and coins that follow from the date
// alone, so every player gets the same start on the same day. The generator is fixed here for every
// client of every deployment (the day's ranking compares runs of one start); changing it changes the
// deal of every day.
import { ChallengeType, DeckType, HandSuit } from '../model/enums';
import { Hand } from '../model/Hand';
import type { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import { Player } from '../model/Player';
import type { GameManager } from './GameManager';

/**
 * The daily deal's generator: mulberry32 (a 32-bit state advanced by the constant 0x6D2B79F5, each output
 * mixed by two multiply-xorshift rounds), seeded with the daily seed. `draw(n)` is uniform in 0 to n − 1:
 * it keeps the high bits by multiplying the 32-bit output by n and rejects the outputs that would favour
 * the low values, so the number of outputs used can exceed the number of draws.
 */
export class DailyRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** The next 32 random bits as an unsigned integer. */
  nextUint32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** A whole number uniform in 0 to n − 1 (n from 1 to 2^32). */
  draw(n: number): number {
    // The largest multiple of n that fits in 32 bits: outputs at or above it are drawn again.
    const limit = 2 ** 32 - (2 ** 32 % n);
    for (;;) {
      const x = this.nextUint32();
      if (x < limit) return x % n;
    }
  }
}

/** The daily seed of a local date: year × 10000 + month × 100 + day (20261226). */
export function dailySeedOf(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

const dealSuits = [HandSuit.diamond, HandSuit.club, HandSuit.heart, HandSuit.spade] as const;

/** The joker kind at each position of the draw (192 is `none`: no joker). */
const jokerKinds = JokerType.members;

/**
 * The day's player: 52 plain cards (rank drawn before suit), up to two jokers copied from `catalogue` and
 * marked external, the limits (discards, hands, spare: always 10 together) and twice the spare in coins.
 */
export function dailyPlayer(seed: number, catalogue: readonly Joker[]): Player {
  const random = new DailyRandom(seed);
  const player = new Player();
  const deck: Hand[] = [];
  for (let i = 0; i < 52; i++) {
    const rank = random.draw(13) + 1;
    const suit = dealSuits[random.draw(4)]!;
    deck.push(new Hand({ rank, suit }));
  }
  player.hands = deck;
  for (let i = 0; i < 2; i++) {
    const kind = jokerKinds[random.draw(jokerKinds.length)]!;
    if (kind === JokerType.none) continue;
    const source = catalogue.find((j) => j.type === kind);
    if (source === undefined) continue;
    const copy = source.copyWith(false);
    copy.isExternal = true;
    player.addJokers([copy]);
  }
  const b = random.draw(7);
  const c = random.draw(7 - b);
  player.dailyLimits = { discards: c + 2, hands: b + 2, spare: 6 - b - c };
  player.coin = 2 * player.dailyLimits.spare;
  return player;
}

/** Installs the day's player and seed in the run (nothing is saved); answers the seed. */
export function installDailyPlayer(gm: GameManager, date: Date): number {
  const seed = dailySeedOf(date);
  gm.player = dailyPlayer(seed, gm.jokers);
  gm.dailySeed = seed;
  return seed;
}

/** What starting the daily run changes of the interface state, and the save. */
export interface DailyTable {
  showDailyPage: boolean;
  push(): Promise<unknown>;
  notifyListeners(): void;
}

/** Starts the installed daily run on the stage map: the red deck, no challenge, new stages. */
export function startDailyRun(gm: GameManager, table: DailyTable): void {
  gm.currentDeckType = DeckType.red_deck;
  gm.currentChallengeType = ChallengeType.none;
  gm.initLevels();
  gm.showLevel = true;
  table.showDailyPage = false;
  void table.push();
  table.notifyListeners();
}
