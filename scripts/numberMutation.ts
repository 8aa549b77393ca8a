// Changes numbers of the joker texts at random, to show that the catalogue check catches each one:
// `npx tsx scripts/numberMutation.ts [seed] [count]` prints every change and the problem it raised.
import { pathToFileURL } from 'node:url';
import { decodeJson, encodeJson, type JsonMap } from '../src/core/model/json';
import { SeededRandom } from '../src/platform/memory';
import { formatProblem, textNumbers } from './catalogueCheck';
import { checkCatalogues, readCatalogues, type CatalogueTexts } from './check-catalogues';

/** One changed number: the joker entry, the old and the new text of the number. */
export interface NumberChange {
  index: number;
  from: string;
  to: string;
}

// Number tokens of a text that the check reads, with their place (the "1" of "1 in 4" is not one).
function numberTokens(desc: string): { at: number; text: string }[] {
  return [...desc.matchAll(/\d+(?:\.\d+)?/g)]
    .filter((m) => !(m[0] === '1' && /^ in (\d|N\b)/.test(desc.slice(m.index + 1))))
    .map((m) => ({ at: m.index, text: m[0] }));
}

/** Changes one number in each of `count` different joker texts, to a value that text does not state. */
export function changeNumbers(texts: CatalogueTexts, seed: number, count: number): [CatalogueTexts, NumberChange[]] {
  const random = new SeededRandom(seed);
  const pick = (n: number) => Math.floor(random.next() * n);
  const jokers = decodeJson(texts['joker.json'] ?? '[]') as JsonMap[];
  const candidates = jokers.flatMap((e, i) => (numberTokens(String(e.get('desc'))).length > 0 ? [i] : []));
  const changes: NumberChange[] = [];
  while (changes.length < count && changes.length < candidates.length) {
    const index = candidates[pick(candidates.length)]!;
    if (changes.some((c) => c.index === index)) continue;
    const entry = jokers[index]!;
    const desc = String(entry.get('desc'));
    const tokens = numberTokens(desc);
    const token = tokens[pick(tokens.length)]!;
    const decimals = token.text.split('.')[1]?.length ?? 0;
    const stated = textNumbers(desc);
    let to = token.text;
    while (stated.some((n) => Math.abs(n - Number(to)) < 1e-9)) {
      to = (Number(token.text) + (1 + pick(9)) * 10 ** -decimals).toFixed(decimals);
    }
    entry.set('desc', desc.slice(0, token.at) + to + desc.slice(token.at + token.text.length));
    changes.push({ index, from: token.text, to });
  }
  return [{ ...texts, 'joker.json': encodeJson(jokers) }, changes];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [seed = 1, count = 5] = process.argv.slice(2).map(Number);
  const [texts, changes] = changeNumbers(readCatalogues('public/assets'), seed, count);
  const problems = checkCatalogues(texts).map(formatProblem);
  let missed = 0;
  for (const c of changes) {
    const found = problems.find((p) => p.startsWith(`joker.json entry ${c.index} `) && p.includes('states'));
    if (found === undefined) missed++;
    console.log(`entry ${c.index}: ${c.from} → ${c.to}: ${found ?? 'NOT CAUGHT'}`);
  }
  console.log(`${changes.length - missed} of ${changes.length} changes caught`);
  process.exitCode = missed === 0 ? 0 : 1;
}
