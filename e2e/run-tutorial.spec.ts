import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectProblems, expectInsideColumn, saveScreen, tapVisible } from './runHelpers';

// A profile that has never played starts its first run from the home screen: the run is the tutorial.

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

for (const size of sizes) {
  const tag = `${size.width}x${size.height}`;

  test.describe(`the tutorial of the first run at ${tag}`, () => {
    test.use({ viewport: size });

    test('walks the stage map and the scripted battle step by step', async ({ page }) => {
      test.setTimeout(120_000);
      const problems = collectProblems(page);
      // Counts the frames the page asks for: an open bubble over a quiet screen asks for none, while a
      // notification loop (an area rewriting its box) would ask for one every frame.
      await page.addInitScript(() => {
        const w = window as unknown as { frameRequests: number };
        w.frameRequests = 0;
        const request = window.requestAnimationFrame.bind(window);
        window.requestAnimationFrame = (callback) => {
          w.frameRequests++;
          return request(callback);
        };
      });
      await page.goto('/');
      const main = page.locator('.main-page');
      await expect(main).toHaveAttribute('data-screen', 'HomePage');
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      await expect(page.locator('.tutorial-mask')).toHaveCount(0);
      await page.locator('.home-bottom__start').click();
      await page.locator('.home-popup__start').click();
      await expect(main).toHaveAttribute('data-screen', 'LevelPage');
      let shot = 0;

      /** The bubble of one step: its text, the hole at its area, inside the column; then Next. */
      const explain = async (step: string, text: string, area: Locator) => {
        const bubble = page.locator('.onboard');
        await expect(bubble).toHaveCount(1);
        await expect(bubble).toContainText(text);
        // The bubble has settled (its scale-in is over) before it is measured.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('.popover__box')].every((b) =>
            b.getAnimations().every((a) => a.playState === 'finished'),
          ),
        );
        await expectInsideColumn(page.locator('.popover'), size.width, size.height);
        // Next is in view without scrolling, however long the text.
        const frame = (await page.locator('.popover__box').boundingBox())!;
        const next = (await page.locator('.onboard__next').boundingBox())!;
        expect(next.y).toBeGreaterThanOrEqual(frame.y);
        expect(next.y + next.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
        await expectHoleAt(page, area);
        const before = await page.evaluate(() => (window as unknown as { frameRequests: number }).frameRequests);
        await page.waitForTimeout(500);
        const asked =
          (await page.evaluate(() => (window as unknown as { frameRequests: number }).frameRequests)) - before;
        expect(asked, `frames asked for in 500 ms with the ${step} bubble open`).toBeLessThan(5);
        shot++;
        await saveScreen(page, {
          path: `reports/screens/tutorial-${String(shot).padStart(2, '0')}-${step}-${tag}.png`,
        });
        await page.getByRole('button', { name: 'Next' }).click();
      };

      // The stage map's steps.
      await explain('welcome', 'Welcome!', page.locator('.stage-label'));
      await explain('levels', 'three stages', page.locator('.stage-label'));
      await explain('monster', 'two elites', page.locator('.level-collect'));
      await explain('mob', 'first elite', page.locator('.level-view').first());
      await explain('boss', 'no detour', page.locator('.level-view').nth(2));
      await explain('battle', 'Tap Fight', page.locator('.level-view').first());
      // The player starts the battle: no mask until the round has begun.
      await expect(page.locator('.tutorial-mask')).toHaveCount(0);
      await page.locator('.level-card--current .level-button--fight').first().click();
      await expect(main).toHaveAttribute('data-screen', 'GamePage');

      // The battle's explaining steps.
      await explain('enemyHP', 'hit points', page.locator('.battle-col').nth(1));
      await explain('chipMult', 'Chips times its Mult', page.locator('.score-bar'));
      await explain('planets', 'Planet cards', page.locator('.score-bar'));
      await explain('playerHP', 'hands left', page.locator('.battle-col').first());
      await explain('playPair', 'One Pair', page.locator('.hand-area'));

      // The player plays the pair of 2s; the scored pair stops before its attack.
      const fan = page.locator('.fan-press');
      await expect(page.locator('.tutorial-mask')).toHaveCount(0);
      await tapCards(page, fan, ['club 2', 'diamond 2']);
      await page.locator('.pill-play').click();
      await explain('attack', 'sends the attack', page.locator('.score-bar'));

      // Next sent the attack; the hurt phase leads to the discard.
      await explain('discard', 'Discard', page.locator('.hand-area'));
      await tapCards(page, fan, ['heart 9', 'heart 7', 'club 5', 'diamond 3']);
      await page.locator('.pill-discard').click();
      await explain('playRoyalFlush', 'Royal Flush', page.locator('.hand-area'));

      await tapCards(page, fan, ['spade A', 'spade K', 'spade Q', 'spade J', 'spade 10']);
      await page.locator('.pill-play').click();
      // The tutorial is over: the royal flush fells the creature and the run goes on as any run.
      await expect(main).toHaveAttribute('data-screen', 'RewardPage', { timeout: 30_000 });
      await expect(page.locator('.tutorial-mask')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('kTutorialStep'))).toBe('20');
      await saveScreen(page, { path: `reports/screens/tutorial-${String(++shot).padStart(2, '0')}-done-${tag}.png` });
      expect(problems).toEqual([]);
    });
  });
}

/** The mask's clear hole lies over the area's box. */
async function expectHoleAt(page: Page, area: Locator) {
  const hole = await page.locator('.tutorial-mask__box').boundingBox();
  const box = await area.first().boundingBox();
  expect(hole).not.toBeNull();
  expect(box).not.toBeNull();
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(hole![k] - box![k])).toBeLessThan(1.5);
}

/** Taps the fan's cards with these labels ("suit rank"), each once. */
async function tapCards(page: Page, fan: Locator, labels: readonly string[]) {
  for (const label of labels) {
    await tapVisible(page, fan.and(page.getByLabel(label, { exact: true })));
    await expect(fan.and(page.getByLabel(`${label} selected`, { exact: true }))).toHaveCount(1);
  }
}
