import { expect, test } from '@playwright/test';

// The table's review pages at two phone sizes: the fan, the played row and the bars are laid out as
// their geometry says, nothing logs an error, and each page is saved for a person to look at.
const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

for (const size of sizes) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    for (const name of ['table', 'table-scoring', 'table-duel']) {
      test(`the ${name} page lays out and loads cleanly`, async ({ page }) => {
        const problems: string[] = [];
        page.on('console', (m) => m.type() === 'error' && problems.push(`console: ${m.text()}`));
        page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
        page.on('response', (r) => r.status() >= 400 && problems.push(`${r.status()} ${r.url()}`));

        await page.goto(`/#/gallery/${name}`);
        await expect(page.locator('.table-sheet')).toBeVisible();
        await page.waitForLoadState('networkidle');
        // Let the rise, the lift and the bars' fills settle.
        await page.waitForTimeout(1200);

        const fan = await page.locator('.fan-area .fan-card').evaluateAll((cards) =>
          cards.map((c) => ({
            left: parseFloat((c as HTMLElement).style.left),
            z: Number((c as HTMLElement).style.zIndex),
          })),
        );
        const fanWidth = await page.locator('.fan-area').evaluate((e) => e.clientWidth);
        expect(fanWidth).toBe(size.width - 20);
        if (name === 'table') {
          // Ten cards on the first page of eleven: an overlapping fan keeps 10 px free at the left.
          expect(fan).toHaveLength(10);
          expect(fan[0]!.left).toBeCloseTo(10, 0);
          const step = (fanWidth - 20 - 100) / 9;
          expect(fan[9]!.left - fan[0]!.left).toBeCloseTo(9 * step, 0);
          await expect(page.locator('.pill-play')).toHaveAttribute('aria-disabled', 'false');
          await expect(page.locator('.hand-sort-row')).toBeVisible();
          await expect(page.locator('.page-arrow')).toHaveCount(1);
          // The creature stands at 150 of 300: a fill of 70.
          const fills = await page.locator('.hp-fill').evaluateAll((f) => f.map((e) => e.clientWidth));
          expect(fills[1]).toBe(70);
        }
        if (name === 'table-scoring') {
          const lefts = await page
            .locator('.play-card')
            .evaluateAll((cards) => cards.map((c) => parseFloat((c as HTMLElement).style.left)));
          const w = size.width;
          const gap = Math.min((w - 500) / 4, 30);
          expect(lefts).toHaveLength(5);
          lefts.forEach((l, i) => expect(l).toBeCloseTo(i * (100 + gap), 3));
          await expect(page.locator('.hand-sort-row')).toHaveCount(0);
          await expect(page.locator('.damage-count')).toHaveText('400');
          // The scoring held card lies above its neighbours.
          expect(fan[1]!.z).toBeGreaterThan(fan[2]!.z);
          await expect(page.locator('.score-text').first()).toBeVisible();
        }
        if (name === 'table-duel') {
          expect(fan).toHaveLength(5);
          await expect(page.locator('.heart')).toHaveCount(5);
          await expect(page.locator('.play-view-anti .play-card')).toHaveCount(3);
        }
        await page.screenshot({ path: `reports/screens/${name}-${size.width}x${size.height}.png` });
        expect(problems).toEqual([]);
      });
    }
  });
}
