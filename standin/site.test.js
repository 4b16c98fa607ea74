'use strict';

/**
 * Drives the website of a local test server over real HTTP and checks its pages, cookies,
 * redirects and pictures. One server is shared by the suite and its state is reset before each
 * test, so a test that needs a login makes its own. Since fetch keeps no cookies, a login response
 * is turned into a Cookie header for later requests. Logins and attendance are then confirmed from
 * outside the site, through the control state or the API client.
 */
const assert = require('node:assert/strict');
const { describe, it, before, after, beforeEach, startTestStandin, apiClient, control } = require('./lib/testkit');

/**
 * A Cookie request header has no room for attributes, so only the text before the first semicolon
 * is kept: "ID=5; Path=/site/" becomes "ID=5", and the pairs are joined with "; ".
 */
const cookieHeader = (res) => res.headers.getSetCookie().map((c) => c.split(';')[0]).join('; ');
const titleOf = (html) => (/<title>([^<]*)<\/title>/.exec(html) || [])[1];

describe('website', () => {
  let standin;
  before(async () => {
    standin = await startTestStandin();
  });
  after(() => standin.close());
  beforeEach(() => control(standin, 'POST', 'reset'));

  // Redirects stay unfollowed so that a test can read the 302 itself, with its Location and
  // Set-Cookie headers.
  const site = (path, init) => fetch(`${standin.url}site/${path}`, { redirect: 'manual', ...init });
  const logIn = (username, password) => site('public/login/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password, Login: 'Login' }),
  });

  for (const path of ['', 'public/login/']) {
    it(`shows the login form at /site/${path}`, async () => {
      const html = await (await site(path)).text();
      assert.match(html, /<form id="loginForm" method="post" action="\/site\/public\/login\/">/);
      assert.match(html, /<input type="text" id="profileName" name="username"/);
      assert.match(html, /<input type="password" id="profilePass" name="password"/);
      assert.match(html, /<input type="submit" id="Login" name="Login"/);
    });
  }

  it('logs in: sets the three cookies, redirects to the logged-in page and records the login', async () => {
    const res = await logIn('demo', 'demo1234');
    assert.equal(res.status, 302);
    assert.equal(res.headers.get('location'), '/site/');
    const cookies = res.headers.getSetCookie();
    assert.deepEqual(cookies.map((c) => c.split('=')[0]), ['ID', 'PKEY', 'UKEY']);
    assert.ok(cookies.every((c) => !/httponly/i.test(c)), 'page scripts read the cookies');
    // The path must end right after /site/, at a semicolon or the end of the string, so
    // Path=/site/public/ would fail.
    assert.ok(cookies.every((c) => /;\s*Path=\/site\/(;|$)/i.test(c)), 'on the website path');
    const home = await site('', { headers: { cookie: cookieHeader(res) } });
    assert.equal(titleOf(await home.text()), 'Quorvela - Home');
    const { body } = await control(standin, 'GET', 'state');
    // Exactly one entry is expected, which relies on the reset having dropped earlier logins.
    // Picking two fields keeps any others in the record out of the comparison.
    assert.deepEqual(body.siteLogins.map(({ username, success }) => ({ username, success })), [{ username: 'demo', success: true }]);
    assert.ok(!JSON.stringify(body).includes('demo1234'));
  });

  it('refuses a wrong password on the login page and records the attempt', async () => {
    const res = await logIn('demo', 'nope');
    assert.equal(res.status, 200);
    const html = await res.text();
    assert.match(html, /id="loginError"/);
    assert.notEqual(titleOf(html), 'Quorvela - Home');
    const { body } = await control(standin, 'GET', 'state');
    assert.equal(body.siteLogins[0].success, false);
  });

  it('takes the logged-in title from its setting', async () => {
    // The title is given at start-up, so this test runs its own server and closes it even when an
    // assertion fails. The site helper is bound to the shared server, hence the direct fetch
    // calls.
    const other = await startTestStandin({ siteLoggedInTitle: 'Members Area' });
    try {
      const login = await fetch(`${other.url}site/public/login/`, {
        method: 'POST', redirect: 'manual', body: new URLSearchParams({ username: 'alice', password: 'alice1234' }),
      });
      const home = await fetch(`${other.url}site/`, { headers: { cookie: cookieHeader(login) } });
      assert.equal(titleOf(await home.text()), 'Members Area');
    } finally {
      await other.close();
    }
  });

  it('serves an event page that changes with attendance', async () => {
    const loggedOut = await (await site('events/showevent.cfm?eventid=401')).text();
    assert.match(loggedOut, /name="Login"/);
    const cookie = cookieHeader(await logIn('bob', 'bob12345'));
    const page = await (await site('events/showevent.cfm?eventid=401', { headers: { cookie } })).text();
    assert.doesNotMatch(page, /name="Login"/);
    for (const part of ['id="longdesc"', 'class="main-content"', '>Attend Event</a>', '>View Attendee List</a>', '<b>QVL Liaison</b>', '>Contact</a>']) {
      assert.ok(page.includes(part), part);
    }
    // The attendees' pictures are on the attendee list.
    const list = await (await site('events/ViewEventList.cfm?eventid=401&maxrows=50', { headers: { cookie } })).text();
    assert.ok(list.includes('pic-sizer-pos-relative-event-thumbscfc'));
    const attended = await (await site('events/addtoeventlist.cfm?eventid=401', { headers: { cookie } })).text();
    assert.match(attended, />Remove me<\/a>/);
    // The API client signs in as the same member, so ATTENDING being 1 shows that attendance set
    // on the website reaches the API.
    const api = apiClient(standin);
    await api.login('bob', 'bob12345');
    const today = new Date();
    // getMonth counts from 0, so January needs the + 1 to be sent as 1. Event 401 has to fall on
    // today's local date, or find gives undefined and reading ATTENDING throws.
    const day = await api.get('members/events/day', { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate(), lat: 30.2672, lon: -97.7431, distance: 250 });
    assert.equal(day.body.DATA.ARYEVENTS.find((e) => e.EVENTID === 401).ATTENDING, 1);
  });

  const pages = [
    ['public/login/forgotpassword/', 200, /id="forgotForm"/],
    ['public/terms/', 200, /id="termsText"/],
    ['no/such/page', 404, /Page not found/],
  ];
  for (const [path, status, content] of pages) {
    it(`answers /site/${path} with ${status}`, async () => {
      const res = await site(path);
      assert.equal(res.status, status);
      assert.match(await res.text(), content);
    });
  }

  for (const path of ['members/1001/pub_5001_md.jpg', 'defaults/100_couple.png']) {
    it(`serves a generated picture for qv1p1cture5a/${path}`, async () => {
      const res = await site(`qv1p1cture5a/${path}`);
      assert.equal(res.headers.get('content-type'), 'image/png');
      // Bytes 1 to 3 of a PNG file are the letters PNG; slice(1, 4) skips byte 0 and stops before
      // byte 4. Spreading makes a plain array, since strict deepEqual would reject a Uint8Array.
      assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
    });
  }
});
