// Steps of a run on screen shared by the whole-run browser test: a seeded save, repeatable draws, and
// fighting a battle out with real taps on the fan.
import { expect, type Page } from '@playwright/test';
import { collectProblems, readSeed, seedProfile, selectCards, tapHandButton, tapVisible } from './runHelpers';

export { collectProblems, tapVisible };

/** A run on the shipped catalogues on the stage map, tutorial done, fastest speed (scripts/e2e/seed-save.ts). */
export const stageMapSave = readSeed('stage-map-save.json');

/** The stage-map save with the player's coins set (the record's own text, so its numbers keep their form). */
export function withCoins(save: Record<string, string>, coins: number): Record<string, string> {
  const from = '"player":{"coin":4.0,';
  if (!save.sync?.includes(from)) throw new Error('the seeded save no longer starts its player with 4 coins');
  return { ...save, sync: save.sync.replace(from, `"player":{"coin":${coins.toFixed(1)},`) };
}

/** Seeds the page's store with the save once per tab, with repeatable draws, and opens the game. */
export async function openSeededRun(page: Page, seed: number, save = stageMapSave): Promise<void> {
  await seedProfile(page, save, seed);
  await page.goto('/');
}

const RANKS: Record<string, number> = { A: 14, K: 13, Q: 12, J: 11 };
const words = (label: string) => label.split(' ').filter((w) => w !== 'selected');

/** One held card as its label tells it; a face-down card has rank 0 and no suit. */
interface Held {
  i: number;
  rank: number;
  suit: string;
}

function readHeld(labels: string[]): Held[] {
  return labels.map((label, i) => {
    const w = words(label);
    const rank = RANKS[w.at(-1) ?? ''] ?? Number(w.at(-1));
    return Number.isFinite(rank) && rank > 0 ? { i, rank, suit: w.at(-2) ?? '' } : { i, rank: 0, suit: '' };
  });
}

/** The cards by a key, in first-seen order. */
function groupBy(cards: Held[], key: (c: Held) => string | number): Held[][] {
  const groups = new Map<string | number, Held[]>();
  for (const c of cards) groups.set(key(c), [...(groups.get(key(c)) ?? []), c]);
  return [...groups.values()];
}

const chipsOf = (c: Held) => (c.rank === 14 ? 11 : Math.min(c.rank, 10));
const byRankDown = (a: Held, b: Held) => b.rank - a.rank;

/** Base chips and mult of the hand kinds the chooser looks for. */
const KINDS = {
  high: [5, 1],
  pair: [10, 2],
  twoPair: [20, 2],
  three: [30, 3],
  straight: [30, 4],
  flush: [35, 4],
  fullHouse: [40, 4],
  four: [60, 7],
} as const;

function scoreOf(kind: keyof typeof KINDS, cards: Held[]): number {
  const [chips, mult] = KINDS[kind];
  return (chips + cards.reduce((sum, c) => sum + chipsOf(c), 0)) * mult;
}

/** The five cards of the highest straight in the hand, if any (an ace also counts low). */
function straightOf(cards: Held[]): Held[] | null {
  const byRank = new Map<number, Held>();
  for (const c of cards) if (c.rank > 0) byRank.set(c.rank, c);
  if (byRank.has(14)) byRank.set(1, byRank.get(14)!);
  for (let top = 14; top >= 5; top--) {
    const run = [0, 1, 2, 3, 4].map((d) => byRank.get(top - d));
    if (run.every((c) => c !== undefined)) return run as Held[];
  }
  return null;
}

/**
 * The cards to play, by the base score of the hand kinds (card chips counted), and the loose cards lowest
 * first; `score` lets the caller decide whether a discard promises more.
 */
export function choosePlay(labels: string[]): { play: number[]; rest: number[]; score: number; flushDraw: number[] } {
  const cards = readHeld(labels).filter((c) => c.rank > 0);
  const all = readHeld(labels);
  const groups = groupBy(cards, (c) => c.rank).sort((a, b) => b.length - a.length || b[0]!.rank - a[0]!.rank);
  const suits = groupBy(cards, (c) => c.suit).sort((a, b) => b.length - a.length);
  const candidates: [keyof typeof KINDS, Held[]][] = [];
  const [g0, g1] = groups;
  if (suits[0] !== undefined && suits[0].length >= 5) candidates.push(['flush', suits[0].sort(byRankDown).slice(0, 5)]);
  const straight = straightOf(cards);
  if (straight !== null) candidates.push(['straight', straight]);
  if (g0 !== undefined && g0.length >= 4) candidates.push(['four', g0.slice(0, 4)]);
  if (g0 !== undefined && g1 !== undefined && g0.length >= 3 && g1.length >= 2)
    candidates.push(['fullHouse', [...g0.slice(0, 3), ...g1.slice(0, 2)]]);
  if (g0 !== undefined && g0.length >= 3) candidates.push(['three', g0.slice(0, 3)]);
  if (g0 !== undefined && g1 !== undefined && g0.length >= 2 && g1.length >= 2)
    candidates.push(['twoPair', [...g0.slice(0, 2), ...g1.slice(0, 2)]]);
  if (g0 !== undefined && g0.length >= 2) candidates.push(['pair', g0.slice(0, 2)]);
  const top = [...cards].sort(byRankDown)[0] ?? all[0]!;
  candidates.push(['high', [top]]);
  const [kind, best] = candidates.map(([k, c]) => [k, c, scoreOf(k, c)] as const).sort((a, b) => b[2] - a[2])[0]!;
  const play = best.map((c) => c.i);
  const inGroups = new Set(groups.filter((g) => g.length >= 2).flatMap((g) => g.map((c) => c.i)));
  const rest = all
    .filter((c) => !play.includes(c.i) && !inGroups.has(c.i))
    .sort((a, b) => a.rank - b.rank)
    .map((c) => c.i);
  // Four of a suit: the cards of other suits, lowest first, make way for a fifth.
  const flushSuit = suits[0] !== undefined && suits[0].length === 4 ? suits[0][0]!.suit : null;
  const flushDraw =
    flushSuit === null
      ? []
      : all
          .filter((c) => c.suit !== flushSuit)
          .sort((a, b) => a.rank - b.rank)
          .map((c) => c.i);
  return { play, rest, score: scoreOf(kind, best), flushDraw };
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
 * Fights the open battle out: each turn plays the best hand found, or, while a discard is left and the best
 * scores little, discards towards a flush (four of a suit) or the lowest loose cards. `beforeTurn` runs at
 * each turn.
 */
export async function fightBattle(page: Page, beforeTurn?: (turn: number) => Promise<void>): Promise<void> {
  const main = page.locator('.main-page');
  const fan = page.locator('.fan-press');
  for (let turn = 0; turn < 20; turn++) {
    if ((await settle(page)) === 'left') return;
    await expect(fan.first()).toBeVisible();
    if (beforeTurn !== undefined) await beforeTurn(turn);
    if ((await main.getAttribute('data-screen')) !== 'GamePage') return;
    const { play, rest, score, flushDraw } = choosePlay(await heldLabels(page));
    const toss = (flushDraw.length > 0 ? flushDraw : rest).slice(0, 5);
    const left = Number(/\((\d+)\)/.exec((await page.locator('.pill-discard').textContent()) ?? '')?.[1] ?? 0);
    const discard = score < 150 && toss.length > 0 && left > 0;
    await selectCards(page, fan, discard ? toss : play);
    await tapHandButton(page, discard ? 'discard' : 'play');
  }
}
