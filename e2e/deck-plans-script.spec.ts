/*
 * Runs the text built by deckPlansPageScript_ inside fixture pages, then checks the posted
 * messages, the changed DOM and any navigation. A test calls serve before page.goto, because the
 * routes and the bridge have to exist when the document loads. After that injected evaluates the
 * script and waits for a settling message, and tap fills the tool-tip and returns what that
 * insertion caused. The shared state is the __posted array on the page's window. It belongs to one
 * document, so a navigation starts an empty one.
 */
import { expect, test, type Page } from '@playwright/test';

import { deckPlansPageScript_ } from '../src/screens/community/cruises/deckPlansPageScript';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SITE_QUERY_SCRIPT } = require('../standin/siteQuery');

// The deck-plans page script in a real Chromium page with a fake bridge that records what the
// page posts. The website and the partner's registration site are fixture pages of their own.

const SITE = 'http://site.test/site/';
/**
 * Used both as the script's default destination and as a key of the page map, so the two must stay
 * the same string, query included.
 */
const DECKS = `${SITE}members/tamselcruise/deckplans/?cruiseid=11`;
const REGISTRATION = 'https://book.partner.test/register/';
const CLUB_PREFIX = '//site.test/site/velders/club/';

/**
 * With no arguments this is the android text that has DECKS as its destination; script('ios')
 * changes the platform and nothing else.
 */
const script = (platform = 'android', destination = DECKS, registration = REGISTRATION) => deckPlansPageScript_(platform, destination, CLUB_PREFIX, SITE, registration);

// The tool-tip the page fills on a tap: one node goes in, then it is shown (or not).
const FILL_TIP = `
function fillTip(status, buttonLabel, handler, show) {
  var tip = document.getElementById('tip');
  if (show) tip.style.visibility = 'visible';
  var box = document.createElement('div');
  box.innerHTML = '<img src="/site/cabin.png" alt=""><div class="roomName">Cabin 101</div><div class="roomStatus">' + status + '</div>'
    + '<div class="roomInfo"><b>Deck 1</b> ocean view</div><a href="/site/cabin/101">Photos</a>'
    + '<div class="buttons"><a class="btn" onclick="' + handler + '">' + buttonLabel + '</a></div>';
  tip.replaceChildren(box);
}`;

/**
 * Extra links land after the four standard anchors inside .main-content, so their place in the
 * numbering starts at id4. With tip set to false there is no container, and calling fillTip on
 * such a page would throw on null.
 */
function deckPlansPage({ tip = true, links = '' } = {}): string {
  return `<!DOCTYPE html><html><head><title>Deck plans</title><script src="/site/js/query.js"></script><script>${FILL_TIP}</script></head><body>
<div id="nav-utility">nav</div><div id="nav-container-logged-in">signed in</div>
<div id="MOBILEAPP">Get the app</div><div id="MAINTENANCE">Maintenance tonight</div>
<div class="main-content"><h1>Deck 1</h1>
${tip ? '<div id="tip" style="visibility:hidden"></div>' : ''}
<p><a href="${SITE}members/tamselcruise/deckplans/?cruiseid=11&amp;deck=2">Deck 2</a></p>
<p><a href="${REGISTRATION}?cabin=101">Register</a></p>
<p><a href="https://elsewhere.test/">Elsewhere</a></p>
<p><a href="${SITE}events/showevent.cfm?eventid=7">The event</a></p>
${links}
</div>
<footer id="TERMS">Terms</footer>
</body></html>`;
}

/**
 * Has to run before the first goto. The map is keyed by full URL, so the same path with another
 * query needs its own entry; whatever is not listed gets a 404.
 */
async function serve(page: Page, pages: Record<string, string>): Promise<void> {
  await page.route('http://site.test/**', (route) => {
    const url = route.request().url();
    // Answered ahead of the map lookup, so a fixture page gets its library without the test
    // listing it.
    if (url.endsWith('/site/js/query.js')) return route.fulfill({ contentType: 'text/javascript', body: SITE_QUERY_SCRIPT });
    const body = pages[url];
    return body ? route.fulfill({ contentType: 'text/html', body }) : route.fulfill({ status: 404, body: 'not here' });
  });
  // Both outside hosts are answered locally, which lets a followed link finish loading without a
  // network.
  await page.route(/^https:\/\/(book\.partner|elsewhere)\.test\//, (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }));
  // An init script runs in each new document before the page's own scripts, so the bridge is there
  // in time and recording restarts from nothing after a navigation.
  await page.addInitScript(() => {
    const posted: string[] = [];
    (window as unknown as { __posted: string[] }).__posted = posted;
    (window as unknown as { ReactNativeWebView: object }).ReactNativeWebView = { postMessage: (m: string) => posted.push(String(m)) };
  });
}

const posted = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __posted: string[] }).__posted.slice());
const quiet = (list: string[]) => list.filter((m) => !m.startsWith('console:'));
/**
 * Empties the array in place. The bridge's postMessage holds a reference to this same array, so
 * assigning a new one to __posted would leave it pushing into the old list.
 */
