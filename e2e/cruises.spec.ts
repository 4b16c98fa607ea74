import { expect, test, type Page } from '@playwright/test';

// The partner cruises as a member meets them: the cruise list at its address, a cruise's card
// over its event page, the deck plans with the cabin dialog, the cabin claim, the partner's
// pages. Checked against the stand-in's own records.

type Hooks = { navigate(name: string, params?: object): void; currentRouteName(): string | undefined };
type Cabin = { deck: number; cabinId: string; occupant: string | null; sold: boolean };
type Booking = { cabinId: string; rezId: string; lastname1: string; lastname2: string; claimedBy: string | null; siteClaimedBy: string | null };
type Cruise = { cruiseid: number; eventId: number; title: string; longDesc: string; cabins: Cabin[]; bookings: Booking[] };

// A member no other flow claims cabins with.
const MEMBER = { username: 'demo', password: 'demo1234' };

const routeName = (page: Page) => page.evaluate(() => (window as unknown as { __qvlTest: Hooks }).__qvlTest.currentRouteName());
const cruiseFrame = (page: Page) => page.frameLocator('[data-testid="cruise-event-page"] iframe');
const dialogTitle = (page: Page) => page.getByTestId('qvl-dialog-box-title');

async function cruises(page: Page): Promise<Cruise[]> {
  return (await (await page.request.get('/__standin/cruises')).json()).cruises as Cruise[];
}

async function signInAt(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('login_screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('login_username_input').fill(MEMBER.username);
  await page.getByTestId('login_password_input').fill(MEMBER.password);
  await page.getByTestId('login_button').click();
}

async function openDeckPlans(page: Page): Promise<void> {
  await page.getByTestId('cruise-detail-deckplans').click();
  await expect(cruiseFrame(page).locator('#deckPlansTitle')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('cruise-event-card-layer')).toHaveCount(0);
  await expect(page.getByTestId('cruise-event-overlay')).toHaveCount(0, { timeout: 10_000 });
}

// Focusing the screen again brings the event page and the card back.
async function backToEventPage(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __qvlTest: Hooks }).__qvlTest.navigate('Home'));
  await expect(page.getByTestId('home')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __qvlTest: Hooks }).__qvlTest.navigate('TamselQVLCruiseEventDetailsWebView'));
  await expect(page.getByTestId('cruise-detail')).toBeVisible({ timeout: 20_000 });
}

