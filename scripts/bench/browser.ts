// The built app in Chromium for the browser figures of `npm run bench`: a preview server on its own port
// and the system's Chromium (never a downloaded one).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync, statSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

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
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`preview did not answer at ${url}`);
}

/** The newest modification time of the files under `path` (a file or a folder), 0 when it does not exist. */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const name of readdirSync(path)) latest = Math.max(latest, newest(join(path, name)));
  return latest;
}

/** The build's inputs: a `dist/` older than any of them measures other code than the one checked out. */
const BUILD_INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json'];

/** Builds the app into `dist/` when it is missing or older than its sources. */
export function ensureBuilt(): void {
  const index = join(root, 'dist', 'index.html');
  if (existsSync(index) && statSync(index).mtimeMs >= Math.max(...BUILD_INPUTS.map((p) => newest(join(root, p)))))
    return;
  const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('vite build failed');
}

/** Builds the app when `dist/` is missing or stale, serves it on `port`, runs `use` with Chromium, then stops both. */
export async function withBuiltApp<T>(port: number, use: (browser: Browser, base: string) => Promise<T>): Promise<T> {
  ensureBuilt();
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
    return await use(browser, base);
  } finally {
    await browser.close();
    server.kill();
  }
}
