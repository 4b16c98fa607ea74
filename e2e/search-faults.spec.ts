import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openHome } from './signedIn';

// Every fault of the stand-in's switch on the search path: Home, the results list and the map
// each show the server-error notice and take their overlay down; Home's failed sections say
// so instead of "No Results", and a pull from the top of Home (also in the browser) tries again.

const SEARCH = 'members/search/advanced/';
// A member no other spec signs in as: the faults are set for this member only.
const MEMBER = { username: 'sunnycomet9', password: 'member1234' };
const FAULTS = [
  { name: 'status 500', fault: { status: 500 } },
  { name: 'status 501', fault: { status: 501 } },
  { name: 'status 503', fault: { status: 503 } },
  { name: 'an HTML page', fault: { html: true } },
  { name: 'an empty reply', fault: { empty: true } },
];

async function setFault(request: APIRequestContext, fault: object | null) {
  await request.post('/__standin/fault', {
    data: fault ? { path: SEARCH, username: MEMBER.username, ...fault } : { path: SEARCH, clear: true },
  });
}

async function expectNotice(page: Page) {
  const toast = page.getByTestId('qvl-toast-box');
  await expect(toast).toBeVisible({ timeout: 10_000 });
  await expect(toast).toContainText('There was a server error.');
  const size = await toast.boundingBox();
  // A notice, not a wall: an HTML page as the reason stays inside the screen.
  expect(size!.height).toBeLessThan(844);
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
}

// The same gesture as on a phone, made with the mouse: down at the top of the list, pull, let go.
async function pullToRefresh(page: Page) {
  const box = (await page.getByTestId('home-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step += 1) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

const MEMBER_SECTIONS = ['newest', 'near', 'whosOn'];

test.describe('search faults', () => {
  test.use({ geolocation: { latitude: 30.2672, longitude: -97.7431 }, permissions: ['geolocation'] });

  for (const { name, fault } of FAULTS) {
    test(`${name} on the search path shows the notice on Home, results and map, and no overlay stays`, async ({ page, request }) => {
      await openHome(page, MEMBER.username, MEMBER.password);
      await expect(page.getByTestId('home-section-near-row-see-more')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('home-loading-overlay')).toHaveCount(0, { timeout: 15_000 });
      try {
        await setFault(request, fault);

        // Home: a pull from the top reloads; the failed sections say so.
        await pullToRefresh(page);
        await expectNotice(page);
        await expect(page.getByTestId('home-loading-overlay')).toHaveCount(0);
        for (const key of MEMBER_SECTIONS) {
          await expect(page.getByTestId(`home-section-${key}-failed`)).toBeVisible();
          await expect(page.getByTestId(`home-section-${key}`)).not.toContainText('No Results');
        }
        await page.screenshot({ path: `e2e/artifacts/search-fault-home-${name.replace(/\W+/g, '-')}.png` });

        // Results: the list's first page fails.
        await page.getByTestId('home-section-near-header').click();
        await expect(page.getByTestId('profile-search-results')).toBeVisible();
        await expectNotice(page);
        await expect(page.getByTestId('results-loading-overlay')).toHaveCount(0);
        await expect(page.getByTestId('results-footer-spinner')).toHaveCount(0);
        // The notice goes; the screen keeps saying so where the members would be.
        await expect(page.getByTestId('results-load-failed')).toHaveText('There was a server error.');

        // Map: it opens while the server answers; then its refresh fails the same way and the
        // map stays with what it showed.
        await setFault(request, null);
        await page.getByTestId('map-menu-button').click();
        await expect(page.getByTestId('results-map-mode')).toBeVisible({ timeout: 15_000 });
        await expect(page.getByTestId('map-refresh')).toBeVisible({ timeout: 15_000 });
        await setFault(request, fault);
        await page.getByTestId('map-refresh').click();
        await expectNotice(page);
        await expect(page.getByTestId('results-loading-overlay')).toHaveCount(0);
        await expect(page.getByTestId('results-map-mode')).toBeVisible();
        await page.screenshot({ path: `e2e/artifacts/search-fault-map-${name.replace(/\W+/g, '-')}.png` });
      } finally {
        await setFault(request, null);
      }
    });
  }

  test('a pull on Home after the fault is gone fills the sections again', async ({ page, request }) => {
    await openHome(page, MEMBER.username, MEMBER.password);
    await expect(page.getByTestId('home-loading-overlay')).toHaveCount(0, { timeout: 15_000 });
    await setFault(request, { status: 503 });
    try {
      await pullToRefresh(page);
      await expect(page.getByTestId('home-section-newest-failed')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('home-loading-overlay')).toHaveCount(0, { timeout: 10_000 });
      // The next pull starts on the list, not on the notice.
      await expectNotice(page);
    } finally {
      await setFault(request, null);
    }
    await pullToRefresh(page);
    // The section is back to its row (whatever the member's search now finds), not the failure text.
    await expect(page.getByTestId('home-section-newest-row')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('home-section-newest-failed')).toHaveCount(0);
  });
});
