/*
 * Opens a saved won run at two viewport sizes and checks the game-over screen, then its rating
 * dialog. The test answers the dialog, reloads the same page and expects the screen back without
 * the question. The second half therefore relies on what the first left in the browser's storage.
 */
import { expect, test } from '@playwright/test';
import { collectProblems, expectInsideColumn, readSeed, saveScreen, seedProfile } from './runHelpers';

// A first won run standing on the game-over screen (scripts/e2e/seed-save.ts won).
const seed = readSeed('won-save.json');

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

for (const size of sizes) {
  const tag = `${size.width}x${size.height}`;

  test.describe(`a won run at ${tag}`, () => {
    test.use({ viewport: size });

    test('shows the win, asks for a rating once, and not again after a reload', async ({ page }) => {
      const problems = collectProblems(page);
      await seedProfile(page, seed);
      await page.goto('/');
      const main = page.locator('.main-page');
      await expect(main).toHaveAttribute('data-screen', 'GameOverPage');
      await expect(page.getByText('You Win!')).toBeVisible();
      await expect(page.getByText('1 streak')).toBeVisible();
      await expect(page.locator('.game-over__endless')).toBeVisible();
      // A lost run shows these two the other way round, as run.spec.ts checks.
      await expect(page.locator('.game-over__rebirth')).toHaveCount(0);

      // A locator is looked up afresh at each use, so this one also serves after the reload.
      const dialog = page.getByRole('dialog', { name: /completely mastered this game/ });
      await expect(dialog).toBeVisible();
      await expectInsideColumn(dialog, size.width, size.height);
      await page.waitForTimeout(300);
      await saveScreen(page, { path: `reports/screens/won-rate-dialog-${tag}.png` });
      await dialog.getByRole('button', { name: 'Rate' }).click();
      await expect(dialog).toHaveCount(0);
      await expectInsideColumn(page.locator('.game-over__box, .stat-row'), size.width, size.height);
      await saveScreen(page, { path: `reports/screens/won-game-over-${tag}.png` });

      // The question was asked on this installation: the same screen after a reload does not ask again.
      await page.reload();
      await expect(main).toHaveAttribute('data-screen', 'GameOverPage');
      await expect(page.getByText('You Win!')).toBeVisible();
      // An absence check passes at once, so a dialog that opens a little late would slip by
      // without this pause.
      await page.waitForTimeout(500);
      await expect(dialog).toHaveCount(0);
      // Collecting began before the first load, so this covers both loads.
      expect(problems).toEqual([]);
    });
  });
}
