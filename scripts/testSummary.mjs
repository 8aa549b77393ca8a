// Turns the reports of the test runners into the counts of the closing line of `npm test`. A step that broke
// without a failing test in its report (a file that would not load, a server that never started) still counts
// as one failure, so the line can never read "0 failed" after something went wrong.

/**
 * Counts of a Vitest JSON report (its Jest-shaped form).
 * @param {any} report parsed report, or null when none was written
 * @param {number} exitCode Vitest's exit code
 * @returns {{ passed: number, failed: number }}
 */
export function countVitest(report, exitCode) {
  if (!report) return { passed: 0, failed: 1 };
  const passed = report.numPassedTests ?? 0;
  let failed = report.numFailedTests ?? 0;
  for (const file of report.testResults ?? []) {
    const failedInFile = (file.assertionResults ?? []).filter((test) => test.status === 'failed').length;
    if (file.status === 'failed' && failedInFile === 0) failed += 1;
  }
  if (exitCode !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

/**
 * Counts of a Playwright JSON report; a test that passed on a retry counts as passed.
 * @param {any} report parsed report, or null when none was written
 * @param {number} exitCode Playwright's exit code
 * @returns {{ passed: number, failed: number }}
 */
export function countPlaywright(report, exitCode) {
  if (!report) return { passed: 0, failed: 1 };
  const stats = report.stats ?? {};
  const passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
  let failed = stats.unexpected ?? 0;
  if (failed === 0 && ((report.errors ?? []).length > 0 || exitCode !== 0)) failed = 1;
  return { passed, failed };
}

/**
 * The closing line, from the test counts and the number of failed steps that are not test runs.
 * @param {{ passed: number, failed: number }[]} counts
 * @param {number} failedChecks
 */
export function summaryLine(counts, failedChecks) {
  const passed = counts.reduce((sum, c) => sum + c.passed, 0);
  const failed = counts.reduce((sum, c) => sum + c.failed, failedChecks);
  return `${passed} passed, ${failed} failed`;
}
