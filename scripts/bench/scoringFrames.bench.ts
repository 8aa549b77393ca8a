// Frame times while a hand is scored in the browser: the live battle review page plays a heart flush with
// five jokers through the real core at normal speed, in Chromium at 4× CPU throttling. From the play to
// the attack every frame interval and every long task (a main-thread task over 50 ms) is recorded.
import { withBuiltApp } from './browser';
import { medianOf, type Figure } from './figure';

const port = Number(process.env.BENCH_PORT ?? 4224);
const rate = Number(process.env.BENCH_CPU_RATE ?? 4);
const rounds = 3;

interface Round {
  intervals: number[];
  longTasks: number[];
  ms: number;
}

// Sent as text: the bench runs under tsx, whose helpers a serialised function would name.
const measureScoring = `new Promise((resolve, reject) => {
  const sheet = document.querySelector('.live-battle');
  if (!sheet) return reject(new Error('no live battle page'));
  const scoring = (s) => s === 'played' || s === 'ready';
  const intervals = [];
  const longTasks = [];
  let started = 0;
  let last = 0;
  let done = false;
  const tasks = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (started > 0 && !done) longTasks.push(e.duration);
  });
  tasks.observe({ type: 'longtask' });
  const frame = (now) => {
    if (done) return;
    if (last > 0) intervals.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  const check = () => {
    const status = sheet.getAttribute('data-status');
    if (started === 0 && scoring(status)) {
      started = performance.now();
      requestAnimationFrame(frame);
    } else if (started > 0 && !scoring(status) && !done) {
      done = true;
      observer.disconnect();
      tasks.disconnect();
      resolve({ intervals, longTasks, ms: performance.now() - started });
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(sheet, { attributes: true, attributeFilter: ['data-status'] });
  setTimeout(() => reject(new Error('the hand was not scored within 60 s')), 60000);
  check();
})`;

export async function figures(): Promise<Figure[]> {
  return withBuiltApp(port, async (browser, base) => {
    const results: Round[] = [];
    for (let r = 0; r < rounds; r++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(`${base}/#/gallery/battle-live`);
      await page.locator('.live-battle[data-scripted="yes"]').waitFor({ timeout: 20_000 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      results.push((await page.evaluate(measureScoring)) as Round);
      await page.close();
    }
    const p95s = results.map((x) => {
      const sorted = [...x.intervals].sort((a, b) => a - b);
      return sorted[Math.floor(sorted.length * 0.95)] ?? 0;
    });
    const worstFrame = Math.max(...results.flatMap((x) => x.intervals));
    const longTasks = results.map((x) => x.longTasks.length);
    const longest = Math.max(0, ...results.flatMap((x) => x.longTasks));
    const scoringMs = medianOf(results.map((x) => x.ms));
    const spread = Math.max(...p95s) - Math.min(...p95s);
    return [
      {
        name: `scoring a 5-card flush with 5 jokers, p95 frame at ${rate}× CPU throttle`,
        value: medianOf(p95s),
        unit: 'ms',
        budget: 20,
        better: 'lower',
        note: `${rounds} rounds of ${(scoringMs / 1000).toFixed(1)} s scoring, spread ${spread.toFixed(1)} ms, worst frame ${worstFrame.toFixed(1)} ms`,
      },
      {
        name: `scoring a 5-card flush with 5 jokers, long tasks per round at ${rate}× CPU throttle`,
        value: Math.max(...longTasks),
        unit: 'tasks',
        budget: 0,
        better: 'lower',
        note: `longest main-thread task ${longest.toFixed(0)} ms (a long task is one over 50 ms)`,
      },
    ];
  });
}
