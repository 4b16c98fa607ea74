/*
 * Checks the app's frame without signing in: the dialog and the toast, opened from the widget
 * gallery, and the layout direction that follows from a stored language.
 */
import { expect, test } from '@playwright/test';

test.describe('app-wide dialog and toast', () => {
  test('show in English, left to right', async ({ page }) => {
    await page.goto('/?gallery');
    await expect(page.getByTestId('widget-gallery')).toBeVisible();
    await page.getByTestId('gallery-show-dialog').click();
    await expect(page.getByText('12 Members Online')).toBeVisible();
    // The attribute may be empty, which browsers lay out left to right, so that counts as ltr.
    expect(await page.evaluate(() => document.documentElement.dir || 'ltr')).toBe('ltr');
    await page.screenshot({ path: 'e2e/artifacts/dialog-en.png' });
  });

  test('the toast shows, then hides by itself', async ({ page }) => {
    await page.goto('/?gallery');
    await page.getByTestId('gallery-show-toast').click();
    await expect(page.getByText('12 Members Online')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/toast-en.png' });
    // Hidden also holds for text that was not shown at all, so the visible check above has to come
    // first.
    await expect(page.getByText('12 Members Online')).toBeHidden({ timeout: 6000 });
  });
});

test('a stored Persian language mirrors the layout', async ({ page }) => {
  // The preference store keeps JSON values in the browser's localStorage.
  await page.addInitScript(() => window.localStorage.setItem('qvl.pref.language', JSON.stringify('Persian')));
  // The init script runs before the page's own scripts, so the language is stored by the time the
  // app starts.
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => document.documentElement.dir), { timeout: 15_000 }).toBe('rtl');
  await page.screenshot({ path: 'e2e/artifacts/login-persian.png' });
});
