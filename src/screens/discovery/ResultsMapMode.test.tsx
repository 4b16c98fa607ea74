/*
 * Checks how the results screen behaves when its members are shown on a map. The map layer is
 * replaced by a stub that keeps its latest props, so a test acts as the map by calling `onPress`,
 * `onLayout` or `onRegionChangeComplete` and then reads the search set that reached the mocked
 * API. The first group covers opening, moving, refreshing and closing the map, the second a search
 * that needs the device position first. The map preference is written before the screen renders,
 * and `settle` has to follow an action whose search is to be checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import type { UserThumb } from '@/api/UserRecord';
import { strings } from '@/i18n/strings';
import { getCurrentPosition } from '@/platform/geolocation';
import { shortToast } from '@/platform/shortToast';
import { trackEvent } from '@/services/Analytics';
import { appState } from '@/state/appState';
import { PreferenceStore } from '@/state/PreferenceStore';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import type { ClusterMapProps } from './map/clusterMapTypes';
import { ProfileSearchResults } from './ProfileSearchResults';
import type { SearchResultsParams } from './searchKinds';

jest.mock('@/api/Api', () => ({ Api: { getSearchNear: jest.fn(), getSearchNew: jest.fn(), getSearchWhoViewed: jest.fn() } }));
jest.mock('@/platform/geolocation', () => ({ getCurrentPosition: jest.fn() }));
// The other exports stay real; just `navigate` is replaced, so the test can read where a button
// leads.
jest.mock('@/app/navigationRef', () => ({ ...jest.requireActual('@/app/navigationRef'), navigate: jest.fn() }));
jest.mock('@/platform/shortToast', () => ({ shortToast: jest.fn() }));
jest.mock('@/services/Analytics', () => ({ ...jest.requireActual('@/services/Analytics'), trackEvent: jest.fn() }));
// The map layer stands still here: the test drives its callbacks.
const mockMap: { props: ClusterMapProps | null; movable: boolean } = { props: null, movable: true };
// Jest hoists this factory above the imports, so it fetches its modules itself and may refer to
// `mockMap` because of that name's `mock` prefix.
jest.mock('./map/LazyClusterMap', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    LazyClusterMap: (props: ClusterMapProps) => {
      mockMap.props = props;
      // `movable` is read when the screen calls `animateToRegion`, so a test can set it at any
      // time before that call.
      useImperativeHandle(props.mapRef, () => ({ animateToRegion: () => mockMap.movable }));
      return <View testID="cluster-map" />;
    },
  };
});

const api = Api as unknown as Record<string, jest.Mock>;
const position = getCurrentPosition as jest.Mock;
const Stack = createStackNavigator();

/**
 * Ids start at 1 and latitudes rise by a thousandth of a degree: `members(3)` gives 30, 30.001 and
 * 30.002, all at longitude -97.
 */
const members = (count: number, lat = 30): UserThumb[] =>
  Array.from({ length: count }, (_, i) => ({ USERID: i + 1, USERNAME: `m${i + 1}`, LAT: lat + i / 1000, LON: -97 }));

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const near: SearchResultsParams = { loadProfiles: 'api.getSearchNear', title: strings('menu.near_matches'), searchProps: { sort: 'distance', haspics: true }, username: '' };

async function showResults(params: SearchResultsParams, mapsOn: boolean) {
  // Stored before rendering, so the first load already runs with the chosen mode.
  await PreferenceStore.set('mapsOnPreference', mapsOn);
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="NearSearchResults" component={ProfileSearchResults} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/**
 * Index 2 is the search set, after the page number and page size. It throws if the mock has had no
 * call, so clear a mock only when a new search is expected.
 */
const lastSet = (mock: jest.Mock) => mock.mock.calls[mock.mock.calls.length - 1]![2];
/**
 * Call this afresh after an action; a saved result would hold the props and callbacks of an
 * earlier render.
 */
const map = () => mockMap.props!;

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.clearAllMocks();
  mockMap.props = null;
  // One case below sets this to false, which would otherwise carry over into later tests.
  mockMap.movable = true;
  appState.var.user = { USERID: 1, USERNAME: 'me' };
  appState.var.searchPropsFromUserPreferences = { lat: 30, lon: -97, Distance: 1000 };
  api.getSearchNear!.mockResolvedValue(members(5));
  api.getSearchNew!.mockResolvedValue(members(5));
});

