import { expect, test } from '@playwright/test';

// The art contact sheet: every picture loads, and each sheet is saved for a person to look at.
test('the art contact sheet loads every picture and is saved sheet by sheet', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(`console: ${m.text()}`));
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('response', (r) => r.status() >= 400 && problems.push(`${r.status()} ${r.url()}`));

  await page.goto('/#/gallery/art');
  const sheets = page.locator('section.sheet');
  await expect(sheets.first()).toBeVisible();
  // The symbol grids fill in after their index loads.
  await expect(page.locator('[data-sheet="symbols"] [title]').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect
    .poll(() =>
      page.evaluate(() => [...document.images].filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src)),
    )
    .toEqual([]);

  for (const id of await sheets.evaluateAll((all) => all.map((s) => s.getAttribute('data-sheet')))) {
    await page
      .locator(`[data-sheet="${id}"]`)
      .screenshot({ path: `reports/screens/art-${id}.png`, animations: 'disabled' });
  }
  expect(problems).toEqual([]);
});
