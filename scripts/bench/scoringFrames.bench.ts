// Frame times while a hand is scored in the browser: the live battle review page plays a heart flush with
// five jokers through the real core at normal speed, in Chromium at 4× CPU throttling. From the play to
// the attack every frame interval and every long task (a main-thread task over 50 ms) is recorded, and how
// long each score pop took to reach the screen after its score event (the core vibrates once per event, so
// a wrapped `navigator.vibrate` dates the events without reaching into the app). Then the held battle page
// (waiting for the player's tap) is traced while nothing happens, to count the animation frame callbacks
// and main-thread frames that an idle screen still asks for.
import type { Browser, CDPSession } from 'playwright-core';
import { withBuiltApp } from './browser';
import { medianOf, type Figure } from './figure';

const port = Number(process.env.BENCH_PORT ?? 4224);
const rate = Number(process.env.BENCH_CPU_RATE ?? 4);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const idleMs = 3000;

interface Round {
  intervals: number[];
  longTasks: number[];
  /** The longest animation frame the browser reported (one over 50 ms), if any. */
  longFrame: LongFrame | null;
  /** For each score pop, ms from its score event to the start of the frame after the one that built it. */
  popLags: number[];
  /** For each score pop, the frames begun between its score event and its build: 1 when built in the first. */
  popFrames: number[];
  /** Score events (the core's vibrations) during the scoring. */
  events: number;
  ms: number;
}

/** Where the time of a long animation frame went: its scripts by what called them, then the rendering. */
interface LongFrame {
  at: number;
  ms: number;
  scripts: string[];
  styleAndLayout: number;
}

interface Idle {
  /** requestAnimationFrame callbacks run. */
  callbacks: number;
  /** Frames in which the page's main thread ran its rendering steps. */
  mainFrames: number;
}

// Sent as text: the bench runs under tsx, whose helpers a serialised function would name.
const measureScoring = `new Promise((resolve, reject) => {
  const sheet = document.querySelector('.live-battle');
  if (!sheet) return reject(new Error('no live battle page'));
  const scoring = (s) => s === 'played' || s === 'ready';
  const eventTimes = window.__scoreEvents;
  const popLags = [];
  const built = [];
  const frameStarts = [];
  const pops = new MutationObserver((records) => {
    if (started === 0 || done) return;
    const at = performance.now();
    const event = eventTimes.filter((t) => t <= at).pop();
    for (const r of records)
      for (const n of r.addedNodes)
        if (n.nodeType === 1 && (n.matches('.score-text') || n.querySelector('.score-text')) && event !== undefined) {
          built.push([event, at]);
          requestAnimationFrame((shown) => popLags.push(shown - event));
        }
  });
  pops.observe(sheet, { childList: true, subtree: true });
  const intervals = [];
  const longTasks = [];
  let longFrame = null;
  let started = 0;
  let last = 0;
  let done = false;
  const tasks = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (started > 0 && !done) longTasks.push(e.duration);
  });
  tasks.observe({ type: 'longtask' });
  const frames = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (started === 0 || done || (longFrame && longFrame.ms >= e.duration)) continue;
      const end = e.startTime + e.duration;
      longFrame = {
        at: e.startTime - started,
        ms: e.duration,
        scripts: e.scripts.map((x) => x.invoker + ' ' + x.duration.toFixed(0)),
        styleAndLayout: e.styleAndLayoutStart > 0 ? end - e.styleAndLayoutStart : 0,
      };
    }
  });
  // Long animation frames are a Chromium report; without it the figure's note says less.
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame'))
    frames.observe({ type: 'long-animation-frame' });
  const frame = (now) => {
    if (done) return;
    if (last > 0) intervals.push(now - last);
    // Taken as the callback runs: it runs before a view's callback asked for after it, in the same frame.
    frameStarts.push(performance.now());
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
      frames.disconnect();
      pops.disconnect();
      const events = eventTimes.filter((t) => t >= started).length;
      const popFrames = built.map(([e, b]) => frameStarts.filter((t) => t > e && t <= b).length);
      resolve({ intervals, longTasks, longFrame, popLags, popFrames, events, ms: performance.now() - started });
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(sheet, { attributes: true, attributeFilter: ['data-status'] });
  setTimeout(() => reject(new Error('the hand was not scored within 60 s')), 60000);
  check();
})`;

// Before the app loads: every vibration the core asks for while the played cards are scored is dated (the
// page has no vibration motor to miss it); the attack's own comes after, in 'ready'.
const dateScoreEvents = `window.__scoreEvents = [];
navigator.vibrate = () => {
  const status = document.querySelector('.live-battle')?.getAttribute('data-status');
  if (status === 'played') window.__scoreEvents.push(performance.now());
  return true;
};`;

async function throttled(browser: Browser, base: string, route: string) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript({ content: dateScoreEvents });
  await page.goto(`${base}/#/gallery/${route}`);
  await page.locator('.live-battle[data-scripted="yes"]').waitFor({ timeout: 20_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/** Traces `ms` of the page and counts its animation frame callbacks and main-thread frames. */
async function traceIdle(cdp: CDPSession, ms: number): Promise<Idle> {
  const names: string[] = [];
  cdp.on('Tracing.dataCollected', (e) => {
    for (const event of e.value) names.push(String(event['name']));
  });
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'] },
  });
  await new Promise((r) => setTimeout(r, ms));
  await cdp.send('Tracing.end');
  await complete;
  return {
    callbacks: names.filter((n) => n === 'FireAnimationFrame').length,
    mainFrames: names.filter((n) => n === 'BeginMainThreadFrame').length,
  };
}

