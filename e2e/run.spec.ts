import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';

// A run on the shipped catalogues, standing on the stage map, tutorial done, fastest game speed
// (written by scripts/e2e/seed-save.ts).
const seed = JSON.parse(readFileSync(new URL('./fixtures/stage-map-save.json', import.meta.url), 'utf8')) as Record<
  string,
  string
>;

function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return problems;
}

/** Every box of `locator` lies inside the 390-wide phone column. */
async function expectInsideColumn(locator: Locator) {
  for (const box of await locator.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
    const b = box as DOMRect;
    expect(b.left).toBeGreaterThanOrEqual(-0.5);
    expect(b.right).toBeLessThanOrEqual(390.5);
    expect(b.bottom).toBeLessThanOrEqual(844.5);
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
const rankOf = (label: string) => {
  const word =
    label
      .split(' ')
      .filter((w) => w !== 'selected')
      .at(-1) ?? '';
  return RANKS[word] ?? Number(word);
};
const suitOf = (label: string) =>
  label
    .split(' ')
    .filter((w) => w !== 'selected')
    .at(-2) ?? '';

/** The indices of the cards to play: the largest same-rank group, a flush if five share a suit, else the top card. */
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

test('a run from the stage map: the first battle with real taps, the reward, then the shop', async ({ page }) => {
  test.setTimeout(120_000);
  const problems = collectProblems(page);
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seed);
  await page.goto('/');
  const main = page.locator('.main-page');
  await expect(main).toHaveAttribute('data-screen', 'LevelPage');
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  const cards = page.locator('.level-card');
  await expect(cards).toHaveCount(3);
  await expectInsideColumn(cards);
  await expectInsideColumn(page.locator('.slot-view, .stats-view'));
  await page.screenshot({ path: 'reports/screens/run-stage-map-390x844.png' });

  // The current card's Fight opens the battle.
  await page.locator('.level-card--current .level-button--fight').first().click();
  await expect(main).toHaveAttribute('data-screen', 'GamePage');
  const fan = page.locator('.fan-press');
  await expect(fan.first()).toBeVisible();
  await expectInsideColumn(page.locator('.battle-box, .score-bar, .hand-area'));
  await page.screenshot({ path: 'reports/screens/run-battle-390x844.png' });

  let discards = 0;
  for (let turn = 0; turn < 16; turn++) {
    if ((await main.getAttribute('data-screen')) !== 'GamePage') break;
    await expect(fan.first()).toBeVisible();
    await expect(page.locator('.pill-play')).toBeVisible();
    const labels = await fan.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    const { play, rest } = choosePlay(labels);
    // Up to three discards of the lowest loose cards while the best is a lone pair or a single card.
    const discard = discards < 3 && play.length <= 2;
    const picks = discard ? rest.slice(0, 5) : play;
    for (const i of picks) await tapVisible(page, fan.nth(i));
    if (turn === 0) await page.screenshot({ path: 'reports/screens/run-battle-selected-390x844.png' });
    await page.locator(discard ? '.pill-discard' : '.pill-play').click();
    if (discard) discards++;
    // The hand is fought out; the next turn waits for the fan again or another screen.
    await expect
      .poll(
        async () => {
          const screen = await main.getAttribute('data-screen');
          if (screen !== 'GamePage') return 'left';
          // The hand kind's label stands in the scene only while the player chooses (status `pend`).
          return (await page.locator('.battle-box__kind').count()) > 0 ? 'ready' : 'busy';
        },
        { timeout: 20_000 },
      )
      .not.toBe('busy');
  }
  await expect(main).toHaveAttribute('data-screen', 'RewardPage');
  await expect(page.getByText('STAGE CLEAR!')).toBeVisible();
  await expectInsideColumn(page.locator('.reward-panel, .reward-get'));
  await page.screenshot({ path: 'reports/screens/run-reward-390x844.png' });
  // Get pays the total and opens the shop.
  await page.locator('.reward-get').click();
  await expect(main).toHaveAttribute('data-screen', 'ShopPage');
  await page.screenshot({ path: 'reports/screens/run-shop-390x844.png' });
  expect(problems).toEqual([]);
});
