import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openHome } from './signedIn';
import { accessibilityFaults } from './sweep/checks';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSeed } = require('../standin/seed');

// The profile editor against the stand-in's editor members; each test that saves has its own.
const seed = buildSeed();
/**
 * The seed arrives through require and is untyped, so nothing checks this shape against it. The
 * text keys are upper case here (TAGLINE), while the saved form sends them in lower case
 * (tagline).
 */
type SeedMember = {
  username: string;
  tagline: string;
  content: Record<string, string>;
  pending: Record<string, string>;
  p1: { age: number; height: number; weight: number };
  lat: number;
  lon: number;
};
/**
 * An unknown name gives undefined despite the declared type, so a misspelt one fails only at the
 * first property read.
 */
const member = (name: string): SeedMember => seed.members.find((m: { username: string }) => m.username === name);

/**
 * Form values are recorded as text, which is why the tests compare with '3' or '70' and not with
 * numbers.
 */
type Recorded = { path: string; body: Record<string, string> };

/**
 * The query names only the path and no member, so a caller has to pick out its own request by what
 * the body holds.
 */
async function updatesOf(request: APIRequestContext): Promise<Recorded[]> {
  const reply = await request.get('/__standin/requests', { params: { path: 'members/profile/update/' } });
  return (await reply.json()).requests;
}

// Dialogs fade in and out: a screenshot waits for the fade.
const settle = (page: Page) => page.waitForTimeout(500);

/**
 * Returns only after the loading overlay is gone, so callers can read and fill the fields at once.
 */
async function openEditor(page: Page, username: string) {
  await openHome(page, username, 'test1234');
  await page.getByTestId('header-settings-button').click();
  await page.getByTestId('settings-item-ProfileEdit').click();
  await expect(page.getByTestId('profile-edit')).toBeVisible();
  await expect(page.getByTestId('profile-edit-loading-overlay')).toBeHidden({ timeout: 15_000 });
  // The drawer may stay in the page after sliding away, and Playwright counts an element outside
  // the screen as visible. Checking the viewport therefore tells a closed drawer from an open one
  // where toBeHidden might not.
  await expect(page.getByTestId('settings-item-logout')).not.toBeInViewport();
}

