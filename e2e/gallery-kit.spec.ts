/*
 * Opens the kit's gallery pages in a browser, first for a layout sweep and then for behaviour. The
 * sweep crosses the sizes with the page names: it starts the problem listeners, navigates, waits
 * until fonts, network and animations are quiet, and then runs a measuring function inside the
 * page. Measuring earlier would catch boxes halfway through a movement. The later tests each drive
 * one page by hand: back navigation, tap pauses, the live region, reduced motion and a toast's
 * life.
 */
import { expect, test, type Page } from '@playwright/test';

// The view kit's review pages at two phone sizes: nothing overflows the phone column, no text is clipped,
// no console error, and each page is saved for a person to look at.
const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];
/**
 * Each name serves as the gallery route and as the stem of the screenshot's file name, so it must
 * be valid in both.
 */
const PAGES = [
  'kit-buttons',
  'kit-text',
  'kit-paint',
  'kit-overlays-dialog',
  'kit-overlays-choices',
  'kit-overlays-popover',
  'kit-overlays-snackbar',
  'kit-overlays-page',
  'kit-toasts',
  'kit-rerrange',
  'kit-sprites',
  'kit-shell',
];

/**
 * Call this before goto, or the first load goes unwatched. The returned array is live: the
 * listeners go on pushing into it, so compare it at the end of a test.
 */
function watch(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(`console: ${m.text()}`));
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('response', (r) => r.status() >= 400 && problems.push(`${r.status()} ${r.url()}`));
  return problems;
}

/** What overflows the column or clips its text (a flip counter's digit window clips on purpose). */
function layoutProblems(): string[] {
  // Playwright sends this function to the browser as source text. It must therefore stay
  // self-contained: an import or a constant of this module would be undefined there.
  const bad: string[] = [];
  const doc = document.scrollingElement!;
  if (doc.scrollWidth > window.innerWidth) bad.push(`page ${doc.scrollWidth} wider than ${window.innerWidth}`);
  const column = document.querySelector('.app-column')!.getBoundingClientRect();
  for (const el of document.querySelectorAll<HTMLElement>('.app-column *')) {
    // closest() also tests the element itself, so a match exempts both the named element and
    // whatever lies inside it.
    if (
      el.closest(
        '[aria-hidden="true"].flip-counter__digit, .flip-counter__digit, .flip-counter__sign, svg, .visually-hidden',
      )
    )
      continue;
    const r = el.getBoundingClientRect();
    // Boxes without an area show nothing, and their position says nothing about the layout.
    if (r.width === 0 || r.height === 0) continue;
    // Edges are compared with the column, not the window, with a pixel of slack for fractional
    // positions. For a column from 0 to 360, a right edge of 361 passes and 361.5 is reported.
    if (r.left < column.left - 1 || r.right > column.right + 1)
      bad.push(`${el.tagName}.${el.className} spans ${Math.round(r.left)}–${Math.round(r.right)} outside the column`);
    const style = getComputedStyle(el);
    const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
    // Text counts when it is a direct child. A clipping container whose text sits in deeper
    // elements is not reported for it; those elements get their own turn in the loop.
    const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
    if (clips && hasText && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
      bad.push(
        `clipped ${el.className}: "${el.textContent}" ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
      );
  }
  return bad;
}

for (const size of SIZES) {
  for (const name of PAGES) {
    test(`the ${name} page at ${size.width}×${size.height} fits and is saved`, async ({ page }) => {
      test.setTimeout(60_000);
      await page.setViewportSize(size);
      const problems = watch(page);
      await page.goto(`/#/gallery/${name}`);
      await expect(page.locator('section.sheet').first()).toBeVisible({ timeout: 15_000 });
      await page.evaluate(() => document.fonts.ready);
      await page.waitForLoadState('networkidle');
      // Entry animations (200–350 ms) and the counters' turns (the level-up's ends at 1.6 s) settle first.
      await page.waitForTimeout(1800);
      expect(await page.evaluate(layoutProblems)).toEqual([]);
      await page.screenshot({ path: `reports/screens/${name}-${size.width}x${size.height}.png`, fullPage: true });
      expect(problems).toEqual([]);
    });
  }
}

test('the back gesture closes the top overlay only', async ({ page }) => {
  await page.goto('/#/gallery/kit-overlays-page');
  await expect(page.locator('[data-overlay="page"]')).toHaveCount(1);
  await page.getByRole('button', { name: 'Open a dialog' }).click();
  await expect(page.locator('[data-overlay]')).toHaveCount(2);
  // The counts go 2, 1, 0: one step back removes one overlay, the dialog before the page beneath
  // it. The sheet still showing at the end proves that the second step did not leave the gallery.
  await page.goBack();
  await expect(page.locator('[data-overlay]')).toHaveCount(1);
  await expect(page.locator('[data-overlay="page"]')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  await expect(page.locator('section.sheet')).toBeVisible();
});

test('a disabled action button ignores taps and a tap pauses the button for 200 ms', async ({ page }) => {
  await page.goto('/#/gallery/kit-buttons');
  const play = page.getByRole('button', { name: 'Play' });
  await play.click();
  // Without force, Playwright would wait for the button to become enabled, and the click could
  // land after the pause and count. Forced, it arrives at once and must be swallowed.
  await play.click({ force: true });
  await expect(page.getByTestId('taps')).toHaveText('taps: 1');
  // 250 ms outlasts the 200 ms pause, so the next tap has to count again.
  await page.waitForTimeout(250);
  await play.click();
  await expect(page.getByTestId('taps')).toHaveText('taps: 2');
  await expect(page.getByRole('button', { name: /Discard/ })).toBeDisabled();
});

test('the announcement channel speaks through a polite live region', async ({ page }) => {
  await page.goto('/#/gallery/kit-toasts');
  await expect(page.locator('section.sheet')).toBeVisible({ timeout: 15_000 });
  // The level-up banner of the sheet announces "{} to level {}." 500 ms after it is built.
  await expect(page.getByTestId('live')).toHaveText(/to level 3/, { timeout: 5000 });
  await expect(page.getByTestId('live')).toHaveAttribute('aria-live', 'polite');
});

test('reduced motion shortens every animation to its end state', async ({ page }) => {
  // Set before navigation, so that the page already starts with the preference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/#/gallery/kit-paint');
  await page.locator('[data-bench="shake"]').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(800);
  // The active duration is the length of one run times the number of runs, so an endless loop
  // comes out as infinite and is caught as well. Up to 1 ms is accepted as no visible motion.
  const long = await page.evaluate(() =>
    document
      .getAnimations()
      .map((a) => Number(a.effect?.getComputedTiming().activeDuration ?? 0))
      .filter((ms) => ms > 1),
  );
  expect(long).toEqual([]);
});

test('a posted toast slides in at the top of the column and leaves by itself', async ({ page }) => {
  await page.goto('/#/gallery/kit-toasts');
  await expect(page.locator('section.sheet')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Post a live toast' }).click();
  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  // The gallery scrolls the document; the banner sits at the top of the column, which the click scrolled away.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForTimeout(500);
  const box = (await toast.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeLessThan(20);
  // Compares centres: in a column 390 wide, a toast at x 15 with a width of 360 has its centre at
  // 195 and is off by 0.
  expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
  await page.screenshot({ path: 'reports/screens/kit-toast-live-390x844.png' });
  // Nothing taps the toast, so its own timer has to remove it within this limit.
  await expect(toast).toHaveCount(0, { timeout: 4000 });
});
