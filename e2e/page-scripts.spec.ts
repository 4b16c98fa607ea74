/*
 * Runs the injected page script in a browser against a fixture event page and checks what it posts
 * and how it changes the page. serve has to come before goto, because it answers the requests and
 * plants the recording bridge that each new document starts with. After that, injected evaluates
 * the script and waits for a closing message, and posted reads the list the bridge has filled. To
 * see what a click added, a test remembers the length of the list and looks at what follows.
 */
import { expect, test, type Page } from '@playwright/test';

import { destinationPageScript_, eventPageScript } from '../src/screens/community/webview/destinationPageScript';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SITE_QUERY_SCRIPT } = require('../standin/siteQuery');

// The destination page script in a real Chromium page with a fake bridge that records what the
// page posts. The website is played by fixture pages on their own host.

const SITE = 'http://site.test/site/';
const EVENT = `${SITE}events/showevent.cfm?eventid=7`;

type Posted = string[];

/**
 * Builds the fixture page. The signed-in navigation block is in both variants, so the Login button
 * is all that sets a page without a session apart. The line break inside longdesc matters to the
 * first test, which expects a single space in its place.
 */
function eventPage({ loggedIn = true, attendees = ['anna', 'ben', 'cleo'] } = {}): string {
  const pictures = attendees
    .map((name) => `<div class="attendee"><a class="pic-sizer-pos-relative-event-thumbscfc" href="${SITE}profile/?name=${name}"><img alt=""></a><span>${name}</span></div>`)
    .join('');
  return `<!DOCTYPE html><html><head><title>Event</title><script src="/site/js/query.js"></script></head><body>
<div id="nav-utility"><a href="${SITE}">Home</a></div>
<div id="nav-container-logged-in">signed in</div>
<div id="MOBILEAPP">Get the app</div><div id="MAINTENANCE">Maintenance tonight</div>
${loggedIn ? '' : '<form><input type="submit" name="Login" value="Login"></form>'}
<div class="main-content">
<h3>QVL Events</h3>
<div class="innertube"><a href="${SITE}velders/club/61/velvet">Velvet</a></div>
<div id="longdesc">Doors open at 8 PM.
Dress code applies.</div>
<p><a href="${SITE}events/addtoeventlist.cfm?eventid=7">Attend Event</a></p>
<div><a href="${SITE}events/ViewEventList.cfm?eventid=7&amp;maxrows=50">View Attendee List</a> (3 attending)</div>
<p><b>QVL Liaison</b><br><a href="${SITE}profile/?name=lia">lia</a></p>
<p><a href="${SITE}mail/sendmail.cfm?mailto=lia">Contact</a> the liaison. <a href="${SITE}mail/sendmail.cfm?mailto=lia&amp;b=1">Contact us</a></p>
<div id="attendees">${pictures}</div>
<p><a class="btn btn-custom" href="${SITE}events/clubevents.cfm?clubid=61">More events</a></p>
<p><a href="https://partner.example.test/travel">Travel partner</a></p>
<p><a id="own" href="${SITE}help/">Help</a></p>
<p><a href="${SITE}events/showevent.cfm?eventid=8">Next event</a></p>
<div class="indicia">Organised by hosts.</div>
</div>
<div class="box box-side menu-container"><a href="${SITE}">Home</a></div>
<footer id="TERMS">Terms</footer>
</body></html>`;
}

/**
 * Must run before the page is opened, since an init script affects later navigations and not the
 * document already loaded. Addresses missing from pages get a 404, and so does an entry with an
 * empty body, because the lookup tests for truth.
 */
async function serve(page: Page, pages: Record<string, string>): Promise<void> {
  await page.route('http://site.test/**', (route) => {
    const url = route.request().url();
    if (url.endsWith('/site/js/query.js')) return route.fulfill({ contentType: 'text/javascript', body: SITE_QUERY_SCRIPT });
    const body = pages[url];
    return body ? route.fulfill({ contentType: 'text/html', body }) : route.fulfill({ status: 404, body: 'not here' });
  });
  await page.route('https://partner.example.test/**', (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }));
  await page.addInitScript(() => {
    const posted: string[] = [];
    (window as unknown as { __posted: string[] }).__posted = posted;
    // The closure keeps pushing into this one array for the life of the document. Clearing it
    // therefore means setting its length to 0; assigning a new array to __posted would leave the
    // tests reading a list that nothing fills.
    (window as unknown as { ReactNativeWebView: object }).ReactNativeWebView = { postMessage: (m: string) => posted.push(String(m)) };
  });
}

const posted = (page: Page): Promise<Posted> => page.evaluate(() => (window as unknown as { __posted: string[] }).__posted.slice());
/**
 * The script reports its readiness checks through these two messages, and how many there are
 * depends on timing, so exact comparisons leave them out.
 */
