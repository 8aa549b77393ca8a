// The run tests' shared steps: a seeded profile, console watching, geometry checks, real taps on the fan
// and reading its cards from their screen-reader labels.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';

/** A seeded save under e2e/fixtures (written by scripts/e2e/seed-save.ts): localStorage keys to texts. */
export function readSeed(name: string): Record<string, string> {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as Record<string, string>;
}

/**
 * Installs the seed before the app's first load only, so a reload keeps what the run saved meanwhile. With
 * `draws`, the page's draws repeat too: the web build draws from Math.random, which this replaces with a
 * small seeded generator (mulberry32), so a test that must win a battle does not hang on a lucky deal.
 */
export async function seedProfile(page: Page, seed: Record<string, string>, draws?: number): Promise<void> {
  await page.addInitScript(
    ({ entries, draws }: { entries: Record<string, string>; draws: number | null }) => {
      if (draws !== null) {
        let state = draws >>> 0;
        Math.random = () => {
          state = (state + 0x6d2b79f5) >>> 0;
          let t = state;
          t = Math.imul(t ^ (t >>> 15), t | 1);
          t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
          return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
      }
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { entries: seed, draws: draws ?? null },
  );
}

/** Collects console errors and page errors; the tests expect none. */
export function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return problems;
}

/**
 * Waits until the entering animations have run (a popover's scale-in, a page's slide, a fade, a counter's turn), so
 * a screenshot shows the view as it stands; endless loops and slow ambient ones (over a second) are not waited for.
 */
export async function animationsSettled(page: Page): Promise<void> {
  // Two frames first: a view that a tap has just asked for starts its animation on its first frame.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => {
        if (a.playState !== 'running') return true;
        const active = Number(a.effect?.getComputedTiming().activeDuration ?? 0);
        return !Number.isFinite(active) || active > 1_000;
      }),
    undefined,
    { timeout: 5_000 },
  );
}

/** A screenshot for people to look at, taken once the entering animations have run. */
export async function saveScreen(page: Page, options: Parameters<Page['screenshot']>[0]): Promise<void> {
  await animationsSettled(page);
  await page.screenshot(options);
}

/** Every box of `locator` lies inside the phone column (390 × 844 unless given). */
export async function expectInsideColumn(locator: Locator, width = 390, height = 844) {
  for (const box of await locator.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
    const b = box as DOMRect;
    expect(b.left).toBeGreaterThanOrEqual(-0.5);
    expect(b.right).toBeLessThanOrEqual(width + 0.5);
    expect(b.bottom).toBeLessThanOrEqual(height + 0.5);
  }
}

/** A real tap on a point of the element that no neighbour covers (the fan's cards overlap and tilt). */
export async function tapVisible(page: Page, locator: Locator) {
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

/**
 * Taps Play or Discard, then lets two frames pass: the screen shows a change from the next frame on, and until
 * then it still shows the choice it was built with, which must not be read as the next turn.
 */
export async function tapHandButton(page: Page, which: 'play' | 'discard') {
  await page.locator(which === 'play' ? '.pill-play' : '.pill-discard').click();
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Taps the held cards at `indices` and waits until each reads as selected. A card whose tap did not take (a
 * busy machine can deliver it before the fan is ready for it) is tapped once more, as a player would.
 */
export async function selectCards(page: Page, fan: Locator, indices: readonly number[]) {
  const selected = async (i: number) => ((await fan.nth(i).getAttribute('aria-label')) ?? '').endsWith(' selected');
  for (const i of indices) await tapVisible(page, fan.nth(i));
  for (const i of indices) {
    try {
      await expect.poll(() => selected(i), { timeout: 3_000 }).toBe(true);
    } catch {
      await tapVisible(page, fan.nth(i));
      await expect.poll(() => selected(i), { timeout: 5_000, message: `held card ${i} selected` }).toBe(true);
    }
  }
}

const RANKS: Record<string, number> = { A: 14, K: 13, Q: 12, J: 11 };
export const rankOf = (label: string) => {
  const word =
    label
      .split(' ')
      .filter((w) => w !== 'selected')
      .at(-1) ?? '';
  return RANKS[word] ?? Number(word);
};
export const suitOf = (label: string) =>
  label
    .split(' ')
    .filter((w) => w !== 'selected')
    .at(-2) ?? '';

/** The indices of the cards to play: the largest same-rank group, a flush if five share a suit, else the top card. */
export function choosePlay(labels: string[]): { play: number[]; rest: number[] } {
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
