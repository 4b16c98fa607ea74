import { expect, test } from '@playwright/test';

import { openHome } from './signedIn';

// What a member sees when the service refuses, against the stand-in's fault switch. The fault is
// set for this member only and cleared after: other specs run beside this one on the same stand-in.

const UNFRIEND = 'members/friends/unfriend/';

test.afterEach(async ({ request }) => {
  await request.post('/__standin/fault', { data: { path: UNFRIEND, clear: true } });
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
  await request.post('/__standin/fault', { data: { path: UNFRIEND, username: 'demo', status: 200, message: 'You are not friends any more', times: 1 } });
  await unfriend.click();
  await page.getByTestId('qvl-dialog-positive').click();

  await expect(page.getByTestId('platform-alert-message')).toHaveText('You are not friends any more');
  await page.screenshot({ path: 'e2e/artifacts/discovery-unfriend-refused.png' });
  await page.getByTestId('platform-alert-button-0').click();
  await expect(page.getByTestId('platform-alert')).toHaveCount(0);
  expect(browserDialogs).toEqual([]);
});
