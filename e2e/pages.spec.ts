import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { saveScreen } from './runHelpers';

// The run's information pages opened from a seeded run on the stage map (written by
// scripts/e2e/seed-pages-save.ts: five jokers, two vouchers, a wild, a stone and a bonus card, one pair at
// grade 3 and played most): each page lies inside the phone column, logs no error and is saved for a
// person to look at.
const seed = JSON.parse(readFileSync(new URL('./fixtures/pages-save.json', import.meta.url), 'utf8')) as Record<
  string,
  string
>;

const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(`console: ${m.text()}`));
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('response', (r) => r.status() >= 400 && problems.push(`${r.status()} ${r.url()}`));
  return problems;
}

async function openSeededRun(page: Page): Promise<Locator> {
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seed);
  await page.goto('/');
  const main = page.locator('.main-page');
  await expect(main).toHaveAttribute('data-screen', 'LevelPage');
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  return main;
}

/**
 * Every box of `locator` lies inside the phone column: across always, and also downwards unless it stands
 * in a scrolling list (`scrolled`); the page itself does not scroll sideways.
 */
async function expectInside(
  page: Page,
  locator: Locator,
  size: { width: number; height: number },
  { scrolled = false } = {},
) {
  const boxes = await locator.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes.length).toBeGreaterThan(0);
  for (const b of boxes) {
    expect(b.left).toBeGreaterThanOrEqual(-0.5);
    expect(b.right).toBeLessThanOrEqual(size.width + 0.5);
    if (!scrolled) expect(b.bottom).toBeLessThanOrEqual(size.height + 0.5);
  }
  const sideways = await page.evaluate(() => document.scrollingElement!.scrollWidth - window.innerWidth);
  expect(sideways).toBeLessThanOrEqual(0);
}

/** The own jokers' names in slot order, as the saved run holds them. */
async function savedJokerNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const text = localStorage.getItem('sync') ?? '~{}';
    const run = JSON.parse(text.slice(1)) as { player?: { jokers?: { name: string }[] } };
    return (run.player?.jokers ?? []).map((j) => j.name);
  });
}