describe('results in map mode', () => {
  it('opens near matches on the map at 15 miles around the member, with a pin per placed member', async () => {
    // The fifth member has empty coordinates, so it gets no pin: the ids expected below stop at 4.
    api.getSearchNear!.mockResolvedValue([...members(4), { USERID: 99, USERNAME: 'nowhere', LAT: '', LON: '' }]);
    await showResults(near, true);
    // The 15 replaces the 1000 from the preferences, while the centre is kept.
    expect(lastSet(api.getSearchNear!)).toMatchObject({ Distance: 15, lat: 30, lon: -97, sort: 'distance' });
    expect(screen.getByTestId('results-map-mode')).toBeTruthy();
    expect(map().initialRegion).toMatchObject({ latitude: 30, longitude: -97 });
    expect(map().initialRegion.latitudeDelta).toBeCloseTo(0.108427, 5);
    expect(map().pins.map((p) => p.id)).toEqual(['1', '2', '3', '4']);
    expect(screen.getByTestId('map-refresh')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-menu-button'));
    expect(screen.getByText('Zoom to Current Location')).toBeTruthy();
    expect(screen.getByText('Close Map View')).toBeTruthy();
  });

  it('searches around a pressed cluster once, and the next map press searches there', async () => {
    await showResults(near, true);
    api.getSearchNear!.mockClear();
    await act(async () => {
      // Both callbacks fire within one `act`, as a real touch on a cluster would report them; the
      // single search expected below shows that the second is dropped.
      map().onClusterPress({ kind: 'cluster', id: 1, pointCount: 3, coordinate: { latitude: 31, longitude: -96 }, expansionZoom: 12 });
      map().onPress({ latitude: 31, longitude: -96 }); // the same touch, reported to the map too
    });
    await settle();
    expect(api.getSearchNear).toHaveBeenCalledTimes(1);
    expect(lastSet(api.getSearchNear!)).toMatchObject({ lat: 31, lon: -96, Distance: 15 });
    expect(map().pressedPlace).toEqual({ latitude: 31, longitude: -96 });

    // Moving the clock two seconds on makes the next press count as a new touch. The time is taken
    // before `Date.now` is replaced.
    const later = Date.now() + 2000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await act(async () => map().onPress({ latitude: 32, longitude: -95 }));
    await settle();
    jest.restoreAllMocks();
    expect(lastSet(api.getSearchNear!)).toMatchObject({ lat: 32, lon: -95 });
  });

  it('a moved map changes the centre without a request; a refresh then searches there at 15 miles', async () => {
    await showResults(near, true);
    api.getSearchNear!.mockClear();
    await act(async () => {
      map().onLayout({ width: 390, height: 600 });
      map().onRegionChangeComplete({ latitude: 40, longitude: -100, latitudeDelta: 2, longitudeDelta: 2 });
    });
    // A move writes the new centre into the current set and stops there; the request waits for the
    // refresh button.
    expect(api.getSearchNear).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('map-refresh'));
    await settle();
    // The distance stays 15 although the map now spans two degrees.
    expect(lastSet(api.getSearchNear!)).toMatchObject({ lat: 40, lon: -100, Distance: 15 });
  });

  // The first column fills the test title, the second selects the branch in the body.
  it.each([
    ['a quick filter change searches', 'filter'],
    ['More Filters opens the form', 'more'],
  ])('after the map moved, %s around the new centre', async (_name, way) => {
    await showResults(near, true);
    await act(async () => {
      map().onLayout({ width: 390, height: 600 });
      map().onRegionChangeComplete({ latitude: 40, longitude: -100, latitudeDelta: 2, longitudeDelta: 2 });
    });
    // Cleared after the move, so the set read below can come only from the filter change.
    api.getSearchNear!.mockClear();
    fireEvent.press(screen.getByTestId('quick-filter-button'));
    if (way === 'filter') {
      await act(async () => fireEvent(screen.getByTestId('quick-filter-SingleMale'), 'valueChange', true));
      await settle();
      expect(lastSet(api.getSearchNear!)).toMatchObject({ lat: 40, lon: -100, SingleMale: true });
    } else {
      fireEvent.press(screen.getByTestId('quick-filter-more'));
      // The form receives its criteria through navigation, so the moved centre has to be in the
      // set passed here.
      expect(navigate).toHaveBeenLastCalledWith('Search', { searchProps: expect.objectContaining({ lat: 40, lon: -100 }) });
    }
  });

  it('closing the map stores the preference and lists around the last centre within 1000 miles', async () => {
    await showResults(near, true);
    // This centre has to survive the switch back to the list, where the distance widens from 15 to
    // 1000.
    await act(async () => map().onRegionChangeComplete({ latitude: 41, longitude: -99, latitudeDelta: 1, longitudeDelta: 1 }));
    fireEvent.press(screen.getByTestId('map-menu-button'));
    await act(async () => fireEvent.press(screen.getByTestId('map-menu-item-Close Map View')));
    await settle();
    expect(await PreferenceStore.get('mapsOnPreference')).toBe(false);
    expect(lastSet(api.getSearchNear!)).toMatchObject({ lat: 41, lon: -99, Distance: 1000 });
    expect(screen.queryByTestId('results-map-mode')).toBeNull();
    expect(screen.getByTestId('results-list')).toBeTruthy();
  });

  it('the map-plus button turns the map on, ordered by distance at 15 miles', async () => {
    // Replacing `searchProps` drops the distance order, so the screen starts as a plain list.
    await showResults({ ...near, searchProps: { sort: 'username' } }, false);
    await act(async () => fireEvent.press(screen.getByTestId('map-menu-button')));
    await settle();
    expect(await PreferenceStore.get('mapsOnPreference')).toBe(true);
    expect(trackEvent).toHaveBeenCalledWith('User Preferences', 'User Changed Preference', { label: 'mapsOnPreferenceEnabled' });
    // Turning the map on changes the order as well: `username` becomes `distance`, since map mode
    // depends on both the preference and the order.
    expect(lastSet(api.getSearchNear!)).toMatchObject({ sort: 'distance', Distance: 15 });
    expect(screen.getByTestId('results-map-mode')).toBeTruthy();
  });

  // The preference alone does not bring up the map: with members ordered by `username` the list
  // stays, and the button neither searches nor switches.
  it('with the map preference on and another order, the map-plus button changes nothing', async () => {
    await showResults({ ...near, searchProps: { sort: 'username' } }, true);
    api.getSearchNear!.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('map-menu-button')));
    expect(api.getSearchNear).not.toHaveBeenCalled();
    expect(screen.queryByTestId('results-map-mode')).toBeNull();
  });

  // Whether the map shows follows from preference and order, whereas the menu follows from what
  // the title offers, so one can appear without the other.
  it('a newest list ordered by distance shows the map but no map menu', async () => {
    await showResults({ loadProfiles: 'api.getSearchNew', title: strings('menu.newest_matches'), searchProps: { sort: 'distance' }, username: '' }, true);
    expect(screen.getByTestId('results-map-mode')).toBeTruthy();
    expect(screen.queryByTestId('map-menu-button')).toBeNull();
  });
});

