/*
 * Tries the sign-in and sign-up screens in a browser and checks what a new member would read, send
 * and be left with. One helper measures text contrast inside the page and returns the failures as
 * strings, so an empty list is a pass; others open the login screen, fill the form and collect
 * outgoing requests. Collectors and routes are set before the page opens, because they see nothing
 * that went out earlier. The collected arrays keep growing, so tests read their length once the
 * screen has settled.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { accessibilityFaults } from './sweep/checks';

// The sign-in screens tried as a new member would: readable texts, a refused login's warning,
// the form's own checks, Enter, and a server that refuses the session.

// Contrast of every visible text (and placeholder) with what is drawn behind it: the
// backgrounds of its ancestors laid over each other. The sign-in backdrop is plain colour on the
// web, so this is what a member sees. (axe-core's own rule gives up here: the backdrop's layers
// overlap, which it reports as undecided.)
async function lowContrastTexts(page: Page, minimum = 4.5): Promise<string[]> {
  // This callback runs in the browser, where nothing of the test file is in scope. That is why the
  // colour helpers are defined inside it and the minimum is handed over as an argument.
  return page.evaluate((least) => {
    type Rgba = [number, number, number, number];
    // Reads the numbers out of a computed rgb() or rgba() text: "rgb(255, 0, 0)" becomes [255, 0,
    // 0, 1], the alpha filled in. A text without digits counts as fully transparent.
    const parse = (text: string): Rgba => {
      const n = text.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [n[0], n[1], n[2], n.length > 3 ? n[3] : 1];
    };
    // Lays a translucent colour over an opaque one: black at alpha 0.5 over white gives 0 * 0.5 +
    // 255 * 0.5 = 127.5 per channel. The result is marked opaque, so it can serve as the next
    // layer's underside.
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
    };
    // Relative luminance as WCAG defines it: channels are made linear before they are weighted,
    // giving 0 for black and 1 for white.
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((v) => v / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
    // Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black
    // and white give 1.05 / 0.05 = 21, equal colours give 1. Alpha is ignored here, so callers
    // blend first.
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    // unshift puts the outermost ancestor first, so the colours are painted from the root inwards,
    // starting on a white canvas. A transparent ancestor leaves the colour below it unchanged.
    const behind = (element: Element): Rgba => {
      const chain: Element[] = [];
      for (let at: Element | null = element; at; at = at.parentElement) chain.unshift(at);
      return chain.reduce<Rgba>((under, at) => over(parse(getComputedStyle(at).backgroundColor), under), [255, 255, 255, 1]);
    };
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const low: string[] = [];
    // Translucent text is blended with its background first, since that blend is what the eye
    // gets. With the default minimum, rgb(119, 119, 119) on white is listed: its ratio is 4.48,
    // just under 4.5.
    const check = (element: Element, colour: string, what: string) => {
      const bg = behind(element);
      const value = ratio(over(parse(colour), bg), bg);
      if (value < least) low.push(`${what}: ${colour} on rgb(${bg.slice(0, 3).map(Math.round).join(',')}) = ${value.toFixed(2)}`);
    };
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      if (!visible(element)) continue;
      // Looks at direct text nodes only; otherwise a wrapper would be measured with its own colour
      // for text that a child draws in another.
      const ownText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
      // Icon glyphs (private-use characters) are pictures, not text.
      if (ownText && !/^[\uE000-\uF8FF\s]+$/.test(element.textContent ?? '')) check(element, getComputedStyle(element).color, `"${element.textContent!.trim().slice(0, 40)}"`);
      // A placeholder is no child node, so the text test above misses it. It is drawn only while
      // the field is empty, and its colour comes from the pseudo-element.
      if (element instanceof HTMLInputElement && element.placeholder && !element.value) {
        check(element, getComputedStyle(element, '::placeholder').color, `placeholder "${element.placeholder}"`);
      }
    }
    return low;
  }, minimum);
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login_screen')).toBeVisible();
  // The member count is filled in after the screen appears; waiting for it puts its text among
  // those measured.
  await expect(page.getByTestId('members_online')).not.toBeEmpty();
}

function requestsTo(page: Page, operation: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Compares the path alone, so query parameters do not matter, but the operation has to be
    // given with its closing slash.
    if (new URL(request.url()).pathname.endsWith(`/api/${operation}`)) seen.push(request);
  });
  return seen;
}

const fill = async (page: Page, name: string, password: string) => {
  await page.getByTestId('login_username_input').fill(name);
  await page.getByTestId('login_password_input').fill(password);
};

test('every text of the login screen is readable, the error included', async ({ page }) => {
  await openApp(page);
  expect(await lowContrastTexts(page)).toEqual([]);
  await fill(page, 'bob', 'not-his-password');
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('login_error')).toHaveText('Invalid username or password');
  await page.screenshot({ path: 'e2e/artifacts/login-error.png' });
  // Measured a second time because the error text exists only after the refusal.
  expect(await lowContrastTexts(page)).toEqual([]);
});

test('every text of the sign-up screen is readable', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('login_create_account_button').click();
  await expect(page.getByTestId('signup_create_button')).toBeVisible();
  expect(await lowContrastTexts(page)).toEqual([]);
});

test("a refused login's warning shows as text: no tags, no entities", async ({ page, request }) => {
  // The stand-in's own warning for the member, as it sends it.
  const { DATA } = await (await request.get('/api/public/token/create/', { params: { platform: 'web', deviceuuid: 'e2e-trials' } })).json();
  // Fetches the same refusal directly from the API, with a fresh token given both as parameter and
  // as header, to learn what raw text the app has to clean up.
  const refusal = await (
    await request.get('/api/public/auth/logIn/', {
      params: { username: 'warned', password: 'warned1234', token: DATA.TOKEN },
      headers: { token: DATA.TOKEN },
    })
  ).json();
  const warning = String(refusal.WARNINGTEXT);
  // Makes sure the raw warning really holds a tag and an entity; without them the check for clean
  // text below would prove nothing.
  expect(warning).toMatch(/<b>.*&amp;/);

  await openApp(page);
  await fill(page, 'warned', 'warned1234');
  await page.getByTestId('login_button').click();
  const dialog = page.getByTestId('qvl-dialog-box');
  await expect(page.getByTestId('qvl-dialog-box-title')).toHaveText('Account Closed: Cease and Desist');
  const shown = await dialog.innerText();
  // A bare ampersand followed by a space passes, as the entity pattern needs a name and a
  // semicolon right after it.
  expect(shown).not.toMatch(/<\/?[a-z]+>|&[a-z#0-9]+;/i);
  // Each sentence of the warning, its markup taken away, is in the dialog.
  expect(shown).toContain('Your account has been suspended. Please stop the behaviour we wrote to you about.');
  // The expected text has a straight apostrophe where the literal has a typographic one, hence the
  // replace.
  expect(shown).toContain('Contact support & we\u2019ll talk it over \u2013 thank you.'.replace('\u2019', "'"));
  // Once the dialog has faded in.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/refused-login-dialog.png' });
});

test('an empty form is named on the screen and not sent; Enter in the password field logs in', async ({ page }) => {
  const logins = requestsTo(page, 'public/auth/logIn/');
  await openApp(page);
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('login_error')).toHaveText('Member Name: Required\nPassword: Required');
  await page.getByTestId('login_username_input').fill('bob');
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('login_error')).toHaveText('Password: Required');
  // Counted after two refused clicks, so both incomplete forms are covered.
  expect(logins).toHaveLength(0);

  await page.getByTestId('login_password_input').fill('bob12345');
  await page.getByTestId('login_password_input').press('Enter');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  // Exactly one also rules out that Enter submits the form twice.
  expect(logins).toHaveLength(1);
});

test("an empty sign-up is named in the app's dialog and not sent", async ({ page }) => {
  const creations = requestsTo(page, 'public/signup/createAccount/');
  await openApp(page);
  await page.getByTestId('login_create_account_button').click();
  await page.getByTestId('signup_create_button').click();
  // The age check answers first and alone; the missing fields are named only once both boxes are
  // ticked.
  await expect(page.getByTestId('qvl-dialog-box')).toContainText('You must be 18 to proceed');
  await page.getByTestId('qvl-dialog-positive').click();
  await expect(page.getByTestId('qvl-dialog-box')).toBeHidden();
  await page.getByTestId('signup_age_checkbox').click();
  await page.getByTestId('signup_terms_checkbox').click();
  await page.getByTestId('signup_create_button').click();
  await expect(page.getByTestId('qvl-dialog-box')).toContainText('Member Name: Required');
  await expect(page.getByTestId('qvl-dialog-box')).toContainText('Email: Required');
  expect(creations).toHaveLength(0);
});

test('a login the server answers with 401 restarts once, to the filled form with a message', async ({ page }) => {
  let loads = 0;
  page.on('load', () => (loads += 1));
  // This page's logins only: other tests share the stand-in.
  await page.route('**/api/public/auth/logIn/**', (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ SUCCESS: false, MESSAGE: 'Unauthorized', DATA: null }) }),
  );
  const logins = requestsTo(page, 'public/auth/logIn/');
  await openApp(page);
  await fill(page, 'bob', 'bob12345');
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('login_error')).toHaveText('The server ended your session. Please log in again.', { timeout: 15_000 });
  await expect(page.getByTestId('login_username_input')).toHaveValue('bob');
  // Time for a loop to show itself.
  await page.waitForTimeout(3000);
  // The first load is openApp's own, the second is the restart. A third load, or a second login
  // request, would mean the app repeats the refused login.
  expect(loads).toBe(2);
  expect(logins).toHaveLength(1);
});

test('a logout ends the website session too', async ({ page, baseURL }) => {
  const site = new URL('/site/', baseURL).href;
  // Runs before the page's own scripts at each load, so the app finds the website address at its
  // very first start.
  await page.addInitScript((address) => window.localStorage.setItem('qvl.pref.websiteUrl', JSON.stringify(address)), site);
  const sessionCookies = async () => (await page.context().cookies(site)).filter((c) => ['ID', 'PKEY', 'UKEY'].includes(c.name));
  // page.request shares the cookies of the browser context, so the website answers as it would
  // answer this page. A signed-in session is recognised by the title.
  const websiteTitle = async () => /<title>([^<]*)<\/title>/.exec(await (await page.request.get(site)).text())?.[1];

  await openApp(page);
  await fill(page, 'alice', 'alice1234');
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  // The website login left its session at the website's own path.
  await expect.poll(async () => (await sessionCookies()).map((c) => `${c.name}@${c.path}`).sort()).toEqual(['ID@/site/', 'PKEY@/site/', 'UKEY@/site/']);
  expect(await websiteTitle()).toBe('Quorvela - Home');

  await page.getByTestId('header-settings-button').click();
  await page.getByTestId('settings-item-logout').click();
  await expect(page.getByTestId('login_screen')).toBeVisible({ timeout: 20_000 });
  expect(await sessionCookies()).toEqual([]);
  expect(await websiteTitle()).not.toBe('Quorvela - Home');
});

test('the sign-in screens have no critical or serious accessibility fault', async ({ page }) => {
  await openApp(page);
  expect(await accessibilityFaults(page)).toEqual([]);
  await page.getByTestId('login_create_account_button').click();
  await expect(page.getByTestId('signup_create_button')).toBeVisible();
  expect(await accessibilityFaults(page)).toEqual([]);
});
