/*
 * Loads the app twice from its root, once with an untouched profile and once with a broken browser
 * API, and checks which page each start-up ends on. Both listeners and the broken API are set up
 * before the page is opened, as neither would reach back to a load already under way.
 */
import { expect, test, type Page } from '@playwright/test';
import { saveScreen } from './runHelpers';

/** Console errors and uncaught page errors of a page, collected from its first load. */
function collectProblems(page: Page): string[] {
  // Returned while still empty; the listeners keep pushing into this same array, so it is compared
  // only at a test's end.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return problems;
}

test('a fresh profile starts into the first screen without a console error', async ({ page }) => {
  const problems = collectProblems(page);
  await page.goto('/');
  await expect(page.locator('.main-page')).toHaveAttribute('data-screen', 'HomePage');
  await expect(page.locator('.home-page')).toBeVisible();
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await saveScreen(page, { path: 'reports/screens/start-home-390x844.png' });
  expect(problems).toEqual([]);
});

test('a start-up that fails shows the error page, never a blank screen', async ({ page }) => {
  // A browser whose language list cannot be read: the translation layer cannot choose the locale.
  await page.addInitScript(() => {
    // The getter sits on the prototype, so reading navigator.languages throws.
    Object.defineProperty(Navigator.prototype, 'languages', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '出错了' })).toBeVisible();
  await expect(page.getByText('请将此页面截图反馈给开发者')).toBeVisible();
  // Ties the error page to the exception thrown above, not to some other failure.
  await expect(page.locator('.error-page__stack').first()).toContainText('SecurityError');
  await saveScreen(page, { path: 'reports/screens/start-error-390x844.png' });
});
