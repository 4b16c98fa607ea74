import { expect, test } from '@playwright/test';

test('the web build draws the shared widgets', async ({ page }) => {
  // The gallery is a route of development and end-to-end builds, asked for by the address.
  await page.goto('/?gallery');
  await expect(page.getByTestId('widget-gallery')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/widgets.png' });
});
