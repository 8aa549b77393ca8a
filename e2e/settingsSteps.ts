import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Opens the settings page with `opener`, chooses the speed x4 and the German language, checks that the page's
 * texts changed at once, and returns to the screen it came from (in English again when asked); a screenshot of
 * each step.
 */
export async function changeLanguageAndSpeed(
  page: Page,
  opener: Locator,
  shot: (name: string) => Promise<unknown>,
  { backToEnglish = false }: { backToEnglish?: boolean } = {},
) {
  const main = page.locator('.main-page');
  const from = await main.getAttribute('data-screen');
  await opener.click();
  await expect(main).toHaveAttribute('data-screen', 'SettingPage');
  const settings = page.locator('.setting-page');
  await settings.getByRole('radio', { name: 'x4' }).click();
  await expect(settings.getByRole('radio', { name: 'x4' })).toHaveAttribute('aria-checked', 'true');
  expect(await page.evaluate(() => localStorage.getItem('gameSpeed'))).toBe('1');
  await shot('settings');
  await settings.getByRole('button', { name: '🇺🇸 English' }).click();
  const dialog = page.locator('.language-dialog');
  await dialog.getByRole('button', { name: '🇩🇪 Deutsch' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(settings.getByText('Tempo der Punkteanzeige')).toBeVisible();
  await expect(settings.getByText('Score Animation Speed')).toHaveCount(0);
  await shot('settings-german');
  if (backToEnglish) {
    // Later steps find their texts in English: the language goes back, and the page follows at once again.
    await settings.getByRole('button', { name: '🇩🇪 Deutsch' }).click();
    await dialog.getByRole('button', { name: '🇺🇸 English' }).click();
    await expect(settings.getByText('Score Animation Speed')).toBeVisible();
    await settings.getByRole('button', { name: 'Return' }).click();
  } else await settings.getByRole('button', { name: 'Zurück' }).click();
  await expect(main).toHaveAttribute('data-screen', from ?? '');
}
