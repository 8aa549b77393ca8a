// Frame times of an animation in the browser: the gallery's scoring shake (three cards shaking again every
// 700 ms) on the built app, in Chromium at 4× CPU throttling. The p95 of the frame intervals is the figure.
import { withBuiltApp } from './browser';
import { medianOf, type Figure } from './figure';

const port = Number(process.env.BENCH_PORT ?? 4223);
const rounds = 3;
const sampleMs = 3000;

export async function figures(): Promise<Figure[]> {
  return withBuiltApp(port, async (browser, base) => {
    const p95s: number[] = [];
    const worst: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(`${base}/#/gallery/${process.env.BENCH_PAGE ?? 'kit-paint'}`);
      await page
        .locator(process.env.BENCH_PAGE ? 'section.sheet' : '[data-bench="shake"]')
        .waitFor({ timeout: 20_000 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU_RATE ?? 4) });
      // Sent as text: the bench runs under tsx, whose helpers a serialised function would name.
      const intervals = (await page.evaluate(`new Promise((resolve) => {
        const out = [];
        let last = performance.now();
        const end = last + ${sampleMs};
        const step = (now) => {
          out.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(step);
          else resolve(out.slice(1));
        };
        requestAnimationFrame(step);
      })`)) as number[];
      intervals.sort((a, b) => a - b);
      p95s.push(intervals[Math.floor(intervals.length * 0.95)] ?? 0);
      worst.push(intervals[intervals.length - 1] ?? 0);
      await page.close();
    }
    const spread = Math.max(...p95s) - Math.min(...p95s);
    return [
      {
        name: 'gallery shake animation, p95 frame at 4× CPU throttle',
        value: medianOf(p95s),
        unit: 'ms',
        budget: 20,
        better: 'lower',
        note: `${rounds} rounds of ${sampleMs / 1000} s, spread ${spread.toFixed(1)} ms, worst frame ${Math.max(...worst).toFixed(1)} ms`,
      },
    ];
  });
}
