/*
 * Follows a member through the clubs directory and a club's detail, comparing what is drawn with
 * the search replies the page received. The expected names, logos and addresses are taken from
 * those replies, so the tests hold no club names of their own. clubSearches records the searches
 * sent, which lets the tests prove that cancelling a dialog or returning by the menu asks nothing
 * new. Listeners and response waits have to be set before the action that triggers them.
 */
import { expect, test, type Page, type Response } from '@playwright/test';

import { openHome } from './signedIn';

// The clubs directory and a club's detail, checked against the stand-in's own replies and the
// requests that reach it from this page (the stand-in's own record is shared by parallel tests).

type Club = Record<string, any> & { CLUBID: number; CLUB: string };

const isClubSearch = (response: Response) => new URL(response.url()).pathname.endsWith('/api/members/clubs/search');

// Every club search this page sends, as its query.
function clubSearches(page: Page): Record<string, string>[] {
  // The returned array keeps growing as the page sends requests, so callers can check its length
  // at any later point. It must be made before the first search, as earlier requests are not seen.
  const seen: Record<string, string>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/members/clubs/search')) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/**
 * Gives the names in page order and doesn't wait for them to appear, so callers poll it after a
 * search.
 */
async function shownNames(page: Page): Promise<string[]> {
  return page.locator('[data-testid$="-name"][data-testid^="club-card-"]').allInnerTexts();
}

async function openClubsFromMenu(page: Page): Promise<void> {
  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('menu-item-Clubs').click();
  await expect(page.getByTestId('clubs')).toBeVisible();
}

test('the directory lists the clubs near the member, searches another place and keeps its list', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  const searches = clubSearches(page);
  await openHome(page);

  // The wait starts before the menu is opened; started afterwards, it could miss a quick reply.
  const first = page.waitForResponse(isClubSearch);
  await openClubsFromMenu(page);
  const near = ((await (await first).json()).DATA.ARYCLUBS as Club[]);
  expect(near.length).toBeGreaterThan(0);
  expect(near.every((club) => club.CITY === 'Austin')).toBe(true);
  await expect(page.getByTestId('clubs-loading-overlay')).toBeHidden();
  await expect.poll(() => shownNames(page)).toEqual(near.map((club) => club.CLUB));
  expect(searches).toHaveLength(1);
  expect(searches[0]).toMatchObject({ page: '1', perPage: '18', searchDistance: '50' });
  await expect(page.getByTestId('header-title')).toHaveText('Clubs');

  // A logo is as high as its proportions ask at the window's width (the card draws it to fit).
  const wide = near.find((club) => /_1000x250\.png$/.test(club.LOGO))!;
  const logo = page.getByTestId(`club-card-${wide.CLUBID}-logo`);
  await logo.scrollIntoViewIfNeeded();
  const box = (await logo.boundingBox())!;
  expect(Math.abs(box.height - page.viewportSize()!.width / 4)).toBeLessThan(1);
  // Measuring the logo scrolled the page, so both window and list return to the top for the
  // picture.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.getByTestId('clubs-list').evaluate((list) => list.scrollTo(0, 0));
  await page.screenshot({ path: 'e2e/artifacts/clubs-list.png' });

  // The web button opens the club's site in a new tab, and only that.
  await context.route(/example\.test/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>club site</title>' }));
  const bare = near.find((club) => /^www\./.test(club.URL))!;
  const tab = context.waitForEvent('page');
  await page.getByTestId(`club-card-${bare.CLUBID}-web`).click();
  const opened = await tab;
  await expect.poll(() => opened.url()).toBe(`http://${bare.URL}/`);
  await opened.close();
  await expect(page.getByTestId('clubs')).toBeVisible();
  await expect(page.getByTestId('club-detail')).toHaveCount(0);

  // A page-script address opens nothing.
  const script = near.find((club) => /^javascript:/i.test(club.URL));
  // Runs only if the reply holds such a club. The listener is added here, so the tab opened
  // earlier isn't counted, and the pause gives an unwanted tab time to show up.
  if (script) {
    let tabs = 0;
    context.on('page', () => (tabs += 1));
    await page.getByTestId(`club-card-${script.CLUBID}-web`).click();
    await page.waitForTimeout(500);
    expect(tabs).toBe(0);
  }

  // A pick, then Cancel: the list stays and nothing is asked.
  await page.getByTestId('clubs-search-button-button').click();
  await expect(page.getByTestId('clubs-search-dialog-box')).toBeVisible();
  await page.getByTestId('clubs-location-input').fill('Denver');
  await page.getByTestId('clubs-location-result-0').click();
  await page.screenshot({ path: 'e2e/artifacts/clubs-search-dialog.png' });
  await page.getByTestId('clubs-search-dialog-negative').click();
  await expect(page.getByTestId('clubs-search-dialog-box')).toBeHidden();
  expect(await shownNames(page)).toEqual(near.map((club) => club.CLUB));
  // Still the first search only: neither the pick nor Cancel sent one.
  expect(searches).toHaveLength(1);

  // The next Search uses the pick.
  await page.getByTestId('clubs-search-button-button').click();
  // The dialog is opened again without typing anything, so the Denver results below can only come
  // from the pick made before Cancel.
  const second = page.waitForResponse(isClubSearch);
  await page.getByTestId('clubs-search-dialog-positive').click();
  const denver = ((await (await second).json()).DATA.ARYCLUBS as Club[]);
  expect(denver.length).toBeGreaterThan(0);
  expect(denver.every((club) => club.CITY === 'Denver')).toBe(true);
  await expect.poll(() => shownNames(page)).toEqual(denver.map((club) => club.CLUB));
  expect(searches).toHaveLength(2);
  // Checks that the pick's latitude was sent: 39.6 would pass, being 0.14 away, while 39.5 would
  // not.
  expect(Math.abs(Number(searches[1].lat) - 39.74)).toBeLessThan(0.2);
  expect(errors).toEqual([]);
});

test('a card opens the detail with its empty amenities greyed and the map on the club; the menu brings the same list back', async ({ page }) => {
  const searches = clubSearches(page);
  await openHome(page);
  const first = page.waitForResponse(isClubSearch);
  await openClubsFromMenu(page);
  const near = ((await (await first).json()).DATA.ARYCLUBS as Club[]);
  // A club with at least these two amenities empty; the detail checks below expect all eight of
  // its amenities to be.
  const bare = near.find((club) => club.FOOD === '' && club.BYOB === '')!;
  // Makes sure the amenities block exists first, because a count of zero would also hold for a
  // card that isn't there.
  await expect(page.getByTestId(`club-card-${bare.CLUBID}-amenities`)).toBeAttached();
  // The directory leaves the empty amenities out.
  await expect(page.getByTestId(`club-card-${bare.CLUBID}-amenities`).locator('[data-testid^="club-card-"]')).toHaveCount(0);

  await page.getByTestId(`club-card-${bare.CLUBID}-name`).click();
  await expect(page.getByTestId('club-detail')).toBeVisible();
  await expect(page.getByTestId('club-detail-name')).toHaveText(bare.CLUB);
  await expect(page.getByTestId('header-title')).toHaveText('Club Detail');
  for (const field of ['FOOD', 'FEE', 'BILLIARDS', 'HOTTUB', 'POOL', 'OUTSIDE', 'BYOB', 'ENTERTAINMENT']) {
    const text = page.getByTestId(`club-detail-amenity-${field}-text`);
    await expect(text).toHaveText('N/A');
    // Accepts the alpha as 0.125 or rounded to 0.13, since the computed colour may be printed
    // either way.
    await expect(text).toHaveCSS('color', /^rgba\(0, 0, 0, 0\.1(25|3)\)$/);
  }
  await expect(page.getByTestId('club-detail-kind')).toHaveText(bare.TYPE);

  // The marker stands on the club, in the middle of the map, titled with its name.
  const map = page.getByTestId('club-detail-map');
  await map.scrollIntoViewIfNeeded();
  const pin = map.locator('.leaflet-marker-icon');
  await expect(pin).toHaveAttribute('title', bare.CLUB);
  const mapBox = (await map.boundingBox())!;
  const pinBox = (await pin.boundingBox())!;
  expect(Math.abs(pinBox.x + pinBox.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThan(3);
  // The pin points with its lower edge, so its bottom is compared with the map's middle, not its
  // centre. For a map at y 100 and 300 high the middle is 250, which a pin 41 high meets at y 209.
  expect(Math.abs(pinBox.y + pinBox.height - (mapBox.y + mapBox.height / 2))).toBeLessThan(3);
  await page.screenshot({ path: 'e2e/artifacts/club-detail-map.png' });
  await page.getByTestId('club-detail-name').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/club-detail.png' });

  await openClubsFromMenu(page);
  await expect.poll(() => shownNames(page)).toEqual(near.map((club) => club.CLUB));
  await expect(page.getByTestId('clubs-loading-overlay')).toBeHidden();
  // Leaves time for a late search to be sent; without the pause the count could be checked too
  // early.
  await page.waitForTimeout(500);
  expect(searches).toHaveLength(1);
});
