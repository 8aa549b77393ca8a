import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { saveScreen } from './runHelpers';

// A run standing on the stage map at the fastest game speed (written by scripts/e2e/seed-save.ts).
const seed = JSON.parse(readFileSync(new URL('./fixtures/stage-map-save.json', import.meta.url), 'utf8')) as Record<
  string,
  string
>;

async function openSettings(page: Page) {
  const main = page.locator('.main-page');
  await expect(main).toHaveAttribute('data-screen', 'LevelPage');
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await page.locator('.settings-button').first().click();
  await expect(main).toHaveAttribute('data-screen', 'SettingPage');
  // The screen's script may still be on its way when the flag flips: wait for the page itself.
  await expect(page.locator('.setting-page')).toBeVisible();
}

/** Every box of the page's controls lies inside the viewport, none wider than the column. */
async function expectInsideViewport(page: Page, width: number, height: number) {
  const boxes = await page
    .locator('.setting-page button, .setting-page input')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes.length).toBeGreaterThan(8);
  for (const b of boxes) {
    expect(b.left).toBeGreaterThanOrEqual(-0.5);
    expect(b.right).toBeLessThanOrEqual(width + 0.5);
    expect(b.bottom).toBeLessThanOrEqual(height + 0.5);
  }
}

for (const [width, height] of [
  [360, 640],
  [390, 844],
] as const) {
  test(`settings at ${width}x${height}: the speed and the language, at once and after a reload`, async ({ page }) => {
    test.setTimeout(60_000);
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.setViewportSize({ width, height });
    await page.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, seed);
    await page.goto('/');
    await openSettings(page);
    const size = `${width}x${height}`;
    await expectInsideViewport(page, width, height);
    await saveScreen(page, { path: `reports/screens/settings-${size}.png` });

    // The speed: the seeded x∞ is marked; x1 takes over and is kept.
    const speed = (label: string) => page.getByRole('radio', { name: label });
    await expect(speed('x∞')).toHaveAttribute('aria-checked', 'true');
    await speed('x1').click();
    await expect(speed('x1')).toHaveAttribute('aria-checked', 'true');
    await expect(speed('x∞')).toHaveAttribute('aria-checked', 'false');
    expect(await page.evaluate(() => localStorage.getItem('gameSpeed'))).toBe('0');

    // The language: the dialog lists fourteen languages with English marked; German switches every text at once.
    await page.getByRole('button', { name: '🇺🇸 English' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select Language' });
    await expect(dialog.locator('.language-tile')).toHaveCount(14);
    await expect(dialog.locator('.language-tile--current')).toHaveText('🇺🇸 English');
    // The dialog and its barrier fade in; the picture is taken once they have.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await saveScreen(page, { path: `reports/screens/settings-language-${size}.png` });
    await dialog.getByRole('button', { name: '🇩🇪 Deutsch' }).click();
    await expect(dialog).toHaveCount(0);
    const page_ = page.locator('.setting-page');
    await expect(page_.getByText('Musik', { exact: true })).toBeVisible();
    await expect(page_.getByRole('button', { name: 'Zurück' })).toBeVisible();
    await expect(page_.getByRole('button', { name: '🇩🇪 Deutsch' })).toBeVisible();
    await expect(page_.getByText('Music Volume')).toHaveCount(0);
    await expectInsideViewport(page, width, height);
    await saveScreen(page, { path: `reports/screens/settings-german-${size}.png` });

    // After a reload the run's screens and the page speak German and the speed is still x1.
    await page.reload();
    await expect(page.locator('.settings-button').first()).toHaveAttribute('aria-label', 'Einstellungen');
    await openSettings(page);
    await expect(page_.getByText('Punkteanzeige', { exact: false })).toBeVisible();
    await expect(speed('x1')).toHaveAttribute('aria-checked', 'true');
    await saveScreen(page, { path: `reports/screens/settings-german-reloaded-${size}.png` });
    await page_.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('.main-page')).toHaveAttribute('data-screen', 'LevelPage');
    expect(problems).toEqual([]);
  });
}

test('the settings review page: the page with a rank and a running series, and the language dialog', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('response', (r) => r.status() >= 400 && problems.push(`${r.status()} ${r.url()}`));
  await page.goto('/#/gallery/settings');
  const sheet = page.locator('[data-sheet="settings"]');
  await expect(sheet).toHaveAttribute('data-ready', 'true');
  await expect(sheet.getByRole('radio', { name: 'x4' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.locator('.setting-page__rank-row')).toHaveCount(3);
  await expect(sheet.getByText('🥈#2')).toBeVisible();
  await expect(sheet.getByText('Rank +2')).toBeVisible();
  await expect(sheet.locator('.language-tile')).toHaveCount(14);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await sheet.screenshot({ path: 'reports/screens/gallery-settings.png' });
  expect(problems).toEqual([]);
});
