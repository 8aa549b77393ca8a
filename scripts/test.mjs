// `npm test`: everything CI checks, in one run that works on a fresh machine with only Node and npm.
// Every step runs even after an earlier one failed; the run ends with one line "N passed, N failed".
// Node built-ins only: this starts before the npm packages may exist.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium, ensureDeps } from './ensure-deps.mjs';
import { countPlaywright, countVitest, summaryLine } from './testSummary.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const unitReport = 'reports/unit.json';
const e2eReport = 'reports/e2e.json';

// Checks that run after the build and before the browser tests, each { name, commands: [[file, ...args], ...] },
// e.g. { name: 'catalogues', commands: [['npm', 'run', '--silent', 'check:catalogues']] }.
const extraChecks = [{ name: 'catalogues', commands: [[bin('tsx'), 'scripts/check-catalogues.ts']] }];

const steps = [
  {
    name: 'typecheck',
    commands: [
      [bin('tsc'), '-p', 'tsconfig.core.json'],
      [bin('tsc'), '-p', 'tsconfig.json'],
    ],
  },
  {
    name: 'lint',
    commands: [
      [bin('eslint'), '.'],
      [bin('prettier'), '--check', '.'],
    ],
  },
  // The layers of src/core: no circular value import, no import from a higher layer (.dependency-cruiser.cjs).
  { name: 'layers', commands: [['npm', 'run', '--silent', 'check:layers']] },
  {
    name: 'unit tests',
    commands: [[bin('vitest'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]],
    report: unitReport,
    count: countVitest,
  },
  { name: 'build', commands: [[bin('vite'), 'build']] },
  ...extraChecks,
  // Playwright's configuration writes the JSON report to reports/e2e.json.
  {
    name: 'browser tests',
    commands: [[bin('playwright'), 'test']],
    report: e2eReport,
    count: countPlaywright,
    needs: 'build',
  },
];

function stop(message) {
  console.error(`\n${message}\n`);
  console.log(summaryLine([], 1));
  process.exit(1);
}

function readReport(path) {
  try {
    return JSON.parse(readFileSync(join(root, path), 'utf8'));
  } catch {
    return null;
  }
}

const started = performance.now();
let chromium;
try {
  ensureDeps(root);
  chromium = ensureChromium();
} catch (error) {
  stop(error instanceof Error ? error.message : String(error));
}

rmSync(join(root, 'reports'), { recursive: true, force: true });
mkdirSync(join(root, 'reports'), { recursive: true });
const env = { ...process.env, CHROMIUM_PATH: chromium };

const results = [];
const counts = [];
let failedChecks = 0;
for (const step of steps) {
  const t0 = performance.now();
  const blocker = step.needs && results.find((r) => r.name === step.needs && !r.ok);
  let exitCode = 0;
  if (blocker) {
    console.log(`\n▶ ${step.name}: skipped, because the ${step.needs} failed`);
    exitCode = 1;
  } else {
    console.log(`\n▶ ${step.name}`);
    for (const [file, ...args] of step.commands) {
      const result = spawnSync(file, args, { cwd: root, env, stdio: 'inherit' });
      if (result.error) console.error(`${file}: ${result.error.message}`);
      if (result.status !== 0) exitCode = result.status ?? 1;
    }
  }
  const ok = exitCode === 0;
  if (step.count) {
    // A skipped test step has no report, which counts as one failure.
    const stepCounts = step.count(blocker ? null : readReport(step.report), exitCode);
    counts.push(stepCounts);
    results.push({
      name: step.name,
      ok: ok && stepCounts.failed === 0,
      seconds: (performance.now() - t0) / 1000,
      counts: stepCounts,
    });
  } else {
    if (!ok) failedChecks += 1;
    results.push({ name: step.name, ok, seconds: (performance.now() - t0) / 1000 });
  }
}

console.log('\nSteps:');
const width = Math.max(...results.map((r) => r.name.length));
for (const r of results) {
  const detail = r.counts ? ` (${r.counts.passed} passed, ${r.counts.failed} failed)` : '';
  console.log(
    `  ${r.name.padEnd(width)}  ${r.ok ? 'ok    ' : 'FAILED'}  ${r.seconds.toFixed(1).padStart(5)} s${detail}`,
  );
}
console.log(`  ${'total'.padEnd(width)}          ${((performance.now() - started) / 1000).toFixed(1).padStart(5)} s\n`);
console.log(summaryLine(counts, failedChecks));
process.exit(results.every((r) => r.ok) ? 0 : 1);