const withoutPoll = (list: Posted) => list.filter((m) => !/^console:document\.(readyState|URL):/.test(m));

/**
 * Returns once settle is somewhere in the list, which is true at once if an earlier run left it
 * there. Empty the list before injecting a second time.
 */
async function injected(page: Page, script: string, settle = 'hide_loading'): Promise<Posted> {
  await page.evaluate(script);
  await expect.poll(async () => (await posted(page)).includes(settle)).toBe(true);
  return withoutPoll(await posted(page));
}

test('a known page is rewired and reports in order', async ({ page }) => {
  await serve(page, { [EVENT]: eventPage() });
  await page.goto(EVENT);
  const { script } = eventPageScript('android', SITE, 7);
  const messages = await injected(page, script);

  // Compares the whole list, so an extra, missing or swapped message fails. Names follow their
  // prefix without a separator: set_qvl_liason plus lia gives set_qvl_liasonlia.
  expect(messages).toEqual([
    'destinationPageScript',
    'show_loading',
    `passVariables:${JSON.stringify({ longdesc: 'Doors open at 8 PM. Dress code applies.' })}`,
    'hello from webview',
    'console:profileNameStringsArray:anna',
    'console:profileNameStringsArray:ben',
    'console:profileNameStringsArray:cleo',
    '["anna","ben","cleo"]',
    'console:velderClubPrefix://site.test/site/velders/club/',
    'set_qvl_liasonlia',
    'hide_loading',
  ]);
  // Hidden parts, and the buttons that took the links' places.
  for (const id of ['#MOBILEAPP', '#MAINTENANCE', '#TERMS', '#nav-utility', '#nav-container-logged-in', '.innertube', '.indicia', '.btn.btn-custom', '.box.box-side.menu-container']) {
    // toBeHidden also passes when nothing matches, so a part may be hidden or removed.
    await expect(page.locator(id).first()).toBeHidden();
  }
  await expect(page.locator('h3', { hasText: 'QVL Events' })).toBeHidden();
  await expect(page.locator('button#attendEventButton')).toHaveText('Attend Event');
  await expect(page.locator('button#viewAttendeeListButton')).toHaveText('View Attendee List');
  await expect(page.locator('button#qvlLiasonButtonContact0')).toHaveText('Contact');
  await expect(page.locator('button#qvlLiasonButtonContact1')).toHaveText('Contact us');
  await expect(page.locator('#profile_button1')).toHaveText('ben');

  // Every link carries an id; only outside links are rewired, event links and id'd links stay.
  const links = await page.$$eval('a', (all) => all.map((a) => ({ id: a.id, href: a.getAttribute('href') })));
  // The page's link collection, numbered in page order (attendee pictures left it with their addresses).
  const numbered = links.filter((link) => /^id\d+$/.test(link.id)).map((link) => link.id);
  // Each id must equal its position: three links have to read id0, id1, id2, so a gap or a repeat
  // fails.
  expect(numbered).toEqual(numbered.map((_id, n) => `id${n}`));
  // The Help link arrives with the id own and still has its address below, so this holds only if
  // its id was replaced by a number.
  expect(links.filter((link) => link.href !== null).every((link) => /^id\d+$/.test(link.id))).toBe(true);
  const hrefs = links.map((link) => link.href);
  expect(hrefs).toContain(`${SITE}events/showevent.cfm?eventid=8`);
  expect(hrefs).toContain(`${SITE}help/`);
  expect(hrefs).not.toContain('https://partner.example.test/travel');

  const before = (await posted(page)).length;
  await page.getByText('Travel partner').click();
  // Index 1 is ben. dispatchEvent skips the checks for a visible target, and the fixture gives
  // this link nothing but an image without a source.
  await page.locator('.attendee a').nth(1).dispatchEvent('click');
  await page.locator('#qvlLiasonButton').click();
  await page.locator('#qvlLiasonButtonContact1').click();
  expect((await posted(page)).slice(before)).toEqual([
    'open_link_externalhttps://partner.example.test/travel',
    'profile_link_pressedben',
    'profile_link_pressedlia',
    'qvl_liason_pressed',
  ]);
  expect(page.url()).toBe(EVENT);
});

test('Attend Event posts its two messages before the page is replaced', async ({ page }) => {
  const after = `${SITE}events/addtoeventlist.cfm?eventid=7`;
  await serve(page, { [EVENT]: eventPage(), [after]: eventPage() });
  await page.goto(EVENT);
  await injected(page, eventPageScript('android', SITE, 7).script);
  const before = (await posted(page)).length;
  // Taken before the click as the measure: an ordinary navigation would add one entry, say from 2
  // to 3.
  const entries = await page.evaluate(() => history.length);
  await page.locator('#attendEventButton').click();
  // This has to be read while the old document is still there, because the next one starts with an
  // empty list of its own.
  expect((await posted(page)).slice(before)).toEqual(['show_loading', 'show_attending_alert']);
  await page.waitForURL(after);
  // Replaced: no new history entry.
  expect(await page.evaluate(() => history.length)).toBe(entries);
});

