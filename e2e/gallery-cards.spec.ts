/*
 * Loads card review pages in a real browser and checks their layout from inside the page. The
 * tests hand their own problems array to the shared opener, which hooks up the listeners,
 * navigates and waits for fonts and pictures, so that sizes are measured on a settled page. The
 * listeners keep filling that array for as long as the page lives. That is why the tests compare
 * it with an empty list last: an error raised during a screenshot or a tap counts too.
 */
import { expect, test, type Page } from '@playwright/test';
import { saveScreen } from './runHelpers';

// The card-face review pages at two phone sizes: every picture loads, no face text is clipped, nothing overflows
// the screen, every face keeps its size, and each section is saved for a person to look at.
const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];
const PAGES = ['cards', 'jokers', 'badges'];
// Texts that sit in a box of their own size: their content must fit it.
const FITTED = [
  '.planet-tag',
  '.tarot-name',
  '.spectral-name',
  '.scp-name',
  '.voucher-name',
  '.pack-name',
  '.joker-badge',
  '.price-tag b',
];

async function open(page: Page, name: string, problems: string[]) {
  // The listeners must be in place before goto, or errors of the first load would go unrecorded.
  page.on('console', (m) => m.type() === 'error' && problems.push(`console: ${m.text()}`));
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('response', (r) => r.status() >= 400 && problems.push(`${r.status()} ${r.url()}`));
  await page.goto(`/#/gallery/${name}`);
  await expect(page.locator('section.sheet').first()).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
  // A picture that failed to load is also complete, but with a natural width of 0, so its address
  // stays in the list and the poll's failure names it.
  await expect
    .poll(() =>
      page.evaluate(() => [...document.images].filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src)),
    )
    .toEqual([]);
}

for (const size of SIZES) {
  for (const name of PAGES) {
    test(`the ${name} sheet at ${size.width}×${size.height} fits, loads and is saved`, async ({ page }) => {
      test.setTimeout(90_000);
      await page.setViewportSize(size);
      const problems: string[] = [];
      await open(page, name, problems);

      // The callback runs in the browser and can't see this module's constants, hence FITTED goes
      // in as an argument.
      const report = await page.evaluate((fitted) => {
        const bad: string[] = [];
        const doc = document.scrollingElement!;
        if (doc.scrollWidth > window.innerWidth) bad.push(`page ${doc.scrollWidth} wider than ${window.innerWidth}`);
        for (const el of document.querySelectorAll<HTMLElement>(fitted.join(','))) {
          // The scroll and client sizes are whole numbers, so one pixel of difference can be mere
          // rounding.
          if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
            bad.push(
              `clipped ${el.className}: "${el.textContent}" ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
            );
          }
        }
        for (const el of document.querySelectorAll<HTMLElement>('.card-view')) {
          const r = el.getBoundingClientRect();
          if (Math.round(r.width) !== 80 || Math.round(r.height) !== 100) bad.push(`card ${r.width}×${r.height}`);
          const labels = el.querySelectorAll('[aria-label]').length;
          const want = el.dataset.card === 'pack' ? 0 : 1;
          if (labels !== want) bad.push(`${el.dataset.card} card with ${labels} labels`);
        }
        for (const el of document.querySelectorAll<HTMLElement>('.hand-view')) {
          const r = el.getBoundingClientRect();
          if (el.closest('.card-view')) continue;
          // Height must be 1.3 times the width, give or take a pixel: 100 wide asks for 130 high.
          // Playing cards nested in a card view were skipped above, as the fixed 80×100 check
          // covers their holder.
          if (Math.abs(r.height - 1.3 * r.width) > 1) bad.push(`playing card ${r.width}×${r.height}`);
        }
        return bad;
      }, FITTED);
      expect(report).toEqual([]);

      for (const id of await page
        .locator('section.sheet')
        .evaluateAll((all) => all.map((s) => s.getAttribute('data-sheet')))) {
        await page
          .locator(`[data-sheet="${id}"]`)
          .screenshot({ path: `reports/screens/cards-${id}-${size.width}.png`, animations: 'disabled' });
      }
      expect(problems).toEqual([]);
    });
  }
}

test('a tap on a card opens its popover below it and a barrier tap closes it', async ({ page }) => {
  const problems: string[] = [];
  await open(page, 'jokers', problems);
  const card = page.locator('[data-sheet="jokers"] .card-button').first();
  await card.click();
  const bubble = page.getByRole('dialog');
  await expect(bubble).toBeVisible();
  const [c, b] = [await card.boundingBox(), await bubble.boundingBox()];
  expect(b!.y).toBeGreaterThanOrEqual(c!.y + c!.height - 1);
  await saveScreen(page, { path: 'reports/screens/cards-popover-390.png' });
  // A click aims at the element's centre by default, where the popover may lie; the corner point
  // hits the barrier itself.
  await page.getByTestId('popover-barrier').click({ position: { x: 5, y: 5 } });
  await expect(bubble).toHaveCount(0);
  expect(problems).toEqual([]);
});
