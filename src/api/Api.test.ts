/** @jest-environment node */
import './testing/fakeFrameServices';

import { appState } from '@/state/appState';

import { Api } from './Api';
import { ApiTimeoutError } from './ApiErrors';
import { captureLogs, leakedSecrets, rememberSecret, resetFakes, toasts } from './testing/fakes';
import { standin, startStandinForTests, type RecordedRequest } from './testing/standin';

jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
// Node's multipart body takes bytes, not the phone's { uri } file parts.
jest.mock('./formFile', () => ({
  // The file name "image" and type "image/jpg" set here are what the upload test below expects to
  // find in the recorded request.
  appendPicture: async (form: FormData, field: string) => form.append(field, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpg' }), 'image'),
}));

/**
 * Spread into a new object for each test, so a test that changes its device details doesn't affect
 * the next.
 */
const DEVICE = { deviceuuid: 'dev-1', version: '3.2.1', appversion: '77', platform: 'ios', locale: 'en-US', pushid: 'push-abcdef-123' };
const WEBSITE = 'https://www.example.test/';

let url: string;
let stop: () => Promise<void>;

beforeAll(async () => {
  captureLogs();
  ({ url, stop } = await startStandinForTests());
  rememberSecret('demo1234', 'alice1234', 'warned1234', 'push-abcdef-123');
});
// One check closes the whole file: whatever any test registered through rememberSecret must not
// have leaked. A new test that uses another password or token has to register it too.
afterAll(async () => {
  await stop();
  expect(leakedSecrets()).toEqual([]);
});

beforeEach(async () => {
  await standin.reset(url);
  resetFakes();
  appState.var = { isConnected: true, deviceDetails: { ...DEVICE } };
  appState.initialSetupComplete = true;
  appState.pref = { websiteUrl: { value: WEBSITE, label: '' }, dMode: { value: false, label: '' } };
});

/**
 * The token comes into being during logIn, so it can be registered as a secret only afterwards.
 * The caller, not logIn, puts user_id into the state here, from the returned record.
 */
async function signIn(name = 'demo', password = 'demo1234') {
  const user = await Api.logIn(name, password);
  rememberSecret(appState.var.token);
  appState.var.user_id = user.USERID as number;
  return user;
}

const paths = (requests: RecordedRequest[]) => requests.map((request) => request.path);

describe('the API token', () => {
  it('is created before the first operation that needs one, which then carries it', async () => {
    await signIn();
    const requests = await standin.requests(url);
    expect(paths(requests)).toEqual(['public/token/create/', 'public/auth/logIn/']);
    expect(requests[0].query).toMatchObject({ deviceuuid: 'dev-1', platform: 'ios', locale: 'en-US' });
    expect(requests[0].headers.token).toBeNull();
    expect(requests[1].headers.token).toBe('[redacted]');
    expect(Object.keys(requests[1].query)).toEqual(['username', 'password', 'token']);
  });

  it('rejects the operation when its creation fails, and is tried again by the next', async () => {
    await standin.fault(url, { path: 'public/token/create/', status: 200, message: 'no tokens today', times: 1 });
    await expect(Api.getCruiseList({})).rejects.toBe('no tokens today');
    // The cruise list itself must not have been requested, since there was no token to send with
    // it.
    expect(paths(await standin.requests(url))).toEqual(['public/token/create/']);
    await Api.getCruiseList({});
    expect(paths(await standin.requests(url))).toEqual(['public/token/create/', 'public/token/create/', 'public/tamsel/cruiselist/']);
  });

  it('is created once for operations that start together', async () => {
    // Only the number of token requests matters here. Without the catch, one rejected operation
    // would end Promise.all before the others had finished.
    const quietly = (p: Promise<unknown>) => p.catch(() => undefined);
    await Promise.all([quietly(Api.getCruiseList({})), quietly(Api.getCruiseDecks({})), quietly(Api.getCruiseCabins({}))]);
    expect(paths(await standin.requests(url)).filter((path) => path === 'public/token/create/')).toHaveLength(1);
  });

  it('is not needed by the token-free operations', async () => {
    await Api.getStats();
    await Api.getConfig();
    expect(paths(await standin.requests(url))).toEqual(['public/stats/get/', 'public/config/get/']);
  });
});

describe('logging in', () => {
  it('resolves with the member record', async () => {
    const user = await signIn();
    expect(user).toMatchObject({ USERNAME: 'demo' });
  });

  it('rejects a warned member with the whole envelope and shows nothing', async () => {
    // The catch turns the rejection into a value, so the whole envelope can be compared. A warned
    // member's rejection is this object, while a wrong password rejects with the bare message
    // string.
    const reason = await Api.logIn('warned', 'warned1234').catch((error: unknown) => error);
    expect(reason).toEqual({
      SUCCESS: false,
      MESSAGE: 'baduser cease and desist',
      DATA: {},
      WARNINGTEXT: expect.stringContaining('Your account has been suspended.'),
    });
    expect(toasts()).toEqual([]);
  });

  it('rejects a wrong password with the message', async () => {
    await expect(Api.logIn('demo', 'not-the-pass-55')).rejects.toBe('Invalid username or password');
    rememberSecret('not-the-pass-55');
  });
});

describe('shaped results', () => {
  // This runs after the outer beforeEach, so the request record already holds the token creation
  // and the login. The tests therefore pick out their requests by path.
  beforeEach(() => signIn());

  it('getUser without an id asks for the own record and normalises it', async () => {
    const user = await Api.getUser();
    const [request] = await standin.requestsTo(url, 'members/profile/objuser/');
    // The own record is asked for by leaving the user id out, not by sending one's own.
    expect(request.query).toEqual({});
    expect(user.USERNAME).toBe('demo');
    const values = Object.values(user);
    // Normalising means that no top-level value of the record is null or a boolean. Nested values
    // are not looked at here.
    expect(values).not.toContain(null);
    expect(values).not.toContain(true);
    expect(values).not.toContain(false);
    expect(String(user.PICTURE)).toMatch(/^https?:\/\//);
  });

  it('getSearchFriends puts every incoming request in front of the page of friends', async () => {
    const pending = (await Api.getFriendsPending()).ARYFRIENDS as { OBJUSERTHUMB: { USERID: number } }[];
    const list = await Api.getSearchFriends(1, 2);
    expect(pending.length).toBeGreaterThan(0);
    // The incoming requests come first, in the order of getFriendsPending, each marked PENDING.
    expect(list.slice(0, pending.length).map((u) => [u.USERID, u.PENDING])).toEqual(pending.map((e) => [e.OBJUSERTHUMB.USERID, true]));
    const friends = list.slice(pending.length);
    expect(friends.length).toBeGreaterThan(0);
    // The page size limits the friends alone: with 3 incoming requests and a page size of 2, the
    // list can hold 5 members.
    expect(friends.length).toBeLessThanOrEqual(2);
    expect(friends.every((u) => u.ISFRIEND === true && u.PENDING === undefined)).toBe(true);
    const page2 = await Api.getSearchFriends(2, 2);
    // The incoming requests are repeated in front of later pages too, so a caller that joins pages
    // meets them again.
    expect(page2.slice(0, pending.length).map((u) => u.USERID)).toEqual(pending.map((e) => e.OBJUSERTHUMB.USERID));
    // The first friends request is the getFriendsPending call at the top of the test. The next two
    // belong to the first getSearchFriends call: the page of friends, then the incoming requests.
    const [mine, pendingRequest] = (await standin.requests(url)).filter((r) => r.path.startsWith('members/friends/')).slice(1, 3);
    expect(mine.query).toEqual({ token: '[redacted]', page: '1', perPage: '2' });
    expect(pendingRequest.query).toEqual({});
  });

  it('getSearchBlocks flags every member as blocked', async () => {
    // Alice is blocked first, so the list is sure to have a member whose flag can be checked.
    const [alice] = await Api.getSearchUsername('alice', 1, 1);
    await Api.block(alice.USERID);
    const list = await Api.getSearchBlocks(1, 9);
    expect(list.map((u) => [u.USERID, u.ISBLOCKED])).toContainEqual([alice.USERID, true]);
    expect(list.every((u) => u.ISBLOCKED === true)).toBe(true);
  });

  it('updateAccount stores the returned record with an absolute picture and rebuilds the criteria', async () => {
    const account = await Api.getObjUserAccount();
    const user = await Api.updateAccount({ name: String(account.NAME), email: String(account.EMAIL), password: '' });
    expect(appState.var.user).toEqual(user);
    // The stored user equals the returned one but is another object, so setting a field on the
    // result leaves the app's state as it was.
    expect(appState.var.user).not.toBe(user);
    expect(String(user.PICTURE).startsWith('http')).toBe(true);
    expect(appState.var.searchPropsFromUserPreferences).toMatchObject({ Distance: 1000 });
    const [request] = await standin.requestsTo(url, 'members/profile/update/');
    // The keys are compared in order: the token leads, and the fields go out under upper-case
    // names.
    expect(Object.keys(request.body)).toEqual(['token', 'NAME', 'EMAIL']);
  });

  it('getCompatibleVersionForForceUpdate compares with the app version and keeps the mature settings', async () => {
    const check = await Api.getCompatibleVersionForForceUpdate();
    expect(typeof check.compatibleVersion).toBe('boolean');
    // Only the presence of the key is checked, so a setting that is switched off passes as well.
    expect('maturePrompt' in appState.var).toBe(true);
  });
});

// One operation of each family, as it goes over the wire.
describe.each([
  ['account', 'setMetric', () => Api.setMetric(1), 'GET', 'members/actions/optionstoggle/', { key: 'METRIC', value: '1' }, {}],
  ['account', 'toggleWhoViewedMe', () => Api.toggleWhoViewedMe(0), 'GET', 'members/actions/whoviewedmetoggle/', { whoviewedme: '0' }, {}],
  ['search', 'getSearchNew', () => Api.getSearchNew(1, 3, { page: 2, Couple: true, SingleMale: undefined }), 'GET', 'members/search/advanced/', { token: '[redacted]', page: '2', perPage: '3', Couple: 'true' }, {}],
  ['search', 'getSearchWhoViewed', () => Api.getSearchWhoViewed(0, 6), 'GET', 'members/search/whoviewed/', { token: '[redacted]', page: '2', perPage: '6' }, {}],
  ['search', 'getSearchUsername', () => Api.getSearchUsername('alice', 1, 1), 'GET', 'members/search/username/', { token: '[redacted]', username: 'alice', page: '1', perPage: '1' }, {}],
  ['profile', 'getPersonalProfilePictures', () => Api.getPersonalProfilePictures(2), 'GET', 'members/pictures/qryPics/', { userid: '2', category: 'PER' }, {}],
  ['profile', 'deletePendingPicture', () => Api.deletePendingPicture(9), 'GET', 'members/pictures/delete/', { fileid: '9' }, {}],
  ['profile', 'defaultPicture', () => Api.defaultPicture(8), 'GET', 'pictures/default/setdefault', { pictureid: '8' }, {}],
  ['friendships', 'unFavorite', () => Api.unFavorite(2), 'GET', 'members/actions/favorite/', { userid: '2', favorite: 'false' }, {}],
  ['friendships', 'unsharePrivate', () => Api.unsharePrivate(2), 'GET', 'members/actions/private/', { userid: '2', private: '0' }, {}],
  ['friendships', 'getFriendsPending', () => Api.getFriendsPending(), 'GET', 'members/friends/pending/', {}, {}],
  ['friendships', 'postCertsCreate', () => Api.postCertsCreate({ userid: 2, comment: 'Met them, lovely' }), 'POST', 'members/actions/certs_create', {}, { userid: '2', comment: 'Met them, lovely' }],
  ['walls', 'getWallDelete', () => Api.getWallDelete({ walluuid: 'w-1' }), 'GET', 'members/wall/delete/', { walluuid: 'w-1' }, {}],
  ['walls', 'getWallComments', () => Api.getWallComments({ page: 1, perpage: 3, walluuid: 'w-1' }), 'GET', 'members/wall/repliesget/', { page: '1', perpage: '3', walluuid: 'w-1' }, {}],
  ['walls', 'postWallAdd', () => Api.postWallAdd({ public: 1, post: 'Hello' }), 'POST', 'members/wall/add/', {}, { public: '1', post: 'Hello' }],
  ['hot dates', 'getCruises', () => Api.getCruises({ year: 2025, month: 3, day: 5 }), 'GET', 'members/events/day', { year: '2025', month: '3', day: '5' }, {}],
  ['hot dates', 'postHotDate', () => Api.postHotDate({ hotdateid: 3, delete: 1 }), 'POST', 'members/hotdates/edit', {}, { hotdateid: '3', delete: '1' }],
  ['hot dates', 'getClubById', () => Api.getClubById({ clubid: 4 }), 'GET', 'members/clubs/get/', { clubid: '4' }, {}],
  ['support', 'replySupportTicket', () => Api.replySupportTicket('t-1', 'Thanks'), 'POST', 'support/ticket/reply/', {}, { ticketuuid: 't-1', message: 'Thanks', status: '1' }],
  ['support', 'readSupportTicket', () => Api.readSupportTicket('t-1'), 'GET', 'support/ticket/read/', { ticketuuid: 't-1' }, {}],
])('%s: %s', (_family, _name, call, method, path, query, body) => {
  it(`sends ${method} ${path}`, async () => {
    await signIn();
    await call().catch(() => undefined);
    const sent = await standin.requestsTo(url, path);
    // Exactly one request may reach the path; a repeated call would fail here.
    expect(sent).toHaveLength(1);
    // Values are compared as text, as they travel: the year 2025 is "2025". toMatchObject checks a
    // subset, so a row's {} accepts any query or body, and extra keys don't fail a row.
    expect(sent[0]).toMatchObject({ method, query, body });
    expect(sent[0].headers.token).toBe('[redacted]');
  });
});

it('uploads a picture as the file part "thefile", with the category in the query and the form', async () => {
  await signIn();
  await Api.uploadImage('file:///pictures/p.jpg', 'PER').catch(() => undefined);
  const [request] = await standin.requestsTo(url, 'files/process/upload/');
  // The category goes out twice under different spellings, CAT in the query and cat in the form.
  expect(request).toMatchObject({ method: 'POST', query: { CAT: 'PER' }, body: { cat: 'PER' } });
  expect(request.files).toEqual([expect.objectContaining({ field: 'thefile', filename: 'image', contentType: 'image/jpg' })]);
});

it('attaches a support picture as "img"', async () => {
  await signIn();
  await Api.createSupportTicket(1, '{"model":"x"}', 'Help', 'file:///pictures/p.jpg').catch(() => undefined);
  const [request] = await standin.requestsTo(url, 'support/ticket/create/');
  // toEqual makes the text fields exact, so the picture must not show up among them; it is checked
  // as a file part below.
  expect(request.body).toEqual({ topicid: '1', systemdetails: '{"model":"x"}', message: 'Help' });
  expect(request.files.map((file) => file.field)).toEqual(['img']);
});

describe('time limits of uploads', () => {
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    jest.useFakeTimers();
    // With a token already set, the call goes straight to its own request. Otherwise it would
    // first wait for a token creation that the fetch below never answers, and another request's
    // limit would be measured.
    appState.var.token = 'tok-fake-timer-1';
    rememberSecret('tok-fake-timer-1');
    // This promise never settles, so the time limit is the only thing that can end a call.
    globalThis.fetch = jest.fn(() => new Promise<Response>(() => {}));
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.useRealTimers();
  });

  // The picture decides the limit, not the operation: the same replySupportTicket gets 30 seconds
  // with a picture and 20 without.
  it.each([
    ['a picture upload', 30000, () => Api.uploadImage('file:///p.jpg', 'PUB')],
    ['a support answer with a picture', 30000, () => Api.replySupportTicket('t', 'm', 'file:///p.jpg')],
    ['a support answer without one', 20000, () => Api.replySupportTicket('t', 'm')],
    ['an ordinary request', 20000, () => Api.getSupportTicketList()],
  ])('%s times out after %i ms', async (_case, limit, call) => {
    let outcome: unknown = 'pending';
    // The call isn't awaited, because it can't settle until the clock is moved below; the catch
    // records the reason when it comes.
    call().catch((reason: unknown) => (outcome = reason));
    // The two steps pin the limit to the millisecond: a 30000 ms call is still pending at 29999
    // and rejected at 30000. The async form also lets promise callbacks run, so the outcome is set
    // before it is read.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(ApiTimeoutError);
  });
});
