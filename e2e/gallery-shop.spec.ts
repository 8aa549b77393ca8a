/*
 * Checks the shop, pack and card detail pages of the gallery, each opened in a prepared state that
 * its name selects. The opener attaches the listeners, navigates and waits for the sheet to report
 * itself ready, then returns the array those listeners go on filling. A test next reads texts,
 * counts and box edges, saves its picture and finally expects the array to be empty, so late
 * errors count as well. The size loop repeats the whole set per viewport, while the dark theme is
 * tried once.
 */
import { expect, test, type Page } from '@playwright/test';
import { saveScreen } from './runHelpers';

// The shop's review pages at two phone sizes: the shop and its introduction, a reroll, the pack screen
// with targets and after its last pick, and the card detail popups. Nothing logs an error, the panels
// stay inside the column, and each page is saved for a person to look at.
const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

async function open(page: Page, name: string): Promise<string[]> {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(`console: ${m.text()}`));
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('response', (r) => r.status() >= 400 && problems.push(`${r.status()} ${r.url()}`));
  await page.goto(`/#/gallery/${name}`);
  // Both attributes must match: the sheet has to be the requested page and must have flagged
  // itself ready. Assertions that something is absent pass at once, so they would mean little on a
  // half-built page.
  await expect(page.locator(`.shop-sheet[data-page="${name}"][data-ready="true"]`)).toBeVisible();
  await page.waitForLoadState('networkidle');
  return problems;
}

/** The right edges of the boxes, which must not pass the column's width. */
async function rights(page: Page, selector: string): Promise<number[]> {
  // These are window coordinates, which the callers compare with the viewport's width plus half a
  // pixel for fractional layout.
  return page.locator(selector).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right));
}

