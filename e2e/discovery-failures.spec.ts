import { expect, test } from '@playwright/test';

import { openHome } from './signedIn';

// What a member sees when the service refuses or fails, against the stand-in's fault switch.

test.afterEach(async ({ request }) => {
  await request.post('/__standin/reset');
});

test('a refused unfriend shows the server’s reason in the app’s own alert, never the browser’s', async ({ page, request }) => {
  const browserDialogs: string[] = [];
  page.on('dialog', (dialog) => {
    browserDialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openHome(page);
  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('menu-item-FriendsSearchResults').click();
  const unfriend = page.locator('[data-testid$="-unfriend"]').first();
  await expect(unfriend).toBeVisible({ timeout: 15_000 });
  await request.post('/__standin/fault', { data: { path: 'members/friends/unfriend/', status: 200, message: 'You are not friends any more', times: 1 } });
  await unfriend.click();
  await page.getByTestId('qvl-dialog-positive').click();

  await expect(page.getByTestId('platform-alert-message')).toHaveText('You are not friends any more');
  await page.screenshot({ path: 'e2e/artifacts/discovery-unfriend-refused.png' });
  await page.getByTestId('platform-alert-button-0').click();
  await expect(page.getByTestId('platform-alert')).toHaveCount(0);
  expect(browserDialogs).toEqual([]);
});

test('a server error on a results list ends the spinner and says so', async ({ page, request }) => {
  await openHome(page);
  await expect(page.getByTestId('home-section-newest-row-see-more')).toBeVisible({ timeout: 15_000 });
  await request.post('/__standin/fault', { data: { path: 'members/search/advanced/', status: 500, message: 'database away' } });
  await page.getByTestId('home-section-newest-header').click();
  await expect(page.getByTestId('profile-search-results')).toBeVisible();
  await expect(page.getByTestId('results-load-failed')).toHaveText('There was a server error.', { timeout: 10_000 });
  await expect(page.getByTestId('results-loading-overlay')).toBeHidden();
  await expect(page.getByTestId('results-footer-spinner')).toHaveCount(0);
});
