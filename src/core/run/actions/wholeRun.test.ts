// Whole runs played headless through the dispatcher and the screen-opening steps only; the few set-up
// lines between the steps (coins, a shop offer, the jump to the last boss) are marked as such.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiskAssets } from '../../../platform/memory/diskAssets';
import { PlanetType } from '../../model/enums';
import { planet } from '../../testing/cardFixture';
import { newGame } from '../../testing/newGame';
import { press, screenOf } from '../../testing/runBot';
import { openBattleScreen, openLevelScreen } from './screens';

const shippedGame = () => newGame({ speed: 2, seed: 17, parts: { assets: new DiskAssets() } });
let g: ReturnType<typeof shippedGame>;

/** Lets every timer and promise of the instant speed run out. */
const settle = () => vi.advanceTimersByTimeAsync(10_000);

/** The shipped catalogues, read from disk on real timers. */
async function loadShipped(): Promise<void> {
  g.game.isLoaded = false;
  vi.useRealTimers();
  await g.game.loadData();
  vi.useFakeTimers();
  g.sync.tutorialStep = 'done';
}

/** The level the stage map shows as current. */
const currentLevelId = () => g.game.allLevels[g.game.currentLevel * 3 + g.game.currentStage]!.id;

/** Fights the current stage: the battle screen opens, these cards are dealt first and played at once. */
async function fight(...cards: string[]): Promise<void> {
  openLevelScreen();
  press('showGamePage');
  g.rig(...cards);
  void openBattleScreen();
  await settle();
  g.select(...cards);
  press('play');
  await settle();
}

const ROYAL = ['As', 'Ks', 'Qs', 'Js', '10s'];

beforeEach(async () => {
  vi.useFakeTimers();
  g = shippedGame();
  await loadShipped();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a whole run', () => {
  it('goes from the start through skips, battles, shops, a boss and a win into endless mode and back home', async () => {
    // The new-run popup opens, then starts the run on the stage map.
    expect(screenOf()).toBe('home');
    press('homeStartGame');
    expect([g.sync.showHomePopup, screenOf()]).toEqual([true, 'home']);
    press('homeStartGame');
    await settle();
    expect([screenOf(), g.game.allLevels.length, g.player.hands.length, g.player.coin]).toEqual(['level', 24, 52, 4]);

    // The small stage is skipped for its reward (a pack reward opens a choice, which is left).
    press('skipLevel', currentLevelId());
    await settle();
    if (screenOf() === 'select') press('selectSkip');
    expect([screenOf(), g.game.currentStage, g.battle.runSkipCount]).toEqual(['level', 1, 1]);

    // The big stage falls to one royal flush; the reward pays what its screen shows, once.
    await fight(...ROYAL);
    expect([screenOf(), g.battle.enemyHp <= 0]).toEqual(['reward', true]);
    const coins = g.player.coin;
    const total = g.game.stageReward().total;
    expect(total).toBeGreaterThan(0);
    press('getReward');
    press('getReward');
    expect([screenOf(), g.player.coin]).toEqual(['shop', coins + total]);

    // Shop: a pack opens its choice, a card is taken; a planet is bought and used at once.
    g.player.coin = 40; // set-up: enough to shop
    const pack = g.game.shopPacks[0]!;
    press('buy', pack.id);
    expect([screenOf(), g.game.shopPacks.includes(pack), g.game.selectCards.length]).toEqual([
      'select',
      false,
      pack.cards.length,
    ]);
    press('selectSkip');
    await settle();
    expect(screenOf()).toBe('shop');
    const mars = planet(PlanetType.royalFlush, { cost: 3 });
    g.game.shopCards.push(mars); // set-up: a known offer
    press('buyUse', mars.id);
    await settle();
    expect([g.player.planetLevels.get(PlanetType.royalFlush), g.game.shopCards.includes(mars)]).toEqual([1, false]);

    // The boss of the first ante, then the shop, then the next ante's first stage.
    press('shopNext');
    await settle();
    expect([screenOf(), g.game.currentLevel, g.game.currentStage]).toEqual(['level', 0, 2]);
    await fight(...ROYAL);
    expect(screenOf()).toBe('reward');
    press('getReward');
    press('shopNext');
    await settle();
    expect([screenOf(), g.game.currentLevel, g.game.currentStage]).toEqual(['level', 1, 0]);

    // Set-up: the middle of the run is the bot's; here the run stands before the last boss, strong enough.
    g.game.currentLevel = 7;
    g.game.currentStage = 2;
    g.player.planetLevels.set(PlanetType.royalFlush, 400);
    await fight(...ROYAL);
    expect([screenOf(), g.game.win]).toEqual(['gameOver', true]);

    // Endless: 24 more levels eight antes up; the won stage's reward is raised again, and paid.
    press('endless');
    press('endless');
    await settle();
    expect([g.game.allLevels.length, g.game.isEndless, screenOf()]).toEqual([48, true, 'reward']);
    press('getReward');
    press('shopNext');
    await settle();
    expect([screenOf(), g.game.currentLevel, g.game.currentStage]).toEqual(['level', 8, 0]);
    expect(g.game.allLevels[24]!.level).toBe(8);

    // Reset: the run ends, the catalogues reload, the home screen is back.
    press('reset');
    await settle();
    vi.useRealTimers();
    await vi.waitFor(() => expect(g.game.isLoaded).toBe(true), { timeout: 10_000 });
    vi.useFakeTimers();
    expect([screenOf(), g.game.isEndless, g.player.jokers.length]).toEqual(['home', false, 0]);
  }, 30_000);
});

describe('a lost run', () => {
  it('ends on the game-over screen and goes on in its battle after "Rebirth"', async () => {
    press('homeStartGame');
    press('homeStartGame');
    await settle();
    openLevelScreen();
    press('showGamePage');
    void openBattleScreen();
    await settle();
    // A single low card at a time never kills the first creature.
    for (let turn = 0; turn < 20 && screenOf() === 'battle'; turn++) {
      press('selectHand', '7');
      press('play');
      await settle();
    }
    expect([screenOf(), g.game.win, g.player.hp]).toEqual(['gameOver', false, 0]);

    press('showReward', 'over:');
    await settle();
    expect([screenOf(), g.player.hp, g.player.hp === g.player.hpMax]).toEqual(['battle', g.player.hpMax, true]);
    expect([g.battle.handsInPlay.length, g.battle.handsInDiscard.length, g.battle.status]).toEqual([0, 0, 'load']);
    // The battle goes on: a hand can be played and is scored.
    void openBattleScreen();
    await settle();
    expect(g.battle.handsInHold.length).toBeGreaterThan(0);
    press('selectHand', '0');
    expect(press('play')).toBe(true);
    await settle();
    expect(g.player.hp).toBe(g.player.hpMax - 1);
  }, 30_000);
});