for (const size of sizes) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    const shot = (page: Page, name: string, fullPage = false) =>
      saveScreen(page, { path: `reports/screens/gallery-${name}-${size.width}x${size.height}.png`, fullPage });

    test('the shop: offers, the Free badge over Roll, and the introduction a second later', async ({ page }) => {
      const problems = await open(page, 'shop-intro');
      await expect(page.locator('.shop-roll')).toHaveText('Roll $5');
      await expect(page.locator('.shop-free')).toBeVisible();
      // For a button at x 100 with a width of 80, the badge must start to the right of 160, and
      // below the button's top edge.
      const roll = await page.locator('.shop-roll').boundingBox();
      const free = await page.locator('.shop-free').boundingBox();
      // The badge lies over the right end of the Roll button.
      expect(free!.x).toBeGreaterThan(roll!.x + roll!.width - 20);
      expect(free!.y).toBeGreaterThan(roll!.y);
      for (const r of await rights(page, '.shop-panel, .card-view')) expect(r).toBeLessThanOrEqual(size.width + 0.5);
      // Taken before the wait for the introduction, which comes up by itself and would otherwise
      // be in the picture.
      await shot(page, 'shop');
      const intro = page.locator('.onboard-shop');
      await expect(intro).toBeVisible({ timeout: 3000 });
      await expect(intro.locator('.onboard-shop__row')).toHaveCount(4);
      // Being visible is not enough here: on the 640 px high screen the button could still lie
      // below the fold, where a player would have to scroll for it.
      await expect(intro.getByRole('button', { name: 'Continue' })).toBeInViewport();
      await page.waitForTimeout(300);
      await shot(page, 'shop-intro');
      await intro.getByRole('button', { name: 'Continue' }).click();
      await expect(intro).toHaveCount(0);
      expect(problems).toEqual([]);
    });

    test('after a reroll the badge is gone and the next roll pays the player', async ({ page }) => {
      const problems = await open(page, 'shop-rolled');
      // The price has gone below zero and is shown with its sign after the dollar, as $-3. A plain
      // string must match the whole text of the button.
      await expect(page.locator('.shop-roll')).toHaveText('Roll $-3');
      await expect(page.locator('.shop-free')).toHaveCount(0);
      await shot(page, 'shop-rolled');
      expect(problems).toEqual([]);
    });

    test('the pack screen with a tarot chosen and two of eight targets marked', async ({ page }) => {
      const problems = await open(page, 'pack-tarot');
      const targets = page.locator('.select-targets .select-card');
      await expect(targets).toHaveCount(8);
      await expect(page.locator('.select-targets .select-card--raised')).toHaveCount(2);
      await expect(page.locator('.select-offers .select-card--raised')).toHaveCount(1);
      await expect(page.locator('.select-confirm')).toBeEnabled();
      // Eight targets in a row narrower than 640 overlap evenly from its left edge.
      const width = await page.locator('.select-targets').evaluate((e) => e.clientWidth);
      const lefts = await targets.evaluateAll((els) => els.map((e) => parseFloat((e as HTMLElement).style.left)));
      // Eight cards of 80 px need 640, and the shortfall is shared by the seven gaps, so the step
      // is negative. With a row of 340: (340 - 640) / 7 is about -42.86, the cards start 37.14
      // apart, and the last one starts at 260 and ends at 340, exactly the row's right edge.
      const step = (width - 640) / 7;
      lefts.forEach((l, i) => expect(l).toBeCloseTo(i * (80 + step), 3));
      for (const r of await rights(page, '.select-view, .select-card')) expect(r).toBeLessThanOrEqual(size.width + 0.5);
      await page.waitForTimeout(300);
      await shot(page, 'pack-tarot');
      expect(problems).toEqual([]);
    });

    test('after the last pick the offers dim and only Done is left', async ({ page }) => {
      const problems = await open(page, 'pack-done');
      await expect(page.getByRole('button', { name: 'Done' })).toBeEnabled();
      await expect(page.locator('.select-skip')).toHaveCount(0);
      await expect(page.getByText("Wise choice, click 'Done' to finish")).toBeVisible();
      // Reads the computed value, which is a string, hence the comparison with '0.5' and not with
      // a number.
      const opacity = await page
        .locator('.select-offers .select-card')
        .first()
        .evaluate((e) => getComputedStyle(e).opacity);
      expect(opacity).toBe('0.5');
      await shot(page, 'pack-done');
      expect(problems).toEqual([]);
    });

    test('the card detail popups by card and place', async ({ page }) => {
      const problems = await open(page, 'card-detail');
      // The label goes into a quoted attribute selector, so it must equal the sample's label
      // exactly and must not contain a double quote.
      const sample = (label: string) => page.locator(`[data-sample="${label}"]`);
      await expect(sample('a joker in the slots').getByText('Organize Card(s)')).toBeVisible();
      await expect(sample('a joker in the slots').getByText('Copy Invite Link')).toBeVisible();
      // The same joker as above, but its place differs: in a duel it offers neither the organize
      // row nor a single button.
      await expect(sample('the same joker in a duel').locator('.card-detail__organize')).toHaveCount(0);
      await expect(sample('the same joker in a duel').locator('.card-detail__button')).toHaveCount(0);
      // Given an array, toHaveText checks the number of elements and their order too, so a third
      // button or a swapped pair would fail.
      await expect(sample('a tarot in the shop').locator('.card-detail__button')).toHaveText(['Buy', 'Buy & Use']);
      await expect(sample('a pack in the shop').locator('.card-detail__name')).toHaveCount(0);
      await expect(sample('a playing card in the shop').locator('.card-detail__edition')).toBeVisible();
      // The sale price may vary, but it must be plain digits: a negative amount such as $-3 would
      // not match.
      await expect(sample('a held planet').locator('.card-detail__button')).toHaveText([/^Sell \$\d+$/, 'Use']);
      await expect(sample('a voucher with its upgrade').locator('.card-detail__upgrade')).toBeVisible();
      await shot(page, 'card-detail', true);
      expect(problems).toEqual([]);
    });
  });
}

test.describe('dark theme', () => {
  // The colour scheme is set on the browser context, so the page sees the dark preference from its
  // first load.
  test.use({ viewport: { width: 390, height: 844 }, colorScheme: 'dark' });

  test('the card detail popups take the dark panel', async ({ page }) => {
    const problems = await open(page, 'card-detail');
    const panel = page.locator('.card-detail').first();
    // toHaveCSS compares computed styles, which browsers report in rgb() form; a hex value written
    // here would not match.
    await expect(panel).toHaveCSS('background-color', 'rgb(48, 48, 48)');
    await expect(panel).toHaveCSS('color', 'rgb(255, 255, 255)');
    await saveScreen(page, { path: 'reports/screens/gallery-card-detail-dark-390x844.png', fullPage: true });
    expect(problems).toEqual([]);
  });
});
