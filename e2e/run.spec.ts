import { expect, test } from '@playwright/test';
import {
  choosePlay,
  collectProblems,
  expectInsideColumn,
  rankOf,
  readSeed,
  saveScreen,
  seedProfile,
  selectCards,
  tapHandButton,
  tapVisible,
} from './runHelpers';

// A run on the shipped catalogues, standing on the stage map, tutorial done, fastest game speed.
const seed = readSeed('stage-map-save.json');
// Repeatable draws for the battle that must be won (the strategy below wins on this deal at both sizes).
const winningDraws = 1;

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

for (const size of sizes) {
  const tag = `${size.width}x${size.height}`;
  test.describe(`at ${tag}`, () => {
    test.use({ viewport: size });
    test(`a run from the stage map at ${tag}: the first battle with real taps, the reward, then the shop`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const problems = collectProblems(page);
      await seedProfile(page, seed, winningDraws);
      await page.goto('/');
      const main = page.locator('.main-page');
      await expect(main).toHaveAttribute('data-screen', 'LevelPage');
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      const cards = page.locator('.level-card');
      await expect(cards).toHaveCount(3);
      await expectInsideColumn(cards, size.width, size.height);
      await expectInsideColumn(page.locator('.slot-view, .stats-view'), size.width, size.height);
      await saveScreen(page, { path: `reports/screens/run-stage-map-${tag}.png` });

      // The current card's Fight opens the battle.
      await page.locator('.level-card--current .level-button--fight').first().click();
      await expect(main).toHaveAttribute('data-screen', 'GamePage');
      const fan = page.locator('.fan-press');
      await expect(fan.first()).toBeVisible();
      await expectInsideColumn(page.locator('.battle-box, .score-bar, .hand-area'), size.width, size.height);
      await saveScreen(page, { path: `reports/screens/run-battle-${tag}.png` });

      let discards = 0;
      for (let turn = 0; turn < 16; turn++) {
        if ((await main.getAttribute('data-screen')) !== 'GamePage') break;
        await expect(fan.first()).toBeVisible();
        await expect(page.locator('.pill-play')).toBeVisible();
        // The player chooses once the round waits for it (status `pend`, the hand kind's label in the scene).
        await expect(page.locator('.battle-box__kind')).toHaveCount(1);
        const labels = await fan.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
        const { play, rest } = choosePlay(labels);
        // Up to three discards of the lowest loose cards while the best is a lone pair or a single card.
        const discard = discards < 3 && play.length <= 2;
        const picks = discard ? rest.slice(0, 5) : play;
        await selectCards(page, fan, picks);
        if (turn === 0) await saveScreen(page, { path: `reports/screens/run-battle-selected-${tag}.png` });
        await tapHandButton(page, discard ? 'discard' : 'play');
        if (discard) discards++;
        // The hand is fought out; the next turn waits for the fan again or another screen.
        await expect
          .poll(
            async () => {
              const screen = await main.getAttribute('data-screen');
              if (screen !== 'GamePage') return 'left';
              // The hand kind's label stands in the scene only while the player chooses (status `pend`).
              return (await page.locator('.battle-box__kind').count()) > 0 ? 'ready' : 'busy';
            },
            { timeout: 20_000 },
          )
          .not.toBe('busy');
      }
      await expect(main).toHaveAttribute('data-screen', 'RewardPage');
      await expect(page.getByText('STAGE CLEAR!')).toBeVisible();
      await expectInsideColumn(page.locator('.reward-panel, .reward-get'), size.width, size.height);
      await saveScreen(page, { path: `reports/screens/run-reward-${tag}.png` });
      // Get pays the total and opens the shop.
      await page.locator('.reward-get').click();
      await expect(main).toHaveAttribute('data-screen', 'ShopPage');
      await saveScreen(page, { path: `reports/screens/run-shop-${tag}.png` });
      expect(problems).toEqual([]);
    });

    test(`a lost run at ${tag}: single low cards until the hands run out, then the game-over screen`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const problems = collectProblems(page);
      await seedProfile(page, seed);
      await page.goto('/');
      const main = page.locator('.main-page');
      await expect(main).toHaveAttribute('data-screen', 'LevelPage');
      await page.locator('.level-card--current .level-button--fight').first().click();
      const fan = page.locator('.fan-press');
      for (let turn = 0; turn < 8; turn++) {
        if ((await main.getAttribute('data-screen')) !== 'GamePage') break;
        await expect(page.locator('.battle-box__kind')).toHaveCount(1, { timeout: 20_000 });
        const labels = await fan.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
        const lowest = labels.map((_, i) => i).sort((a, b) => rankOf(labels[a]!) - rankOf(labels[b]!))[0]!;
        await tapVisible(page, fan.nth(lowest));
        await page.locator('.pill-play').click();
        await expect
          .poll(
            async () =>
              (await main.getAttribute('data-screen')) !== 'GamePage' ||
              (await page.locator('.battle-box__kind').count()) > 0,
            { timeout: 20_000 },
          )
          .toBe(true);
      }
      await expect(main).toHaveAttribute('data-screen', 'GameOverPage');
      await expect(page.getByText('Game Over')).toBeVisible();
      await expect(page.locator('.game-over__rebirth')).toBeVisible();
      await expect(page.locator('.game-over__endless')).toHaveCount(0);
      await expectInsideColumn(page.locator('.game-over__box, .stat-row'), size.width, size.height);
      await saveScreen(page, { path: `reports/screens/run-game-over-${tag}.png` });
      expect(problems).toEqual([]);
    });
  });
}
