/*
 * Drives the member search through its screens and judges it mainly by the requests the page
 * sends. firstPages must be called before openHome, since it records from that moment on; its
 * array keeps growing while the test runs. Tests note its length, act, and poll until it is one
 * longer, then read the newest entry as the search just made. openNearResults expects the Home
 * screen and returns once the loading overlay is gone, so that a count taken afterwards starts
 * from a settled list.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { navigateTo, openHome } from './signedIn';

// Map mode, quick filters and the advanced form against the stand-in's seeded members.

// Every first-page request of the results screen (newest, near and the form all use the advanced search).
function firstPages(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const { searchParams: q } = url;
    // Page 1 with 18 per page marks a new search. Later pages and requests of another size are
    // left out, so the array's length counts searches and not scrolling.
    if (url.pathname.endsWith('members/search/advanced/') && q.get('page') === '1' && q.get('perPage') === '18') {
      seen.push(q);
    }
  });
  return seen;
}

async function openNearResults(page: Page): Promise<void> {
  const tile = page.getByTestId('home-section-near-row-see-more');
  await expect(tile).toBeVisible({ timeout: 15_000 });
  await tile.click();
  await expect(page.getByTestId('profile-search-results')).toBeVisible();
  await expect(page.getByTestId('results-loading-overlay')).toBeHidden({ timeout: 15_000 });
}

const bubbles = (page: Page) => page.locator('.qvl-map-bubble');

/**
 * Waits for a first bubble, because Math.max over no counts gives -Infinity. For counts 3, 7 and 7
 * it returns 7 and a locator for the first bubble with that count. The locator is looked up again
 * when used, so it follows a redrawn map.
 */
