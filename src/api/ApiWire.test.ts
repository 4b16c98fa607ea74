/** @jest-environment node */
import './testing/fakeFrameServices';

import { appState } from '@/state/appState';

import { Api } from './Api';
import { captureLogs, leakedSecrets, rememberSecret, resetFakes } from './testing/fakes';
import { standin, startStandinForTests } from './testing/standin';

// Every operation as it goes over the wire, against the stand-in: method, path, query and form,
// written down from what the server expects of each (a renamed or missing parameter fails here).

jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
// Replaces the whole module, so the picture address that the uploadImage row passes is never
// opened: any address yields the same four-byte blob. The field name and the form still come from
// the caller. Jest lifts this call above the imports, so Api already loads with the replacement,
// and the factory may use globals such as FormData and Blob but must not lean on constants of this
// file.
jest.mock('./formFile', () => ({
  appendPicture: async (form: FormData, field: string) => form.append(field, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpg' }), 'image'),
}));

/**
 * Serves twice: beforeEach copies it into the app state, and the createToken and renewSession rows
 * expect the same five fields back as the query. The values are text because a query carries text;
 * a number here would fail the comparison. Both sides spread it into a new object, so a change to
 * deviceDetails during a test cannot alter the expectation.
 */
const DEVICE = { deviceuuid: 'dev-wire', version: '3.2.1', appversion: '77', platform: 'ios', locale: 'en-US' };
/**
 * Expected for a token parameter. The text is fixed while the table is built, before any log-in
 * has produced a token, so such a row proves that the parameter is sent, not which token it
 * carries.
 */
const T = '[redacted]';
/**
 * Expected for a password. Rows that pass different passwords, such as logIn and createUser,
 * expect this same text, so they check that the field is there and not its value. For an empty
 * password the field must be absent, as the second updateAccount row shows.
 */
const HIDDEN = '[redacted]';

/**
 * One expected request. Values are strings because they are compared with what came over the wire:
 * page 2 is '2', Couple true is 'true', and SingleMale undefined must be absent. An omitted body
 * stands for an empty one, so a GET row also states that no form was sent.
 */
type Wire = [method: 'GET' | 'POST', path: string, query: Record<string, string>, body?: Record<string, string>];

/**
 * Must end in a slash, because beforeEach appends a path to it directly.
 */
let url: string;
let stop: () => Promise<void>;
/**
 * The logged-in member's id as text, known only after a log-in. The operations table is evaluated
 * earlier, when the module loads, so a row that needs this id gives its wire as a function.
 * getUserOptions does so; a plain array would have kept the value from load time.
 */
let ownId = '';

beforeAll(async () => {
  captureLogs();
  ({ url, stop } = await startStandinForTests());
  // The passwords used by the log-in and by the table's rows. A row that brings another password
  // needs it added here, because the check in afterAll can only look for what has been registered.
  rememberSecret('demo1234', 'wrong-password-1', 'pw-new-12345');
});
// Stops the server before checking, so whatever is logged during the shutdown is there to be
// checked too. The check runs once, after the last test, so a failure fails the file and points to
// no single operation.
afterAll(async () => {
  await stop();
  expect(leakedSecrets()).toEqual([]);
});

// Gives each test a reset server, a fresh app state and a logged-in member. The server is reset
// before the log-in, since a reset after it could drop the session that the operation is about to
// use.
beforeEach(async () => {
  await standin.reset(url);
  resetFakes();
  // Replaces the whole object instead of changing fields, so the token and user_id of the previous
  // test are gone. The token read below is therefore one that this log-in put there.
  appState.var = { isConnected: true, deviceDetails: { ...DEVICE } };
  appState.initialSetupComplete = true;
  appState.pref = { websiteUrl: { value: 'https://www.example.test/', label: '' }, dMode: { value: false, label: '' } };
  // A refused log-in rejects here and fails the test before its operation runs. When all rows fail
  // at once, look at this step first.
  const user = await Api.logIn('demo', 'demo1234');
  // Unlike the passwords, the token exists only at run time, so it has to be registered after each
  // log-in.
  rememberSecret(appState.var.token);
  appState.var.user_id = user.USERID as number;
  ownId = String(user.USERID);
  // Has to stay the last step. The log-in above has itself sent at least public/auth/logIn/, and
  // without the clearing getStats, for one, would find that request ahead of its own and fail.
  await fetch(`${url}__standin/clear-requests`, { method: 'POST' });
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The same spot in two forms: W is spread into the calls as numbers, Wq into the expected queries
 * as text. Change them together, or the location rows fail.
 */
const W = { lat: 30.27, lon: -97.74 };
const Wq = { lat: '30.27', lon: '-97.74' };

// [operation, call, what goes on the wire]
const operations: [string, () => Promise<unknown>, (() => Wire[]) | Wire[]][] = [
  // Token, login, account and configuration.
  ['createToken', () => Api.createToken(), [['GET', 'public/token/create/', { ...DEVICE }]]],
  ['logIn', () => Api.logIn('demo', 'demo1234'), [['GET', 'public/auth/logIn/', { username: 'demo', password: HIDDEN, token: T }]]],
  [
    'renewSession',
    () => Api.renewSession('demo', 'demo1234'),
    [
      ['GET', 'public/token/create/', { ...DEVICE }],
      ['GET', 'public/auth/logIn/', { username: 'demo', password: HIDDEN, token: T }],
    ],
  ],
  ['logOutApi', () => Api.logOutApi(), [['GET', 'public/auth/logout/', {}]]],
  [
    'createUser',
    () => Api.createUser('wiremember1', 'pw-new-12345', 'wire@example.test', 2),
    [['GET', 'public/signup/createAccount/', { username: 'wiremember1', password: HIDDEN, email: 'wire@example.test', relationship: '2' }]],
  ],
  ['getStats', () => Api.getStats(), [['GET', 'public/stats/get/', {}]]],
  ['getConfig', () => Api.getConfig(), [['GET', 'public/config/get/', {}]]],
  ['getCompatibleVersionForForceUpdate', () => Api.getCompatibleVersionForForceUpdate(), [['GET', 'public/config/get/', {}]]],
  ['getUser with a member id', () => Api.getUser(1002), [['GET', 'members/profile/objuser/', { userid: '1002' }]]],
  ['getUser for the own record', () => Api.getUser(), [['GET', 'members/profile/objuser/', {}]]],
  ['getObjUserAccount', () => Api.getObjUserAccount(), [['GET', 'members/profile/objUserAccount/', {}]]],
  ['getUserOptions', () => Api.getUserOptions(), () => [['GET', 'members/profile/objuseroptions/', { userid: ownId }]]],
  [
    'updateAccount',
    () => Api.updateAccount({ name: 'Demo Couple', email: 'demo@example.test', password: 'pw-new-12345' }),
    [['POST', 'members/profile/update/', {}, { token: T, NAME: 'Demo Couple', EMAIL: 'demo@example.test', PASSWORD: HIDDEN }]],
  ],
  [
    'updateAccount without a password',
    () => Api.updateAccount({ name: 'Demo Couple', email: 'demo@example.test', password: '' }),
    [['POST', 'members/profile/update/', {}, { token: T, NAME: 'Demo Couple', EMAIL: 'demo@example.test' }]],
  ],
  ['updateUser', () => Api.updateUser({ TAGLINE: 'Hello there, we are new here', CITY: 'Austin' }), [['POST', 'members/profile/update/', {}, { TAGLINE: 'Hello there, we are new here', CITY: 'Austin', token: T }]]],
  ['deleteAccount', () => Api.deleteAccount('wrong-password-1'), [['GET', 'members/profile/delete/', { password: HIDDEN }]]],
  ['unDeleteAccount', () => Api.unDeleteAccount('wrong-password-1'), [['GET', 'members/profile/undelete/', { password: HIDDEN }]]],
  ['setMetric', () => Api.setMetric(1), [['GET', 'members/actions/optionstoggle/', { key: 'METRIC', value: '1' }]]],
  ['toggleWhoViewedMe', () => Api.toggleWhoViewedMe(0), [['GET', 'members/actions/whoviewedmetoggle/', { whoviewedme: '0' }]]],
  ['getProfileCompletePercentage', () => Api.getProfileCompletePercentage(), [['GET', 'members/profile/profilePercentage/', {}]]],

  // Member searches.
  ...(['getSearchNew', 'getSearchNear', 'getSearchWhoIsOn', 'getSearchAdvanced'] as const).map(
    (name) =>
      [
        name,
        () => Api[name](2, 6, { Couple: true, SingleMale: undefined, sort: 'distance' }),
        [['GET', 'members/search/advanced/', { token: T, page: '2', perPage: '6', Couple: 'true', sort: 'distance' }]],
      ] as [string, () => Promise<unknown>, Wire[]],
  ),
  ['getSearchWhoViewed', () => Api.getSearchWhoViewed(1, 6, { haspics: true }), [['GET', 'members/search/whoviewed/', { token: T, page: '1', perPage: '6', haspics: 'true' }]]],
  ['getSearchWhoViewed without a page', () => Api.getSearchWhoViewed(0, 0), [['GET', 'members/search/whoviewed/', { token: T, page: '2', perPage: '9' }]]],
  ['getSearchUsername', () => Api.getSearchUsername('alice', 1, 3), [['GET', 'members/search/username/', { token: T, username: 'alice', page: '1', perPage: '3' }]]],
  ['getSearchFavorites', () => Api.getSearchFavorites(1, 6), [['GET', 'members/search/favorite/', { token: T, page: '1', perPage: '6' }]]],
  ['getSearchBlocks', () => Api.getSearchBlocks(1, 6), [['GET', 'members/search/block/', { token: T, page: '1', perPage: '6' }]]],
  [
    'getSearchFriends',
    () => Api.getSearchFriends(1, 6),
    [
      ['GET', 'members/friends/mine/', { token: T, page: '1', perPage: '6' }],
      ['GET', 'members/friends/pending/', {}],
    ],
  ],
  ['getSearchAdvancedLast', () => Api.getSearchAdvancedLast(), [['GET', 'members/search/advancedlast/', { token: T }]]],
  ['searchLatLon', () => Api.searchLatLon(W.lat, W.lon), [['GET', 'members/search/latlon/', Wq]]],
  ['searchCity', () => Api.searchCity('Austin'), [['GET', 'members/search/city/', { city: 'Austin' }]]],
  ['searchMap', () => Api.searchMap(W.lat, W.lon), [['GET', 'members/search/map2/', Wq]]],

  // Profile content and pictures.
  ['getProfileContent', () => Api.getProfileContent(1002), [['GET', 'members/profile/content/', { userid: '1002' }]]],
  ['getPublicProfilePictures', () => Api.getPublicProfilePictures(1002), [['GET', 'members/pictures/qryPics/', { userid: '1002', category: 'PUB' }]]],
  ['getPersonalProfilePictures', () => Api.getPersonalProfilePictures(1002), [['GET', 'members/pictures/qryPics/', { userid: '1002', category: 'PER' }]]],
  ['getPrivateProfilePictures', () => Api.getPrivateProfilePictures(1002), [['GET', 'members/pictures/qryPics/', { userid: '1002', category: 'PRI' }]]],
  ['getAccessibleProfilePictures', () => Api.getAccessibleProfilePictures(1002), [['GET', 'members/pictures/qryPics/', { userid: '1002' }]]],
  ['getPendingProfilePictures', () => Api.getPendingProfilePictures(), [['GET', 'members/pictures/pending/', {}]]],
  ['uploadImage', () => Api.uploadImage('file:///pictures/p.jpg', 'PUB'), [['POST', 'files/process/upload/', { CAT: 'PUB' }, { cat: 'PUB' }]]],
  ['defaultPicture', () => Api.defaultPicture(8), [['GET', 'pictures/default/setdefault', { pictureid: '8' }]]],
  ['deleteActivePicture', () => Api.deleteActivePicture(8), [['GET', 'members/pictures/delete/', { pictureid: '8' }]]],
  ['deletePendingPicture', () => Api.deletePendingPicture(9), [['GET', 'members/pictures/delete/', { fileid: '9' }]]],

  // Friendships, certifications and member actions.
  ['favorite', () => Api.favorite(1002), [['GET', 'members/actions/favorite/', { userid: '1002', favorite: 'true' }]]],
  ['unFavorite', () => Api.unFavorite(1002), [['GET', 'members/actions/favorite/', { userid: '1002', favorite: 'false' }]]],
  ['sharePrivate', () => Api.sharePrivate(1002), [['GET', 'members/actions/private/', { userid: '1002', private: '1' }]]],
  ['unsharePrivate', () => Api.unsharePrivate(1002), [['GET', 'members/actions/private/', { userid: '1002', private: '0' }]]],
  ['block', () => Api.block(1003), [['GET', 'members/actions/block/', { userid: '1003', block: 'true' }]]],
  ['unBlock', () => Api.unBlock(1003), [['GET', 'members/actions/block/', { userid: '1003', block: 'false' }]]],
  ['report', () => Api.report(1003, '2:Rude messages'), [['GET', 'members/actions/report/', { userid: '1003', comment: '2:Rude messages' }]]],
  ['getFriendsRequest', () => Api.getFriendsRequest({ userid: 1003 }), [['GET', 'members/friends/request/', { userid: '1003' }]]],
  ['getFriendsAccept', () => Api.getFriendsAccept({ userid: 1003, accepted: 1 }), [['GET', 'members/friends/accept/', { userid: '1003', accepted: '1' }]]],
  ['getFriendsUnfriend', () => Api.getFriendsUnfriend({ userid: 1003 }), [['GET', 'members/friends/unfriend/', { userid: '1003' }]]],
  ['getFriendsPending', () => Api.getFriendsPending(), [['GET', 'members/friends/pending/', {}]]],
  ['getFriendsSent', () => Api.getFriendsSent(), [['GET', 'members/friends/sent/', {}]]],
  ['getFriendsMine', () => Api.getFriendsMine(), [['GET', 'members/friends/mine/', {}]]],
  ['getFriends', () => Api.getFriends({ userid: 1002 }), [['GET', 'members/friends/get/', { userid: '1002' }]]],
  ['getCerts', () => Api.getCerts({ userid: 1002 }), [['GET', 'members/actions/certs_get', { userid: '1002' }]]],
  ['getCertsMine', () => Api.getCertsMine(), [['GET', 'members/actions/certs_mine', {}]]],
  ['getCertsAccept', () => Api.getCertsAccept({ id: 7, accepted: 0 }), [['GET', 'members/actions/certs_accept', { id: '7', accepted: '0' }]]],
  ['postCertsCreate', () => Api.postCertsCreate({ userid: 1002, comment: 'Met them at the club, lovely' }), [['POST', 'members/actions/certs_create', {}, { userid: '1002', comment: 'Met them at the club, lovely' }]]],
  ['getFriendsAndCertsPendingCounts', () => Api.getFriendsAndCertsPendingCounts(), [['GET', 'members/actions/cnts', {}]]],

  // Walls.
  ['getWall', () => Api.getWall({ page: 1, perpage: 18, userid: '1002' }), [['GET', 'members/wall/get/', { page: '1', perpage: '18', userid: '1002' }]]],
  ['getWallMine', () => Api.getWallMine({ page: 1, perpage: 18 }), [['GET', 'members/wall/mine/', { page: '1', perpage: '18' }]]],
  ['getWallFeed', () => Api.getWallFeed({ page: 1, perpage: 18 }), [['GET', 'members/wall/feed/', { page: '1', perpage: '18' }]]],
  ['postWallAdd', () => Api.postWallAdd({ public: 1, post: 'Hello everyone' }), [['POST', 'members/wall/add/', {}, { public: '1', post: 'Hello everyone' }]]],
  ['postWallEdit', () => Api.postWallEdit({ walluuid: 'w-1', public: 0, post: 'Edited' }), [['POST', 'members/wall/edit/', {}, { walluuid: 'w-1', public: '0', post: 'Edited' }]]],
  [
    'postWallEdit of a reply',
    () => Api.postWallEdit({ public: 1, walluuid: 'w-1', wallreplyuuid: 'r-1', post: 'Edited reply' }),
    [['POST', 'members/wall/edit/', {}, { public: '1', walluuid: 'w-1', wallreplyuuid: 'r-1', post: 'Edited reply' }]],
  ],
  ['getWallDelete', () => Api.getWallDelete({ walluuid: 'w-1', wallreplyuuid: 'r-1' }), [['GET', 'members/wall/delete/', { walluuid: 'w-1', wallreplyuuid: 'r-1' }]]],
  ['postWallReply', () => Api.postWallReply({ walluuid: 'w-1', post: 'Nice' }), [['POST', 'members/wall/reply/', {}, { walluuid: 'w-1', post: 'Nice' }]]],
  ['getWallLike', () => Api.getWallLike({ walluuid: 'w-1' }), [['GET', 'members/wall/like/', { walluuid: 'w-1' }]]],
  ['getWallUnLike', () => Api.getWallUnLike({ walluuid: 'w-1', wallreplyuuid: 'r-1' }), [['GET', 'members/wall/unlike/', { walluuid: 'w-1', wallreplyuuid: 'r-1' }]]],
  [
    'getWallLikes',
    () => Api.getWallLikes({ page: 1, perpage: 18, walluuid: 'w-1', wallreplyuuid: 'r-1' }),
    [['GET', 'members/wall/likesget/', { page: '1', perpage: '18', walluuid: 'w-1', wallreplyuuid: 'r-1' }]],
  ],
  ['getWallComments', () => Api.getWallComments({ page: 1, perpage: 3, walluuid: 'w-1' }), [['GET', 'members/wall/repliesget/', { page: '1', perpage: '3', walluuid: 'w-1' }]]],
  ['postWallReport', () => Api.postWallReport({ walluuid: 'w-1', comment: 'Spam' }), [['POST', 'members/wall/report/', {}, { walluuid: 'w-1', comment: 'Spam' }]]],

  // Hot dates, events, clubs and cruises.
  [
    'getHotDatesCalendar',
    () => Api.getHotDatesCalendar({ ...W, distance: 50, year: 2026, month: 12, relationshipbit: 7, cntmonths: 1 }),
    [['GET', 'members/hotdates/calendar', { ...Wq, distance: '50', year: '2026', month: '12', relationshipbit: '7', cntmonths: '1' }]],
  ],
  [
    'getHotDatesDay',
    () => Api.getHotDatesDay({ ...W, distance: 50, year: 2026, month: 12, day: 28, relationshipbit: 7 }),
    [['GET', 'members/hotdates/day', { ...Wq, distance: '50', year: '2026', month: '12', day: '28', relationshipbit: '7' }]],
  ],
  ['getHotDatesMine', () => Api.getHotDatesMine(), [['GET', 'members/hotdates/mine', {}]]],
  ['getHotDateByUser', () => Api.getHotDateByUser({ userid: 1002 }), [['GET', 'members/hotdates/user/', { userid: '1002' }]]],
  ['postHotDate', () => Api.postHotDate({ hotdateid: 3, delete: 1 }), [['POST', 'members/hotdates/edit', {}, { hotdateid: '3', delete: '1' }]]],
  [
    'getEventsCalendar',
    () => Api.getEventsCalendar({ ...W, distance: 250, year: 2026, month: 12, relationshipbit: 7, cntmonths: 2 }),
    [['GET', 'members/events/calendar', { ...Wq, distance: '250', year: '2026', month: '12', relationshipbit: '7', cntmonths: '2' }]],
  ],
  [
    'getEventsDay',
    () => Api.getEventsDay({ ...W, distance: 250, year: 2026, month: 12, day: 28, relationshipbit: 7 }),
    [['GET', 'members/events/day', { ...Wq, distance: '250', year: '2026', month: '12', day: '28', relationshipbit: '7' }]],
  ],
  ['getCruises', () => Api.getCruises({ year: 2026, month: 12, day: 28 }), [['GET', 'members/events/day', { year: '2026', month: '12', day: '28' }]]],
  [
    'getClubs',
    () => Api.getClubs({ page: 1, perPage: 18, ...W, searchDistance: 100 }),
    [['GET', 'members/clubs/search', { page: '1', perPage: '18', ...Wq, searchDistance: '100' }]],
  ],
  ['getClubById', () => Api.getClubById({ clubid: 61 }), [['GET', 'members/clubs/get/', { clubid: '61' }]]],
  ['getCruiseList', () => Api.getCruiseList({}), [['GET', 'public/tamsel/cruiselist/', {}]]],
  ['getCruiseDecks', () => Api.getCruiseDecks({ cruiseid: 11 }), [['GET', 'public/tamsel/decks/', { cruiseid: '11' }]]],
  ['getCruiseCabins', () => Api.getCruiseCabins({ cruiseid: 11, deckid: 1 }), [['GET', 'public/tamsel/cabins/', { cruiseid: '11', deckid: '1' }]]],
  [
    'claimCruiseCabin',
    () => Api.claimCruiseCabin({ cruiseid: 11, cabinid: 101, rezid: 'R1101', lastname1: 'Smith', lastname2: 'Jones' }),
    [['GET', 'public/tamsel/claim/', { cruiseid: '11', cabinid: '101', rezid: 'R1101', lastname1: 'Smith', lastname2: 'Jones' }]],
  ],

  // Support tickets.
  ['getSupportTopicList', () => Api.getSupportTopicList(), [['GET', 'support/ticket/topics/', {}]]],
  ['createSupportTicket', () => Api.createSupportTicket(1, '{"model":"x"}', 'Help please'), [['POST', 'support/ticket/create/', {}, { topicid: '1', systemdetails: '{"model":"x"}', message: 'Help please' }]]],
  ['getSupportTicketList', () => Api.getSupportTicketList(), [['GET', 'support/ticket/list/', {}]]],
  ['replySupportTicket', () => Api.replySupportTicket('t-1', 'Thanks'), [['POST', 'support/ticket/reply/', {}, { ticketuuid: 't-1', message: 'Thanks', status: '1' }]]],
  ['readSupportTicket', () => Api.readSupportTicket('t-1'), [['GET', 'support/ticket/read/', { ticketuuid: 't-1' }]]],
  ['getUnreadSupportTicketCount', () => Api.getUnreadSupportTicketCount(), [['GET', 'support/ticket/unreadcnt/', {}]]],
];

// Catches an operation added to Api without a row in the table. Row names are free text, but the
// first word must be the operation's exact name: 'getUser with a member id' and 'getUser for the
// own record' both reduce to getUser, which the set keeps once.
it('covers every operation of Api that reaches the server', () => {
  const covered = new Set(operations.map(([name]) => name.split(' ')[0]));
  // Plain values on Api are skipped by the type test, while configure and ensureToken are left out
  // by name. Another function that has no request of its own to check would need the same
  // exception.
  const offered = Object.entries(Api)
    .filter(([name, value]) => typeof value === 'function' && name !== 'configure' && name !== 'ensureToken')
    .map(([name]) => name);
  // Comparing the leftover names with an empty list makes a failure print which operations lack a
  // row. The check goes one way: a row whose first word matches no operation goes unnoticed here.
  expect(offered.filter((name) => !covered.has(name))).toEqual([]);
});

// Only the requests are judged, not what the operation returns. A rejection is swallowed, since a
// refused operation has still sent its request; one that fails before sending shows up as a
// missing request instead. A call that does not settle is left behind after 1500 ms, well under
// Jest's default limit of five seconds, so its requests must be out by then.
it.each(operations)('%s', async (_name, call, wire) => {
  // Some settle only with a restart, which is faked here: their requests are on the wire by then.
  await Promise.race([call().catch(() => undefined), pause(1500)]);
  // Reduces each recorded request to the four parts a row describes, in the row's order; anything
  // else in the record takes no part in the comparison.
  const sent = (await standin.requests(url)).map(({ method, path, query, body }) => [method, path, query, body]);
  // A wire given as a function is resolved here, after beforeEach has filled ownId. The default
  // turns a missing fourth element into an empty object.
  const expected = (typeof wire === 'function' ? wire() : wire).map(([method, path, query, body = {}]) => [method, path, query, body]);
  // Exact in both directions: an extra parameter fails just as a missing one does, so a token
  // turning up in the query of getStats would be caught. The number and order of requests count
  // too: getSearchFriends must send friends/mine and then friends/pending. The order of parameters
  // within a query or form does not matter, which is why token can stand first in the
  // updateAccount row and last in the updateUser row.
  expect(sent).toEqual(expected);
});
