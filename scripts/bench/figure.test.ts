/*
 * Checks chooseModules against a table of requests, each row giving the words asked for, the files
 * expected and the words left unknown.
 */
import { describe, expect, it } from 'vitest';
import { chooseModules } from './figure';

describe('bench module choice', () => {
  // Out of name order, so sorting shows. "scoring" also begins "scoringFrames", so matching by
  // prefix would fail the second case.
  const folder = ['scoring.bench.ts', 'figure.ts', 'battle.bench.ts', 'run.ts', 'scoringFrames.bench.ts'];

  it.each<[string, string[], string[], string[]]>([
    [
      'every module, in name order, when none is named',
      [],
      ['battle.bench.ts', 'scoring.bench.ts', 'scoringFrames.bench.ts'],
      [],
    ],
    ['the named ones only, by their whole name', ['scoring'], ['scoring.bench.ts'], []],
    ['the known ones and the misspelt name apart', ['battle', 'scorng'], ['battle.bench.ts'], ['scorng']],
    ['no helper file as a module', ['figure', 'run'], [], ['figure', 'run']],
  ])('runs %s', (_, words, files, unknown) => {
    expect(chooseModules(folder, words)).toEqual({ files, unknown });
  });
});
