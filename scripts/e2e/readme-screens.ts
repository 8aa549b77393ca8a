// Copies the README's two pictures from the front-door browser test's output (reports/screens/) into
// docs/screens/, as palette PNGs so the repository stays small. Run after `npx playwright test e2e/home.spec.ts`.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** README picture ← the test's screenshot. */
const pictures: Record<string, string> = {
  'home.png': 'front-02-home-390x844.png',
  'battle.png': 'front-08-battle-390x844.png',
};

mkdirSync(`${root}docs/screens`, { recursive: true });
for (const [target, source] of Object.entries(pictures)) {
  const out = `${root}docs/screens/${target}`;
  const info = await sharp(`${root}reports/screens/${source}`)
    .resize({ width: 300 })
    .png({ palette: true, colours: 128, effort: 10 })
    .toFile(out);
  console.log(`${out}: ${info.width}×${info.height}, ${info.size} bytes`);
}
