/*
 * Mounts the real ProfileView in a stack between two empty screens and checks it through test ids,
 * with the API and the analytics mocked. A test first sets the replies with serve, then
 * showProfile navigates to the profile and waits for the load, and only then does the test read or
 * press. Member 1 is signed in and member 7 is the usual visited profile. appState, EventBus and
 * navigationRef are shared modules, so the state is reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { navigationRef } from '@/app/navigationRef';
import { resetAppState } from '@/app/testing/resetAppState';
import { pressHardwareBack } from '@/platform/hardwareBack';
import { trackEvent } from '@/services/Analytics';
import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import type { ProfilePicture } from './profileRecords';
import { ProfileView } from './ProfileView';

// Jest lifts these mocks above the imports, so the screen receives them too. Only the methods
// named here exist: a screen that starts calling another one fails with a TypeError until it is
// added here and given a reply in serve.
jest.mock('@/api/Api', () => ({
  Api: {
    getUser: jest.fn(),
    getProfileContent: jest.fn(),
    getPublicProfilePictures: jest.fn(),
    getPersonalProfilePictures: jest.fn(),
    getPrivateProfilePictures: jest.fn(),
    getCerts: jest.fn(),
    getCertsMine: jest.fn(),
    getHotDateByUser: jest.fn(),
    getFriendsPending: jest.fn(),
    getFriendsSent: jest.fn(),
    getFriendsMine: jest.fn(),
  },
}));
jest.mock('@/services/Analytics', () => ({ trackEvent: jest.fn() }));

const api = Api as unknown as Record<string, jest.Mock>;
const Stack = createStackNavigator();

/**
 * The three paths derive from category and id: picture(4, 'PER', 0) gets /members/7/PER_4_th.jpg
 * and its two siblings. Extra is spread last and so overrides any default.
 */
const picture = (id: number, category: string, appsafe: number | string, extra: Partial<ProfilePicture> = {}): ProfilePicture => ({
  ID: id,
  PATH: `/members/7/${category}_${id}_th.jpg`,
  PATHLG: `/members/7/${category}_${id}_lg.jpg`,
  PATHBLUR: `/members/7/${category}_${id}_blur.jpg`,
  DEFAULTPIC: 0,
  CATEGORY: category,
  APPSAFE: appsafe,
  SORT: id,
  ...extra,
});

/**
 * The flags are numbers because the load compares them with 1: FAVORITE 1 becomes true, FRIEND 0
 * false.
 */
const record = { USERID: 7, USERNAME: 'mira', RELATIONSHIP: 2, EMPLOYEE: 0, FRIEND: 0, FAVORITE: 1, BLOCK: 0, PRIVATE: 0, TAGLINE: 'Hello there' };

interface World {
  counts?: Record<string, number | string>;
  pub?: ProfilePicture[];
  per?: ProfilePicture[];
  pri?: ProfilePicture[];
}

/**
 * Gives every mocked method a reply. A counts object replaces the default as a whole, so a test
 * that passes one has to name all three categories.
 */
function serve({ counts = { PUB: 2, PER: 0, PRI: 0 }, pub = [], per = [], pri = [] }: World = {}) {
  // A copy, so that a change made to the fetched record cannot leak into the next test.
  api.getUser!.mockResolvedValue({ ...record });
  api.getProfileContent!.mockResolvedValue({ LIVE: { LOOKINGFOR: 'Friends', DESCRIBE: 'About us', FANTASIES: '', OTHER: '' }, PENDING: {}, CNTPICSTYPE: counts });
  api.getPublicProfilePictures!.mockResolvedValue(pub);
  api.getPersonalProfilePictures!.mockResolvedValue(per);
  // An empty private list is answered as undefined, which makes the load take its fallback to an
  // empty list.
  api.getPrivateProfilePictures!.mockResolvedValue(pri.length ? pri : undefined);
  api.getCerts!.mockResolvedValue({ ARYCERTS: [] });
  api.getCertsMine!.mockResolvedValue({ ARYCERTS: [] });
  api.getHotDateByUser!.mockResolvedValue({ HOTDATES: [] });
  for (const name of ['getFriendsPending', 'getFriendsSent', 'getFriendsMine']) api[name]!.mockResolvedValue({ ARYFRIENDS: [] });
}

