// Writes the browser tests' seeded save: a fresh run on the shipped catalogues, standing on the stage map,
// tutorial finished, game speed at its fastest. With `won` the same run stands on the game-over screen of a
// first won run instead (streak 1, a new best streak). The output maps localStorage keys to the web store's
// texts.
// Run: npx tsx scripts/e2e/seed-save.ts > e2e/fixtures/stage-map-save.json
//      npx tsx scripts/e2e/seed-save.ts won > e2e/fixtures/won-save.json
import { encodeJson, JsonReal, type JsonValue } from '../../src/core/model/json';
import { GameManager } from '../../src/core/run/GameManager';
import { SyncManager } from '../../src/core/state/SyncManager';
import { press } from '../../src/core/testing/runBot';
import { newGame } from '../../src/core/testing/newGame';
import { DiskAssets } from '../../src/platform/memory/diskAssets';
import type { MemoryPreferenceStore } from '../../src/platform/memory/MemoryPreferenceStore';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main(): Promise<void> {
  const g = newGame({ speed: 2, seed: 25, parts: { assets: new DiskAssets() } });
  g.game.isLoaded = false;
  await g.game.loadData();
  const sync = SyncManager.shared;
  sync.tutorialStep = 'done';
  press('homeStartGame');
  press('homeStartGame');
  await wait(500);
  if (!GameManager.shared.showLevel) throw new Error('the run did not reach the stage map');
  if (process.argv[2] === 'won') {
    // What the run's end records for a first win; the screens then show the game-over page.
    const gm = GameManager.shared;
    gm.showLevel = false;
    gm.showGameOver = true;
    gm.win = true;
    gm.gameWinStreak = 1;
    gm.gameMaxWinStreak = 1;
  }
  const prefs = g.platform.prefs as MemoryPreferenceStore;
  prefs.setInt('gameSpeed', 2);
  await sync.push();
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

void main();
