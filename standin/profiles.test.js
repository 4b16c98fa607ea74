'use strict';

const assert = require('node:assert/strict');
const { describe, it, before, after, beforeEach, startTestStandin, apiClient, control } = require('./lib/testkit');

// The seeded profiles that show the profile screen's rules, as the viewer `gallery` sees them.
describe('stand-in profiles', () => {
  let standin;
  let api;
  // Maps a username to its member id. The object is kept for the whole suite and its entries are
  // overwritten before each test.
  const idOf = {};
  before(async () => {
    standin = await startTestStandin();
  });
  after(() => standin.close());
  // The order matters: the reset comes first so that the login and the id lookups belong to the
  // fresh world, and the search runs with the token that login stored in the client.
  beforeEach(async () => {
    await control(standin, 'POST', 'reset');
    api = apiClient(standin);
    await api.login('gallery', 'test1234');
    // Ids are looked up by name, so the tests do not depend on the numbers the seed hands out. One
    // result per page is enough, as only the first user is read.
    for (const name of ['gallery', 'mira', 'rowan', 'manypics']) {
      const found = await api.get('members/search/username/', { username: name, page: 1, perPage: 1 });
      idOf[name] = found.body.DATA.ARYUSERS[0].USERID;
    }
  });

  // Gives undefined, not an empty list, when the answer has no key for the category; the first
  // test relies on that difference.
  const pictures = async (name, category) => (await api.get('members/pictures/qryPics/', { userid: idOf[name], category })).body.DATA[`ARY${category}`];
  const counts = async (name) => (await api.get('members/profile/content/', { userid: idOf[name] })).body.DATA.CNTPICSTYPE;

  it('gives counts that are not given, zero, or more than the pictures delivered', async () => {
    // An empty string means the count is not given, which differs from the 0 that rowan has for
    // PER.
    assert.deepEqual(await counts('mira'), { PUB: 3, PER: '', PRI: 3 });
    // Three private pictures are counted for mira, yet the answer holds no private list at all.
    // For rowan four are counted and two delivered, so a count can't stand in for the length of a
    // list.
    assert.equal(await pictures('mira', 'PRI'), undefined);
    assert.deepEqual(await counts('rowan'), { PUB: 2, PER: 0, PRI: 4 });
    assert.equal((await pictures('rowan', 'PRI')).length, 2);
    assert.equal((await pictures('manypics', 'PUB')).length + (await pictures('manypics', 'PER')).length + (await pictures('manypics', 'PRI')).length, 40);
  });

  it('rates pictures safe, mature and not at all, and leaves out the large copy of an own pending picture', async () => {
    assert.deepEqual((await pictures('mira', 'PUB')).map((p) => p.APPSAFE), [1, 0, '']);
    const own = await pictures('gallery', 'PUB');
    // The second public picture of the viewer has an empty PATHLG, while the first keeps its large
    // copy.
    assert.deepEqual(own.map((p) => p.PATHLG === ''), [false, true]);
    assert.deepEqual((await pictures('gallery', 'PRI')).map((p) => p.APPSAFE), [1, 0]);
  });

  it('holds certifications, friendships and hot dates of every kind', async () => {
    const certs = (await api.get('members/actions/certs_mine')).body.DATA.ARYCERTS;
    // Both sides are sorted, so the order of the answer doesn't matter. Each pair holds the raw
    // ACCEPTED value and whether the thumbnail key is present; the entry with false is the one
    // without it.
    assert.deepEqual(certs.map((c) => [c.ACCEPTED, 'OBJUSERTHUMB' in c]).sort(), [[2, true], [false, false], [true, true]].sort());
    const pending = (await api.get('members/friends/pending/')).body.DATA.ARYFRIENDS;
    const sent = (await api.get('members/friends/sent/')).body.DATA.ARYFRIENDS;
    const mine = (await api.get('members/friends/mine/')).body.DATA.ARYFRIENDS;
    assert.deepEqual([pending.length, sent.length, mine.length], [1, 1, 1]);
    const hotDates = (await api.get('members/hotdates/user/', { userid: idOf.mira })).body.DATA.HOTDATES;
    assert.equal(hotDates.length, 3);
    const rowan = (await api.get('members/profile/objuser/', { userid: idOf.rowan })).body.DATA;
    assert.equal(rowan.PRIVATE, true);
    assert.equal(rowan.WILLINGWATCH, 0);
    assert.ok(rowan.HEIGHT2M.endsWith('cm') && rowan.HEIGHT2INCHES.includes("'"));
  });

  it('gives the requests of one session by its token, and never the token itself', async () => {
    // A second session makes a request of its own, so the record holds something that the filter
    // by token must leave out.
    const other = apiClient(standin);
    await other.login('mira', 'test1234');
    await other.get('members/profile/objuser/', { userid: idOf.gallery });
    await api.get('members/profile/content/', { userid: idOf.mira });
    const res = await fetch(`${standin.url}__standin/requests?token=${encodeURIComponent(api.token)}`);
    const { requests } = await res.json();
    assert.ok(requests.length > 0);
    // The header stays in the record with its value replaced, and the record has no token field of
    // its own either.
    assert.ok(requests.every((r) => r.headers.token === '[redacted]' && !('token' in r)));
    assert.ok(requests.some((r) => r.path === 'members/profile/content/'));
    // Only mira's session asked for objuser in this test, so finding that path would mean the
    // filter let another session's request through.
    assert.ok(!requests.some((r) => r.path === 'members/profile/objuser/'));
  });
});

// This suite starts its own server and only reads, so it needs neither a reset between tests nor a
// login.
describe('stand-in conversation record', () => {
  let standin;
  before(async () => {
    standin = await startTestStandin();
  });
  after(() => standin.close());

  it('gives the stored messages between two members, and refuses unknown names', async () => {
    // The query string can be part of the path because control appends the path to the control
    // address unchanged.
    const found = await control(standin, 'GET', 'chat?a=alice&b=demo');
    assert.equal(found.status, 200);
    assert.ok(found.body.messages.length >= 10);
    // Comparing the full key list makes the test fail if a message gains a field as well as if it
    // loses one.
    assert.deepEqual(Object.keys(found.body.messages[0]).sort(), ['sender', 'text', 'type']);
    assert.equal((await control(standin, 'GET', 'chat?a=gallery&b=staff')).status, 404);
    assert.equal((await control(standin, 'GET', 'chat?a=nobody&b=demo')).status, 404);
  });
});
