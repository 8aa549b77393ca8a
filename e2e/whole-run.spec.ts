import { expect, test, type Page } from '@playwright/test';
import { saveScreen } from './runHelpers';
import { collectProblems, fightBattle, openSeededRun, stageMapSave, tapVisible, withCoins } from './playing';
import { buyAndVisitVouchers, reorderTwoJokers, visitDeckAndPlanets } from './pagesSteps';

// The first ante of a run on screen, with real taps: the small stage, the shop's introduction, buying a
// joker and a planet, opening a pack and picking from it, the free reroll, the deck, planet and voucher
// pages, two jokers reordered, a tarot used on chosen cards from its detail popup in a battle, and the
// boss beaten. The draws are seeded, so the run repeats; the save holds 40 coins, so every shop can
// reroll until it offers the kinds the test buys.
const SEEDS = (process.env.E2E_SEEDS ?? '13').split(',').map(Number);
let shotPrefix = 'whole-run';

/** Saves the screen once the last transitions (popover scale-in, button fades) have run. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(300);
  await saveScreen(page, { path: `reports/screens/${shotPrefix}-${name}-390x844.png` });
}

/** What the test still has to do in a shop. */
interface Goals {
  /** Jokers still to buy: two, so that the reorder page has two to swap. */
  jokers: number;
  planet: boolean;
  tarot: boolean;
  pack: boolean;
  reroll: boolean;
}

const screenOf = (page: Page) => page.locator('.main-page').getAttribute('data-screen');

async function expectScreen(page: Page, screen: string) {
  await expect(page.locator('.main-page')).toHaveAttribute('data-screen', screen, { timeout: 20_000 });
}

