'use strict';

const assert = require('node:assert/strict');
const { describe, it, before, after, beforeEach, startTestStandin, apiClient, control } = require('./lib/testkit');

// The own pictures of `lens` and `shutter`: pending ones behind the token, the outside host,
// the default rule and both deletes.
describe('stand-in own pictures', () => {
  // One server serves the whole suite, while the client is replaced before each test.
  let standin;
  let api;
  before(async () => {
    standin = await startTestStandin();
  });
  after(() => standin.close());
  // The tests delete pictures, move the default and upload, so each starts from a reset world; the
  // exact list lengths below depend on it. The new client holds no token, which is why each test
  // logs in first.
  beforeEach(async () => {
    await control(standin, 'POST', 'reset');
    api = apiClient(standin);
  });

  // Takes two requests: the profile call without a userid supplies the id of the signed-in member,
  // and that id then selects the pictures. The list sits under a key built from the category, so
  // PUB is read from ARYPUB.
  const own = async (category) => (await api.get('members/pictures/qryPics/', { userid: (await api.get('members/profile/objuser/')).body.DATA.USERID, category })).body.DATA[`ARY${category}`];
  const pending = async () => (await api.get('members/pictures/pending/')).body.DATA;

  it('lists approved pictures per category with one default and every safety rating', async () => {
    await api.login('shutter', 'test1234');
    const pub = await own('PUB');
    // The ratings come in list order: 1 is safe, 0 is mature and the empty string is unrated. The
    // test of the default rule below takes the pictures by these positions.
    assert.deepEqual(pub.map((p) => p.APPSAFE), [1, 1, 0, '']);
    assert.deepEqual(pub.map((p) => p.DEFAULTPIC), [1, 0, 0, 0]);
    assert.equal((await own('PRI')).length, 1);
    assert.equal((await own('PER')).length, 1);
  });

  it('serves a pending picture on its own host only with the token of its owner; the outside host serves it without', async () => {
    const token = await api.login('lens', 'test1234');
    const lists = await pending();
    assert.equal(lists.PUB.length, 1);
    assert.equal(lists.PER.length, 1);
    const ownUrl = new URL(lists.PUB[0].URL);
    const outsideUrl = new URL(lists.PER[0].URL);
    assert.equal(ownUrl.host, new URL(standin.url).host);
    assert.equal(outsideUrl.hostname, 'localhost');

    const other = apiClient(standin);
    const otherToken = await other.login('shutter', 'test1234');
    // The token is appended with an ampersand, so the picture URL must already carry a query
    // string. Only the HTTP status is returned.
    const status = async (url, withToken) => (await fetch(withToken ? `${url}&token=${withToken}` : url)).status;
    // The order of these four fetches matters, because the record read afterwards is compared
    // entry by entry in the same order.
    assert.equal(await status(ownUrl, null), 403);
    assert.equal(await status(ownUrl, otherToken), 403);
    assert.equal(await status(ownUrl, token), 200);
    assert.equal(await status(outsideUrl, null), 200);

    const { body } = await control(standin, 'GET', 'picture-requests');
    // Each triple is outside, withToken, served. The second entry, false, true, false, is the
    // fetch with the other member's token: a token came, but the picture was not served.
    assert.deepEqual(body.requests.map((r) => [r.outside, r.withToken, r.served]), [[false, false, false], [false, true, false], [false, true, true], [true, false, true]]);
    // Searches the whole answer as text, so the token would be found in any field, including
    // inside a recorded URL.
    assert.ok(!JSON.stringify(body).includes(token));
  });

  it('refuses a default that is not rated safe, takes a safe one, and deletes approved and pending pictures', async () => {
    await api.login('shutter', 'test1234');
    // Skips the first picture, which is already the default, and names the other three by their
    // ratings 1, 0 and the empty string.
    const [, safe, mature, unrated] = await own('PUB');
    for (const picture of [mature, unrated]) {
      const refused = await api.get('pictures/default/setdefault', { pictureid: picture.ID });
      assert.deepEqual([refused.body.SUCCESS, refused.body.MESSAGE], [false, 'Not AppSafe']);
    }
    assert.equal((await api.get('pictures/default/setdefault', { pictureid: safe.ID })).body.SUCCESS, true);
    // The default moves instead of being added: the flags go from 1, 0, 0, 0 to 0, 1, 0, 0.
    assert.deepEqual((await own('PUB')).map((p) => p.DEFAULTPIC), [0, 1, 0, 0]);

    // An approved picture is deleted by pictureid and a pending one, further down, by fileid,
    // through the same operation. The public list shrinks from four to three.
    assert.equal((await api.get('members/pictures/delete/', { pictureid: mature.ID })).body.SUCCESS, true);
    assert.equal((await own('PUB')).length, 3);
    const file = (await pending()).PRI[0];
    assert.equal((await api.get('members/pictures/delete/', { fileid: file.FILEID })).body.SUCCESS, true);
    assert.deepEqual((await pending()).PRI, []);
  });

  it('adds an uploaded picture to the pending list of its kind', async () => {
    await api.login('shutter', 'test1234');
    const png = Buffer.from('89504e470d0a1a0a0000', 'hex');
    // The category travels both as the form field cat and as the query parameter CAT. The
    // picture's contents are not compared afterwards, only the success flag and the list length.
    const res = await api.post('files/process/upload/', { cat: 'PRI' }, { query: { CAT: 'PRI' }, files: { thefile: png } });
    assert.equal(res.body.SUCCESS, true);
    // One private picture is pending in the seed, so the upload makes two.
    assert.equal((await pending()).PRI.length, 2);
  });
});