test('cruise list, detail card, deck plans with the cabin dialog, the claim, and the partner pages', async ({ page }) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  const faqLoads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/tamsel/FAQ.aspx') faqLoads.push(request.url());
  });
  const [eleven] = (await cruises(page)).filter((c) => c.cruiseid === 11);

  // The list is reached by its address; the member signs in on the way.
  await signInAt(page, '/TamselCruises');
  await expect(page.getByTestId('tamsel-cruises')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('cruise-card-0-title')).toHaveText(eleven.title.replace(/&amp;/g, '&'));
  // Cruise 11 has a banner of its own; 14 has the placeholder banner and the app's own picture.
  await expect(page.getByTestId('cruise-card-0-banner')).toBeVisible();
  await expect(page.getByTestId('cruise-card-3-picture-local')).toBeAttached();
  await page.screenshot({ path: 'e2e/artifacts/cruise-list.png' });

  // The card over the cruise's event page; the page's description reaches it.
  await page.getByTestId('cruise-card-0-press').click();
  await expect(page.getByTestId('cruise-detail')).toBeVisible({ timeout: 20_000 });
  expect(await routeName(page)).toBe('TamselQVLCruiseEventDetailsWebView');
  await expect(page.getByTestId('cruise-detail-description')).toContainText(eleven.longDesc, { timeout: 20_000 });
  await page.screenshot({ path: 'e2e/artifacts/cruise-detail.png' });

  // Deck plans: the bare page. A sold cabin's dialog carries the cabin's name.
  await openDeckPlans(page);
  const sold = eleven.cabins.find((c) => c.sold && eleven.bookings.some((b) => b.cabinId === c.cabinId)) as Cabin;
  await cruiseFrame(page).locator(`#cabin${sold.cabinId}`).click();
  await expect(dialogTitle(page)).toHaveText(`Cabin ${sold.cabinId}`);
  await expect(page.getByTestId('cruise-cabin-dialog')).toContainText('Sold!');
  await expect(page.getByTestId('cruise-cabin-dialog')).toContainText('ocean view & queen bed');
  // The dialog fades in.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/artifacts/cruise-deck-plans-cabin.png' });
  await page.getByTestId('qvl-dialog-negative').click();
  await expect(page.getByTestId('qvl-dialog-box')).toHaveCount(0);

  // The occupant printed with line breaks titles the dialog without them.
  const [first, second] = eleven.cabins.filter((c) => c.deck === 1 && c.occupant);
  await cruiseFrame(page).locator(`#cabin${second.cabinId}`).click();
  await expect(dialogTitle(page)).toHaveText(second.occupant as string);
  await page.getByTestId('qvl-dialog-negative').click();

  // An occupied cabin shows its occupant's card, which opens the profile.
  await cruiseFrame(page).locator(`#cabin${first.cabinId}`).click();
  await expect(dialogTitle(page)).toHaveText(first.occupant as string);
  await expect(page.getByTestId('cruise-cabin-occupant')).toBeVisible();
  // The dialog fades in.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/artifacts/cruise-cabin-occupant.png' });
  await page.getByTestId('cruise-cabin-occupant').click();
  await expect.poll(() => routeName(page), { timeout: 20_000 }).toBe('SubProfile');

  // Back on the cruise: the event page again. The sold cabin's own button leads to the claim page.
  await backToEventPage(page);
  await openDeckPlans(page);
  await cruiseFrame(page).locator(`#cabin${sold.cabinId}`).click();
  await expect(dialogTitle(page)).toHaveText(`Cabin ${sold.cabinId}`);
  await page.getByTestId('qvl-dialog-positive').click();
  await expect(dialogTitle(page)).toHaveText('Claim Cabin', { timeout: 20_000 });
  await expect(page.getByTestId('cruise-claim-cabinid')).toHaveValue(sold.cabinId);
  // The dialog fades in.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/artifacts/cruise-claim-dialog.png' });

  // Wrong names: the error toast, nothing claimed.
  const booking = eleven.bookings.find((b) => b.cabinId === sold.cabinId) as Booking;
  const claimedBefore = booking.claimedBy;
  await page.getByTestId('cruise-claim-rezid').fill(booking.rezId);
  await page.getByTestId('cruise-claim-lastname1').fill('Nobody');
  await page.getByTestId('cruise-claim-lastname2').fill(booking.lastname2);
  await page.getByTestId('qvl-dialog-positive').click();
  await expect(page.getByTestId('qvl-toast-box')).toContainText("The information you've provided does not match our records");
  expect((await cruises(page)).find((c) => c.cruiseid === 11)?.bookings.find((b) => b.cabinId === sold.cabinId)?.claimedBy).toBe(claimedBefore);

  // The right names: the success dialog, and the site's own lookup claims it there too.
  await expect(page.getByTestId('qvl-toast-box')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('cruise-detail-checkin').click();
  await expect(page.getByTestId('cruise-claim-rezid')).toHaveValue(booking.rezId);
  await expect(page.getByTestId('cruise-claim-lastname1')).toHaveValue('');
  await page.getByTestId('cruise-claim-lastname1').fill(booking.lastname1);
  await page.getByTestId('cruise-claim-lastname2').fill(booking.lastname2);
  await page.getByTestId('qvl-dialog-positive').click();
  await expect(page.getByTestId('cruise-claim-success-box')).toContainText(`You have successfully checked-in to cabin ${sold.cabinId}`);
  await expect
    .poll(async () => (await cruises(page)).find((c) => c.cruiseid === 11)?.bookings.find((b) => b.cabinId === sold.cabinId), { timeout: 20_000 })
    .toMatchObject({ claimedBy: MEMBER.username, siteClaimedBy: MEMBER.username });
  await page.getByTestId('cruise-claim-success-positive').click();
  await expect(page.getByTestId('cruise-claim-success-box')).toHaveCount(0);

  // A cabin the site can't verify: its refusal becomes the claim dialog's error line.
  await backToEventPage(page);
  await openDeckPlans(page);
  const unverified = eleven.cabins.find((c) => c.sold && !eleven.bookings.some((b) => b.cabinId === c.cabinId)) as Cabin;
  await cruiseFrame(page).locator(`#cabin${unverified.cabinId}`).click();
  await page.getByTestId('qvl-dialog-positive').click();
  await expect(dialogTitle(page)).toHaveText('Claim Cabin', { timeout: 20_000 });
  await page.getByTestId('qvl-dialog-negative').click();
  await page.getByTestId('cruise-detail-checkin').click();
  await expect(page.getByTestId('cruise-claim-error')).toHaveText('Error:The last names entered do not match our records for this cabin. Please try again');
  await page.getByTestId('qvl-dialog-negative').click();

  // Itinerary: the partner's cruise page, reduced to its accordion.
  await backToEventPage(page);
  await page.getByTestId('cruise-detail-itinerary').click();
  const details = page.frameLocator('[data-testid="tamsel-cruise-details-page"] iframe');
  await expect(details.locator('#accordion')).toBeVisible({ timeout: 20_000 });
  await expect(details.locator('#itineraryText')).toBeVisible();
  await expect(details.locator('#cruiseIntro')).toHaveCount(0);
  await expect(details.locator('.mobile-nav-button')).toHaveCount(0);
  // The claim dialog's fade-out is over.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/artifacts/cruise-itinerary.png' });

  // In cruise mode the settings drawer is the partner's menu. From the site's root, FAQ loads
  // the FAQ; picked again it loads again from its start.
  const menu = page.frameLocator('[data-testid="tamsel-menu-page"] iframe');
  const pick = async (entry: string) => {
    await page.getByTestId('header-settings-button').click();
    await page.getByTestId(`settings-cruise-${entry}`).click();
  };
  const backToDetails = async () => {
    await page.getByTestId('header-cruise-back').click();
    await expect.poll(() => routeName(page)).toBe('TamselCruiseDetailsWebView');
  };
  await pick('TamselHome');
  await expect(menu.locator('#partnerWelcome')).toBeVisible({ timeout: 20_000 });
  await backToDetails();
  await pick('TamselFAQ');
  await expect(menu.locator('#partnerFaq')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => faqLoads.length).toBe(1);
  // On the menu view the header's menu button opens the site's own menu.
  await page.getByTestId('header-settings-button').click();
  await expect(menu.locator('#mobileMenu')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/cruise-partner-menu.png' });
  await backToDetails();
  await pick('TamselFAQ');
  await expect.poll(() => faqLoads.length).toBe(2);
  await expect(menu.locator('#partnerFaq')).toBeVisible();
  await expect(menu.locator('#mobileMenu')).toBeHidden();

  expect(errors).toEqual([]);
});

