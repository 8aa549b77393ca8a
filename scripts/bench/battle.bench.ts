// A headless bot plays whole battles at the instant speed through the same button actions as the player,
// on a virtual clock that jumps from timer to timer: the figures are the rules' own cost, not the waits.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { Audio, AudioPlayer, Clock, Logger, TimerHandle } from '../../src/platform/ports';
import { BattleStatus } from '../../src/core/model/enums';
import { ButtonManager, FlexButtonType } from '../../src/core/run/ButtonManager';
import { newGame } from '../../src/core/testing/newGame';
import type { Figure } from './figure';

const BATTLES = 1000;
const WARM_UP = 100;

interface Timer {
  at: number;
  seq: number;
  callback: () => void;
}

/** Timers on virtual time: `drain` runs them in time order, letting promise chains settle after each. */
export class VirtualClock implements Clock {
  private time = 0;
  private seq = 0;
  private timers: Timer[] = [];

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const timer = { at: this.time + Math.max(0, ms), seq: this.seq++, callback };
    let i = this.timers.length;
    while (i > 0 && this.timers[i - 1]!.at > timer.at) i--;
    this.timers.splice(i, 0, timer);
    return timer;
  }

  clearTimeout(handle: TimerHandle): void {
    const at = this.timers.indexOf(handle as Timer);
    if (at >= 0) this.timers.splice(at, 1);
  }

  queueMicrotask(callback: () => void): void {
    queueMicrotask(callback);
  }

  async drain(): Promise<void> {
    await settle();
    for (let timer = this.timers.shift(); timer !== undefined; timer = this.timers.shift()) {
      this.time = timer.at;
      timer.callback();
      await settle();
    }
  }
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Audio that plays nothing and keeps nothing, so the heap shows the rules' own growth. */
export class SilentPlayer implements AudioPlayer {
  readonly isPlaying = false;
  async setSource(): Promise<void> {}
  async setVolume(): Promise<void> {}
  async setLooping(): Promise<void> {}
  async play(): Promise<void> {}
  async stop(): Promise<void> {}
  async seekToStart(): Promise<void> {}
  onComplete(): void {}
  async release(): Promise<void> {}
}
export const silentAudio: Audio = { createPlayer: () => new SilentPlayer() };
export const silentLog: Logger = { debug: () => {} };

type GameHandles = ReturnType<typeof newGame>;

/** One turn of the bot: the biggest group of equal ranks, else a discard of the low cards, else the top five. */
function takeTurn(g: GameHandles): void {
  const hold = g.battle.handsInHold;
  const byRank = new Map<number, number[]>();
  hold.forEach((c, i) => byRank.set(c.rank, [...(byRank.get(c.rank) ?? []), i]));
  const group = [...byRank.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  let picks: number[];
  let action: FlexButtonType;
  if (group.length >= 2) {
    picks = group.slice(0, 5);
    action = FlexButtonType.play;
  } else if (g.player.discardLeft > 0) {
    picks = hold.map((_, i) => i).slice(-3);
    action = FlexButtonType.discard;
  } else {
    picks = hold.map((_, i) => i).slice(0, 5);
    action = FlexButtonType.play;
  }
  for (const i of picks) ButtonManager.perform(FlexButtonType.selectHand, { parameter: String(i) });
  ButtonManager.perform(action);
}

/** One battle from the start to a kill or a defeat; answers whether the creature died. */
async function playBattle(g: GameHandles, clock: VirtualClock, stage: number): Promise<boolean> {
  const battle = g.battle;
  // What the round end would have done: the stage, empty piles, a battle screen that opens on `load`.
  g.game.currentStage = stage;
  battle.handsInHold = [];
  battle.handsInPlay = [];
  battle.handsInPlayed = [];
  battle.handsInDiscard = [];
  battle.setStatus(BattleStatus.load);
  void battle.start();
  await clock.drain();
  for (let turn = 0; battle.status === BattleStatus.pend && turn < 40; turn++) {
    takeTurn(g);
    await clock.drain();
  }
  return battle.enemyHp <= 0;
}

type Gc = () => void;

/** The collector: `global.gc` when node runs with --expose-gc, else exposed now; null when neither works. */
export function collector(): Gc | null {
  const exposed = (globalThis as { gc?: Gc }).gc;
  if (exposed !== undefined) return exposed;
  try {
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as unknown;
    return typeof gc === 'function' ? (gc as Gc) : null;
  } catch {
    return null;
  }
}

function heapUsed(gc: Gc | null): number {
  gc?.();
  return process.memoryUsage().heapUsed;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function figures(): Promise<Figure[]> {
  const clock = new VirtualClock();
  const g = newGame({ speed: 2, seed: 12345, parts: { clock, audio: silentAudio, log: silentLog } });
  const gc = collector();
  // Without a collector to call, the heap is read after each of the last battles of a stretch and the
  // median taken, which smooths out where the collector happened to run.
  const samples: number[] = [];
  let baseline = 0;
  let kills = 0;
  const started = performance.now();
  for (let n = 1; n <= BATTLES; n++) {
    if (await playBattle(g, clock, n % 3)) kills++;
    const sampled = (n > WARM_UP - 20 && n <= WARM_UP) || n > BATTLES - 20;
    if (gc === null && sampled) samples.push(process.memoryUsage().heapUsed);
    if (n === WARM_UP) {
      baseline = gc === null ? median(samples.splice(0)) : heapUsed(gc);
      samples.length = 0;
    }
  }
  const seconds = (performance.now() - started) / 1000;
  const end = gc === null ? median(samples) : heapUsed(gc);
  const growth = ((end - baseline) / baseline) * 100;
  const method = gc === null ? 'median of 20 reads' : 'after gc';
  return [
    {
      name: `headless battles at the instant speed (${BATTLES}, ${kills} kills)`,
      value: BATTLES / seconds,
      unit: 'battles/s',
      budget: 500,
      better: 'higher',
      note: `${((seconds * 1000) / BATTLES).toFixed(2)} ms a battle`,
    },
    {
      name: `JS heap growth from battle ${WARM_UP} to ${BATTLES}`,
      value: growth,
      unit: '%',
      budget: 10,
      better: 'lower',
      note: `${(baseline / 1e6).toFixed(1)} MB → ${(end / 1e6).toFixed(1)} MB, ${method}`,
    },
  ];
}