test('a second injection rewires no link twice and posts the names again', async ({ page }) => {
  await serve(page, { [EVENT]: eventPage() });
  await page.goto(EVENT);
  const { script } = eventPageScript('android', SITE, 7);
  await injected(page, script);
  // Without this the hide_loading of the first run would end the second wait before the script had
  // done its work.
  await page.evaluate(() => ((window as unknown as { __posted: string[] }).__posted.length = 0));
  const second = await injected(page, script);
  expect(second.filter((m) => m.startsWith('['))).toEqual(['["anna","ben","cleo"]']);
  expect(second.filter((m) => m.startsWith('open_link_external'))).toEqual([]);
  await expect(page.locator('button#attendEventButton')).toHaveCount(1);
  const before = (await posted(page)).length;
  await page.getByText('Travel partner').click();
  // One click, one message: a handler attached again by the second run would post the address
  // twice.
  expect((await posted(page)).slice(before)).toEqual(['open_link_externalhttps://partner.example.test/travel']);
});

test.describe('pages the script leaves alone', () => {
  test('an unknown page of the website stays covered and unchanged', async ({ page }) => {
    const other = `${SITE}help/`;
    await serve(page, { [other]: eventPage() });
    await page.goto(other);
    // hide_loading never comes here, so the wait ends on show_loading. It may return after the
    // first of the two, which is why a pause follows before the full list is compared.
    const messages = await injected(page, eventPageScript('android', SITE, 7).script, 'show_loading');
    await page.waitForTimeout(500);
    expect(withoutPoll(await posted(page))).toEqual(['destinationPageScript', 'show_loading', 'show_loading']);
    expect(messages).not.toContain('hide_loading');
    await expect(page.locator('#MOBILEAPP')).toBeVisible();
  });

  test('a page never logged in keeps polling and changes nothing', async ({ page }) => {
    await serve(page, { [EVENT]: eventPage({ loggedIn: false }) });
    await page.goto(EVENT);
    await page.evaluate(eventPageScript('android', SITE, 7).script);
    await page.waitForTimeout(700);
    const all = await posted(page);
    expect(withoutPoll(all)).toEqual(['destinationPageScript', 'show_loading']);
    expect(all.filter((m) => m.startsWith('console:document.readyState:')).length).toBeGreaterThanOrEqual(3);
    await expect(page.locator('a', { hasText: 'Attend Event' })).toHaveAttribute('href', /addtoeventlist/);
  });

  test('a page of another origin gets nothing done, even with the right path', async ({ page }) => {
    const elsewhere = 'http://other.test/site/events/showevent.cfm?eventid=7';
    // The empty map still matters, since serve also installs the bridge; an empty list then means
    // that nothing was posted, not that nothing was recorded.
    await serve(page, {});
    await page.route('http://other.test/**', (route) => route.fulfill({ contentType: 'text/html', body: eventPage() }));
    await page.goto(elsewhere);
    await page.evaluate(destinationPageScript_('android', elsewhere, '', '', SITE));
    await page.waitForTimeout(500);
    expect(await posted(page)).toEqual([]);
  });
});

/**
 * Each value would break a script assembled by plain concatenation in its own way. The last holds
 * the line and paragraph separators, which JavaScript once refused inside string literals.
 */
const tricky = ['"quotes" and \'quotes\'', 'back\\slash\\', 'line\nbreak\r\n', '</script><script>window.pwned=1</script>', '\u2028\u2029'];

test('inputs holding quotes, backslashes, line breaks and script tags leave the script valid and inert', async ({ page }) => {
  await serve(page, { [EVENT]: eventPage() });
  await page.goto(EVENT);
  for (const value of tricky) {
    const script = destinationPageScript_(value, `${EVENT}${value}`, `${SITE}${value}`, `//${value}`, SITE);
    // An HTML parser ends a script element at this sequence in any letter case, even inside a
    // string.
    expect(script).not.toMatch(/<\/script/i);
    // Valid inside an HTML script element as well as on its own.
    await page.evaluate(() => ((window as unknown as { __posted: string[] }).__posted.length = 0));
    await page.evaluate((text) => {
      const element = document.createElement('script');
      element.textContent = text;
      document.body.appendChild(element);
    }, script);
    // A syntax error in an appended script element does not make evaluate throw, so the arrival of
    // the first message is the proof that the text parsed.
    await expect.poll(async () => (await posted(page)).includes('destinationPageScript')).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  }
  // The list was emptied before the last value, so this is that run's message, with both
  // separators arriving unchanged after the slashes.
  await expect.poll(async () => (await posted(page)).filter((m) => m === `console:velderClubPrefix://${tricky.at(-1)}`).length).toBe(1);
});
