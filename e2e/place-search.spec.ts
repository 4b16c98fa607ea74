/*
 * Types a few letters into the place field, picks the place offered and checks that the search is
 * sent with that place's coordinates and label. The expected values come from the reply itself, so
 * the field, the list and the search request are held to one record.
 */
import { expect, test } from '@playwright/test';

import { navigateTo, openHome } from './signedIn';

type Place = { CITY: string; STATE: string; COUNTRY: string; LAT: number; LON: number };

test("the advanced form's place field lists the service's places and searches around the one picked", async ({ page }) => {
  await openHome(page, 'bob', 'bob12345');
  await navigateTo(page, 'Search');
  await expect(page.getByTestId('search-submit-button')).toBeVisible();

  // Starts listening before the text is typed; a reply that came earlier would be missed.
  const listed = page.waitForResponse((r) => r.url().includes('members/search/city/'));
  await page.getByTestId('search-location-input').fill('Aus');
  const reply = await listed;
  expect(new URL(reply.url()).searchParams.get('city')).toBe('Aus');
  // What the stand-in's own place list holds for the text.
  const places = ((await reply.json()) as { DATA: Place[] }).DATA;
  expect(places.map((p) => p.CITY)).toEqual(['Austin']);
  const [austin] = places;

  const row = page.getByTestId('search-location-result-0');
  await expect(row).toHaveText(`${austin.CITY}, ${austin.STATE}, ${austin.COUNTRY}`);
  await page.getByTestId('search-location').screenshot({ path: 'e2e/artifacts/advanced-form-place-search.png' });
  await row.click();
  await expect(page.getByTestId('search-location-input')).toHaveValue(`${austin.CITY}, ${austin.STATE}, ${austin.COUNTRY}`);

  const answer = page.waitForResponse((r) => r.url().includes('members/search/advanced/') && new URL(r.url()).searchParams.get('page') === '1');
  await page.getByTestId('search-submit-button').click();
  const sent = new URL((await answer).url()).searchParams;
  // Query values are text, so the numeric coordinates are turned into strings before comparing.
  expect([sent.get('lat'), sent.get('lon'), sent.get('location')]).toEqual([
    String(austin.LAT),
    String(austin.LON),
    `${austin.CITY}, ${austin.STATE}, ${austin.COUNTRY}`,
  ]);
});
