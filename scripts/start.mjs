// `npm start`: installs what is missing, builds the game and serves the build on http://127.0.0.1:4173.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules', '.bin', 'vite');

function run(args) {
  const result = spawnSync(vite, args, { cwd: root, stdio: 'inherit' });
  if (result.error) console.error(result.error.message);
  // A null status means the process never started or was ended by a signal, and it becomes exit
  // code 1. Exiting here keeps a failed build from being served.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

try {
  ensureDeps(root);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
run(['build']);
console.log('\nServing the game on http://127.0.0.1:4173 (Ctrl+C stops it)');
// With --strictPort Vite fails when 4173 is taken instead of moving to another port, so the
// address printed above stays true.
run(['preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort']);
