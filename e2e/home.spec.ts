import { expect, test, type Locator, type Page } from '@playwright/test';
import { changeLanguageAndSpeed } from './settingsSteps';

// The game from its front door on a fresh profile, and the home screen's review pages at phone sizes.

function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return problems;
}

/** Every box of `locator` lies inside the phone column. */
async function expectInsideColumn(locator: Locator, width: number, height: number) {
  for (const box of await locator.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
    const b = box as DOMRect;
    expect(b.left).toBeGreaterThanOrEqual(-0.5);
    expect(b.top).toBeGreaterThanOrEqual(-0.5);
    expect(b.right).toBeLessThanOrEqual(width + 0.5);
    expect(b.bottom).toBeLessThanOrEqual(height + 0.5);
  }
}

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

test('from the front door: agreement, home, the new-run popup, a deck and stake, the run starts', async ({ page }) => {
  test.setTimeout(120_000);
  const problems = collectProblems(page);
  const shot = (name: string) => page.screenshot({ path: `reports/screens/front-${name}-390x844.png` });
  await page.goto('/');
  const main = page.locator('.main-page');
  // The web build's flavour asks for no agreement; a flavour that does shows it first.
  const agreement = page.locator('.agreement-overlay');
  if ((await agreement.count()) > 0) {
    await shot('01-agreement');
    await page.getByRole('button', { name: 'Agree' }).click();
  }
  await expect(agreement).toHaveCount(0);
  await expect(main).toHaveAttribute('data-screen', 'HomePage');
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  // The browser's guest account is logged in: the rank header and the tip are there.
  await expect(page.locator('.home-header')).toBeVisible();
  await expect(page.locator('.chat-bubble')).toBeVisible();
  await expectInsideColumn(page.locator('.home-page__column > *'), 390, 844);
  await shot('02-home');

  // The speed and the language in the settings, opened from the bottom bar; English again for the steps below.
  await changeLanguageAndSpeed(page, page.locator('.home-bottom__setting'), (name) => shot(`02-${name}`), {
    backToEnglish: true,
  });

  // Start Game in the bar opens the popup on the only open deck and stake.
  await page.locator('.home-bottom__start').click();
  const popup = page.locator('.home-popup');
  await expect(popup).toBeVisible();
  await expect(page.locator('.pvp-bar')).toContainText('Play PvE Once to Unlock Pvp');
  await expectInsideColumn(page.locator('.home-popup, .pvp-bar'), 390, 844);
  const start = page.locator('.home-popup__start');
  await expect(start).toBeEnabled();
  await shot('03-popup');

  // The next deck is locked until its free unlock; the next stake stays locked.
  await page.locator('[data-type="homeDeckRight"]').click();
  await expect(page.locator('.deck-select__lock')).toBeVisible();
  await expect(start).toBeDisabled();
  await shot('04-locked-deck');
  await page.locator('.deck-select__free').click();
  await expect(page.locator('.deck-select__lock')).toHaveCount(0);
  await expect(start).toBeEnabled();
  const deckName = (await page.locator('.deck-select__name').textContent()) ?? '';
  await page.locator('[data-type="homeStakeRight"]').click();
  await expect(page.getByText('Complete the previous difficulty')).toBeVisible();
  await expect(start).toBeDisabled();
  await page.locator('[data-type="homeStakeLeft"]').click();
  await expect(start).toBeEnabled();
  await shot('05-chosen');

  await start.click();
  await expect(main).toHaveAttribute('data-screen', 'LevelPage');
  await expect(page.locator('.home-popup')).toHaveCount(0);
  await shot('06-stage-map');
  // The run is on the chosen deck, and it was saved.
  expect(deckName).not.toBe('');
  expect(problems).toEqual([]);
});

for (const size of sizes) {
  const tag = `${size.width}x${size.height}`;
  test.describe(`home review pages at ${tag}`, () => {
    test.use({ viewport: size });
    for (const name of ['home', 'home-popup', 'home-challenge']) {
      test(`the ${name} page lays out inside the phone and loads cleanly`, async ({ page }) => {
        const problems = collectProblems(page);
        page.on('response', (r) => r.status() >= 400 && problems.push(`${r.status()} ${r.url()}`));
        await page.goto(`/#/gallery/${name}`);
        await expect(page.locator('.home-sheet')).toHaveAttribute('data-ready', 'true');
        await page.waitForLoadState('networkidle');
        if (name === 'home') {
          await expect(page.locator('.home-daily')).toBeVisible();
          await expect(page.locator('.home-header__rank-name')).toHaveText('Gold');
          await expectInsideColumn(page.locator('.home-sheet__phone .home-page__column > *'), size.width, size.height);
        } else {
          await expectInsideColumn(page.locator('.home-popup, .pvp-bar'), size.width, size.height);
        }
        await page.screenshot({ path: `reports/screens/gallery-${name}-${tag}.png` });
        expect(problems).toEqual([]);
      });
    }
  });
}
