import { expect, test } from '@playwright/test';
import { choosePlay, collectProblems, expectInsideColumn, readSeed, seedProfile, tapVisible } from './runHelpers';

// The stage map's run, watched at the normal game speed (0) instead of the fastest: one hand, its score pops
// one after another over the played cards, then the attack.
const seed = { ...readSeed('stage-map-save.json'), gameSpeed: '0' };

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

for (const size of sizes) {
  const tag = `${size.width}x${size.height}`;

  test.describe(`one hand at normal speed at ${tag}`, () => {
    test.use({ viewport: size });

    test('scores card by card with visible pops, then attacks', async ({ page }) => {
      test.setTimeout(90_000);
      const problems = collectProblems(page);
      await seedProfile(page, seed);
      await page.goto('/');
      const main = page.locator('.main-page');
      await expect(main).toHaveAttribute('data-screen', 'LevelPage');
      await page.locator('.level-card--current .level-button--fight').first().click();
      await expect(main).toHaveAttribute('data-screen', 'GamePage');
      await expect(page.locator('.battle-box__kind')).toHaveCount(1, { timeout: 20_000 });
      const enemyHp = page.locator('.battle-col').nth(1).locator('.hp-number');
      const hpBefore = Number(await enemyHp.textContent());

      const fan = page.locator('.fan-press');
      const labels = await fan.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
      const { play } = choosePlay(labels);
      for (const i of play) await tapVisible(page, fan.nth(i));
      await page.screenshot({ path: `reports/screens/slow-1-selected-${tag}.png` });
      await page.locator('.pill-play').click();
      const played = Date.now();

      // The played cards stand in the play area and their pops come one by one: the pops in view change
      // while the hand is scored, and each stays long enough to be read on two polls.
      const pops = page.locator('.play-view .score-text');
      await expect(pops.first()).toBeVisible({ timeout: 10_000 });
      await expectInsideColumn(page.locator('.play-view'), size.width, size.height);
      await page.screenshot({ path: `reports/screens/slow-2-first-pop-${tag}.png` });
      const seen = new Set<string>();
      let polls = 0;
      let withPops = 0;
      let shot = false;
      while ((await page.locator('.play-view').count()) > 0 && polls < 60) {
        const texts = await page.locator('.play-view .score-fill').evaluateAll((els) =>
          els.map((e) => {
            // A pop is told apart by the card it stands over (two cards may score the same amount).
            const card = e.closest('.play-card');
            const at = card === null ? -1 : [...card.parentElement!.children].indexOf(card);
            return `${at}:${e.textContent}`;
          }),
        );
        for (const t of texts) seen.add(t);
        if (texts.length > 0) withPops++;
        if (!shot && seen.size >= Math.min(2, play.length)) {
          await page.screenshot({ path: `reports/screens/slow-3-scoring-${tag}.png` });
          shot = true;
        }
        polls++;
        await page.waitForTimeout(150);
      }
      // Every card of a pair or better scores; a lone high card gives one pop.
      expect(seen.size, 'one pop per scoring card').toBeGreaterThanOrEqual(Math.min(2, play.length));
      expect(withPops, 'pops stay in view over several polls at normal speed').toBeGreaterThanOrEqual(2);

      // The attack: the damage stands in the slot bar, then the creature's hit points drop.
      await expect(page.getByText('Total damage')).toBeVisible({ timeout: 10_000 });
      await page.screenshot({ path: `reports/screens/slow-4-attack-${tag}.png` });
      await expect.poll(async () => Number(await enemyHp.textContent()), { timeout: 10_000 }).toBeLessThan(hpBefore);
      // Then the next hand's kind, or the reward screen when the hand won; the main page and the screen itself both
      // carry the screen's name, so only the main page counts.
      const next = page.locator('.battle-box__kind').or(page.locator('.main-page[data-screen="RewardPage"]'));
      await expect(next).toHaveCount(1, { timeout: 20_000 });
      await page.screenshot({ path: `reports/screens/slow-5-after-${tag}.png` });
      test.info().annotations.push({ type: 'hand at normal speed', description: `${Date.now() - played} ms` });
      expect(problems).toEqual([]);
    });
  });
}