/** The held page waits in `pend` for a tap: after a settling second, nothing but the idle sprite moves. */
async function idleRound(browser: Browser, base: string): Promise<Idle> {
  const { page, cdp } = await throttled(browser, base, 'battle-hold');
  await page.locator('.live-battle[data-status="pend"]').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  const idle = await traceIdle(cdp, idleMs);
  await page.close();
  return idle;
}

/** The longest animation frame of all rounds, in the note of the worst frame. */
function describeLongFrame(frame: LongFrame | undefined): string {
  if (!frame) return 'no animation frame over 50 ms';
  const scripts = frame.scripts.length > 0 ? frame.scripts.join(', ') : 'none over 5 ms';
  return (
    `longest animation frame ${frame.ms.toFixed(0)} ms at ${frame.at.toFixed(0)} ms into the scoring ` +
    `(scripts: ${scripts}; style and layout ${frame.styleAndLayout.toFixed(0)} ms)`
  );
}

function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.95)] ?? 0;
}

/** "median of n rounds, spread low – high" for the note of a figure. */
function spread(values: readonly number[], digits: number): string {
  const low = Math.min(...values).toFixed(digits);
  const high = Math.max(...values).toFixed(digits);
  return `median of ${values.length} rounds, spread ${low} – ${high} [${values.map((v) => v.toFixed(digits)).join(' ')}]`;
}

export async function figures(): Promise<Figure[]> {
  return withBuiltApp(port, async (browser, base) => {
    const results: Round[] = [];
    const idles: Idle[] = [];
    for (let r = 0; r < rounds; r++) {
      const { page } = await throttled(browser, base, 'battle-live');
      results.push((await page.evaluate(measureScoring)) as Round);
      await page.close();
      idles.push(await idleRound(browser, base));
    }
    const p95s = results.map((x) => p95(x.intervals));
    const worst = results.map((x) => Math.max(0, ...x.intervals));
    const longTasks = results.map((x) => x.longTasks.length);
    if (results.some((x) => x.events === 0))
      throw new Error('no score event was dated: the vibration wrapper did not take');
    // A pop built later than the first frame after its event lags the display; a round that showed fewer
    // pops than it had score events missed one, which counts as a lag too.
    const lateFrames = results.map(
      (x) => x.popFrames.filter((n) => n > 1).length + Math.max(0, x.events - x.popFrames.length),
    );
    const lags = results.flatMap((x) => x.popLags);
    const meanLag = lags.reduce((a, b) => a + b, 0) / Math.max(1, lags.length);
    const longest = Math.max(0, ...results.flatMap((x) => x.longTasks));
    const longFrames = results.map((x) => x.longFrame).filter((x): x is LongFrame => x !== null);
    const longestFrame = longFrames.sort((a, b) => b.ms - a.ms)[0];
    const scoringS = medianOf(results.map((x) => x.ms)) / 1000;
    const frames = medianOf(results.map((x) => x.intervals.length));
    const perSecond = (n: number) => n / (idleMs / 1000);
    const callbacks = idles.map((x) => perSecond(x.callbacks));
    const mainFrames = idles.map((x) => perSecond(x.mainFrames));
    const what = `scoring a 5-card flush with 5 jokers at ${rate}× CPU throttle`;
    return [
      {
        name: `${what}, p95 frame`,
        value: medianOf(p95s),
        unit: 'ms',
        budget: 20,
        better: 'lower',
        note: `${spread(p95s, 1)}; ${frames} frames in ${scoringS.toFixed(1)} s a round`,
      },
      {
        name: `${what}, worst frame`,
        value: medianOf(worst),
        unit: 'ms',
        budget: 50,
        better: 'lower',
        note: `${spread(worst, 1)}; ${describeLongFrame(longestFrame)}`,
      },
      {
        name: `${what}, long tasks a round`,
        value: medianOf(longTasks),
        unit: 'tasks',
        budget: 0,
        better: 'lower',
        note: `${spread(longTasks, 0)}; longest ${longest.toFixed(0)} ms (a long task is one over 50 ms)`,
      },
      {
        name: `${what}, score pops built later than the frame after their event`,
        value: medianOf(lateFrames),
        unit: 'pops',
        budget: 0,
        better: 'lower',
        note:
          `${spread(lateFrames, 0)}; pops a round ${medianOf(results.map((x) => x.popFrames.length))} ` +
          `for ${medianOf(results.map((x) => x.events))} score events; on screen ${meanLag.toFixed(1)} ms ` +
          `after their event on average, ${Math.max(0, ...lags).toFixed(1)} ms at most`,
      },
      {
        name: `idle battle screen at ${rate}× CPU throttle, animation frame callbacks`,
        value: medianOf(callbacks),
        unit: '/s',
        budget: 0,
        better: 'lower',
        note: `${spread(callbacks, 1)}; main-thread frames ${medianOf(mainFrames).toFixed(1)}/s (the hero's idle sprite steps every 160 ms)`,
      },
    ];
  });
}
