// Writes the seeded save of the information pages' browser test: a run on the shipped catalogues on the
// stage map (tutorial finished, fastest speed) that already holds five jokers (a copy joker first), two
// vouchers, a wild, a stone and a bonus card in its deck, a raised planet level and a few played hands.
// Run: npx tsx scripts/e2e/seed-pages-save.ts > e2e/fixtures/pages-save.json && npx prettier --write e2e/fixtures
import { HandMaterial, PlanetType } from '../../src/core/model/enums';
import { JokerType } from '../../src/core/model/jokerType';
import { BattleManager } from '../../src/core/rules/BattleManager';
import { GameManager } from '../../src/core/run/GameManager';
import { printSave, startSeededRun } from './seedRun';

const JOKERS = [
  JokerType.rule_copy_right_joker,
  JokerType.indep_mult_4,
  JokerType.wanted,
  JokerType.indep_mult_x_planet_history,
  JokerType.rule_face_all,
];

async function main(): Promise<void> {
  const g = await startSeededRun(26);
  const gm = GameManager.shared;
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
  await printSave(g);
}

void main();
