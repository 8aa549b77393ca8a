// `npm run assets:art`: regenerates every image under public/assets from our own code and the icon packages.
// Deterministic: a second run writes the same bytes. Prints the files written and their total size.
import { creatures } from './creatures';
import { cards } from './cards';
import { planets } from './planets';
import { sprites } from './sprites';
import { scenes } from './scenes';
import { materials } from './materials';
import { ui } from './ui';
import { animations } from './anim';
import { emoji } from './emoji';
import { icons } from './icons';
import { written } from './lib/encode';
import { writeImageManifest } from './lib/credits';
import { writeCredits } from '../credits/generate';

const started = performance.now();
const steps: [string, () => Promise<void>][] = [
  ['creatures', creatures],
  ['cards', cards],
  ['planets', planets],
  ['sprites', sprites],
  ['scenes', scenes],
  ['materials', materials],
  ['ui', ui],
  ['animations', animations],
  ['symbols', emoji],
  ['icons', icons],
];
for (const [name, step] of steps) {
  const t = performance.now();
  await step();
  console.log(`${name.padEnd(10)} ${Math.round(performance.now() - t)} ms`);
}
writeImageManifest();
if (!process.env.ART_OUT) writeCredits();
const bytes = [...written.values()].reduce((a, b) => a + b, 0);
console.log(
  `${written.size} files, ${(bytes / 1024).toFixed(1)} KiB, ${((performance.now() - started) / 1000).toFixed(1)} s`,
);
