/*
 * Drives the member discovery screens in a browser: Home's sections, the paged search results and
 * a long friends list. The tests sign in through openHome and then work on the page by test id. A
 * recorder of search requests is attached before Home opens, since a listener hears nothing sent
 * before it. The friends test also asks the API directly, so its expected count comes from the
 * server's answer and not from the screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { openHome } from './signedIn';

// Member discovery against the stand-in's seeded members, signed in through the e2e build's hook.

// The page numbers the results screen asked the server for, in order.
function searchPages(page: Page, kind: string): number[] {
  // The caller gets this same array, which goes on filling after the return, so it must be read
  // late or polled.
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The page size tells the results screen's requests from searches of the same kind that ask
    // for another number of members.
    if (url.pathname.includes(`members/search/${kind}`) && url.searchParams.get('perPage') === '18') {
      pages.push(Number(url.searchParams.get('page')));
    }
  });
  return pages;
}

test('Home shows its member sections with the stand-in members', async ({ page }) => {
  await openHome(page);
  for (const key of ['whoViewed', 'newest', 'near', 'whosOn', 'events', 'hotDates']) {
    await expect(page.getByTestId(`home-section-${key}`)).toBeVisible();
  }
  const newest = page.getByTestId('home-section-newest');
  await expect(newest.locator('[data-testid$="-name"]').first()).not.toBeEmpty();
  await expect(page.getByTestId('home-loading-overlay')).toBeHidden({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e/artifacts/discovery-home.png' });
});

test('a see-more tile opens the results, and scrolling to the end loads the next page', async ({ page }) => {
  const pages = searchPages(page, 'advanced');
  await openHome(page);
  const tile = page.getByTestId('home-section-newest-row-see-more');
  await expect(tile).toBeVisible({ timeout: 15_000 });
  await tile.click();

  const list = page.getByTestId('results-list');
  await expect(list).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('results-loading-overlay')).toBeHidden({ timeout: 15_000 });
  await expect(list.locator('[data-testid="card-row-0-card-0-name"]')).not.toBeEmpty();
  // A full first page brings the second at once.
  await expect.poll(() => pages.slice()).toEqual([1, 2]);
  await page.screenshot({ path: 'e2e/artifacts/discovery-results.png' });

  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await list.hover();
  // Stops once page 3 has been asked for, or after 12 steps of 250 ms; the poll below gives the
  // verdict.
  for (let i = 0; i < 12 && !pages.includes(3); i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(250);
  }
  await expect.poll(() => pages.includes(3)).toBe(true);
  await expect(list.locator('[data-testid="card-row-12-card-0"]')).toBeAttached({ timeout: 15_000 });
});

test('the friends list of a member with 40 friends pages on to its end, the pending request shown once', async ({ page, request }) => {
  await openHome(page, 'nopics', 'test1234');
  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('menu-item-FriendsSearchResults').click();
  const list = page.getByTestId('results-list');
  await expect(list).toBeVisible({ timeout: 15_000 });
  const friends = list.locator('[data-testid$="-unfriend"]');
  await list.hover();
  // The stand-in's own count: the friends it lists for the member, page by page.
  const { TOKEN: token } = (await (await request.get('/api/public/token/create/', { params: { platform: 'web', deviceuuid: 'e2e-friends' } })).json()).DATA;
  await request.get('/api/public/auth/logIn/', { params: { username: 'nopics', password: 'test1234', token }, headers: { token } });
  // A page of 100 is larger than the 40 friends expected, so one request holds the whole list.
  const total = (await (await request.get('/api/members/friends/mine/', { params: { page: 1, perPage: 100 }, headers: { token } })).json()).DATA.ARYFRIENDS.length;
  expect(total).toBe(40);
  for (let i = 0; i < 30 && (await friends.count()) < total; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(250);
  }
  // An exact count also fails on a friend listed twice, which the loop above would let through.
  await expect(friends).toHaveCount(total);
  await expect(list.locator('[data-testid$="-accept"]')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/artifacts/discovery-friends-40-end.png' });
});