/**
 * The load awaits its requests one after another. The rounds let those promise callbacks run, and
 * act applies the state updates they cause before the test reads the screen.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

function Cover() {
  return null;
}

/**
 * Home stays beneath the profile, so going back has a route to return to. The default route user
 * carries only id and name; all else on the page has to come from getUser.
 */
async function showProfile(user: object = { USERID: 7, USERNAME: 'mira' }) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="Home" component={Cover} />
        <Stack.Screen name="Profile" component={ProfileView} />
        <Stack.Screen name="Chat" component={Cover} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigationRef.navigate('Profile', { user }));
  await settle();
}

// The kind of each page of the slide, read page by page through the next button.
function slideKinds(count: number): string[] {
  // Has to start on page 0, since getByTestId throws when the expected page is not the one shown.
  // A single picture has no next button, hence the check on count before the press.
  const kinds: string[] = [];
  for (let i = 0; i < count; i++) {
    const page = screen.getByTestId(`profile-slide-page-${i}`);
    const kind = ['plain', 'mature', 'locked'].find((k) => screen.queryByTestId(`profile-picture-${i}-${k}`));
    // A page of no known kind is recorded under its own id, so the failed comparison names the
    // page.
    kinds.push(kind ?? `none@${page.props.testID}`);
    if (count > 1) fireEvent.press(screen.getByTestId('profile-slide-next'));
  }
  return kinds;
}

beforeAll(loadIconFonts);
// clearAllMocks forgets the calls but keeps the implementations, which is why each test calls
// serve itself. The metric entry has to exist, or each load would report a missing preference.
beforeEach(() => {
  jest.clearAllMocks();
  resetAppState();
  appState.var.user_id = 1;
  appState.var.user = { USERID: 1, USERNAME: 'me' };
  appState.pref = { isMetricSystemPref: { value: false, label: 'Use Metric Units' } } as never;
});