async function biggestCluster(page: Page) {
  await expect.poll(() => bubbles(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  const counts = await bubbles(page).evaluateAll((all) => all.map((b) => Number(b.getAttribute('data-count'))));
  const most = Math.max(...counts);
  return { count: most, bubble: page.locator(`.qvl-map-bubble[data-count="${most}"]`).first() };
}

test.describe('results map mode', () => {
  test.use({ geolocation: { latitude: 39.7392, longitude: -104.9903 }, permissions: ['geolocation'] });

  test('the map button opens clusters of the near members; a cluster press re-centres and searches there', async ({ page }) => {
    const near = firstPages(page);
    await openHome(page);
    await openNearResults(page);
    await expect(page.getByTestId('results-list')).toBeVisible();

    await page.getByTestId('map-menu-button').click();
    await expect(page.getByTestId('results-map-mode')).toBeVisible();
    await expect.poll(() => near.at(-1)?.get('Distance')).toBe('15');
    expect(near.at(-1)?.get('sort')).toBe('distance');
    const { count, bubble } = await biggestCluster(page);
    expect(count).toBeGreaterThan(1);
    await expect(page.getByTestId('map-refresh')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'e2e/artifacts/discovery-map-clusters.png' });

    const before = near.length;
    // Read before the press, because afterwards at(-1) is the new search.
    const centre = { lat: Number(near.at(-1)!.get('lat')), lon: Number(near.at(-1)!.get('lon')) };
    await bubble.click();
    await expect.poll(() => near.length).toBe(before + 1);
    const pressed = near.at(-1)!;
    expect(pressed.get('Distance')).toBe('15');
    // Adds the latitude and longitude shifts in degrees: 0.0004 and 0.0008 make 0.0012 and pass. A
    // search repeated at the old centre gives 0 and fails.
    expect(Math.abs(Number(pressed.get('lat')) - centre.lat) + Math.abs(Number(pressed.get('lon')) - centre.lon)).toBeGreaterThan(0.001);
    // The bubble press was not also taken for a press on the map.
    await page.waitForTimeout(600);
    // The poll above stops at the first new request; this second look, after the pause, catches a
    // late extra one.
    expect(near.length).toBe(before + 1);
  });

  test('a press beside a small bubble, within a finger of its centre, is a press on that bubble', async ({ page }) => {
    const near = firstPages(page);
    await openHome(page);
    await openNearResults(page);
    await page.getByTestId('map-menu-button').click();
    await expect(page.getByTestId('results-map-mode')).toBeVisible();
    await expect.poll(() => bubbles(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect(page.getByTestId('map-refresh')).toBeVisible({ timeout: 15_000 });
    const map = (await page.locator('.leaflet-container').boundingBox())!;
    const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
    // The map is centred on the last searched spot; its tiles tell the zoom, so points convert to degrees.
    const searched = near.at(-1)!;
    const centreLongitude = Number(searched.get('lon'));
    const zoom = Number(/\/tiles\/(\d+)\//.exec((await page.locator('.leaflet-tile').first().getAttribute('src'))!)![1]);
    // The web map is 256 points wide at zoom 0 and doubles with each level, covering 360 degrees.
    // At zoom 10 that is 360 / 262144, about 0.00137 degrees a point. This is linear for longitude
    // but not for latitude, so the test aims sideways and compares longitudes.
    const degreesPerPoint = 360 / (256 * 2 ** zoom);

    // A small bubble and a spot left or right of its drawn edge that no other bubble is nearer to.
    const boxes = (await bubbles(page).evaluateAll((all) => all.map((b) => b.getBoundingClientRect().toJSON()))) as DOMRect[];
    const centres = boxes.map((b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2, r: b.width / 2 }));
    // Keeps the spot away from the map's borders, with a wider margin at the bottom.
    const onMap = (p: { x: number; y: number }) => p.x > map.x + 30 && p.x < map.x + map.width - 30 && p.y > map.y + 30 && p.y < map.y + map.height - 120;
    let aim: { bubble: { x: number; y: number }; spot: { x: number; y: number } } | undefined;
    for (const bubble of centres.filter((c) => c.r < 18)) {
      for (const dx of [1, -1]) {
        // Six points outside the drawn edge: a bubble of radius 12 is pressed 18 points from its
        // centre.
        const spot = { x: bubble.x + dx * (bubble.r + 6), y: bubble.y };
        const others = centres.filter((c) => c !== bubble).map((c) => Math.hypot(c.x - spot.x, c.y - spot.y) - c.r);
        // The distances run to the other bubbles' edges, so each must be more than 16 points away
        // while the aimed one is 6. Infinity keeps the test true when there is no other bubble.
        if (onMap(spot) && Math.min(Infinity, ...others) > 16) aim = { bubble, spot };
      }
      if (aim) break;
    }
    // Ends the test here when no bubble qualifies, so the aim! below is never undefined.
    test.skip(!aim, 'the seeded map shows no lone small bubble');
    const before = near.length;
    await page.mouse.click(aim!.spot.x, aim!.spot.y);
    await expect.poll(() => near.length).toBe(before + 1);
    // The search goes to the bubble's spot, not to the pressed one beside it.
    const pressedLongitude = Number(near.at(-1)!.get('lon'));
    // A bubble 40 points right of the centre at zoom 10 lies about 0.055 degrees east of the
    // searched longitude.
    const bubbleLongitude = centreLongitude + (aim!.bubble.x - centre.x) * degreesPerPoint;
    // Dividing turns the error back into points. The pressed spot is more than 6 points from the
    // bubble's centre, so a search made there would exceed the limit of 3.
    expect(Math.abs(pressedLongitude - bubbleLongitude) / degreesPerPoint).toBeLessThan(3);
  });

  test('the panel drags up over the map, and the map stays on when the results open again', async ({ page }) => {
    await openHome(page);
    await openNearResults(page);
    await page.getByTestId('map-menu-button').click();
    const panel = page.getByTestId('map-sliding-panel');
    await expect(panel).toBeVisible();
    await expect(page.getByTestId('results-loading-overlay')).toBeHidden({ timeout: 15_000 });
    const low = (await panel.boundingBox())!;

    const handle = (await page.getByTestId('map-sliding-panel-handle').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The drag goes in two stretches with steps, so the panel receives a run of move events and
    // not one jump.
    await page.mouse.move(handle.x + handle.width / 2, handle.y - 150, { steps: 5 });
    await page.mouse.move(handle.x + handle.width / 2, handle.y - 300, { steps: 5 });
    await page.mouse.up();
    // The pointer travels a little over 300 points; asking for 250 leaves some slack.
    await expect.poll(async () => (await panel.boundingBox())!.height).toBeGreaterThan(low.height + 250);
    await page.screenshot({ path: 'e2e/artifacts/discovery-map-panel.png' });

    await navigateTo(page, 'Home');
    await expect(page.getByTestId('home')).toBeVisible();
    await openNearResults(page);
    // The map button is not pressed again, so the mode has to have survived the visit to Home.
    await expect(page.getByTestId('results-map-mode')).toBeVisible();
  });

  test('zooming to the device position searches there; closing the map lists within 1000 miles', async ({ page }) => {
    const near = firstPages(page);
    await openHome(page);
    await openNearResults(page);
    await page.getByTestId('map-menu-button').click();
    await expect(page.getByTestId('results-map-mode')).toBeVisible();

    // The same button opened the map above; with the map on, it opens a menu instead.
    await page.getByTestId('map-menu-button').click();
    await page.getByTestId('map-menu-item-Zoom to Current Location').click();
    // Before a search is recorded this yields the text NaN, so the poll simply goes on. The
    // expected values are the test's geolocation rounded to two decimals.
    await expect.poll(() => Number(near.at(-1)?.get('lat')).toFixed(2)).toBe('39.74');
    expect(Number(near.at(-1)!.get('lon')).toFixed(2)).toBe('-104.99');

    await page.getByTestId('map-menu-button').click();
    await page.getByTestId('map-menu-item-Close Map View').click();
    await expect(page.getByTestId('results-map-mode')).toBeHidden();
    await expect.poll(() => near.at(-1)?.get('Distance')).toBe('1000');
    await expect(page.getByTestId('results-list')).toBeVisible({ timeout: 15_000 });
  });
});

test('a quick filter change searches again with the changed set', async ({ page }) => {
  const near = firstPages(page);
  await openHome(page);
  await openNearResults(page);
  // Counted before the panel opens, so opening it or its sort list must not start a search of its
  // own.
  const before = near.length;
  await page.getByTestId('quick-filter-button').click();
  await expect(page.getByTestId('quick-filter-item-haspics')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/discovery-quick-filters.png' });
  await page.getByTestId('quick-filter-sort').click();
  await page.getByTestId('quick-filter-sort-item-username').click();
  await expect.poll(() => near.length).toBe(before + 1);
  expect(near.at(-1)!.get('sort')).toBe('username');
  await expect(page.getByTestId('results-loading-overlay')).toBeHidden({ timeout: 15_000 });
});

test('the advanced form submits its criteria and the results match them', async ({ page }) => {
  await openHome(page, 'alice', 'alice1234');
  // The wait is set up before navigating, or a quick answer could be missed. The form's boxes are
  // read after it has arrived.
  const saved = page.waitForResponse((r) => r.url().includes('members/search/advancedlast'));
  await navigateTo(page, 'Search');
  await saved;
  await expect(page.getByTestId('search-submit-button')).toBeVisible();

  // Females only, in their forties.
  for (const kind of ['SingleFemale', 'Couple', 'SingleMale']) {
    const box = page.getByTestId(`search-kind-${kind}`);
    const checked = (await box.getAttribute('aria-checked')) === 'true';
    // Clicks where the box differs from what is wanted: a ticked Couple is cleared, a ticked
    // SingleFemale is left alone. The starting state therefore does not matter.
    if ((kind === 'SingleFemale') !== checked) await box.click();
  }
  await page.getByTestId('search-agelow').click();
  await page.getByTestId('search-agelow-item-40').click();
  await page.getByTestId('search-agehigh').click();
  await page.getByTestId('search-agehigh-item-49').click();
  await page.screenshot({ path: 'e2e/artifacts/discovery-advanced-form.png', fullPage: true });

  const answer = page.waitForResponse((r) => {
    const q = new URL(r.url()).searchParams;
    return r.url().includes('members/search/advanced/') && q.get('page') === '1' && q.get('perPage') === '18';
  });
  await page.getByTestId('search-submit-button').click();
  const response = await answer;
  const sent = new URL(response.url()).searchParams;
  // A parameter that was not sent reads as null, so an unticked kind must be sent as the text
  // false and not left out.
  expect(Object.fromEntries(['Couple', 'SingleMale', 'SingleFemale', 'agelow', 'agehigh', 'save'].map((k) => [k, sent.get(k)]))).toEqual({
    Couple: 'false',
    SingleMale: 'false',
    SingleFemale: 'true',
    agelow: '40',
    agehigh: '49',
    save: 'true',
  });
  const found = ((await response.json()) as { DATA?: { ARYUSERS?: { RELATIONSHIP: number }[] } }).DATA?.ARYUSERS ?? [];
  expect(found.length).toBeGreaterThan(0);
  // The set folds repeats together, so it equals {2} only if every member found has that value.
  expect(new Set(found.map((m) => m.RELATIONSHIP))).toEqual(new Set([2]));
  await expect(page.getByTestId('results-list')).toBeVisible({ timeout: 15_000 });
});
