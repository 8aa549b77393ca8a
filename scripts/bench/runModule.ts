// One bench module in a process of its own, started by `run.ts`: a figure then never depends on which modules
// warmed up (or turned polymorphic) the same engine before it. The figures go back over the IPC channel.
import { pathToFileURL } from 'node:url';
import type { BenchModule, Figure } from './figure';

/** What the child answers its parent. */
export type ModuleReport = { figures: Figure[] } | { error: string };

async function main(file: string): Promise<ModuleReport> {
  try {
    const module = (await import(pathToFileURL(file).href)) as BenchModule;
    return { figures: await module.figures() };
  } catch (error) {
    return { error: error instanceof Error ? (error.stack ?? error.message) : String(error) };
  }
}

const file = process.argv[2];
if (file === undefined || process.send === undefined) {
  console.error('runModule.ts is started by run.ts with a module path and an IPC channel');
  process.exitCode = 2;
} else {
  const report = await main(file);
  // Exit once the report is sent: a module may leave a server or a timer behind.
  process.send(report, () => process.exit(0));
}
