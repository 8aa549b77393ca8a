// The greedy bot plays whole runs at the instant speed through the dispatcher and the screen-opening
// steps, from the home screen to game over and back through the reset, on a virtual clock: the figures
// are the run driver's own cost and whether anything is kept from run to run.
import type { Assets } from '../../src/platform/ports';
import { DiskAssets } from '../../src/platform/memory/diskAssets';
import { newGame } from '../../src/core/testing/newGame';
import { RunBot, press, screenOf } from '../../src/core/testing/runBot';
import { VirtualClock, collector, silentAudio, silentLog } from './battle.bench';
import type { Figure } from './figure';

const RUNS = 200;
const WARM_UP = 50;

/** The shipped catalogues, read from disk once and then answered from memory. */
class CachedAssets implements Assets {
  private readonly disk = new DiskAssets();
  private readonly texts = new Map<string, Promise<string>>();

  text(path: string): Promise<string> {
    let text = this.texts.get(path);
    if (text === undefined) this.texts.set(path, (text = this.disk.text(path)));
    return text;
  }

  url(path: string): string {
    return this.disk.url(path);
  }
}

/** Heap in use, after a collection when one can be called. */
function heapUsed(gc: (() => void) | null): number {
  gc?.();
  return process.memoryUsage().heapUsed;
}

export async function figures(): Promise<Figure[]> {
  const clock = new VirtualClock();
  const g = newGame({
    speed: 2,
    seed: 4242,
    parts: { clock, audio: silentAudio, log: silentLog, assets: new CachedAssets() },
  });
  const settle = () => clock.drain();
  g.game.isLoaded = false;
  const loading = g.game.loadData();
  while (!g.game.isLoaded) await settle();
  await loading;
  const bot = new RunBot(settle);
  let wins = 0;
  let antes = 0;
  let baseline = 0;
  const gc = collector();
  const started = performance.now();
  for (let n = 1; n <= RUNS; n++) {
    g.sync.tutorialStep = 'done';
    const summary = await bot.playRun();
    if (summary.won) wins++;
    antes += summary.ante;
    press('reset');
    while (screenOf() !== 'home') await settle();
    if (n === WARM_UP) baseline = heapUsed(gc);
  }
  const seconds = (performance.now() - started) / 1000;
  const end = heapUsed(gc);
  return [
    {
      name: `whole headless runs by the greedy bot (${RUNS}, ${wins} won, ante ${(antes / RUNS).toFixed(1)} on average)`,
      value: RUNS / seconds,
      unit: 'runs/s',
      budget: 5,
      better: 'higher',
      note: `${((seconds * 1000) / RUNS).toFixed(1)} ms a run, ${(bot.moves / RUNS).toFixed(0)} moves a run`,
    },
    {
      name: `JS heap growth from run ${WARM_UP} to ${RUNS}`,
      value: ((end - baseline) / baseline) * 100,
      unit: '%',
      budget: 10,
      better: 'lower',
      note: `${(baseline / 1e6).toFixed(1)} MB → ${(end / 1e6).toFixed(1)} MB, ${gc === null ? 'without' : 'after'} gc`,
    },
  ];
}
