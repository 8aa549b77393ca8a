import { expect, test, type Page } from '@playwright/test';
import { scaleLightness } from '../src/ui/widgets/color';
import { decodePng } from './png';

// The home screen's background colour; the first screen of a fresh profile is the home screen.
const base = 0xff3c9c77;
const rgb = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
// The gradient moves about 0.1 of a level per pixel, and Chromium may dither gradients by a level or two.
const tolerance = 4;

/** Pixels a few px inside each corner and at the centre, against the colours the gradient must give there. */
async function expectBackground(page: Page) {
  // The column and its background are drawn in one React commit; the loading overlay has gone once a screen shows.
  await page.locator('.app-column').waitFor();
  await page.locator('.main-page[data-screen="HomePage"]').waitFor();
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  // Only the background is probed: the screen's own content (title, tip, bottom bar) is hidden for the picture.
  await page.addStyleTag({ content: '.home-page > :not(:first-child) { visibility: hidden !important; }' });
  const image = decodePng(await page.screenshot());
  const { width: w, height: h } = image;
  expect([w, h]).toEqual([390, 844]);
  const inset = 3;
  const probes: [string, number, number, number][] = [
    ['top-left', inset, inset, scaleLightness(base, 1.3)],
    // "to bottom right" puts the other two corners on the middle stop.
    ['top-right', w - 1 - inset, inset, base],
    ['centre', Math.floor(w / 2), Math.floor(h / 2), base],
    ['bottom-left', inset, h - 1 - inset, base],
    ['bottom-right', w - 1 - inset, h - 1 - inset, scaleLightness(base, 0.7)],
  ];
  for (const [where, x, y, expected] of probes) {
    const actual = image.pixel(x, y).slice(0, 3);
    const off = Math.max(...actual.map((v, i) => Math.abs(v - rgb(expected)[i]!)));
    expect(off, `${where} (${x}, ${y}) is rgb(${actual}), expected about rgb(${rgb(expected)})`).toBeLessThanOrEqual(
      tolerance,
    );
  }
}

test('main page shows the gradient, installs its service worker and starts offline', async ({ page, context }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  // The music is cached when first played under the worker, not precached: offline before that it is
  // missing (the game plays without it), and the browser logs the failed load.
  let missingMusic = 0;
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname.endsWith('/assets/audio/bgm.mp3')) missingMusic++;
    else problems.push(`request failed: ${request.url()}`);
  });

  await page.goto('/');
  await expectBackground(page);

  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          return registration.active?.state;
        }),
      // The worker precaches every asset before it activates; a busy machine needs more than the default 5 s.
      { timeout: 30_000 },
    )
    .toBe('activated');

  await context.setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expectBackground(page);

  const musicLog = 'console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
  const others = problems.filter((p) => p !== musicLog);
  expect([others, problems.length - others.length]).toEqual([[], missingMusic]);
});
