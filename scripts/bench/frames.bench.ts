// Frame times of an animation in the browser: the gallery's scoring shake (three cards shaking again every
// 700 ms) on the built app, in Chromium at 4× CPU throttling. The p95 of the frame intervals is the figure.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { medianOf, type Figure } from './figure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const port = Number(process.env.BENCH_PORT ?? 4223);
const rounds = 3;
const sampleMs = 3000;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser'])
    for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this folder
      }
    }
  throw new Error('No Chromium found: set CHROMIUM_PATH');
}

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`preview did not answer at ${url}`);
}

export async function figures(): Promise<Figure[]> {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('vite build failed');
  }
  const server: ChildProcess = spawn(
    join(root, 'node_modules', '.bin', 'vite'),
    ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { cwd: root, stdio: 'ignore' },
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const base = `http://127.0.0.1:${port}`;
    await waitForServer(base);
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
  } finally {
    await browser.close();
    server.kill();
  }
}
