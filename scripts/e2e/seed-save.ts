// Writes the browser tests' seeded save: a fresh run on the shipped catalogues, standing on the stage map,
// tutorial finished, game speed at its fastest. With `won` the same run stands on the game-over screen of a
// first won run instead (streak 1, a new best streak). The output maps localStorage keys to the web store's
// texts.
// Run: npx tsx scripts/e2e/seed-save.ts > e2e/fixtures/stage-map-save.json
//      npx tsx scripts/e2e/seed-save.ts won > e2e/fixtures/won-save.json
import { GameManager } from '../../src/core/run/GameManager';
import { printSave, startSeededRun } from './seedRun';

async function main(): Promise<void> {
  const g = await startSeededRun(25);
  if (process.argv[2] === 'won') {
    // What the run's end records for a first win; the screens then show the game-over page.
    const gm = GameManager.shared;
    gm.showLevel = false;
    gm.showGameOver = true;
    gm.win = true;
    gm.gameWinStreak = 1;
    gm.gameMaxWinStreak = 1;
  }
  await printSave(g);
}

void main();