/** Closes the open popover by its barrier. */
async function closePopover(page: Page) {
  await page.getByTestId('popover-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('.popover')).toHaveCount(0);
}

/**
 * Taps the shop offers of a kind in a row and buys the first whose popup's Buy takes taps and whose
 * description `wanted` accepts; answers whether it bought one.
 */
async function buyOffer(
  page: Page,
  row: 'cards' | 'packs',
  kind: string | null,
  name: string,
  wanted: (description: string) => boolean = () => true,
): Promise<boolean> {
  const offers = page.locator(
    `.shop-offers[data-row="${row}"] .card-view${kind === null ? '' : `[data-card="${kind}"]`}`,
  );
  for (let i = 0; i < (await offers.count()); i++) {
    await offers.nth(i).locator('.card-button').click();
    const detail = page.locator('.popover .card-detail');
    await expect(detail).toBeVisible();
    const buy = detail.locator('.card-detail__button--buy');
    await expect(buy).toBeVisible();
    if ((await buy.isDisabled()) || !wanted((await detail.locator('.card-detail__desc').textContent()) ?? '')) {
      await closePopover(page);
      continue;
    }
    await shot(page, `buy-${name}`);
    await buy.click();
    await expect(page.locator('.popover')).toHaveCount(0);
    return true;
  }
  return false;
}

/** Coins a paid reroll in the second shop leaves at least: the voucher bought after the boss costs 10. */
const RESERVE = 12;

/** The coins the slot bar shows. */
async function coins(page: Page): Promise<number> {
  const label = (await page.locator('.coin-view').getAttribute('aria-label')) ?? '';
  return Number(/-?\d+/.exec(label)?.[0] ?? 0);
}

/** Picks from the open pack: the first offer that Confirm accepts, marking targets where it asks for them. */
async function pickFromPack(page: Page) {
  await expectScreen(page, 'SelectPage');
  await expect(page.locator('.select-offers .select-card').first()).toBeVisible();
  await shot(page, 'pack-open');
  const offers = page.locator('.select-offers .select-card');
  const confirm = page.locator('.select-confirm');
  const targets = page.locator('.select-targets .select-hand-button');
  for (let i = 0; i < (await offers.count()); i++) {
    await offers.nth(i).locator('button').first().click();
    await expect(offers.nth(i)).toHaveClass(/select-card--raised/);
    for (let t = 0; t < Math.min(3, await targets.count()) && (await confirm.isDisabled()); t++) {
      await targets.nth(t).click();
      await expect(targets.nth(t)).toHaveAttribute('aria-pressed', 'true');
    }
    if (!(await confirm.isDisabled())) break;
    for (let t = 0; t < (await targets.count()); t++)
      if ((await targets.nth(t).getAttribute('aria-pressed')) === 'true') await targets.nth(t).click();
  }
  await shot(page, 'pack-chosen');
  if (await confirm.isDisabled()) await page.locator('.select-skip').click();
  else await confirm.click();
  // A pack of several picks goes on; "Done" closes it once none is left.
  while ((await screenOf(page)) === 'SelectPage') {
    const done = page.getByRole('button', { name: 'Done' });
    if (await done.isVisible()) {
      await shot(page, 'pack-done');
      await done.click();
    } else await page.locator('.select-skip').click();
  }
  await expectScreen(page, 'ShopPage');
}

/**
 * One visit of the shop: buys what the goals still need and the coins allow, rerolls for free once and then
 * for coins while cards are still wanted and coins would be left, runs `beforeNext`, and leaves.
 */
async function visitShop(page: Page, goals: Goals, visit: number, beforeNext?: () => Promise<void>) {
  await expectScreen(page, 'ShopPage');
  await expect(page.locator('.shop-view')).toBeVisible();
  await shot(page, `shop-${visit}`);
  for (let round = 0; round < 12; round++) {
    if (goals.planet && (await buyOffer(page, 'cards', 'planet', 'planet'))) goals.planet = false;
    // A tarot that acts on chosen cards, for the battle to come.
    if (goals.tarot && (await buyOffer(page, 'cards', 'tarot', 'tarot', (d) => d.includes('selected'))))
      goals.tarot = false;
    while (goals.jokers > 0 && (await buyOffer(page, 'cards', 'joker', 'joker'))) goals.jokers -= 1;
    if (goals.pack && (await buyOffer(page, 'packs', null, 'pack'))) {
      goals.pack = false;
      await pickFromPack(page);
    }
    if (goals.jokers === 0 && !goals.planet && !goals.tarot && !goals.reroll) break;
    const free = page.locator('.shop-free');
    const roll = page.locator('.shop-roll');
    if (await free.isVisible()) {
      // The Free badge rerolls at no cost; the badge is gone for the rest of the visit.
      const price = await roll.textContent();
      await free.click();
      await expect(free).toHaveCount(0);
      await expect(roll).not.toHaveText(price ?? '');
      goals.reroll = false;
      await shot(page, `shop-${visit}-rerolled`);
      continue;
    }
    const price = Number(/-?\d+/.exec((await roll.textContent()) ?? '')?.[0] ?? 99);
    if ((await coins(page)) - price < (visit === 1 ? 3 : RESERVE)) break;
    // A button takes no taps for a moment after the last one (drawn at half opacity meanwhile).
    await expect(roll).toHaveCSS('opacity', '1');
    await roll.click();
    await expect(roll).not.toHaveText(`Roll $${price}`);
  }
  if (beforeNext !== undefined) await beforeNext();
  await page.locator('.shop-next').click();
  await expectScreen(page, 'LevelPage');
}

/**
 * Uses a held tarot that acts on chosen cards from its detail popup: Use is off with nothing chosen, so
 * one card after another is chosen until it takes taps. Answers whether a tarot was used.
 */
async function useTarot(page: Page): Promise<boolean> {
  const held = page.locator('.slot-consumed .card-view[data-card="tarot"]');
  const count = await held.count();
  const use = page.locator('.popover .card-detail__button--use');
  const fan = page.locator('.fan-press');
  // A card's button takes no taps for 200 ms after the last one (drawn at half opacity meanwhile), and its
  // popover now opens and closes within that time.
  const openDetail = async (t: number) => {
    const button = held.nth(t).locator('.card-button');
    await expect(button).toHaveCSS('opacity', '1');
    await button.click();
  };
  for (let t = 0; t < count; t++) {
    await openDetail(t);
    await expect(use).toBeVisible();
    const needsTargets = await use.isDisabled();
    await closePopover(page);
    if (!needsTargets) continue;
    for (let chosen = 1; chosen <= 3; chosen++) {
      await tapVisible(page, fan.nth(chosen - 1));
      await openDetail(t);
      await expect(use).toBeVisible();
      if (await use.isDisabled()) {
        await closePopover(page);
        continue;
      }
      await shot(page, 'tarot-detail');
      await use.click();
      await expect(held).toHaveCount(count - 1);
      await shot(page, 'tarot-used');
      return true;
    }
    await clearSelection(page);
  }
  return false;
}

/** Taps every selected held card again, so the next play starts from nothing chosen. */
async function clearSelection(page: Page) {
  const fan = page.locator('.fan-press');
  for (let i = (await fan.count()) - 1; i >= 0; i--)
    if ((await fan.nth(i).getAttribute('aria-label'))?.includes('selected')) await tapVisible(page, fan.nth(i));
}

/** Starts the current stage from the map and fights it out; answers the screen it ends on. */
async function fightStage(page: Page, name: string, goals: { tarotUsed: boolean }) {
  await expectScreen(page, 'LevelPage');
  await shot(page, `${name}-map`);
  await page.locator('.level-card--current .level-button--fight').first().click();
  await expectScreen(page, 'GamePage');
  await fightBattle(page, async (turn) => {
    if (turn === 0) await shot(page, `${name}-battle`);
    if (!goals.tarotUsed && (await useTarot(page))) goals.tarotUsed = true;
    await clearSelection(page);
  });
  await expectScreen(page, 'RewardPage');
  await shot(page, `${name}-reward`);
  await page.locator('.reward-get').click();
}

for (const seed of SEEDS) {
  test(`the first ante on screen: shop, pack, tarot from its detail, and the boss beaten (draws ${seed})`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    if (SEEDS.length > 1) shotPrefix = `whole-run-${seed}`;
    const problems = collectProblems(page);
    // Coins enough to find and buy every kind the test needs, whatever the shops draw.
    await openSeededRun(page, seed, withCoins(stageMapSave, 40));
    await expectScreen(page, 'LevelPage');
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    const goals: Goals = { jokers: 2, planet: true, tarot: true, pack: true, reroll: true };
    const used = { tarotUsed: false };

    await fightStage(page, 'stage-1', used);
    // The first shop ever opened introduces the card kinds after a second; Continue closes it for good.
    await expectScreen(page, 'ShopPage');
    const intro = page.locator('.onboard-shop');
    await expect(intro).toBeVisible({ timeout: 5_000 });
    await expect(intro.locator('.onboard-shop__row')).toHaveCount(4);
    await shot(page, 'shop-intro');
    await intro.getByRole('button', { name: 'Continue' }).click();
    await expect(intro).toHaveCount(0);
    await visitShop(page, goals, 1);

    await fightStage(page, 'stage-2', used);
    // The deck and planet pages from the stats bar, and two jokers reordered, before leaving the second shop.
    await visitShop(page, goals, 2, async () => {
      await visitDeckAndPlanets(page, shot);
      await reorderTwoJokers(page, shot);
    });

    await fightStage(page, 'boss', used);
    // The boss beaten: its reward was collected and the shop after the ante's last stage is open.
    await expectScreen(page, 'ShopPage');
    await expect(page.locator('.slot-view .stage-label')).toHaveText('Level 1-3');
    await shot(page, 'after-boss-shop');
    await buyAndVisitVouchers(page, shot);

    expect(goals).toEqual({ jokers: 0, planet: false, tarot: false, pack: false, reroll: false });
    expect(used.tarotUsed).toBe(true);
    expect(problems).toEqual([]);
  });
}
