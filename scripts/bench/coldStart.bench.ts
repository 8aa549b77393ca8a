// Cold start in the browser: a fresh profile (no cache, no service worker, no save) opens the built app in
// Chromium at 4× CPU throttling; the figure is the time from the navigation's start to the home screen drawn
// with its data in (the loading overlay gone).
import { withBuiltApp } from './browser';
import { medianOf, type Figure } from './figure';

const port = Number(process.env.BENCH_COLD_PORT ?? 4225);
const rounds = 5;

// Sent as text: the bench runs under tsx, whose helpers a serialised function would name. Notes the first
// moment the home screen stands without the overlay, on every change of the document.
const watchHome = `(() => {
  const ready = () =>
    document.querySelector('.main-page[data-screen="HomePage"] .home-page') !== null &&
    document.querySelector('.loading-overlay') === null;
  new MutationObserver((_, observer) => {
    if (window.__homeAt === undefined && ready()) {
      window.__homeAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
})()`;

export async function figures(): Promise<Figure[]> {
  return withBuiltApp(port, async (browser, base) => {
    const times: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(watchHome);
      await page.goto(base);
      await page.waitForFunction('window.__homeAt !== undefined', null, { timeout: 60_000 });
      times.push((await page.evaluate('window.__homeAt')) as number);
      await context.close();
    }
    const spread = Math.max(...times) - Math.min(...times);
    return [
      {
        name: 'cold start to the home screen, fresh profile at 4× CPU throttle (median)',
        value: medianOf(times) / 1000,
        unit: 's',
        budget: 2,
        better: 'lower',
        note: `${rounds} rounds, spread ${(spread / 1000).toFixed(2)} s`,
      },
    ];
  });
}