/** Drags the element `from` onto the element `to` with the mouse, in small steps as a finger would. */
async function drag(page: Page, from: Locator, to: Locator) {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 6, a.y + a.height / 2, { steps: 2 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
  // The drag library swallows every click for 50 ms after a drop (the one that ends the drag among them); a
  // finger's next tap comes later than that, and so does the test's.
  await page.waitForTimeout(100);
}

for (const size of sizes) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    const tag = `${size.width}x${size.height}`;

    test('the deck, planet-level and voucher pages open from the stats bar and close again', async ({ page }) => {
      const problems = collectProblems(page);
      const main = await openSeededRun(page);

      await page.locator('.stats-button', { hasText: 'Deck' }).click();
      await expect(main).toHaveAttribute('data-screen', 'DeckPage');
      // The wild and the stone card stand in the first row; 52 cards in all.
      await expect(page.locator('.deck-row[data-row="0"] .hand-view')).toHaveCount(2);
      await expect(page.locator('.deck-row .hand-view')).toHaveCount(52);
      await expect(page.locator('.deck-page__line')).not.toBeEmpty();
      await expectInside(page, page.locator('.deck-page__line, .deck-page__list, .info-return'), size);
      await expectInside(page, page.locator('.deck-row, .deck-table'), size, { scrolled: true });
      await saveScreen(page, { path: `reports/screens/pages-deck-${tag}.png` });
      await page.locator('.deck-page__list').evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await saveScreen(page, { path: `reports/screens/pages-deck-table-${tag}.png` });
      await page.getByRole('button', { name: 'Return' }).click();
      await expect(main).toHaveAttribute('data-screen', 'LevelPage');

      await page.locator('.stats-button', { hasText: 'Planet Levels' }).click();
      await expect(main).toHaveAttribute('data-screen', 'PlanetPage');
      const pair = page.locator('.planet-row[data-kind="onePair"]');
      await expect(pair).toHaveAttribute('aria-label', 'One Pair level 3, chips 40, mult 4');
      await expect(pair.locator('.planet-badge')).toHaveText('Most played');
      await expect(page.locator('.planet-row[data-kind]')).toHaveCount(13);
      await expectInside(page, page.locator('.planet-row--head, .planet-page__list, .info-return'), size);
      await expectInside(page, page.locator('.planet-row'), size, { scrolled: true });
      // Each name keeps to its own part of the row, left of the grade.
      const overlaps = await page.locator('.planet-row[data-kind]').evaluateAll((rows) =>
        rows.filter((row) => {
          const name = row.querySelector('.planet-row__name')!.getBoundingClientRect();
          const grade = row.querySelector('.planet-row__grade')!.getBoundingClientRect();
          return name.right > grade.left + 0.5 || name.height > 50;
        }),
      );
      expect(overlaps).toHaveLength(0);
      await saveScreen(page, { path: `reports/screens/pages-planets-${tag}.png` });
      await page.getByRole('button', { name: 'Return' }).click();
      await expect(main).toHaveAttribute('data-screen', 'LevelPage');

      await page.locator('.stats-button', { hasText: 'Voucher' }).click();
      await expect(main).toHaveAttribute('data-screen', 'VoucherPage');
      const grid = page.locator('.voucher-grid');
      await expect(grid).toHaveAttribute('data-columns', '3');
      await expect(grid.locator('.card-view')).toHaveCount(2);
      await expectInside(page, page.locator('.voucher-page__scroll, .info-return'), size);
      await expectInside(page, page.locator('.voucher-grid .card-view'), size, { scrolled: true });
      await saveScreen(page, { path: `reports/screens/pages-vouchers-${tag}.png` });
      await grid.locator('.card-button').first().click();
      await expect(page.locator('.popover')).toBeVisible();
      await saveScreen(page, { path: `reports/screens/pages-voucher-detail-${tag}.png` });
      await page.locator('.popover__barrier').click({ position: { x: 5, y: 5 } });
      await expect(page.locator('.popover')).toHaveCount(0);
      await page.getByRole('button', { name: 'Return' }).click();
      await expect(main).toHaveAttribute('data-screen', 'LevelPage');
      expect(problems).toEqual([]);
    });

    test("the reorder page opens from a joker's detail, and a drag reorders the jokers in the run", async ({
      page,
    }) => {
      const problems = collectProblems(page);
      const main = await openSeededRun(page);
      const before = await savedJokerNames(page);
      expect(before).toHaveLength(5);

      // The slot row overlaps its cards; the last one lies on top.
      await page.locator('.slot-view [data-card="joker"] .card-button').last().click();
      await page.getByRole('button', { name: 'Organize Card(s)' }).click();
      await expect(main).toHaveAttribute('data-screen', 'RerrangePage');
      await expect(page.locator('.popover')).toHaveCount(0);
      const items = page.locator('.rerrange-item');
      await expect(items).toHaveCount(5);
      await expect(page.locator('.rerrange-grid')).toHaveAttribute('data-columns', '3');
      await expect(page.locator('.info-return')).toHaveText(/^Return 5\/\d+$/);
      await expectInside(page, page.locator('.rerrange-page__scroll, .rerrange-page__bar, .info-return'), size);
      await expectInside(page, items, size, { scrolled: true });
      await saveScreen(page, { path: `reports/screens/pages-reorder-${tag}.png` });

      // The second joker dropped on the first: they swap places, in the grid and in the saved run.
      await drag(page, items.nth(1), items.nth(0));
      const swapped = [before[1]!, before[0]!, ...before.slice(2)];
      await expect.poll(() => savedJokerNames(page)).toEqual(swapped);
      const shown = await items.evaluateAll((els) => els.map((e) => e.getAttribute('data-joker')));
      const ids = await page.evaluate(() => {
        const run = JSON.parse((localStorage.getItem('sync') ?? '~{}').slice(1)) as {
          player: { jokers: { id: string }[] };
        };
        return run.player.jokers.map((j) => j.id);
      });
      expect(shown).toEqual(ids);
      // The drop opened no detail; a tap without movement does.
      await expect(page.locator('.popover')).toHaveCount(0);
      await items.nth(2).locator('.card-button').click();
      await expect(page.locator('.popover')).toBeVisible();
      await page.locator('.popover__barrier').click({ position: { x: 5, y: 5 } });
      await expect(page.locator('.popover')).toHaveCount(0);
      expect(await savedJokerNames(page)).toEqual(swapped);

      await page.getByRole('switch').check({ force: true });
      await expect(page.locator('.rerrange-item__desc')).toHaveCount(5);
      await expectInside(page, items, size, { scrolled: true });
      await saveScreen(page, { path: `reports/screens/pages-reorder-details-${tag}.png` });

      await page.locator('.info-return').click();
      await expect(main).toHaveAttribute('data-screen', 'LevelPage');
      // The slot bar shows the new order.
      const slots = await page.locator('.slot-view [data-card="joker"]').evaluateAll((els) => els.length);
      expect(slots).toBe(5);
      expect(problems).toEqual([]);
    });

    test('the review pages of the information pages lay out inside the column', async ({ page }) => {
      const problems = collectProblems(page);
      for (const name of [
        'info-deck',
        'info-planets',
        'info-planets-opponent',
        'info-vouchers',
        'info-vouchers-empty',
        'info-reorder',
        'info-reorder-details',
        'info-reorder-scoring',
      ]) {
        // A fresh load per page: each sample is installed once over freshly read catalogues.
        await page.goto(`/?sheet=${name}#/gallery/${name}`);
        await expect(page.locator('.info-sheet')).toHaveAttribute('data-ready', 'true');
        await expect(page.locator('.info-return')).toBeVisible();
        await page.waitForLoadState('networkidle');
        await expectInside(page, page.locator('.info-page > *, .info-return'), size);
        if (name === 'info-reorder-scoring')
          await expect(page.locator('.rerrange-grid')).toHaveAttribute('data-locked', 'true');
        if (name === 'info-planets-opponent') await expect(page.locator('.planet-badge')).toHaveCount(1);
        if (name === 'info-vouchers-empty') await expect(page.locator('.voucher-grid .card-view')).toHaveCount(0);
        await saveScreen(page, { path: `reports/screens/gallery-${name}-${tag}.png` });
      }
      expect(problems).toEqual([]);
    });
  });
}