describe('a search without a centre', () => {
  const whoViewed: SearchResultsParams = { loadProfiles: 'api.getSearchWhoViewed', title: strings('menu.who_viewed_me'), searchProps: { sort: 'distance' }, username: '' };
  // Runs after the outer `beforeEach`, so the shared reset does not wipe what is set here.
  beforeEach(() => api.getSearchWhoViewed!.mockResolvedValue(members(3)));

  it('asks for the device position once the map is laid out and searches there', async () => {
    position.mockResolvedValue({ latitude: 45, longitude: 7 });
    await showResults(whoViewed, true);
    // Layout is the trigger: the position 45, 7 is fetched after it and becomes the centre of a
    // new search.
    await act(async () => map().onLayout({ width: 390, height: 600 }));
    await settle();
    expect(lastSet(api.getSearchWhoViewed!)).toMatchObject({ lat: 45, lon: 7 });
  });

  // The columns are whether a position is found, whether the map can move, and how many toasts
  // follow. A found position with an immovable map gives one toast; a refused position gives none.
  // Neither case searches again.
  it.each([
    ['the map cannot move there', true, false, 1],
    ['no position can be had', false, true, 0],
  ])('keeps the criteria when %s', async (_case, hasPosition, movable, toasts) => {
    if (hasPosition) position.mockResolvedValue({ latitude: 45, longitude: 7 });
    else position.mockRejectedValue(new Error('denied'));
    mockMap.movable = movable;
    await showResults(whoViewed, true);
    // Drops the search made on opening, so the check below concerns what happens after layout.
    api.getSearchWhoViewed!.mockClear();
    await act(async () => map().onLayout({ width: 390, height: 600 }));
    await settle();
    expect(api.getSearchWhoViewed).not.toHaveBeenCalled();
    expect(shortToast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(shortToast).toHaveBeenCalledWith(strings('profile_search_results.error_getting_position'));
  });
});