const clear = (page: Page) => page.evaluate(() => ((window as unknown as { __posted: string[] }).__posted.length = 0));

/**
 * The wait compares whole messages, so settle must be the exact text, with its console: prefix
 * where it has one. The result is a snapshot taken after the match and can hold later messages
 * too. If settle is already in the list from an earlier injection, the wait ends at once.
 */
async function injected(page: Page, text = script(), settle = 'hide_loading'): Promise<string[]> {
  await page.evaluate(text);
  await expect.poll(async () => (await posted(page)).includes(settle)).toBe(true);
  return posted(page);
}

async function tap(page: Page, status: string, label: string, handler: string, show = true): Promise<string[]> {
  await clear(page);
  // The values travel as serialised arguments, so quotes in them survive the call. fillTip then
  // writes the handler into a double-quoted onclick attribute, so a handler may hold single quotes
  // but no double ones; the status is parsed as HTML.
  await page.evaluate(([s, l, h, v]) => (window as unknown as { fillTip(...a: unknown[]): void }).fillTip(s, l, h, v), [status, label, handler, show] as const);
  // The watcher runs after the insertion; give it its turn.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return posted(page);
}

/**
 * Compared as text, so the key order here is part of the check. The script value is how Chromium
 * prints an inline handler: claim() becomes "function onclick(event) {", a line break, claim(),
 * another line break and "}".
 */
const tipOf = (status: string, label: string, handler: string) =>
  JSON.stringify({
    roomStatus: status,
    roomInfo: '<b>Deck 1</b> ocean view',
    roomName: 'Cabin 101',
    positiveButtonLabel: label,
    positiveButtonScript: `function onclick(event) {\n${handler}\n}`,
  });

test('on injection the page is rewired at once and the poll hides the banners', async ({ page }) => {
  await serve(page, { [DECKS]: deckPlansPage() });
  await page.goto(DECKS);
  const messages = await injected(page);
  expect(quiet(messages)).toEqual(['deckPlansPageScript', 'show_loading', 'hello from webview', '[]', 'hide_loading']);
  expect(messages).toContain(`console:velderClubPrefix:${CLUB_PREFIX}`);
  // The poll's two lines come before its decision.
  const decision = messages.indexOf('hide_loading');
  // Uses the unfiltered list, since the two expected lines are console messages that quiet would
  // drop. With hide_loading at index 9, the slice takes entries 7 and 8.
  expect(messages.slice(decision - 2, decision)).toEqual(['console:document.readyState:complete', `console:document.URL:${DECKS}`]);
  for (const hidden of ['#MOBILEAPP', '#MAINTENANCE', '#TERMS', '#nav-utility', '#nav-container-logged-in']) await expect(page.locator(hidden)).toBeHidden();
});