describe('ProfileView load', () => {
  it('asks in the order of the load, skips a category counted 0 and ends with the fetched record', async () => {
    serve({ counts: { PUB: 1, PER: 0, PRI: '' }, pub: [picture(1, 'PUB', 1)], pri: [picture(2, 'PRI', 1)] });
    const order: string[] = [];
    // Wraps each reply so that the call is noted before it is answered. The current implementation
    // is read first and handed in as impl; otherwise the wrapper would call itself. This needs
    // serve to have run already.
    for (const [name, mock] of Object.entries(api)) mock.mockImplementation(((impl) => (...args: unknown[]) => (order.push(name), impl(...args)))(mock.getMockImplementation()!));
    await showProfile();

    // PER is 0 and is skipped, while the empty PRI is still asked for. Hot dates and
    // certifications come before the member record because they are started without waiting for
    // it.
    expect(order).toEqual(['getHotDateByUser', 'getCerts', 'getUser', 'getProfileContent', 'getPublicProfilePictures', 'getPrivateProfilePictures']);
    expect(api.getCerts).toHaveBeenCalledWith({ userid: 7 });
    expect(appState.var.remote_id).toBe(7);
    expect(appState.var.remote_user).toMatchObject({ USERNAME: 'mira', TAGLINE: 'Hello there' });
    expect(screen.getByTestId('profile-tagline')).toHaveTextContent('Hello there');
    expect(screen.queryByTestId('profile-loading-overlay')).toBeNull();
    // The private count is not given: every private picture counts as shared, no placeholder.
    expect(slideKinds(2)).toEqual(['plain', 'plain']);
  });

  // Placeholders follow the full private count, not the number missing: with PRI 4 and 2
  // delivered, the slide has 1 public, 2 private and 4 locked pages, 7 in all. They vanish only
  // when all 4 arrive or no count is given.
  it.each([
    ['PRI not given', { PUB: 1, PER: 0, PRI: '' }, 0, ['plain']],
    ['PRI 4, none delivered', { PUB: 1, PER: 0, PRI: 4 }, 0, ['plain', 'locked', 'locked', 'locked', 'locked']],
    ['PRI 4, 2 delivered', { PUB: 1, PER: 0, PRI: 4 }, 2, ['plain', 'plain', 'plain', 'locked', 'locked', 'locked', 'locked']],
    ['PRI 4, all delivered', { PUB: 1, PER: 0, PRI: 4 }, 4, ['plain', 'plain', 'plain', 'plain', 'plain']],
  ])('placeholders: %s', async (_name, counts, delivered, kinds) => {
    serve({ counts, pub: [picture(1, 'PUB', 1)], pri: Array.from({ length: delivered }, (_, i) => picture(10 + i, 'PRI', 1)) });
    await showProfile();
    expect(slideKinds(kinds.length)).toEqual(kinds);
  });

  it('never makes placeholders on the own profile, reached through any route', async () => {
    // Three private pictures are counted and none delivered, which on another member's profile
    // would add three locked pages.
    serve({ counts: { PUB: 1, PER: 0, PRI: 3 }, pub: [picture(1, 'PUB', 1)] });
    api.getUser!.mockResolvedValue({ ...record, USERID: 1, USERNAME: 'me' });
    await showProfile({ USERID: 1, USERNAME: 'me' });
    expect(api.getCertsMine).toHaveBeenCalled();
    expect(api.getFriendsPending).toHaveBeenCalled();
    // The next button appears only with more than one page, so its absence proves that no
    // placeholder was added.
    expect(screen.queryByTestId('profile-slide-next')).toBeNull();
    expect(screen.getByTestId('profile-picture-0-plain')).toBeTruthy();
  });

  it('leaves the route record under the overlay when the member record fails, and loads again on the next focus', async () => {
    serve({ pub: [picture(1, 'PUB', 1), picture(2, 'PUB', 1)] });
    // Only the first call fails; the second load falls back to the reply set by serve.
    api.getUser!.mockRejectedValueOnce('Unknown user error');
    await showProfile({ USERID: 7, USERNAME: 'mira', RELATIONSHIP: 2 });
    expect(screen.getByTestId('profile-loading-overlay')).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('mira');
    expect(screen.getByTestId('profile-default-100_female')).toBeTruthy();
    // The content request needs the member record, so the load ends at the failure.
    expect(api.getProfileContent).not.toHaveBeenCalled();

    // Chat covers the profile without unmounting it. Going back gives it focus again, and that
    // starts the second load.
    await act(async () => navigationRef.navigate('Chat'));
    await act(async () => navigationRef.goBack());
    await settle();
    expect(api.getUser).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('profile-loading-overlay')).toBeNull();
    expect(screen.getByTestId('profile-slide-page-0')).toBeTruthy();
  });

  it('coming back from a covering screen reloads and shows the first picture, blurred again', async () => {
    serve({ counts: { PUB: 3, PER: 0, PRI: 0 }, pub: [picture(1, 'PUB', 1), picture(2, 'PUB', 0), picture(3, 'PUB', 0)] });
    await showProfile();
    fireEvent.press(screen.getByTestId('profile-slide-next'));
    fireEvent.press(screen.getByTestId('profile-picture-1-show-button'));
    expect(screen.getByTestId('profile-picture-1-plain')).toBeTruthy();

    await act(async () => navigationRef.navigate('Chat'));
    await act(async () => navigationRef.goBack());
    await settle();
    expect(api.getUser).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('profile-slide-page-0')).toBeTruthy();
    // The reveal belongs to the state that a new focus rebuilds, so page 1 has to be blurred after
    // the reload.
    fireEvent.press(screen.getByTestId('profile-slide-next'));
    expect(screen.getByTestId('profile-picture-1-mature')).toBeTruthy();
  });
});

