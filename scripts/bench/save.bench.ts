// The save of a late run: filling the record from the managers and encoding it, mid-run and during a duel series.
import { setPlatform, type Platform } from '../../src/platform/ports';
import { memoryPlatform, SeededRandom } from '../../src/platform/memory';
import { resetManagers } from '../../src/core/base/resetManagers';
import '../../src/core/index';
import { HandMaterial, HandSeal, HandSuit, PlanetType } from '../../src/core/model/enums';
import { Hand } from '../../src/core/model/Hand';
import { Joker } from '../../src/core/model/Joker';
import { JokerType } from '../../src/core/model/jokerType';
import { Level } from '../../src/core/model/Level';
import { Player } from '../../src/core/model/Player';
import { PvpLevel } from '../../src/core/model/PvpLevel';
import { BattleManager } from '../../src/core/rules/BattleManager';
import { GameManager } from '../../src/core/run/GameManager';
import { GameCenterManager } from '../../src/core/services/GameCenterManager';
import { SyncManager } from '../../src/core/state/SyncManager';
import type { Figure } from './figure';

const suits = [HandSuit.diamond, HandSuit.club, HandSuit.heart, HandSuit.spade];

/** A late run's player: a grown deck with enhancements and seals, a full joker row and consumables. */
function latePlayer(random: SeededRandom): Player {
  // The generator is passed in rather than created here, so successive calls with one generator
  // continue its sequence and give different decks, while a fixed seed repeats them from run to
  // run.
  const player = new Player();
  for (let i = 0; i < 64; i++) {
    // As 13 and 4 share no factor, the first 52 cards are each rank and suit pair once, and the
    // last 12 repeat the first 12: card 52 is rank 1 of suits[0] again, like card 0.
    const card = new Hand({ rank: 1 + (i % 13), suit: suits[i % 4]! });
    // A draw from 0 up to but not including 1 gives an index from 1 to 8, so the first material is
    // not picked: 0.5 gives 1 + 4 = 5. The second draw happens only when the first is under 0.3,
    // so cards use differing numbers of draws.
    if (random.next() < 0.3) card.material = HandMaterial.members[1 + Math.floor(random.next() * 8)]!;
    if (random.next() < 0.2) card.seal = HandSeal.red_seal;
    player.hands.push(card);
  }
  // Steps of 17 from 10 spread the row over the list of types: 10, 27, 44, 61, 78 and 95.
  for (let i = 0; i < 6; i++) player.jokers.push(new Joker({ type: JokerType.at(10 + i * 17) }));
  for (const kind of PlanetType.members) player.planetLevels.set(kind, 3);
  return player;
}

/**
 * Builds the state that the pushes save. It lives in shared managers, so the reset has to come
 * before they are filled, and the function has to run before anything is timed.
 */
function lateRun(): void {
  const random = new SeededRandom(11);
  setPlatform(memoryPlatform({ random }) as unknown as Platform);
  resetManagers();
  const gm = GameManager.shared;
  gm.isLoaded = true;
  gm.player = latePlayer(random);
  // Three stages to a level: the 24 entries cover levels 0 to 7, and entry 7 is level 2, stage 1.
  gm.allLevels = Array.from(
    { length: 24 },
    (_, i) => new Level({ level: Math.floor(i / 3), stage: i % 3, icon: '8_1' }),
  );
  gm.currentLevel = 7;
  for (const type of JokerType.members) gm.gameRevealJokerTypes.add(type);
  const battle = BattleManager.shared;
  // Hold and draw split the deck into 8 and 56 cards. The slices are new arrays over the player's
  // own Hand objects, not copies of the cards.
  battle.handsInHold = gm.player.hands.slice(0, 8);
  battle.handsInDraw = gm.player.hands.slice(8);
  for (let i = 0; i < 40; i++) battle.levelPlayHandIds.push(gm.player.hands[i]!.id);
}

/**
 * Answers the median time of a push and the length of the text it produced. The length comes from
 * the last warm-up push, so reading it adds nothing to the timed ones.
 */
async function medianPushMillis(rounds: number): Promise<[number, number]> {
  const sync = SyncManager.shared;
  let size = 0;
  for (let i = 0; i < 20; i++) size = (await sync.push()).length; // warm-up
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    await sync.push();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  // For an even count this is the upper of the two middle times: with 200 rounds, index 100, the
  // 101st smallest. It needs at least one round.
  return [times[Math.floor(times.length / 2)]!, size];
}

export async function figures(): Promise<Figure[]> {
  // The plain save must be timed before the opponents are assigned below, since they stay in the
  // shared manager and would weigh on each later push.
  lateRun();
  const [midRun, size] = await medianPushMillis(200);
  // A duel series stores the 24 opponents, each a whole player, before the record.
  const random = new SeededRandom(12);
  // One generator runs through all 24 opponents, so their decks differ from each other.
  GameCenterManager.shared.pvpLevels = Array.from(
    { length: 24 },
    (_, i) => new PvpLevel({ level: Math.floor(i / 3), stage: i % 3, player: latePlayer(random) }),
  );
  const [pvp] = await medianPushMillis(100);
  return [
    {
      name: 'save of a late run (fill + encode + store, median)',
      value: midRun,
      unit: 'ms',
      budget: 5,
      better: 'lower',
      note: `record ${(size / 1024).toFixed(0)} kB`,
    },
    {
      name: 'save during a duel series with 24 opponents (median)',
      value: pvp,
      unit: 'ms',
      budget: 20,
      better: 'lower',
    },
  ];
}
