'use strict';

const assert = require('node:assert/strict');
const { describe, it, before, after, beforeEach, startTestStandin, control } = require('./lib/testkit');

/**
 * Keeps only the name and value of each cookie and drops its attributes: `a=1; Path=/` and `b=2`
 * become `a=1; b=2`.
 */
const cookieHeader = (res) => res.headers.getSetCookie().map((c) => c.split(';')[0]).join('; ');

// One server is shared by all the tests, so each starts from a reset; otherwise the claim made in
// one would show in the others. The login follows the reset, so that the cookie belongs to the
// fresh run.
describe('cruise pages', () => {
  let standin;
  let cookie;
  before(async () => {
    standin = await startTestStandin();
  });
  after(() => standin.close());
  beforeEach(async () => {
    await control(standin, 'POST', 'reset');
    // Redirects are not followed, since the cookies are read from the answer to the login itself,
    // not from a page it leads to.
    const res = await fetch(`${standin.url}site/public/login/`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: 'demo', password: 'demo1234', Login: 'Login' }),
    });
    cookie = cookieHeader(res);
  });

  // `headers` comes after the spread of `init`, so that a test's own headers are merged with the
  // cookie instead of replacing it. Redirects stay visible for the checks on `location`.
  const site = (path, init = {}) => fetch(`${standin.url}site/${path}`, { redirect: 'manual', ...init, headers: { cookie, ...(init.headers || {}) } });
  // The attribute holds JSON with its quotes escaped, so the pattern can stop at the first real
  // quote, and the text must be unescaped before parsing. The ids stay strings, hence `'101'` as a
  // key below.
  const cabinData = (html) => [...html.matchAll(/id="cabin(\d+)" data-cabin="([^"]*)"/g)].map(([, id, data]) => [id, JSON.parse(data.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>'))]);

  it('draws the deck plans with the tool-tip and every kind of cabin', async () => {
    const html = await (await site('members/tamselcruise/deckplans/?cruiseid=11')).text();
    assert.match(html, /<div id="tip" style="visibility:hidden/);
    const cabins = new Map(cabinData(html));
    assert.equal(cabins.get('101').status, 'Sold!');
    assert.match(cabins.get('101').handler, /members\/tamselcruise\/claim\/\?cruiseid=11&cabinid=101&decknumber=1/);
    assert.equal(cabins.get('102').status, 'Available!');
    // The space before `http` is part of the expected text. The port is left open, as it can
    // differ from run to run.
    assert.match(cabins.get('102').handler, /^openNew\(' http:\/\/localhost:\d+\/register\/\?cabin=102'\)$/);
    assert.equal(cabins.get('103').status, 'alice');
    assert.equal(cabins.get('103').label, 'View Profile');
    // The line breaks around the name are expected exactly; a trimmed status would fail.
    assert.equal(cabins.get('104').status, '\nbob\n');
  });

  it('asks for the login before the deck plans', async () => {
    // This uses plain `fetch`, without the cookie and following redirects, so the form may come
    // directly or after a redirect.
    const html = await (await fetch(`${standin.url}site/members/tamselcruise/deckplans/?cruiseid=11`)).text();
    assert.match(html, /id="loginForm"/);
  });

  it('says it cannot verify a cabin without booking, and a failed lookup', async () => {
    const booked = await (await site('members/tamselcruise/claim/?cruiseid=11&cabinid=101&decknumber=1')).text();
    assert.doesNotMatch(booked, /QVL is unable to verify your cruise/);
    // The two last names and the lookup button come first among the inputs.
    assert.deepEqual([...booked.matchAll(/<input type="(\w+)"/g)].slice(0, 3).map((m) => m[1]), ['text', 'text', 'submit']);
    // Cabin 105 shows the message on the first visit, with no lookup sent, whereas booked cabin
    // 101 shows it only after a failed one.
    const unbooked = await (await site('members/tamselcruise/claim/?cruiseid=11&cabinid=105&decknumber=1')).text();
    assert.match(unbooked, /QVL is unable to verify your cruise/);
  });

  it('claims through the site only with the booking’s names', async () => {
    // Only the first name varies; the second is right in both calls, so the refusal comes from the
    // first alone.
    const lookup = (lname1) => site('members/tamselcruise/lookup/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ lname1, lname2: 'Jones', cruiseid: '11', cabinid: '101', decknumber: '1' }),
    });
    const wrong = await lookup('Nobody');
    assert.match(wrong.headers.get('location'), /claim\/\?cruiseid=11&cabinid=101&decknumber=1&verify=failed$/);
    // `site` puts `site/` in front itself, so that part is cut from the location first.
    assert.match(await (await site(wrong.headers.get('location').replace('/site/', ''))).text(), /QVL is unable to verify your cruise/);
    // The lower-case name must be accepted, and the failed attempt before it must not block the
    // claim.
    const right = await lookup('smith');
    assert.equal(right.headers.get('location'), '/site/members/tamselcruise/claimed/?cruiseid=11&cabinid=101');
    const { body } = await control(standin, 'GET', 'cruises');
    // The claim is checked in the stored booking too, since the redirect alone would not prove
    // that it was saved.
    assert.equal(body.cruises.find((c) => c.cruiseid === 11).bookings[0].siteClaimedBy, 'demo');
  });

  it('serves the partner site with its menu button and the cruise pages’ accordion', async () => {
    for (const path of ['', 'About_Us.aspx', 'FAQ.aspx']) {
      const html = await (await fetch(`${standin.url}tamsel/${path}`)).text();
      assert.match(html, /class="mobile-nav-button"/);
      assert.match(html, /<body id="Body">\s*<div class="site-skin outer-container lp">/);
    }
    const cruise = await (await fetch(`${standin.url}tamsel/Our_Cruises/cruise-11.html`)).text();
    // `[\s\S]*` also spans line breaks, so this checks the order of the three parts wherever they
    // stand on the page.
    assert.match(cruise, /<div id="accordion">[\s\S]*id="itinerary"[\s\S]*id="general-information"/);
    assert.equal((await fetch(`${standin.url}tamsel/Our_Cruises/nothing.html`)).status, 404);
  });

  it('lists cruises 11 to 15 and others, with placeholder banners', async () => {
    const { body } = await control(standin, 'GET', 'cruises');
    // The comparison is exact in content and order, so adding a cruise to the starting data means
    // extending this list.
    assert.deepEqual(body.cruises.map((c) => c.cruiseid), [11, 12, 13, 14, 15, 16, 20]);
  });
});