test('Edit Profile from the settings drawer shows the member its own values and the texts waiting for review', async ({ page }) => {
  const editor = member('editor');
  await openEditor(page, 'editor');
  await expect(page.getByTestId('profile-edit-location-picker-input')).toHaveValue('Austin, TX, US');
  // The pending texts fill the form; the live ones stand where nothing waits.
  await expect(page.getByTestId('profile-edit-tagline')).toHaveValue(editor.pending.TAGLINE);
  await expect(page.getByTestId('profile-edit-describe')).toHaveValue(editor.pending.DESCRIBE);
  await expect(page.getByTestId('profile-edit-fantasies')).toHaveValue(editor.content.FANTASIES);
  await expect(page.getByTestId('profile-edit-tagline-message')).toHaveText('Pending Approval');
  await expect(page.getByTestId('profile-edit-age1')).toHaveValue(String(editor.p1.age));
  // 5 feet 10 inches make 5 × 12 + 10 = 70 inches. Both parts are written out, so another seeded
  // height for this member needs new values here.
  await expect(page.getByTestId('profile-edit-feet1')).toHaveValue('5');
  await expect(page.getByTestId('profile-edit-inch1')).toHaveValue('10');
  await expect(page.getByTestId('profile-edit-weight1')).toHaveValue(String(editor.p1.weight));
  await expect(page.getByTestId('profile-edit-orientation1-2')).toHaveAttribute('aria-checked', 'true');
  // The server had no smoke or drink answer: both unchecked, and nothing counts as changed.
  await expect(page.getByTestId('profile-edit-smoke1')).toHaveAttribute('aria-checked', 'false');
  // A count of zero means the second person's block is not in the page at all; the SAVE test's
  // member does have one.
  await expect(page.getByTestId('profile-edit-member2')).toHaveCount(0);
  await expect(page.getByTestId('unsaved-bar')).toHaveCount(0);
  await expect(page.getByTestId('pending-banner')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/profile-edit-form.png' });
  // Each pair holds a row's test id and the ending of its picture's file name. The scrolling is
  // needed because a screenshot covers just the visible part of the page.
  for (const [row, name] of [['profile-edit-member1', 'member'], ['profile-edit-kind-interestMF', 'kinds'], ['profile-edit-row-willingsoft', 'pleasures'], ['profile-edit-row-interestsmoke', 'wishes']]) {
    await page.getByTestId(row).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e/artifacts/profile-edit-form-${name}.png` });
  }

  await page.getByTestId('pending-banner').click();
  const dialog = page.getByTestId('pending-banner-dialog');
  await expect(dialog).toBeVisible();
  await settle(page);
  // The banner's own order, the live texts only; looking-for waits with the live text unchanged.
  await expect(dialog.locator('[data-testid^="pending-banner-section-"][data-testid$="-live"]')).toHaveText([editor.tagline, editor.content.DESCRIBE]);
  await page.screenshot({ path: 'e2e/artifacts/profile-edit-banner-dialog.png' });
  await page.getByTestId('qvl-dialog-positive').click();
  await expect(page.getByTestId('qvl-dialog-box')).toHaveCount(0);

  // The first edit swaps the pending banner for the unsaved bar. Nothing is saved here, because
  // the next test opens the same member and expects its form unchanged.
  await page.getByTestId('profile-edit-tagline').fill('A brand new tagline waiting for review!');
  await expect(page.getByTestId('unsaved-bar')).toBeVisible();
  await expect(page.getByTestId('pending-banner')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/profile-edit-unsaved.png' });
});

test('with two kinds blocked, blocking the third warns and changes nothing', async ({ page }) => {
  await openEditor(page, 'editor');
  // Runs on the untouched form, before the warning dialog opens over it.
  expect(await accessibilityFaults(page)).toEqual([]);
  await expect(page.getByTestId('profile-edit-block-interestMF')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('profile-edit-block-interestF')).toHaveAttribute('aria-checked', 'true');
  // MF and F are already blocked, so M is the last open kind. The click must leave its box
  // unchecked, its picker at Yes and the form without unsaved changes.
  await page.getByTestId('profile-edit-block-interestM').click();
  await expect(page.getByText('You can\'t block all relationship types! You must leave at least one unblocked.')).toBeVisible();
  await page.getByTestId('qvl-dialog-positive').click();
  await expect(page.getByTestId('profile-edit-block-interestM')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('profile-edit-picker-interestM-label')).toHaveText('Yes');
  await expect(page.getByTestId('unsaved-bar')).toHaveCount(0);
});

test('SAVE sends all five long texts, shows the success dialog and its OK lands on Home', async ({ page, request }) => {
  const saver = member('editsave');
  await openEditor(page, 'editsave');
  await expect(page.getByTestId('profile-edit-member2')).toBeVisible();
  // The time makes the tagline unique, so the search in the request record below finds this run's
  // save and no earlier one.
  const tagline = `Saved from the editor ${Date.now()}`;
  await page.getByTestId('profile-edit-tagline').fill(tagline);
  // The button pulses without end: it is never still enough for the usual checks.
  await page.getByTestId('unsaved-save').click({ force: true });
  await expect(page.getByText('Profile Update Successfully!')).toBeVisible();
  const sent = (await updatesOf(request)).find((r) => r.body.tagline === tagline);
  expect(sent).toBeTruthy();
  // toMatchObject ignores further fields in the body. Only the tagline was edited, so the other
  // four texts prove that a save also carries untouched values.
  expect(sent!.body).toMatchObject({
    describe: saver.content.DESCRIBE,
    lookingfor: saver.content.LOOKINGFOR,
    fantasies: saver.content.FANTASIES,
    other: saver.content.OTHER,
    orientation2: '3',
    smoke2: '1',
  });
  await page.getByTestId('qvl-dialog-positive').click();
  await expect(page.getByTestId('home')).toBeVisible();
});

test('a refusal naming tagline and age1 lists both in that order and the marks stay', async ({ page, request }) => {
  await openEditor(page, 'editrefuse');
  // The refusal comes with status 200 and names the fields in its message, age1 first. The dialog
  // is expected to list Tagline first, so its order cannot simply be that of the reply.
  await request.post('/__standin/fault', { data: { path: 'members/profile/update/', status: 200, message: 'age1,tagline', times: 1, username: 'editrefuse' } });
  await page.getByTestId('profile-edit-tagline').fill('');
  // The button pulses without end: it is never still enough for the usual checks.
  await page.getByTestId('unsaved-save').click({ force: true });
  const body = page.getByTestId('qvl-dialog-box');
  await expect(body).toContainText('There were issues with the following fields:');
  const text = (await body.textContent()) ?? '';
  // Rules out -1 for the tagline, which would pass the order check below by being smaller than any
  // position. A missing age line gives -1 on the right side there and fails by itself.
  expect(text.indexOf('Tagline: Field must not be blank')).toBeGreaterThan(-1);
  expect(text.indexOf('Tagline:')).toBeLessThan(text.indexOf('Member 1 Age: Must be between 18 and 99'));
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/profile-edit-refusal.png' });
  await page.getByTestId('qvl-dialog-positive').click();
  // Gives the marks time to vanish after the dialog closes; checked at once, marks that fade soon
  // after would still pass.
  await page.waitForTimeout(3000);
  await expect(page.getByTestId('profile-edit-tagline-message')).toHaveText('Required');
  // Browsers report computed colours in rgb() form, so a colour name or hex value would not match
  // here.
  await expect(page.getByTestId('profile-edit-age1')).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
  await expect(page.getByTestId('unsaved-bar')).toBeVisible();
});

test('with metric units heights show in centimetres and 178 cm is saved as 70 inches', async ({ page, request }) => {
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // openEditor loads the app.
  await page.addInitScript(() => localStorage.setItem('qvl.pref.isMetricSystemPref', 'true'));
  await openEditor(page, 'editmetric');
  await expect(page.getByTestId('profile-edit-cm1')).toHaveValue('175');
  await expect(page.getByTestId('profile-edit-kg1')).toHaveValue('68');
  // 178 / 2.54 is 70.08, which rounds to the 70 inches expected below. The weight is left alone:
  // 68 kg is about 149.9 pounds, so it has to go out as 150.
  await page.getByTestId('profile-edit-cm1').fill('178');
  // The button pulses without end: it is never still enough for the usual checks.
  await page.getByTestId('unsaved-save').click({ force: true });
  await expect(page.getByText('Profile Update Successfully!')).toBeVisible();
  const sent = (await updatesOf(request)).filter((r) => r.body.height1 === '70' && r.body.weight1 === '150');
  expect(sent.length).toBeGreaterThan(0);
});

test('a place the service could not name shows the geocoded one and counts as unchanged', async ({ page }) => {
  await openEditor(page, 'editgeo');
  await expect(page.getByTestId('profile-edit-location-picker-input')).toHaveValue('Denver, CO, US');
  // Filling in the place name must not count as an edit by the member, so no unsaved bar may
  // appear.
  await expect(page.getByTestId('unsaved-bar')).toHaveCount(0);
  await expect(page.getByTestId('pending-banner')).toHaveCount(0);
});
