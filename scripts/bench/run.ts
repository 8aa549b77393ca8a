// `npm run bench`: runs every scripts/bench/*.bench.ts module, each in a child process of its own one after the
// other, and prints each figure beside its budget.
// `npm run bench -- scoring battle` runs only the named modules (scoring.bench.ts, battle.bench.ts).
// Exits non-zero when a figure misses its budget, a module fails or a named module does not exist.
import { fork } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chooseModules, type Figure, withinBudget } from './figure';
import type { ModuleReport } from './runModule';

const here = dirname(fileURLToPath(import.meta.url));

/** Shows a figure with up to three significant decimals, so 0.0423 µs and 1,234,567 ops/s both read well. */
function formatValue(value: number): string {
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 1 ? 2 : 4;
  return value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: 0 });
}

/** Runs one module in a fresh process (with this process's loader flags) and answers its figures. */
function runModule(file: string): Promise<Figure[]> {
  return new Promise((resolve, reject) => {
    const child = fork(join(here, 'runModule.ts'), [join(here, file)], { stdio: 'inherit' });
    let report: ModuleReport | null = null;
    child.on('message', (message) => {
      report = message as ModuleReport;
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (report !== null && 'figures' in report) resolve(report.figures);
      else if (report !== null) reject(new Error(report.error));
      else reject(new Error(`its process ended (${signal ?? `exit code ${code}`}) without figures`));
    });
  });
}

async function main(): Promise<number> {
  const { files, unknown } = chooseModules(readdirSync(here), process.argv.slice(2));
  if (unknown.length > 0) console.error(`no bench module named ${unknown.join(', ')}`);
  const figures: Figure[] = [];
  let broken = unknown.length;
  for (const file of files) {
    try {
      figures.push(...(await runModule(file)));
    } catch (error) {
      broken += 1;
      console.error(`${file} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  const rows = figures.map((f) => ({
    name: f.name,
    value: `${formatValue(f.value)} ${f.unit}`,
    budget: `(budget: ${f.better === 'lower' ? '≤' : '≥'} ${formatValue(f.budget)} ${f.unit})`,
    verdict: withinBudget(f) ? 'ok' : 'OVER BUDGET',
    note: f.note ? `  ${f.note}` : '',
  }));
  const nameWidth = Math.max(0, ...rows.map((r) => r.name.length));
  const valueWidth = Math.max(0, ...rows.map((r) => r.value.length));
  const budgetWidth = Math.max(0, ...rows.map((r) => r.budget.length));
  for (const r of rows) {
    console.log(
      `${r.name.padEnd(nameWidth)}  ${r.value.padStart(valueWidth)}  ${r.budget.padEnd(budgetWidth)}  ${r.verdict}${r.note}`,
    );
  }
  const over = figures.filter((f) => !withinBudget(f)).length;
  if (files.length === 0) console.error('no scripts/bench/*.bench.ts module to run');
  if (over > 0) console.error(`\n${over} figure(s) over budget`);
  return over > 0 || broken > 0 || files.length === 0 ? 1 : 0;
}

process.exitCode = await main();
