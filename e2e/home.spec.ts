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

for (const size of sizes) {
  const tag = `${size.width}x${size.height}`;
  test(`from the front door at ${tag}: agreement, home, new-run popup, the first battle, a reload mid-run`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    test.setTimeout(120_000);
    const problems = collectProblems(page);
    const shot = (name: string) => page.screenshot({ path: `reports/screens/front-${name}-${tag}.png` });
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
    await expectInsideColumn(page.locator('.home-page__column > *'), size.width, size.height);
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
    await expectInsideColumn(page.locator('.home-popup, .pvp-bar'), size.width, size.height);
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

    // The PvP bar fetches its opponents; offline the fetch fails and the popup stays as it was.
    await page.locator('.pvp-bar').click();
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await expect(popup).toBeVisible();
    await expect(main).toHaveAttribute('data-screen', 'HomePage');

    await start.click();
    await expect(main).toHaveAttribute('data-screen', 'LevelPage');
    await expect(page.locator('.home-popup')).toHaveCount(0);
    await shot('06-stage-map');
    expect(deckName).not.toBe('');

    // A fresh profile's first run is the tutorial: its bubbles explain the stage map, then the battle.
    const tutorial = new Tutorial(page);
    await tutorial.walk();
    await page.locator('.level-card--current .level-button--fight').first().click();
    await expect(main).toHaveAttribute('data-screen', 'GamePage');
    await shot('07-battle-start');
    await playBattle(page, tutorial, () => shot('08-battle'));
    await expect(main).toHaveAttribute('data-screen', 'RewardPage');
    await shot('09-reward');

    // The reward opens the shop; its one-time introduction comes first.
    await page.locator('.reward-get').click();
    await expect(main).toHaveAttribute('data-screen', 'ShopPage');
    const introduction = page.locator('.onboard-shop__continue');
    await introduction.click({ timeout: 5_000 });
    await expect(introduction).toHaveCount(0);
    const coin = page.locator('.coin-view');
    const coinBefore = await coin.getAttribute('aria-label');
    const stageBefore = await page.locator('.stage-label').textContent();
    await shot('10-shop');

    // A reload continues the same run where it was: the shop, the same coins and stage, no introduction again.
    await page.reload();
    await expect(main).toHaveAttribute('data-screen', 'ShopPage');
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await expect(coin).toHaveAttribute('aria-label', coinBefore ?? '');
    await expect(page.locator('.stage-label')).toHaveText(stageBefore ?? '');
    await page.waitForTimeout(1_500);
    await expect(introduction).toHaveCount(0);
    await shot('11-reloaded-shop');
    await page.locator('.shop-next').click();
    await expect(main).toHaveAttribute('data-screen', 'LevelPage');
    // The first stage is behind: the second one is the current card.
    await expect(page.locator('.level-card').nth(1)).toHaveClass(/level-card--current/);
    await shot('12-next-stage');
    expect(problems).toEqual([]);
  });
}

/** The tutorial bubbles: taps Next on each until none comes; remembers the last text it showed. */
class Tutorial {
  last = '';
  constructor(private readonly page: Page) {}

  async walk(): Promise<void> {
    const bubble = this.page.locator('.onboard');
    for (;;) {
      const shown = await bubble.waitFor({ timeout: 1_500 }).then(
        () => true,
        () => false,
      );
      if (!shown) return;
      this.last = (await bubble.textContent()) ?? '';
      await this.page.getByRole('button', { name: 'Next' }).click();
      await expect(bubble).toHaveCount(0);
    }
  }
}

/** Plays the battle out with real taps; the tutorial's discard step discards, everything else plays the best. */
async function playBattle(page: Page, tutorial: Tutorial, atFirstChoice: () => Promise<unknown>) {
  const main = page.locator('.main-page');
  const fan = page.locator('.fan-press');
  let discards = 0;
  for (let turn = 0; turn < 20; turn++) {
    await tutorial.walk();
    if ((await main.getAttribute('data-screen')) !== 'GamePage') return;
    await expect(fan.first()).toBeVisible();
    await expect(page.locator('.pill-play')).toBeVisible();
    const labels = await fan.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    const { play, rest } = choosePlay(labels);
    const asked = tutorial.last.includes('Discard');
    const discard = asked || (tutorial.last === '' && discards < 3 && play.length <= 2);
    const picks = discard ? rest.slice(0, 5) : play;
    for (const i of picks) await tapVisible(page, fan.nth(i));
    if (turn === 0) await atFirstChoice();
    await page.locator(discard ? '.pill-discard' : '.pill-play').click();
    if (discard) discards++;
    if (asked) tutorial.last = '';
    await expect
      .poll(
        async () => {
          if ((await main.getAttribute('data-screen')) !== 'GamePage') return 'left';
          if ((await page.locator('.onboard').count()) > 0) return 'bubble';
          return (await page.locator('.battle-box__kind').count()) > 0 ? 'ready' : 'busy';
        },
        { timeout: 30_000 },
      )
      .not.toBe('busy');
  }
}

/** A real tap on a point of the element that no neighbour covers (the fan's cards overlap and tilt). */
async function tapVisible(page: Page, locator: Locator) {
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
  await page.mouse.click(point!.x, point!.y);
}

const RANKS: Record<string, number> = { A: 14, K: 13, Q: 12, J: 11 };
const words = (label: string) => label.split(' ').filter((w) => w !== 'selected');
const rankOf = (label: string) => RANKS[words(label).at(-1) ?? ''] ?? Number(words(label).at(-1));
const suitOf = (label: string) => words(label).at(-2) ?? '';

/** The cards to play: five of a suit, else the largest same-rank group (two pairs together), else the top card. */
function choosePlay(labels: string[]): { play: number[]; rest: number[] } {
  const bySuit = new Map<string, number[]>();
  const byRank = new Map<number, number[]>();
  labels.forEach((l, i) => {
    bySuit.set(suitOf(l), [...(bySuit.get(suitOf(l)) ?? []), i]);
    byRank.set(rankOf(l), [...(byRank.get(rankOf(l)) ?? []), i]);
  });
  const flush = [...bySuit.values()].find((g) => g.length >= 5);
  const groups = [...byRank.entries()].sort((a, b) => b[1].length - a[1].length || b[0] - a[0]);
  let play: number[];
  if (flush) play = flush.slice(0, 5);
  else if (groups[0]![1].length >= 3) play = groups[0]![1].slice(0, 4);
  else if (groups[0]![1].length === 2)
    play = groups[1]![1].length === 2 ? [...groups[0]![1], ...groups[1]![1]] : groups[0]![1];
  else play = [groups[0]![1][0]!];
  const rest = labels
    .map((_, i) => i)
    .filter((i) => !play.includes(i))
    .sort((a, b) => rankOf(labels[a]!) - rankOf(labels[b]!));
  return { play, rest };
}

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
