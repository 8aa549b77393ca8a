import { expect, test, type Locator, type Page } from '@playwright/test';

// The live battle page: a seeded round through the real core at normal speed. One test watches the
// scripted flush being selected, played and scored and saves the set moments; one long-presses a card
// and drags it two places along the fan, then reads the new order back from the core.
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

const sheet = (page: Page) => page.locator('.live-battle');
const order = async (page: Page) => ((await sheet(page).getAttribute('data-order')) ?? '').split(' ');

/** A point of the element that no neighbour covers (the fan's cards overlap and tilt). */
async function visiblePoint(locator: Locator): Promise<{ x: number; y: number }> {
  const point = await locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    for (let y = r.top + r.height * 0.5; y > r.top; y -= 6)
      for (let x = r.left + 4; x < r.right; x += 4) {
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && el.contains(hit)) return { x, y };
      }
    return null;
  });
  expect(point, 'a visible point of the card').not.toBeNull();
  return point!;
}

for (const size of sizes) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('a seeded flush is selected, played and scored at normal speed', async ({ page }) => {
      test.setTimeout(60_000);
      const problems = collectProblems(page);
      const shot = (moment: string) =>
        page.screenshot({ path: `reports/screens/battle-live-${moment}-${size.width}x${size.height}.png` });
      await page.goto('/#/gallery/battle-live');
      await expect(sheet(page)).toHaveAttribute('data-scripted', 'yes', { timeout: 20_000 });
      await page.waitForTimeout(400);
      await shot('dealt');

      await expect(sheet(page)).toHaveAttribute('data-selected', '0 1 2 3 4', { timeout: 10_000 });
      await page.waitForTimeout(400);
      await expect(page.locator('.battle-box__kind')).toHaveAttribute('data-text', /flush/i);
      await shot('selected');

      // The scoring: the played row holds the five hearts and a pop stands over one of them.
      await expect(sheet(page)).toHaveAttribute('data-status', 'played', { timeout: 10_000 });
      await expect(page.locator('.score-text').first()).toBeVisible({ timeout: 10_000 });
      await shot('scoring');
      await expect(page.locator('.damage-count')).toBeVisible();

      // After the pops the hand attacks; the round goes on (or the creature falls).
      await expect(sheet(page)).toHaveAttribute('data-status', /attack|enemyDie|hurt|pend|done/, { timeout: 30_000 });
      await page.waitForTimeout(300);
      await shot('after');
      expect(problems).toEqual([]);
    });
  });
}

test.describe('drag to reorder', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a long press picks a card up and a drag two places along moves it there in the core', async ({ page }) => {
    const problems = collectProblems(page);
    await page.goto('/#/gallery/battle-hold');
    await expect(sheet(page)).toHaveAttribute('data-scripted', 'yes', { timeout: 20_000 });
    await page.waitForTimeout(600);
    const before = await order(page);
    const cards = page.locator('.fan-press');
    const step = await cards.evaluateAll((els) => {
      const left = (i: number) => parseFloat((els[i]!.parentElement as HTMLElement).style.left);
      return left(1) - left(0);
    });
    expect(step).toBeGreaterThan(10);

    const from = await visiblePoint(cards.nth(0));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.waitForTimeout(650);
    // Past the long press the card follows the pointer; the feedback is the half-transparent copy.
    await page.mouse.move(from.x + step, from.y, { steps: 8 });
    await expect(page.locator('.fan-feedback')).toBeVisible();
    await page.mouse.move(from.x + 2 * step, from.y, { steps: 8 });
    await page.mouse.up();

    // Slot by slot: the first card swapped with the second, then with the third.
    const after = await order(page);
    expect(after.slice(0, 3)).toEqual([before[1], before[2], before[0]]);
    expect(after.slice(3)).toEqual(before.slice(3));
    // The drop was no tap: nothing got selected.
    await expect(sheet(page)).toHaveAttribute('data-selected', '');
    await page.screenshot({ path: 'reports/screens/battle-hold-dragged-390x844.png' });

    // A short press is a tap: it selects the card under it and moves nothing.
    const tapAt = await visiblePoint(cards.nth(3));
    await page.mouse.click(tapAt.x, tapAt.y);
    await expect(sheet(page)).toHaveAttribute('data-selected', '3');
    expect(await order(page)).toEqual(after);
    expect(problems).toEqual([]);
  });
});