test.describe('the cabin tool-tip', () => {
  // The messages of the injection are still in the list when a test starts. tap clears them
  // itself; a test that fills the tool-tip another way must call clear first.
  test.beforeEach(async ({ page }) => {
    await serve(page, { [DECKS]: deckPlansPage() });
    await page.goto(DECKS);
    await injected(page);
  });

  test('a sold cabin posts the three messages in order, once for the one inserted node', async ({ page }) => {
    const handler = "claimCabin(11, '101', 1)";
    const json = tipOf('Sold!', 'Claim Cabin', handler);
    expect(await tap(page, 'Sold!', 'Claim Cabin', handler)).toEqual(['setOverlayState', json, `cabinTip(${json})`]);
    // Picture and link of the tool-tip lose their addresses.
    expect(await page.locator('#tip img').getAttribute('src')).toBe('');
    // The Photos link comes before the action button in the markup, so first() picks it; the
    // button has no href to lose.
    expect(await page.locator('#tip a').first().getAttribute('href')).toBe('');
  });

  test('a hidden tool-tip posts nothing; shown later, it posts at the next insertion', async ({ page }) => {
    const handler = "openNew(' https://book.partner.test/register/?cabin=101')";
    expect(await tap(page, 'Available!', 'Book Now!', handler, false)).toEqual([]);
    // Changes the style without inserting a node, which shows that becoming visible is not what
    // triggers a report.
    await page.evaluate(() => (document.getElementById('tip') as HTMLElement).style.setProperty('visibility', 'visible'));
    await page.waitForTimeout(50);
    expect(await posted(page)).toEqual([]);
    const later = await tap(page, 'Available!', 'Book Now!', handler);
    expect(later.at(-1)).toBe(`cabinTip(${tipOf('Available!', 'Book Now!', handler)})`);
  });

  test('line breaks and parentheses travel whole inside the JSON', async ({ page }) => {
    const handler = "openNew(' https://book.partner.test/register/?cabin=(101)')";
    const messages = await tap(page, 'anna<br>\nsmith', 'Book Now!', handler);
    const tip = messages.at(-1) ?? '';
    expect(tip.startsWith('cabinTip(') && tip.endsWith(')')).toBe(true);
    // Cuts at the first opening and the last closing parenthesis. The handler holds "(101)", so
    // stopping at the first closing one would break the JSON in the middle.
    const parsed = JSON.parse(tip.slice(tip.indexOf('(') + 1, tip.lastIndexOf(')')));
    expect(parsed.roomStatus).toBe('anna\nsmith');
    expect(parsed.positiveButtonScript).toContain("?cabin=(101)')");
    expect(Object.keys(parsed)).toEqual(['roomStatus', 'roomInfo', 'roomName', 'positiveButtonLabel', 'positiveButtonScript']);
  });

  test('a View Profile button becomes one that asks the app for the occupant', async ({ page }) => {
    const handler = "location.href='/site/profile/?name=anna'";
    const json = tipOf('anna', 'View Profile', handler);
    // The new button is one more insertion: the tool-tip, now without its action button, posts nothing more.
    expect(await tap(page, 'anna', 'View Profile', handler)).toEqual(['setOverlayState', json, `cabinTip(${json})`, 'set_qvl_liasonanna']);
    const button = page.locator('#viewProfileButtonParent0 > button#viewProfileButton0');
    await expect(button).toHaveText('View Profile');
    await clear(page);
    await button.click();
    expect(await posted(page)).toEqual(['qvl_liason_pressed']);
    // The old handler would have gone to the profile page; the unchanged address shows that the
    // replacement button does not run it.
    expect(page.url()).toBe(DECKS);
  });

  test('a tool-tip missing one of its parts posts nothing and keeps its picture', async ({ page }) => {
    await clear(page);
    // Fills the container by hand because fillTip writes a roomName each time, and that is the
    // part left out here. The tool-tip is made visible first, so being hidden cannot be the reason
    // for the silence.
    await page.evaluate(() => {
      const tip = document.getElementById('tip') as HTMLElement;
      tip.style.visibility = 'visible';
      tip.innerHTML = '<img src="/site/cabin.png" alt=""><div class="roomStatus">Sold!</div><div class="roomInfo">x</div><div class="buttons"><a class="btn" onclick="go()">Go</a></div>';
    });
    await page.waitForTimeout(50);
    expect(await posted(page)).toEqual([]);
    expect(await page.locator('#tip img').getAttribute('src')).toBe('/site/cabin.png');
  });
});

test('injected twice into one page, every cabin report arrives twice', async ({ page }) => {
  await serve(page, { [DECKS]: deckPlansPage() });
  await page.goto(DECKS);
  await injected(page);
  // Without this, the hide_loading of the first injection would satisfy the second wait before the
  // second script had settled.
  await clear(page);
  await injected(page);
  const messages = await tap(page, 'Sold!', 'Claim Cabin', 'claim()');
  expect(messages.filter((m) => m.startsWith('cabinTip('))).toHaveLength(2);
  expect(messages.filter((m) => m === 'setOverlayState')).toHaveLength(2);
});

test('links: deck plans, the registration site and event links stay inside; others ask first', async ({ page }) => {
  await serve(page, { [DECKS]: deckPlansPage({ links: `<p><a id="own" href="${SITE}help/">Help</a></p>` }) });
  await page.goto(DECKS);
  await injected(page);
  // Reads the attribute and not the href property, so a removed address shows as null. Ids follow
  // document order, and the Help link's own id "own" is replaced by id4.
  const hrefs = await page.$$eval('.main-content a', (all) => all.map((a) => [a.textContent, a.getAttribute('href'), a.id]));
  expect(hrefs).toEqual([
    ['Deck 2', `${SITE}members/tamselcruise/deckplans/?cruiseid=11&deck=2`, 'id0'],
    ['Register', `${REGISTRATION}?cabin=101`, 'id1'],
    ['Elsewhere', null, 'id2'],
    ['The event', `${SITE}events/showevent.cfm?eventid=7`, 'id3'],
    ['Help', `${SITE}help/`, 'id4'],
  ]);
  await clear(page);
  await page.getByText('Elsewhere').click();
  expect(await posted(page)).toEqual(['open_link_externalhttps://elsewhere.test/']);
  await page.getByText('Register').click();
  await page.waitForURL(`${REGISTRATION}?cabin=101`);
});

