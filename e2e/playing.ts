// Steps of a run on screen shared by the whole-run browser test: a seeded save, repeatable draws, and
// fighting a battle out with real taps on the fan.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';

/** A run on the shipped catalogues on the stage map, tutorial done, fastest speed (scripts/e2e/seed-save.ts). */
export const stageMapSave = JSON.parse(
  readFileSync(new URL('./fixtures/stage-map-save.json', import.meta.url), 'utf8'),
) as Record<string, string>;

/** Collects console errors and page errors; the test expects none. */
export function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return problems;
}

/**
 * Seeds the page's store with the save once per tab and makes the page's draws repeatable: the web build
 * draws from Math.random, which this replaces with a small seeded generator (mulberry32).
 */
export async function openSeededRun(page: Page, seed: number): Promise<void> {
  await page.addInitScript(
    ({ entries, seed }: { entries: Record<string, string>; seed: number }) => {
      let state = seed >>> 0;
      Math.random = () => {
        state = (state + 0x6d2b79f5) >>> 0;
        let t = state;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { entries: stageMapSave, seed },
  );
  await page.goto('/');
}

/** A real tap on a point of the element that no neighbour covers (the fan's cards overlap and tilt). */
export async function tapVisible(page: Page, locator: Locator): Promise<void> {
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

/** The cards to play: a flush if five share a suit, else the largest same-rank groups, else the top card. */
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

/** The labels of the held cards, left to right. */
export async function heldLabels(page: Page): Promise<string[]> {
  return page.locator('.fan-press').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** Waits until the battle waits for a move again, or another screen is up. */
export async function settle(page: Page): Promise<'ready' | 'left'> {
  const main = page.locator('.main-page');
  const state = async (): Promise<'ready' | 'left' | 'busy'> => {
    if ((await main.getAttribute('data-screen')) !== 'GamePage') return 'left';
    // The hand kind's label stands in the scene only while the player chooses.
    return (await page.locator('.battle-box__kind').count()) > 0 ? 'ready' : 'busy';
  };
  await expect.poll(state, { timeout: 20_000 }).not.toBe('busy');
  return (await state()) === 'left' ? 'left' : 'ready';
}

/**
 * Fights the open battle out: each turn plays the best group found, or discards the lowest loose cards
 * (at most three times) while the best is a lone pair or a single card. `beforeTurn` runs at each turn.
 */
export async function fightBattle(page: Page, beforeTurn?: (turn: number) => Promise<void>): Promise<void> {
  const main = page.locator('.main-page');
  const fan = page.locator('.fan-press');
  let discards = 0;
  for (let turn = 0; turn < 16; turn++) {
    if ((await settle(page)) === 'left') return;
    await expect(fan.first()).toBeVisible();
    if (beforeTurn !== undefined) await beforeTurn(turn);
    if ((await main.getAttribute('data-screen')) !== 'GamePage') return;
    const { play, rest } = choosePlay(await heldLabels(page));
    const discard = discards < 3 && play.length <= 2;
    for (const i of discard ? rest.slice(0, 5) : play) await tapVisible(page, fan.nth(i));
    await page.locator(discard ? '.pill-discard' : '.pill-play').click();
    if (discard) discards++;
  }
}
