// Writes the seeded save of the information pages' browser test: a run on the shipped catalogues on the
// stage map (tutorial finished, fastest speed) that already holds five jokers (a copy joker first), two
// vouchers, a wild, a stone and a bonus card in its deck, a raised planet level and a few played hands.
// Run: npx tsx scripts/e2e/seed-pages-save.ts > e2e/fixtures/pages-save.json && npx prettier --write e2e/fixtures
import { encodeJson, JsonReal, type JsonValue } from '../../src/core/model/json';
import { HandMaterial, PlanetType } from '../../src/core/model/enums';
import { JokerType } from '../../src/core/model/jokerType';
import { BattleManager } from '../../src/core/rules/BattleManager';
import { GameManager } from '../../src/core/run/GameManager';
import { SyncManager } from '../../src/core/state/SyncManager';
import { press } from '../../src/core/testing/runBot';
import { newGame } from '../../src/core/testing/newGame';
import { DiskAssets } from '../../src/platform/memory/diskAssets';
import type { MemoryPreferenceStore } from '../../src/platform/memory/MemoryPreferenceStore';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const JOKERS = [
  JokerType.rule_copy_right_joker,
  JokerType.indep_mult_4,
  JokerType.wanted,
  JokerType.indep_mult_x_planet_history,
  JokerType.rule_face_all,
];

async function main(): Promise<void> {
  const g = newGame({ speed: 2, seed: 26, parts: { assets: new DiskAssets() } });
  g.game.isLoaded = false;
  await g.game.loadData();
  const sync = SyncManager.shared;
  sync.tutorialStep = 'done';
  press('homeStartGame');
  press('homeStartGame');
  await wait(500);
  const gm = GameManager.shared;
  if (!gm.showLevel) throw new Error('the run did not reach the stage map');
  const player = gm.player;
  const jokers = JOKERS.map((type) => {
    const joker = gm.jokers.find((j) => j.type === type);
    if (joker === undefined) throw new Error(`no joker ${type} in the catalogue`);
    return joker;
  });
  if (!player.addJokers(jokers)) throw new Error('the jokers did not fit');
  player.coin += 40;
  for (const chain of gm.vouchers.slice(0, 2)) if (!gm.buy(chain[0]!)) throw new Error('a voucher was not bought');
  player.coin = 4;
  const [wild, stone, bonus] = player.hands;
  wild!.material = HandMaterial.wild;
  stone!.material = HandMaterial.stone;
  bonus!.extraValue = 30;
  player.planetLevelUp(PlanetType.onePair, { number: 2 });
  BattleManager.shared.runPlayPlanetCounts.set(PlanetType.onePair, 3);
  BattleManager.shared.runPlayPlanetCounts.set(PlanetType.flush, 1);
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