test('the registration site shows bare inside the deck plans, and Book Now! asks before leaving', async ({ page }) => {
  test.setTimeout(120_000);
  await signInAt(page, '/TamselCruises');
  await expect(page.getByTestId('cruise-card-0-press')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('cruise-card-0-press').click();
  await expect(page.getByTestId('cruise-detail')).toBeVisible({ timeout: 20_000 });
  await openDeckPlans(page);
  const [eleven] = (await cruises(page)).filter((c) => c.cruiseid === 11);
  const free = eleven.cabins.find((c) => c.deck === 1 && !c.sold && !c.occupant) as Cabin;
  await cruiseFrame(page).locator(`#cabin${free.cabinId}`).click();
  await expect(dialogTitle(page)).toHaveText(`Cabin ${free.cabinId}`);
  await page.getByTestId('qvl-dialog-positive').click();
  await expect(dialogTitle(page)).toHaveText('Navigate Out Of App?');
  await page.getByTestId('qvl-dialog-outside').first().click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('qvl-dialog-box')).toHaveCount(0);

  // The rewiring renumbers every link's id; the registration link keeps its address.
  await cruiseFrame(page).getByText('Register with Tamsel').click();
  await expect(cruiseFrame(page).locator('#registration')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('cruise-event-card-layer')).toHaveCount(0);
});