describe('ProfileView pictures', () => {
  it('one Show reveals every mature picture, which then carries the alert mark', async () => {
    // APPSAFE 0 is mature, an empty value is unrated and 1 is plain. The public pictures come
    // first, so the personal one is page 3.
    serve({ counts: { PUB: 3, PER: 1, PRI: 0 }, pub: [picture(1, 'PUB', 0), picture(2, 'PUB', ''), picture(3, 'PUB', 1)], per: [picture(4, 'PER', 0)] });
    await showProfile();
    expect(screen.getByTestId('profile-picture-0-mature')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-picture-0-show-button'));
    expect(screen.getByTestId('profile-picture-0-mark-alert')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-slide-next'));
    // Not rated: plain and unmarked.
    expect(screen.getByTestId('profile-picture-1-plain')).toBeTruthy();
    expect(screen.queryByTestId('profile-picture-1-mark-alert')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-slide-next'));
    fireEvent.press(screen.getByTestId('profile-slide-next'));
    expect(screen.getByTestId('profile-picture-3-mark-alert')).toBeTruthy();
  });

  it('Request Access asks once for the conversation id and tracks the request', async () => {
    // No public picture and one undelivered private one leave a single locked page at index 0.
    serve({ counts: { PUB: 0, PER: 0, PRI: 1 } });
    appState.var.user = { USERID: 1, USERNAME: 'me' };
    await showProfile();
    const asked: unknown[] = [];
    EventBus.addListener('get_chatid', (payload) => asked.push(payload));
    fireEvent.press(screen.getByTestId('profile-picture-0-request-access-button'));
    // One event, holding the own id first and the visited member's second.
    expect(asked).toEqual([[1, 7]]);
    expect(trackEvent).toHaveBeenCalledWith('Private Image Request', 'Private Image Request Sent', { label: 'to:mira,from:me', value: 1 });
  });

  it('the zoom viewer opens on the picture shown, and the back key closes it before it leaves the screen', async () => {
    // The slide has five pages, three pictures and two placeholders, but the viewer pages through
    // the three pictures only.
    serve({ counts: { PUB: 3, PER: 0, PRI: 2 }, pub: [picture(1, 'PUB', 1), picture(2, 'PUB', 1), picture(3, 'PUB', 1)] });
    await showProfile();
    fireEvent.press(screen.getByTestId('profile-slide-next'));
    fireEvent.press(screen.getByTestId('profile-slide-next'));
    fireEvent.press(screen.getByTestId('profile-picture-2-open'));
    // Three pictures, the placeholders left out; opened on the third.
    expect(screen.getByTestId('profile-zoom-viewer-picture-2')).toBeTruthy();
    // Next on the last picture wraps to the first. The viewer stores that index, so the slide
    // opens on page 0 after closing instead of on page 2.
    fireEvent.press(screen.getByTestId('profile-zoom-viewer-pager-next'));
    expect(screen.getByTestId('profile-zoom-viewer-picture-0')).toBeTruthy();

    act(() => void pressHardwareBack());
    expect(screen.queryByTestId('profile-zoom-viewer')).toBeNull();
    expect(screen.getByTestId('profile-slide-page-0')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');

    // With the viewer gone, the same key now leaves the screen.
    act(() => void pressHardwareBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('shows the default picture of the relationship while there are no pictures, with no pager', async () => {
    serve({ counts: { PUB: 0, PER: 0, PRI: 0 } });
    await showProfile();
    expect(screen.getByTestId('profile-default-100_female')).toBeTruthy();
    expect(screen.queryByTestId('profile-slide')).toBeNull();
  });
});
