/*
 * Drives the club directory through its rendered screen, with the request layer, navigation, link
 * opening, logo measuring and place picker replaced. Each test sets the replies of Api.getClubs
 * before rendering, since the first request leaves on mount, and then flushes promises with an
 * async act. Later requests go through the search dialog by way of one helper. The checks look at
 * the query sent, the cards shown and the loading overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { openExternalLink, openPhoneAddress } from '@/platform/externalLinks';
import { appState } from '@/state/appState';

import { Clubs } from './Clubs';

jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/api/Api', () => ({ Api: { getClubs: jest.fn() } }));
// The module's other exports stay real, so the addresses checked further down come from the real
// code; only the two functions that would leave the app are replaced.
jest.mock('@/platform/externalLinks', () => ({
  ...jest.requireActual('@/platform/externalLinks'),
  openExternalLink: jest.fn(() => Promise.resolve(true)),
  openPhoneAddress: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('@/platform/imageSize', () => ({ getImageSize: jest.fn(() => Promise.reject(new Error('no pictures here'))) }));
// The picker reports whatever place the test hands it.
const mockPick: { data?: unknown; details?: unknown } = {};
// Jest lifts this call above the imports and lets its factory refer to outside variables only when
// their names begin with "mock". The picker object is read on press, long after it has been
// initialised.
jest.mock('@/ui/LocationPicker', () => {
  // Required inside the factory because the lifted call cannot use the file's own imports.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    LocationPicker: ({ location, onPress }: { location: string; onPress: (data: unknown, details?: unknown) => void }) => (
      <Pressable testID="fake-picker" onPress={() => onPress(mockPick.data, mockPick.details)}>
        <Text testID="fake-picker-text">{location}</Text>
      </Pressable>
    ),
  };
});

/**
 * A promise the test settles by hand, used to choose the order in which replies arrive. The
 * executor runs synchronously, so both functions are assigned before the return, which is what the
 * exclamation marks promise the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Type 9 is the last entry of the label table, "QVL Group". Fields passed in are spread last and
 * so override the defaults.
 */
const club = (id: number, fields: Record<string, unknown> = {}) => ({
  CLUBID: id,
  CLUB: `Club ${id}`,
  CLUBTYPEID: 9,
  TYPE: 'On Premise',
  BYOB: '',
  URL: 'www.club.test',
  PHONE: '',
  DISTANCE: 3.5,
  CITY: 'Austin',
  STATE: 'TX',
  ...fields,
});

/**
 * The argument of the latest request, or undefined when there was none.
 */
const lastQuery = () => jest.mocked(Api.getClubs).mock.calls.at(-1)?.[0];

/**
 * Runs a whole search through the dialog, which must be closed when this is called. Without a
 * pick, the place already held by the screen is searched again.
 */
async function search(pick?: { data: unknown; details?: unknown }) {
  fireEvent.press(screen.getByTestId('clubs-search-button-button'));
  if (pick) {
    // Merges into the shared object, so a pick given without details leaves any earlier details in
    // place.
    Object.assign(mockPick, pick);
    fireEvent.press(screen.getByTestId('fake-picker'));
  }
  fireEvent.press(screen.getByTestId('clubs-search-dialog-positive'));
  // An empty async act lets settled promises and the state updates they cause finish before the
  // next check.
  await act(async () => {});
}

// clearAllMocks forgets the calls but keeps the implementations, so the link functions still
// resolve to true. The member's place must be set before a render, because the screen reads it
// only when its state is created.
beforeEach(() => {
  jest.clearAllMocks();
  appState.var.user = { CITY: 'Austin', STATE: 'TX', COUNTRY: 'US', LAT: 30.27, LON: -97.74 };
  appState.pref = { useGooglePlaces: { value: false, label: '' }, isMetricSystemPref: { value: false, label: '' } } as typeof appState.pref;
});

it('loads page 1 of 18 within 50 miles around the member once, and lists the reply', async () => {
  jest.mocked(Api.getClubs).mockResolvedValue({ ARYCLUBS: [club(61), club(62, { CLUBTYPEID: 10 })] });
  render(<Clubs />);
  // Checked before any promise is flushed, as the overlay is already up on the first render.
  expect(screen.getByTestId('clubs-loading-overlay')).toBeTruthy();
  await act(async () => {});

  expect(Api.getClubs).toHaveBeenCalledTimes(1);
  expect(lastQuery()).toEqual({ page: 1, perPage: 18, lat: 30.27, lon: -97.74, searchDistance: 50 });
  expect(screen.queryByTestId('clubs-loading-overlay')).toBeNull();
  expect(screen.getByTestId('club-card-61-type')).toHaveTextContent('QVL Group');
  // The table ends at index 9, so type 10 has no label and the title stays empty.
  expect(screen.getByTestId('club-card-62-type')).toHaveTextContent('');
  expect(screen.getByTestId('club-card-61-place')).toHaveTextContent('(3.5 Miles) Austin, TX');
});

