'use strict';

/**
 * Checks that the website's pages hold the markup that page scripts look up, and that the query
 * script finds elements by their text. The page tests share one server, with no reset between
 * them, and sign in first to get a cookie header. The query test sends no requests: it runs the
 * script's source in a separate context against a hand-made document.
 */
const assert = require('node:assert/strict');
const vm = require('node:vm');
const { describe, it, before, after, startTestStandin } = require('./lib/testkit');
const { SITE_QUERY_SCRIPT } = require('./siteQuery');

// The parts of the website that the app's page scripts work on.
describe('website pages for the page scripts', () => {
  let standin;
  before(async () => {
    standin = await startTestStandin();
  });
  after(() => standin.close());

  const site = (path, init) => fetch(`${standin.url}site/${path}`, { redirect: 'manual', ...init });
  async function signedIn() {
    const login = await site('public/login/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: 'demo', password: 'demo1234', Login: 'Login' }),
    });
    return login.headers.getSetCookie().map((c) => c.split(';')[0]).join('; ');
  }

  it('an event page carries every element the destination script uses and the outside host; its attendee list a former attendee', async () => {
    const cookie = await signedIn();
    const html = await (await site('events/showevent.cfm?eventid=401', { headers: { cookie } })).text();
    // These are literal substrings, so attribute order, quotes and adjacency count: a link must
    // directly follow the line break after the Liaison label.
    for (const part of [
      'id="MOBILEAPP"', 'id="MAINTENANCE"', 'id="longdesc"', 'class="main-content"', 'class="innertube"', 'class="indicia"',
      'id="TERMS"', 'id="nav-utility"', 'id="nav-container-logged-in"', 'class="box box-side menu-container"', 'class="btn btn-custom"',
      '<h3>QVL Events</h3>', '>Attend Event</a>', '>View Attendee List</a>', '<b>QVL Liaison</b><br><a ', '>Contact</a>',
      'href="javascript:', '/site/js/query.js',
    ]) {
      assert.ok(html.includes(part), `missing ${part}`);
    }
    assert.match(html, /<a id="partnerOffer" href="http:\/\/localhost:\d+\/outside\/offer">/);
    // At least one character must follow the number, so /site/velders/club/61/velvet-club-austin
    // fits and /site/velders/club/61/ does not.
    assert.match(html, /href="\/site\/velders\/club\/\d+\/[a-z0-9-]+">/);
    // The attendees' pictures and names are on the attendee list, not on the event page.
    assert.ok(!html.includes('pic-sizer-pos-relative-event-thumbscfc'));
    const list = await (await site('events/ViewEventList.cfm?eventid=401&maxrows=50', { headers: { cookie } })).text();
    assert.ok(list.includes('class="pic-sizer-pos-relative-event-thumbscfc"') && list.includes('<span>formerguest</span>'));
  });

  it('serves club pages with and without their name, the attendee list, the mail form and the outside page', async () => {
    const cookie = await signedIn();
    for (const path of ['velders/club/61/', 'velders/club/61/velvet-club-austin', 'events/ViewEventList.cfm?eventid=401&maxrows=50', 'mail/sendmail.cfm?mailto=alice']) {
      // With redirects unfollowed, a club address without its name must answer 200 itself; a
      // redirect to the named one would fail here.
      assert.equal((await site(path, { headers: { cookie } })).status, 200, path);
    }
    const outside = await fetch(`${standin.url}outside/offer`);
    assert.equal(outside.status, 200);
    assert.match(await outside.text(), /ReactNativeWebView\.postMessage/);
  });

  it('the text query finds elements by the text they contain, in page order', () => {
    const elements = [
      { tag: 'a', textContent: 'Attend Event now' },
      { tag: 'b', textContent: 'QVL Liaison' },
      { tag: 'a', textContent: 'Contact' },
      { tag: 'a', textContent: 'Contact us' },
    ];
    const window = {};
    const document = { querySelectorAll: (tag) => elements.filter((e) => tag === '*' || e.tag === tag) };
    // Array is passed in so that the script's filter builds its result with this realm's
    // prototype; strict deepEqual compares prototypes and would reject the context's own kind of
    // array against [].
    vm.runInNewContext(SITE_QUERY_SCRIPT, { window, document, JSON, Array });
    assert.deepEqual(window.jQuery('a:contains("Contact")').map((e) => e.textContent), ['Contact', 'Contact us']);
    // Single quotes take the other branch of the script's pattern, where the text is used as it
    // stands instead of going through JSON.parse.
    assert.deepEqual(window.jQuery("b:contains('QVL Liaison')").length, 1);
    assert.deepEqual(window.jQuery('a:contains("Remove me")'), []);
  });
});
