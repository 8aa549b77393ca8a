// The seeded saves' common steps: a fresh run on the shipped catalogues standing on the stage map with the
// tutorial finished, and the dump of the store as localStorage keys to the web store's texts.
import { encodeJson, JsonReal, type JsonValue } from '../../src/core/model/json';
import { GameManager } from '../../src/core/run/GameManager';
import { SyncManager } from '../../src/core/state/SyncManager';
import { press } from '../../src/core/testing/runBot';
import { newGame } from '../../src/core/testing/newGame';
import { DiskAssets } from '../../src/platform/memory/diskAssets';
import type { MemoryPreferenceStore } from '../../src/platform/memory/MemoryPreferenceStore';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type SeededGame = ReturnType<typeof newGame>;

/** A new run from the home screen's start, tutorial done, once it stands on the stage map. */
export async function startSeededRun(seed: number): Promise<SeededGame> {
  const g = newGame({ speed: 2, seed, parts: { assets: new DiskAssets() } });
  g.game.isLoaded = false;
  await g.game.loadData();
  SyncManager.shared.tutorialStep = 'done';
  press('homeStartGame');
  press('homeStartGame');
  await wait(500);
  if (!GameManager.shared.showLevel) throw new Error('the run did not reach the stage map');
  return g;
}

/** Saves at the fastest speed and writes the store to stdout as the browser tests' fixture. */
export async function printSave(g: SeededGame): Promise<void> {
  const prefs = g.platform.prefs as MemoryPreferenceStore;
  prefs.setInt('gameSpeed', 2);
  await SyncManager.shared.push();
  const out: Record<string, string> = {};
  for (const key of prefs.keys()) {
    const text = prefs.getString(key);
    if (text !== null) {
      out[key] = `~${text}`;
      continue;
    }
    const value: JsonValue | null =
      prefs.getBool(key) ?? prefs.getStringList(key) ?? prefs.getInt(key) ?? wrapReal(prefs.getDouble(key));
    if (value !== null) out[key] = encodeJson(value);
  }
  process.stdout.write(`${JSON.stringify(out, null, 1)}\n`);
}

function wrapReal(n: number | null): JsonValue | null {
  return n === null ? null : new JsonReal(n);
}
