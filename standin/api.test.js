'use strict';

/**
 * In the strict form equal compares with ===, so a SUCCESS of 1 would not pass for true and 200
 * would not match "200".
 */
const assert = require('node:assert/strict');
const { describe, it, before, after, beforeEach, startTestStandin, apiClient, control } = require('./lib/testkit');
const { ACCOUNTS } = require('./seed');

describe('stand-in API', () => {
  let standin;
  let api;
  // One server is started for the whole suite and shared by its tests, which is why its state has
  // to be reset before each of them.
  before(async () => {
    standin = await startTestStandin();
  });
  after(() => standin.close());
  // The new client matters as much as the reset: it carries no token or member over from the test
  // before. A test that needs a member logs in itself.
  beforeEach(async () => {
    await control(standin, 'POST', 'reset');
    api = apiClient(standin);
  });

  it('answers in the reply envelope with the media type application/json', async () => {
    const res = await api.get('public/stats/get/', {}, { token: null });
    assert.equal(res.status, 200);
    assert.equal(res.type, 'application/json');
    // Sorted, so the test fixes which fields the envelope has but not their order.
    assert.deepEqual(Object.keys(res.body).sort(), ['DATA', 'MESSAGE', 'SUCCESS']);
    assert.equal(res.body.SUCCESS, true);
    assert.ok(res.body.DATA.ONLINE > 0);
  });

  // The member record arrives with the login and again from the profile operation; the matching
  // USERID shows that the token now stands for this member.
  it('logs a seeded member in with the token and returns the member record', async () => {
    await api.login('demo', 'demo1234');
    assert.equal(api.user.USERNAME, 'demo');
    assert.match(api.user.PICTURE, /^\/members\//);
    const own = await api.get('members/profile/objuser/');
    assert.equal(own.body.DATA.USERID, api.user.USERID);
    assert.equal(own.body.DATA.EMAIL, 'demo@example.test');
  });

  // A wrong password and an unknown name get the same message, so the reply does not tell which of
  // the two was at fault. Warned and billing accounts are refused with their correct passwords and
  // get a text of their own.
  const refusedLogins = [
    { name: 'a wrong password', username: 'demo', password: 'wrong', message: 'Invalid username or password', warning: false },
    { name: 'an unknown member', username: 'nobody-here', password: 'x', message: 'Invalid username or password', warning: false },
    { name: 'a warned member', username: 'warned', password: 'warned1234', message: 'baduser cease and desist', warning: true },
    { name: 'a member with a billing issue', username: 'billing', password: 'billing1234', message: 'baduser billing issue', warning: true },
  ];
  for (const c of refusedLogins) {
    it(`refuses the login of ${c.name}`, async () => {
      // Logging in needs a token already, so one is created first. The login then attaches the
      // member to that token.
      const token = await api.createToken();
      const res = await api.get('public/auth/logIn/', { username: c.username, password: c.password, token }, { token });
      // A refused login is still HTTP 200. Callers have to look at SUCCESS, not at the status.
      assert.equal(res.status, 200);
      assert.equal(res.body.SUCCESS, false);
      assert.equal(res.body.MESSAGE, c.message);
      // The key must be absent, not just empty, for an ordinary refusal.
      assert.equal('WARNINGTEXT' in res.body, c.warning);
      if (c.warning) assert.match(res.body.WARNINGTEXT, /<br/i);
    });
  }

  // Accounts with a warning are left out because their login is refused. A newly seeded account
  // gets its test without a change here.
  for (const account of ACCOUNTS.filter((a) => !a.warning)) {
    it(`logs the seeded account ${account.username} in with approval state ${account.approved}`, async () => {
      await api.login(account.username, account.password);
      assert.equal(api.user.APPROVED, account.approved);
      assert.equal(api.user.EMPLOYEE, account.staff ? 1 : 0);
      const { PERCENTAGE } = (await api.get('members/profile/profilePercentage/')).body.DATA;
      // Compares a boolean strictly with the seed, so each account in this loop needs incomplete
      // set to true or false. Under 50 percent counts as incomplete.
      assert.equal(PERCENTAGE < 50, account.incomplete);
    });
  }

  // Two of these paths begin with public/ and still need a token, so the prefix alone does not
  // decide whether an operation is open.
  const guarded = [
    ['GET', 'members/profile/objuser/'],
    ['GET', 'members/search/advanced/'],
    ['GET', 'members/friends/mine/'],
    ['GET', 'members/wall/feed/'],
    ['GET', 'members/hotdates/mine'],
    ['GET', 'support/ticket/list/'],
    ['POST', 'members/profile/update/'],
    ['GET', 'public/auth/logIn/'],
    ['GET', 'public/tamsel/cruiselist/'],
  ];
  for (const [method, path] of guarded) {
    it(`answers 401 to ${method} ${path} without a valid token`, async () => {
      // The helper lets both checks, a missing token and an invented one, run over either method.
      const call = (token) => (method === 'GET' ? api.get(path, {}, { token }) : api.post(path, {}, { token }));
      assert.equal((await call(null)).status, 401);
      assert.equal((await call('not-a-token')).status, 401);
    });
  }

  // There are two levels of access. A freshly created token is enough for the cruise list, but
  // member operations need one that has logged in.
  it('answers 401 to member operations with a token that has not logged in', async () => {
    const token = await api.createToken();
    assert.equal((await api.get('members/profile/objuser/', {}, { token })).status, 401);
    assert.equal((await api.get('public/tamsel/cruiselist/', {}, { token })).body.SUCCESS, true);
  });

  // Creating a token has to work without one, since this is where a client gets its first.
  for (const path of ['public/token/create/', 'public/stats/get/', 'public/config/get/']) {
    it(`serves ${path} without a token`, async () => {
      const res = await api.get(path, {}, { token: null });
      assert.equal(res.status, 200);
      assert.equal(res.body.SUCCESS, true);
    });
  }

  // A known path with the wrong method gives 405, tried in both directions, while an unknown path
  // gives 404. The 404 still comes in the reply envelope, so a client can parse it as usual.
  it('rejects a wrong method and an unknown operation path', async () => {
    await api.login('demo', 'demo1234');
    assert.equal((await api.get('members/wall/add/')).status, 405);
    assert.equal((await api.post('members/wall/get/', {})).status, 405);
    const unknown = await api.get('members/wall/nothing/');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.SUCCESS, false);
  });

  it('lets a new member sign up and then log in', async () => {
    const res = await api.get('public/signup/createAccount/', { username: 'newcouple', password: 'secret99', email: 'new@example.test', relationship: 1 }, { token: null });
    assert.equal(res.body.SUCCESS, true);
    assert.ok(Number.isInteger(res.body.DATA.USERID));
    await api.login('newcouple', 'secret99');
    // The id given at sign-up must be the one found at login, which shows that a real account was
    // stored.
    assert.equal(api.user.USERID, res.body.DATA.USERID);
    const completeness = await api.get('members/profile/profilePercentage/');
    assert.ok(completeness.body.DATA.PERCENTAGE < 100);
    // Sign-up does not ask for a tagline, so it has to be named among the missing parts of the new
    // profile.
    assert.ok(completeness.body.DATA.ARYMISSING.includes('tagline'));
  });

  // The first case fails on a name that is taken. In the second all four fields are bad, and the
  // message lists them together, joined by commas in a fixed order, rather than stopping at the
  // first.
  const signUpRefusals = [
    [{ username: 'demo', password: 'secret99', email: 'x@example.test', relationship: 1 }, 'username exists'],
    [{ username: 'a', password: '1', email: 'nope', relationship: 9 }, 'username,password,email,relationship'],
  ];
  for (const [fields, message] of signUpRefusals) {
    it(`refuses a sign-up with "${message}"`, async () => {
      const res = await api.get('public/signup/createAccount/', fields, { token: null });
      assert.equal(res.body.SUCCESS, false);
      assert.equal(res.body.MESSAGE, message);
    });
  }

  // One operation per family on its exact method and path, with the part of DATA the app reads.
  const families = [
    ['account', 'GET', 'members/profile/objUserAccount/', {}, (d) => d.EMAIL === 'demo@example.test'],
    ['search', 'GET', 'members/search/advanced/', { page: 1, perPage: 18, sort: 'distance', Couple: true, haspics: true }, (d) => d.ARYUSERS.length === 18 && d.ARYUSERS.every((u) => [1, 4, 5].includes(u.RELATIONSHIP) && u.CNTPICS > 0)],
    ['search', 'GET', 'members/search/username/', { username: 'alice', page: 1, perPage: 1 }, (d) => d.ARYUSERS.length === 1 && d.ARYUSERS[0].USERNAME === 'alice'],
    ['profile', 'GET', 'members/pictures/qryPics/', { userid: 1001, category: 'PUB' }, (d) => d.ARYPUB.length > 0 && 'PATHLG' in d.ARYPUB[0]],
    ['friends', 'GET', 'members/friends/pending/', {}, (d) => d.ARYFRIENDS.length === 3 && d.ARYFRIENDS.every((f) => f.ACCEPTED === false || f.ACCEPTED === 2)],
    ['friends', 'GET', 'members/actions/cnts', {}, (d) => d.FRIENDSPENDING === 3 && d.CERTSPENDING === 2],
    ['walls', 'GET', 'members/wall/mine/', { page: 1, perpage: 18 }, (d) => d.ARYWALL.length === 18 && d.ARYWALL[0].WALLREPLYUUID === ''],
    ['hotdates', 'GET', 'members/hotdates/mine', {}, (d) => d.HOTDATES.length === 3 && d.HOTDATES.every((h) => h.HOTDATEID && !('USERID' in h))],
    ['hotdates', 'GET', 'members/clubs/get/', { clubid: 61 }, (d) => d.OBJCLUB.CLUBID === 61],
    ['support', 'GET', 'support/ticket/topics/', {}, (d) => d.length === 6 && d[0].TOPIC === 'General Support'],
  ];
  // Each row becomes a test of its own. The last entry is a check on DATA, so the advanced search,
  // for example, must give exactly 18 members, each with an allowed RELATIONSHIP and at least one
  // picture. The expected counts belong to the demo account and change with its seed.
  for (const [family, method, path, params, check] of families) {
    it(`${family}: ${method} ${path}`, async () => {
      await api.login('demo', 'demo1234');
      const res = await api.get(path, params);
      assert.equal(res.status, 200);
      assert.equal(res.body.SUCCESS, true, res.text);
      // The start of the reply is the failure message, because a failed check by itself says only
      // that it was false.
      assert.ok(check(res.body.DATA), res.text.slice(0, 500));
    });
  }

  it('parses a multipart upload: the file part, the text field and the query parameter', async () => {
    await api.login('demo', 'demo1234');
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]);
    // The category travels twice, as the form field cat and as the query parameter CAT, so that
    // the test can tell whether the server keeps the two apart.
    const res = await api.post('files/process/upload/', { cat: 'PER' }, { query: { CAT: 'PER' }, files: { thefile: bytes } });
    assert.equal(res.body.SUCCESS, true, res.text);
    const pending = await api.get('members/pictures/pending/');
    // Compares the complete list, so the uploaded picture must be the one pending entry of its
    // category.
    assert.deepEqual(pending.body.DATA.PER.map((p) => p.FILEID), [res.body.DATA.FILEID]);
    const { body } = await control(standin, 'GET', 'requests?path=files/process/upload/');
    const [recorded] = body.requests;
    assert.deepEqual(recorded.query, { CAT: 'PER' });
    assert.deepEqual(recorded.body, { cat: 'PER' });
    // The log describes a file by field, name, type and size, here 9 bytes, and does not repeat
    // its content.
    assert.deepEqual(recorded.files, [{ field: 'thefile', filename: 'image', contentType: 'image/jpg', size: bytes.length }]);
  });

  // "[object Object]" is what a form sends when an object is turned into text instead of being
  // attached. A text field named thefile must not pass for a file.
  it('refuses an upload without a file part', async () => {
    await api.login('demo', 'demo1234');
    const res = await api.post('files/process/upload/', { cat: 'PUB', thefile: '[object Object]' }, { query: { CAT: 'PUB' } });
    assert.equal(res.body.SUCCESS, false);
    assert.equal(res.body.MESSAGE, 'no file');
  });

  it('keeps state changes: a friend request shows up as pending for the other member', async () => {
    await api.login('nopics', 'test1234');
    // A second client on the same server, with its own token, plays the other member. Both sides
    // of the friendship can then be checked without logging out.
    const demo = apiClient(standin);
    await demo.login('demo', 'demo1234');
    assert.equal((await api.get('members/friends/request/', { userid: demo.user.USERID })).body.SUCCESS, true);
    const pending = await demo.get('members/friends/pending/');
    assert.ok(pending.body.DATA.ARYFRIENDS.some((f) => f.USERID === api.user.USERID && f.ACCEPTED === false));
    assert.equal((await demo.get('members/friends/accept/', { userid: api.user.USERID, accepted: 1 })).body.SUCCESS, true);
    const mine = await demo.get('members/friends/mine/');
    assert.ok(mine.body.DATA.ARYFRIENDS.some((f) => f.USERID === api.user.USERID));
    // Once accepted, the friendship holds for the side that asked as well, and asking again is
    // refused.
    assert.equal((await api.get('members/friends/request/', { userid: demo.user.USERID })).body.MESSAGE, 'already friends');
  });

  it('keeps state changes: posts, hot dates and tickets', async () => {
    await api.login('demo', 'demo1234');
    assert.equal((await api.post('members/wall/add/', { public: 1, post: 'Hello from the test' })).body.SUCCESS, true);
    // The new post is expected at index 0, so the wall lists the newest first.
    assert.equal((await api.get('members/wall/mine/', { page: 1, perpage: 18 })).body.DATA.ARYWALL[0].POST, 'Hello from the test');

    // A day 40 days ahead keeps the date in the future whenever the test runs. getMonth counts
    // from 0, hence the + 1, and month and day are sent without leading zeros.
    const day = new Date(Date.now() + 40 * 86400000);
    const hotdatedate = `${day.getMonth() + 1}-${day.getDate()}-${day.getFullYear()}`;
    // A hotdateid of 0 asks for a new entry; its real id comes back in the reply and is used to
    // find it below.
    const fields = { hotdateid: 0, lat: 30.27, lon: -97.74, city: 'Austin', state: 'TX', country: 'US', hotdatedate, comments: 'x'.repeat(60), lage: 25, hage: 50, interestbit: 3, travel: 1, delete: 0 };
    const saved = await api.post('members/hotdates/edit', fields);
    assert.equal(saved.body.SUCCESS, true, saved.text);
    // Sending the same fields again collides with the entry just saved, so a member cannot have
    // two on one day.
    assert.equal((await api.post('members/hotdates/edit', fields)).body.MESSAGE, 'same day');
    const mine = await api.get('members/hotdates/mine');
    const created = mine.body.DATA.HOTDATES.find((h) => h.HOTDATEID === saved.body.DATA.HOTDATEID);
    // null means not yet reviewed, as distinct from 1 for approved and 0 for denied.
    assert.equal(created.APPROVED, null);

    const tickets = await api.post('support/ticket/create/', { topicid: 3, systemdetails: '{}', message: 'It broke' });
    // Creating a ticket returns the list of tickets, with the new one in front.
    assert.equal(tickets.body.DATA[0].LASTMESSAGE, 'It broke');
    assert.equal((await api.post('support/ticket/create/', { topicid: 3, systemdetails: '{}', message: '' })).body.MESSAGE, 'invalid message');
    // This text holds just a version line between two rules of 41 underscores and nothing a member
    // wrote. It must be refused like an empty message.
    const onlyDetails = ` ${'_'.repeat(41)} VERSION: 1(1) ${'_'.repeat(41)}`;
    assert.equal((await api.post('support/ticket/create/', { topicid: 3, systemdetails: '{}', message: onlyDetails })).body.MESSAGE, 'invalid message');
  });

  it("serves helpme's tickets, their pictures only with a signed-in token, and counts their replies", async () => {
    await api.login('helpme', 'test1234');
    const list = (await api.get('support/ticket/list/')).body.DATA;
    assert.equal(list.length, 4);
    // One ticket has no messages at all, so code that reads the last message of a ticket meets
    // that case with this account.
    assert.equal(list.filter((t) => t.ARYMESSAGES.length === 0).length, 1);
    // Number() lets the count arrive as a number or as text.
    assert.equal(Number((await api.get('support/ticket/unreadcnt/')).body.DATA), 3);
    const messages = list.flatMap((t) => t.ARYMESSAGES);
    const own = messages.find((m) => m.IMGURL && m.IMGURL.includes('ticket_image.cfm')).IMGURL;
    const outside = messages.find((m) => m.IMGURL && m.IMGURL.startsWith('http://localhost:')).IMGURL;
    // The ticket's own picture is refused without a token and served with a signed-in one in the
    // address. The picture from the other address needs none.
    assert.equal((await fetch(own)).status, 403);
    assert.equal((await fetch(`${own}&token=${api.token}`)).status, 200);
    assert.equal((await fetch(outside)).status, 200);
    // One seeded message holds both a local address and a script tag as they are, so a screen
    // showing it has real markup to deal with.
    assert.ok(messages.some((m) => m.MESSAGE.includes('http://localhost:') && m.MESSAGE.includes('<script>')));

    // Chosen for its two unread messages, which the last check of this test relies on.
    const open = list.find((t) => t.STATUS === 1 && t.UNREAD === 2);
    const replied = await api.post('support/ticket/reply/', { ticketuuid: open.TICKETUUID, message: 'Thanks', status: 1 }, { files: { img: Buffer.from('x') } });
    const after = replied.body.DATA.find((t) => t.TICKETUUID === open.TICKETUUID);
    // A reply returns the tickets, and the new message stands last in its own. Its uploaded
    // picture is given as a ticket_image address ending in a file number.
    assert.match(after.ARYMESSAGES[after.ARYMESSAGES.length - 1].IMGURL, /ticket_image\.cfm\?file=\d+$/);
    const closed = list.find((t) => t.STATUS === 0);
    assert.equal((await api.post('support/ticket/reply/', { ticketuuid: closed.TICKETUUID, message: 'Again' })).body.MESSAGE, 'ticket closed');
    await api.get('support/ticket/read/', { ticketuuid: open.TICKETUUID });
    // Reading the ticket takes its 2 unread messages off the 3 counted at the start.
    assert.equal(Number((await api.get('support/ticket/unreadcnt/')).body.DATA), 1);
  });

  it('counts hot dates for every day of twelve months near a place, empty days included', async () => {
    await api.login('demo', 'demo1234');
    const now = new Date();
    // The same place, distance and relationship filter goes to the calendar and the day list, or
    // their counts could not be compared.
    const near = { lat: 30.2672, lon: -97.7431, distance: 50, relationshipbit: 1 };
    const reply = await api.get('members/hotdates/calendar', { ...near, year: now.getFullYear(), month: now.getMonth() + 1, cntmonths: 12 });
    const days = reply.body.DATA.ARYDAYS;
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    // A month beyond 11 rolls over into the next year, so this is the first day after the twelve
    // months.
    const end = new Date(now.getFullYear(), now.getMonth() + 12, 1);
    // Rounded because a change to or from summer time makes the span an hour short or long of
    // whole days.
    assert.equal(days.length, Math.round((end - first) / 86400000));
    assert.match(days[0].DATE, /^[A-Z][a-z]+, 01 \d{4} 00:00:00$/);
    assert.ok(days.some((d) => d.CNT === 0));
    // More than 8 entries are needed so that a day list has something to scroll; the seed has to
    // provide such a day.
    const busy = days.find((d) => d.CNT > 8);
    assert.ok(busy, 'a day with more entries than one screen');
    // The comma after the month name is taken out before the text goes to Date. The result is read
    // in local time, which the getters below use as well.
    const day = new Date(busy.DATE.replace(',', ''));
    const list = await api.get('members/hotdates/day', { ...near, year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() });
    // The number in the calendar must agree with the length of the list for that day.
    assert.equal(list.body.DATA.ARYHOTDATES.length, busy.CNT);
  });

  it('counts events for every day of twelve months and seeds tomorrow with one event of each kind', async () => {
    await api.login('demo', 'demo1234');
    const now = new Date();
    const near = { lat: 30.2672, lon: -97.7431, distance: 50, relationshipbit: 1 };
    const days = (await api.get('members/events/calendar', { ...near, year: now.getFullYear(), month: now.getMonth() + 1, cntmonths: 12 })).body.DATA.ARYDAYS;
    const end = new Date(now.getFullYear(), now.getMonth() + 12, 1);
    assert.equal(days.length, Math.round((end - new Date(now.getFullYear(), now.getMonth(), 1)) / 86400000));
    assert.ok(days.some((d) => d.CNT === 0) && days.some((d) => d.CNT > 0));
    // The day after the last of a month rolls over into the next, so the test also works at the
    // end of a month or year.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const events = (await api.get('members/events/day', { ...near, year: tomorrow.getFullYear(), month: tomorrow.getMonth() + 1, day: tomorrow.getDate() })).body.DATA.ARYEVENTS;
    // The title arrives with its ampersand escaped as an HTML entity, so whoever shows it has to
    // decode it.
    assert.ok(events.some((e) => e.QVLEVENT === 1 && e.CLUBBANNER && e.TITLE.includes('&amp;')));
    assert.ok(events.some((e) => e.EVENTDATEEND === '' && e.ATTENDEELIST === 0));
    // Clubs whose id leaves 3 when divided by 4, such as 63, have a banner without a size. The
    // picture fetched below is an SVG, not a bitmap.
    const sizeless = events.find((e) => e.CLUBBANNER && e.CLUBID % 4 === 3);
    assert.ok(sizeless, 'an event whose banner reports no size');
    const picture = await fetch(sizeless.CLUBBANNER);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
  });

  it("lists alice's own hot dates with every moderation state and each denial reason", async () => {
    await api.login('alice', 'alice1234');
    const own = (await api.get('members/hotdates/mine')).body.DATA.HOTDATES;
    assert.ok(own.some((h) => h.APPROVED === 1));
    assert.ok(own.some((h) => h.APPROVED === null));
    // Sorted and compared as a whole, so a missing, new or repeated reason fails. The order in
    // which the entries arrive does not matter.
    const reasons = own.filter((h) => h.APPROVED === 0).map((h) => h.APPROVEDMSG).sort();
    assert.deepEqual(reasons, ['Denied by support.', 'Denied for advertising.', 'Denied for illegal acts.', 'Denied for mentioning cost.',
      'Denied for mentioning personal information.', 'Removed by member.']);
  });

  it('names the refused fields of a profile update and keeps long texts for review', async () => {
    await api.login('demo', 'demo1234');
    const refused = await api.post('members/profile/update/', { age1: 12, tagline: 'short' });
    assert.equal(refused.body.SUCCESS, false);
    // Both bad fields are named in one reply. They are split and sorted because their order is not
    // part of the rule.
    assert.deepEqual(refused.body.MESSAGE.split(',').sort(), ['age1', 'tagline']);
    const describe = 'A brand new description that is long enough to pass the fifty character rule.';
    assert.equal((await api.post('members/profile/update/', { age1: 40, describe })).body.SUCCESS, true);
    const content = await api.get('members/profile/content/', { userid: 1001 });
    // The new text waits under PENDING while LIVE keeps the old one, so an accepted update is not
    // yet visible as live content.
    assert.equal(content.body.DATA.PENDING.DESCRIBE, describe);
    assert.notEqual(content.body.DATA.LIVE.DESCRIBE, describe);
  });

  it('updates the account and checks the password of a deletion', async () => {
    await api.login('demo', 'demo1234');
    // The account fields are sent in capitals to the same update operation, yet the refusal names
    // them in small letters.
    assert.equal((await api.post('members/profile/update/', { NAME: 'D', EMAIL: 'bad' })).body.MESSAGE, 'name,email');
    // The wrong password comes first, while the account is still untouched. The right one then
    // moves APPROVED to 99, and undelete, which is also given the password, sets it to 0.
    assert.equal((await api.get('members/profile/delete/', { password: 'wrong' })).body.MESSAGE, 'password');
    assert.equal((await api.get('members/profile/delete/', { password: 'demo1234' })).body.DATA.APPROVED, 99);
    assert.equal((await api.get('members/profile/undelete/', { password: 'demo1234' })).body.DATA.APPROVED, 0);
  });

  it('searches its place list by the first letters of a city or a postal code', async () => {
    await api.login('demo', 'demo1234');
    // Reduces the places to their city names, so each check below reads as typed text and expected
    // matches.
    const cities = async (city) => (await api.get('members/search/city/', { city })).body.DATA.map((p) => p.CITY);
    assert.deepEqual(await cities('Aus'), ['Austin']);
    // Spaces around the text and the case of its letters make no difference.
    assert.deepEqual(await cities('  aus '), ['Austin']);
    assert.deepEqual(await cities('M5H'), ['Toronto']);
    // No match is an empty list, not a refusal.
    assert.deepEqual(await cities('Zzz'), []);
    const [austin] = (await api.get('members/search/city/', { city: 'Austin' })).body.DATA;
    assert.deepEqual(Object.keys(austin).sort(), ['CITY', 'COUNTRY', 'LAT', 'LON', 'STATE', 'ZIP']);
  });

  it('answers under the staging and dev addresses too, marking their requests', async () => {
    // Empties the log first, so that it holds just the three requests made in the loop.
    await control(standin, 'POST', 'clear-requests');
    for (const prefix of ['', 'staging/', 'dev/']) {
      // Uses fetch directly because the prefix stands in front of api/ in the address.
      const res = await fetch(`${standin.url}${prefix}api/public/token/create/?deviceuuid=d&platform=web`);
      assert.equal((await res.json()).SUCCESS, true);
    }
    const { body } = await control(standin, 'GET', `requests?path=${encodeURIComponent('/staging/api/public/token/create/')}`);
    // The filter was given the staging path and still finds all three. Paths are compared without
    // prefix, and the prefix is kept apart as the environment.
    assert.deepEqual(body.requests.map((r) => `${r.path}@${r.environment}`), ['public/token/create/@production', 'public/token/create/@staging', 'public/token/create/@dev']);
  });

  it('records requests with tokens and passwords redacted', async () => {
    await api.login('demo', 'demo1234');
    // Puts a password under a key in capitals and the token into the body, places that the login
    // request does not cover.
    await api.post('members/profile/update/', { NAME: 'Demo', EMAIL: 'demo@example.test', PASSWORD: 'newsecret1', token: api.token });
    const { body } = await control(standin, 'GET', 'requests');
    const text = JSON.stringify(body.requests);
    // Searches the whole log as text, so a secret left in any field of any request would be found.
    assert.ok(!text.includes('demo1234') && !text.includes('newsecret1') && !text.includes(api.token));
    const login = body.requests.find((r) => r.path === 'public/auth/logIn/');
    // The username stays readable; only the values of the secret fields are replaced, and their
    // keys remain.
    assert.deepEqual(login.query, { username: 'demo', password: '[redacted]', token: '[redacted]' });
    assert.equal(login.headers.token, '[redacted]');
    const update = body.requests.find((r) => r.path === 'members/profile/update/');
    assert.equal(update.body.PASSWORD, '[redacted]');
    await control(standin, 'POST', 'clear-requests');
    // The list is empty even though control calls were just made, so these are not recorded
    // themselves.
    assert.deepEqual((await control(standin, 'GET', 'requests')).body.requests, []);
  });
  it('lists the clubs around a place with every kind of record the club screens show', async () => {
    await api.login('demo', 'demo1234');
    const near = (await api.get('members/clubs/search', { page: 1, perPage: 18, lat: 30.2672, lon: -97.7431, searchDistance: 50 })).body.DATA.ARYCLUBS;
    assert.ok(near.length >= 9 && near.every((c) => c.CITY === 'Austin'));
    // The club screens have to cope with empty and filled fields, so the seed near this place must
    // offer both.
    assert.ok(near.some((c) => c.BYOB === '') && near.some((c) => c.BYOB !== ''));
    assert.ok(near.some((c) => c.FOOD === 'None') && near.some((c) => c.FOOD === '') && near.some((c) => c.FOOD.length > 4));
    // The club addresses come in several forms, with and without a scheme and even as a
    // javascript: address. A screen that opens them needs each form to be tried.
    for (const form of [/^https:\/\/club/, /^www\./, /^javascript:/, /^club\d+\.example\.test$/, /^http:\/\/www\./]) {
      assert.ok(near.some((c) => form.test(c.URL)), `no club address like ${form}`);
    }
    const denver = (await api.get('members/clubs/search', { page: 1, perPage: 18, lat: 39.7392, lon: -104.9903, searchDistance: 50 })).body.DATA.ARYCLUBS;
    assert.ok(denver.length > 0 && denver.every((c) => c.CITY === 'Denver'));

    const all = [];
    // No single place has clubs of all types, so the results of six places are put together before
    // the types are compared.
    for (const [lat, lon] of [[30.2672, -97.7431], [39.7392, -104.9903], [25.7617, -80.1918], [47.6062, -122.3321], [43.6532, -79.3832], [51.5074, -0.1278]]) {
      all.push(...(await api.get('members/clubs/search', { page: 1, perPage: 18, lat, lon, searchDistance: 50 })).body.DATA.ARYCLUBS);
    }
    // The Set drops repeated types. The sort needs a numeric comparison, since the default one
    // would put 10 before 2.
    assert.deepEqual([...new Set(all.map((c) => c.CLUBTYPEID))].sort((a, b) => a - b), [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

    // Each logo is served at the size its name gives.
    const logo = near.find((c) => /_1000x250\.png$/.test(c.LOGO));
    const png = Buffer.from(await (await fetch(`${standin.url}site/qv1p1cture5a${logo.LOGO}`)).arrayBuffer());
    // In a PNG file the width is stored at byte 16 and the height at byte 20, both as big-endian
    // 32-bit numbers. Reading them checks the real picture rather than its name.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [1000, 250]);
  });

  it('fetches one club by id and fails a search under the fault switch', async () => {
    await api.login('demo', 'demo1234');
    const one = (await api.get('members/clubs/get/', { clubid: 62 })).body.DATA.OBJCLUB;
    assert.equal(one.CLUBID, 62);
    assert.equal(one.CLUBTYPESTRING, undefined);
    // Set after the login, and for one path and one request, so the login and other operations are
    // not affected.
    await control(standin, 'POST', 'fault', { path: 'members/clubs/search', status: 500, times: 1 });
    const failed = await api.get('members/clubs/search', { page: 1, perPage: 18, lat: 30.2672, lon: -97.7431, searchDistance: 50 });
    assert.equal(failed.status, 500);
    // Even a forced 500 comes with the reply envelope, so a client can read SUCCESS from it.
    assert.equal(failed.body.SUCCESS, false);
  });
});
