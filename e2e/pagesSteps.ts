// Steps of the whole-run browser test on the run's information pages: the deck and planet-level pages
// from the stats bar, two jokers reordered on the reorder page, and the voucher page once one is bought.
import { expect, type Page } from '@playwright/test';
import { tapVisible } from './playing';

type Shot = (page: Page, name: string) => Promise<void>;

const screen = (page: Page) => page.locator('.main-page');

/** The own jokers' names in slot order, as the saved run holds them. */
export async function savedJokerNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const text = localStorage.getItem('sync') ?? '~{}';
    const run = JSON.parse(text.slice(1)) as { player?: { jokers?: { name: string }[] } };
    return (run.player?.jokers ?? []).map((j) => j.name);
  });
}

/** The number of cards in the saved run's deck (a pack pick or a tarot may have changed it). */
async function savedDeckSize(page: Page): Promise<number> {
  return page.evaluate(() => {
    const text = localStorage.getItem('sync') ?? '~{}';
    const run = JSON.parse(text.slice(1)) as { player?: { hands?: unknown[] } };
    return run.player?.hands?.length ?? 0;
  });
}

/** Opens a page from the stats bar, lets `check` look at it, saves it and closes it with Return. */
async function visitStatsPage(page: Page, button: string, name: string, shot: Shot, check: () => Promise<void>) {
  const back = await screen(page).getAttribute('data-screen');
  await page.locator('.stats-button', { hasText: button }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', name);
  await check();
  await shot(page, `page-${name}`);
  await page.locator('.info-return').click();
  await expect(screen(page)).toHaveAttribute('data-screen', back!);
}

/** The deck page holds the whole deck; the planet page lists every hand kind. */
export async function visitDeckAndPlanets(page: Page, shot: Shot): Promise<void> {
  const deck = await savedDeckSize(page);
  expect(deck).toBeGreaterThan(40);
  await visitStatsPage(page, 'Deck', 'DeckPage', shot, async () => {
    await expect(page.locator('.deck-row .hand-view')).toHaveCount(deck);
  });
  await visitStatsPage(page, 'Planet Levels', 'PlanetPage', shot, async () => {
    await expect(page.locator('.planet-row[data-kind]')).toHaveCount(13);
  });
}

/** Taps the first offer of the shop row whose Buy takes taps, and buys it; answers whether it did. */
async function buyFirst(page: Page, offers: string): Promise<boolean> {
  const cards = page.locator(offers);
  for (let i = 0; i < (await cards.count()); i++) {
    await cards.nth(i).locator('.card-button').click();
    const buy = page.locator('.popover .card-detail__button--buy');
    await expect(buy).toBeVisible();
    if (await buy.isEnabled()) {
      await buy.click();
      await expect(page.locator('.popover')).toHaveCount(0);
      return true;
    }
    await page.getByTestId('popover-barrier').click({ position: { x: 5, y: 5 } });
  }
  return false;
}

/**
 * In the shop: with fewer than two jokers it buys one, drags the second joker onto the first on the
 * reorder page and checks the saved run's order, then sells the joker it bought so the coins go on.
 */
export async function reorderTwoJokers(page: Page, shot: Shot): Promise<void> {
  const held = page.locator('.slot-view [data-card="joker"]');
  const start = await savedJokerNames(page);
  if (start.length < 2) expect(await buyFirst(page, '.shop-offers[data-row="cards"] [data-card="joker"]')).toBe(true);
  await expect.poll(() => savedJokerNames(page)).toHaveLength(Math.max(2, start.length));
  const before = await savedJokerNames(page);
  const bought = before.find((name) => !start.includes(name));

  await held.last().locator('.card-button').click();
  await page.getByRole('button', { name: 'Organize Card(s)' }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'RerrangePage');
  const items = page.locator('.rerrange-item');
  await expect(items).toHaveCount(before.length);
  const from = (await items.nth(1).boundingBox())!;
  const to = (await items.nth(0).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2 + 6, from.y + from.height / 2, { steps: 2 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => savedJokerNames(page)).toEqual([before[1], before[0], ...before.slice(2)]);
  await shot(page, 'page-RerrangePage');
  await page.locator('.info-return').click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'ShopPage');

  if (bought === undefined) return;
  const at = (await savedJokerNames(page)).indexOf(bought);
  // The slot row overlaps its cards: a tap on the part of the bought one that shows.
  await tapVisible(page, held.nth(at).locator('.card-button'));
  await page.locator('.popover .card-detail__button--sell').click();
  await expect.poll(() => savedJokerNames(page)).toHaveLength(start.length);
}

/** In the shop: buys the first voucher the coins allow and opens the voucher page, which shows it. */
export async function buyAndVisitVouchers(page: Page, shot: Shot): Promise<void> {
  expect(await buyFirst(page, '.shop-vouchers .card-view')).toBe(true);
  await visitStatsPage(page, 'Voucher', 'VoucherPage', shot, async () => {
    await expect(page.locator('.voucher-grid .card-view')).toHaveCount(1);
  });
}