it('a pick is kept through Cancel and used by the next Search; a prediction without a position clears both', async () => {
  jest.mocked(Api.getClubs).mockResolvedValue({ ARYCLUBS: [club(61)] });
  render(<Clubs />);
  await act(async () => {});

  fireEvent.press(screen.getByTestId('clubs-search-button-button'));
  Object.assign(mockPick, { data: { CITY: 'Denver', STATE: 'CO', COUNTRY: 'US', LAT: 39.74, LON: -104.99 } });
  fireEvent.press(screen.getByTestId('fake-picker'));
  fireEvent.press(screen.getByTestId('clubs-search-dialog-negative'));
  // Still the one request from mounting: neither the pick nor Cancel may send another.
  expect(Api.getClubs).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('club-card-61')).toBeTruthy();

  // No new pick here, so Denver can come only from the one made before Cancel.
  await search();
  expect(lastQuery()).toMatchObject({ lat: 39.74, lon: -104.99 });
  fireEvent.press(screen.getByTestId('clubs-search-button-button'));
  expect(screen.getByTestId('fake-picker-text')).toHaveTextContent('Denver, CO, US');

  // Changed while the screen is mounted; this works because the preference is read at the moment
  // of the pick.
  appState.pref!.useGooglePlaces = { value: true, label: '' };
  fireEvent.press(screen.getByTestId('clubs-search-dialog-negative'));
  // The geometry has no location, so both coordinates become empty text instead of keeping
  // Denver's. Only the first three terms would form the name, "Miami, FL, USA".
  await search({ data: { terms: [{ value: 'Miami' }, { value: 'FL' }, { value: 'USA' }, { value: 'x' }] }, details: { geometry: {} } });
  expect(lastQuery()).toMatchObject({ lat: '', lon: '' });
});

it('drops a reply to an earlier search that comes after a later one', async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  jest.mocked(Api.getClubs).mockResolvedValueOnce({ ARYCLUBS: [club(61)] });
  render(<Clubs />);
  await act(async () => {});
  // Queued after the first load has taken its own reply, so these two go to the two searches
  // below, in that order.
  jest.mocked(Api.getClubs).mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);

  await search();
  await search();
  // The later search answers first and fills the list; the earlier reply then carries an outdated
  // number and must change nothing.
  await act(async () => second.resolve({ ARYCLUBS: [club(70)] }));
  await act(async () => first.resolve({ ARYCLUBS: [club(80)] }));

  expect(screen.getByTestId('club-card-70')).toBeTruthy();
  expect(screen.queryByTestId('club-card-80')).toBeNull();
  expect(screen.queryByTestId('clubs-loading-overlay')).toBeNull();
});

it('a failed search keeps the list and takes the overlay down', async () => {
  // The first load succeeds and only the search fails, so there is a list to keep.
  jest.mocked(Api.getClubs).mockResolvedValueOnce({ ARYCLUBS: [club(61)] }).mockRejectedValueOnce(new Error('Status Code (500):'));
  render(<Clubs />);
  await act(async () => {});
  await search();

  expect(screen.getByTestId('club-card-61')).toBeTruthy();
  expect(screen.queryByTestId('clubs-loading-overlay')).toBeNull();
});

it('a card opens the detail with the list record itself; its contact buttons open only their address', async () => {
  // The second club has a script address and no phone: its buttons exist and can be pressed, but
  // must open nothing.
  jest.mocked(Api.getClubs).mockResolvedValue({ ARYCLUBS: [club(61, { PHONE: '1-800-CLUB' }), club(62, { URL: 'javascript:alert(1)', PHONE: '' })] });
  render(<Clubs />);
  await act(async () => {});

  fireEvent.press(screen.getByTestId('club-card-61-web'));
  fireEvent.press(screen.getByTestId('club-card-61-phone'));
  fireEvent.press(screen.getByTestId('club-card-62-web'));
  fireEvent.press(screen.getByTestId('club-card-62-phone'));
  expect(openExternalLink).toHaveBeenCalledTimes(1);
  expect(openExternalLink).toHaveBeenCalledWith('http://www.club.test');
  expect(openPhoneAddress).toHaveBeenCalledTimes(1);
  // The letters are dropped from the number, so "1-800-CLUB" leaves "1-800-".
  expect(openPhoneAddress).toHaveBeenCalledWith('tel:1-800-');
  // The buttons lie inside the pressable entry, so this shows that pressing them does not open the
  // detail as well.
  expect(navigate).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('club-entry-61'));
  const [route, params] = jest.mocked(navigate).mock.calls[0] as [string, { clubObject: Record<string, unknown> }];
  expect(route).toBe('ClubDetail');
  const reply = await jest.mocked(Api.getClubs).mock.results[0].value;
  // Identity, not equality: the detail must receive the object from the reply, which is also the
  // one the list wrote the type label into.
  expect(params.clubObject).toBe(reply.ARYCLUBS[0]);
  expect(params.clubObject.CLUBTYPESTRING).toBe('QVL Group');
});