test.describe('pages without the tool-tip or the All link', () => {
  test('a page without "tip" still hides its chrome, rewires its links and decides', async ({ page }) => {
    const claim = `${SITE}members/tamselcruise/claim/?cruiseid=11&cabinid=101&decknumber=1`;
    await serve(page, { [claim]: deckPlansPage({ tip: false }) });
    await page.goto(claim);
    // Not a known page: it stays covered.
    const messages = await injected(page, script(), 'console:document.readyState:complete');
    await expect.poll(async () => quiet(await posted(page)).at(-1)).toBe('show_loading');
    expect(quiet(messages)).not.toContain('hide_loading');
    await expect(page.locator('#TERMS')).toBeHidden();
    expect(await page.getByText('Elsewhere').getAttribute('href')).toBeNull();
  });

  test('an attendee list presses its All link instead of collecting names; without one the rest still runs', async ({ page }) => {
    const list = `${SITE}events/vieweventlist.cfm?eventid=7`;
    const withAll = `${list}&all=1`;
    const bare = `${SITE}events/vieweventlist.cfm?eventid=8`;
    await serve(page, {
      [list]: deckPlansPage({ links: `<p><a href="${withAll}">All</a></p>` }),
      [withAll]: deckPlansPage({ tip: false }),
      [bare]: deckPlansPage(),
    });
    await page.goto(list);
    // Evaluated directly and not through injected: pressing All leaves the page, and the messages
    // go with the old document.
    await page.evaluate(script());
    await page.waitForURL(withAll);

    await page.goto(bare);
    await page.evaluate(script());
    await expect.poll(async () => (await posted(page)).filter((m) => m === 'show_loading').length).toBe(2);
    const messages = await posted(page);
    expect(messages).not.toContain('console:allProfilesButton.click()');
    // A message starting with "[" is the collected list, as the "[]" in the first test; none may
    // appear, not even an empty one.
    expect(messages.filter((m) => m.startsWith('['))).toEqual([]);
    await expect(page.locator('#TERMS')).toBeHidden();
    expect(await page.getByText('Elsewhere').getAttribute('href')).toBeNull();
  });
});

test('the iOS request collects the names and returns to the deck plans', async ({ page }) => {
  const other = `${SITE}members/tamselcruise/deckplans/?cruiseid=11&deck=3`;
  await serve(page, { [DECKS]: deckPlansPage(), [other]: deckPlansPage() });
  // Starts on deck 3, because waitForURL(DECKS) would be met at once if the page were already
  // there.
  await page.goto(other);
  await injected(page, script('ios'));
  await clear(page);
  await page.evaluate(() => (window as unknown as { qvlAppMessage(text: string): void }).qvlAppMessage('click_all_profiles_button_ios'));
  await page.waitForURL(DECKS);
});

test('inputs holding quotes, backslashes and line breaks leave the script valid and the values whole', async ({ page }) => {
  await serve(page, { [DECKS]: deckPlansPage() });
  await page.goto(DECKS);
  const value = '"q" \'q\' back\\slash line\nbreak </script>';
  // The awkward value goes into the platform, the destination and the club prefix. The site and
  // registration addresses stay ordinary, so the page is still recognised and hide_loading still
  // arrives.
  const text = deckPlansPageScript_(value, `${DECKS}${value}`, `//${value}`, SITE, REGISTRATION);
  expect(text).not.toMatch(/<\/script/i);
  const messages = await injected(page, text);
  expect(messages).toContain(`console:velderClubPrefix://${value}`);
});

test('a page of another origin gets nothing done, even with the right path', async ({ page }) => {
  // The empty map is enough: serve is needed here for its recording bridge, and the foreign host
  // gets its own route below.
  await serve(page, {});
  const elsewhere = 'http://other.test/site/members/tamselcruise/deckplans/?cruiseid=11';
  await page.route('http://other.test/**', (route) => route.fulfill({ contentType: 'text/html', body: deckPlansPage() }));
  await page.goto(elsewhere);
  // The destination equals the page's address exactly, so the origin of SITE is what differs.
  await page.evaluate(deckPlansPageScript_('android', elsewhere, CLUB_PREFIX, SITE, REGISTRATION));
  // Silence cannot be polled for, so the script gets a fixed time in which it could have posted.
  await page.waitForTimeout(500);
  expect(await posted(page)).toEqual([]);
});
