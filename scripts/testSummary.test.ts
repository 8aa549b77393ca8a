/*
 * Checks how runner reports and exit codes become passed and failed counts, and how those add up
 * to the closing line. The reports are hand-made objects holding little beyond the keys the
 * counters read, so no test runner is started. Each table row gives a title, the report, the exit
 * code and the expected passed and failed counts.
 */
import { describe, expect, it } from 'vitest';
import { countPlaywright, countVitest, summaryLine } from './testSummary.mjs';

const vitestFile = (status: string, tests: string[]) => ({
  status,
  assertionResults: tests.map((s) => ({ status: s })),
});

describe('countVitest', () => {
  // The row with the unloadable file expects 1 failure, not 2: the file adds one, and the exit
  // code adds another only while the count is still 0.
  it.each([
    ['a clean run', { numPassedTests: 3, numFailedTests: 0, testResults: [vitestFile('passed', ['passed'])] }, 0, 3, 0],
    [
      'failing tests',
      { numPassedTests: 2, numFailedTests: 2, testResults: [vitestFile('failed', ['passed', 'failed', 'failed'])] },
      1,
      2,
      2,
    ],
    [
      'a file that failed to load, with no test of its own',
      {
        numPassedTests: 4,
        numFailedTests: 0,
        testResults: [vitestFile('passed', ['passed']), vitestFile('failed', [])],
      },
      1,
      4,
      1,
    ],
    ['an error outside any test (non-zero exit, clean report)', { numPassedTests: 5, numFailedTests: 0 }, 1, 5, 1],
    ['no report at all', null, 1, 0, 1],
  ])('%s', (_, report, exitCode, passed, failed) => {
    expect(countVitest(report, exitCode)).toEqual({ passed, failed });
  });
});

describe('countPlaywright', () => {
  // Flaky tests join the passed ones, so 1 expected and 1 flaky give 2; skipped tests enter
  // neither count.
  it.each([
    ['a clean run', { stats: { expected: 4, unexpected: 0, flaky: 0, skipped: 1 }, errors: [] }, 0, 4, 0],
    ['a test that passed on retry', { stats: { expected: 1, unexpected: 0, flaky: 1 }, errors: [] }, 0, 2, 0],
    ['failing tests', { stats: { expected: 1, unexpected: 2, flaky: 0 }, errors: [] }, 1, 1, 2],
    ['a web server that never started', { stats: { expected: 0, unexpected: 0 }, errors: [{ message: 'x' }] }, 1, 0, 1],
    ['no report at all', null, 1, 0, 1],
  ])('%s', (_, report, exitCode, passed, failed) => {
    expect(countPlaywright(report, exitCode)).toEqual({ passed, failed });
  });
});

describe('summaryLine', () => {
  it('adds the failed checks to the failed tests', () => {
    // Failed checks are the starting value of the failed sum: 2 + 0 + 1 = 3.
    expect(
      summaryLine(
        [
          { passed: 10, failed: 0 },
          { passed: 3, failed: 1 },
        ],
        2,
      ),
    ).toBe('13 passed, 3 failed');
  });

  it('reports a broken check even when every test passed', () => {
    expect(summaryLine([{ passed: 7, failed: 0 }], 1)).toBe('7 passed, 1 failed');
  });
});
