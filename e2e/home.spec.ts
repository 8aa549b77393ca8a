import { expect, test, type Page } from '@playwright/test';
import { choosePlay, collectProblems, expectInsideColumn, saveScreen, suitOf, tapVisible } from './runHelpers';
import { changeLanguageAndSpeed } from './settingsSteps';

// The game from its front door on a fresh profile, and the home screen's review pages at phone sizes.

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

for (const size of sizes) {
  const tag = `${size.width}x${size.height}`;
  test(`from the front door at ${tag}: agreement, home, new-run popup, the first battle, a reload mid-run, home again`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    test.setTimeout(120_000);
    const problems = collectProblems(page);
    const shot = (name: string) => saveScreen(page, { path: `reports/screens/front-${name}-${tag}.png` });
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
    // A fresh profile's first run is the tutorial: its first bubble opens on the stage map.
    await expect(page.locator('.onboard')).toBeVisible();
    await shot('06-stage-map');
    expect(deckName).not.toBe('');
    // The run was set up on the chosen deck (the second, Azure), the white stake and no challenge (the last
    // position), and saved.
    expect(await savedChoice(page)).toEqual({ deck: 1, stake: 1, challenge: 20 });

    // Its bubbles explain the stage map, then the battle.
    const tutorial = new Tutorial(page);
    await tutorial.walk();
    await page.locator('.level-card--current .level-button--fight').first().click();
    await expect(main).toHaveAttribute('data-screen', 'GamePage');
    await shot('07-battle-start');
    await playBattle(page, tutorial, async () => {
      // The score bar's digits have finished turning.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.score-bar *')].every((e) => e.getAnimations().length === 0),
      );
      await shot('08-battle');
    });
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
    expect(await savedChoice(page)).toEqual({ deck: 1, stake: 1, challenge: 20 });
    await shot('11-reloaded-shop');
    await page.locator('.shop-next').click();
    await expect(main).toHaveAttribute('data-screen', 'LevelPage');
    // The first stage is behind: the second one is the current card.
    await expect(page.locator('.level-card').nth(1)).toHaveClass(/level-card--current/);
    await shot('12-next-stage');

    // Home again: the settings' Restart ends the run; the new-run popup opens on the last run's deck.
    await page.locator('.settings-button').click();
    await expect(main).toHaveAttribute('data-screen', 'SettingPage');
    await page.getByRole('button', { name: 'Restart' }).click();
    await expect(main).toHaveAttribute('data-screen', 'HomePage');
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await page.locator('.home-bottom__start').click();
    await expect(page.locator('.deck-select__name')).toHaveText(deckName);
    await shot('13-home-again');
    expect(problems).toEqual([]);
  });
}

/** The deck, stake and challenge positions of the saved run. */
async function savedChoice(page: Page) {
  return page.evaluate(() => {
    // A text preference is stored after the mark "~".
    const run = JSON.parse((localStorage.getItem('sync') ?? '~null').slice(1)) as Record<string, number>;
    return { deck: run.currentDeckType, stake: run.currentStakeType, challenge: run.currentChallengeType };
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
      const text = (await bubble.textContent()) ?? '';
      this.last = text;
      await this.page.getByRole('button', { name: 'Next' }).click();
      // The bubble closes, or the next step's bubble takes its place.
      await expect
        .poll(async () => ((await bubble.count()) === 0 ? '' : ((await bubble.textContent()) ?? '')))
        .not.toBe(text);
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
    // The tutorial's discard keeps the suit of its coming flush and lets only the low cards go.
    const picks = asked ? offSuit(labels) : discard ? rest.slice(0, 5) : play;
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

/** The cards outside the hand's most common suit, at most five. */
function offSuit(labels: string[]): number[] {
  const counts = new Map<string, number>();
  for (const l of labels) counts.set(suitOf(l), (counts.get(suitOf(l)) ?? 0) + 1);
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]![0];
  return labels.flatMap((l, i) => (suitOf(l) === top ? [] : [i])).slice(0, 5);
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
        await saveScreen(page, { path: `reports/screens/gallery-${name}-${tag}.png`, fullPage: name === 'home' });
        expect(problems).toEqual([]);
      });
    }
  });
}
