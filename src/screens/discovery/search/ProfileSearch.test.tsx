/*
 * Drives the search form through its test IDs and reads what a submit passes to navigate. Both
 * navigation and the saved-search request are mocked, so each test decides when the saved search
 * arrives, or that it never does. The cases cover the order of precedence between defaults, saved
 * search, route set and the member's edits, and the limits of the two age pickers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { appState } from '@/state/appState';

import { ProfileSearch } from './ProfileSearch';

// Jest hoists these mocks above the imports, so ProfileSearch is loaded with the mocked modules.
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/api/Api', () => ({ Api: { getSearchAdvancedLast: jest.fn() } }));

/**
 * The reply uses upper-case server names, while the form and the submitted set use names such as
 * agelow. It carries no position, so lat in the first test comes from the user record.
 */
const saved = { AGELOW: 30, AGEHIGH: 50, LASTON: 7, NEWDAYS: 14, SMOKE: 0, DRINK: 0, COUPLE: 1, SINGLEMALE: 1, SINGLEFEMALE: 1, DISTANCE: 500, SORT: 'join', SAVE: 1 };

/**
 * A promise resolved from outside, which lets a test edit the form before the saved search
 * arrives. The executor runs synchronously, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function submitted() {
  fireEvent.press(screen.getByTestId('search-submit-button'));
  // Takes the latest call, so one test can submit several times and check each result.
  const call = jest.mocked(navigate).mock.calls.at(-1) as [string, { searchProps: Record<string, unknown> }];
  expect(call[0]).toBe('AdvancedSearchResults');
  return call[1].searchProps;
}

// clearAllMocks drops recorded calls but keeps return values, so each test sets its own reply.
beforeEach(() => {
  jest.clearAllMocks();
  appState.var.user = { CITY: 'Lyon', COUNTRY: 'France', LAT: 45.7, LON: 4.8, INTERESTMF: 1, INTERESTM: 1, INTERESTF: 1 };
  appState.pref = { mapsOnPreference: { value: false, label: '' }, isMetricSystemPref: { value: true, label: '' } } as typeof appState.pref;
});

it('a saved search arriving after an edit keeps the edit', async () => {
  const reply = deferred<typeof saved>();
  jest.mocked(Api.getSearchAdvancedLast).mockReturnValue(reply.promise as never);
  render(<ProfileSearch route={{ params: { searchProps: { sort: 'username', city: 'Paris', zipcode: '1' } } }} />);

  fireEvent.press(screen.getByTestId('search-Distance'));
  fireEvent.press(screen.getByTestId('search-Distance-item-50'));
  await act(async () => reply.resolve(saved));

  // Each value shows its source: Distance is the edit, sort the route, laston and the ages the
  // saved search.
  const props = submitted();
  // Metric label "80 km" sends 50 miles; the route's order beats the saved one.
  expect(props).toMatchObject({ Distance: 50, sort: 'username', laston: 7, agelow: 30, agehigh: 50, save: true, lat: 45.7 });
  // The route's place name and zip code must not travel on with the submitted set.
  expect(props).not.toHaveProperty('city');
  expect(props).not.toHaveProperty('zipcode');
});

it('a submit before the reply sends the defaults with the route over them', () => {
  // A promise that never settles keeps the form in its state before the reply.
  jest.mocked(Api.getSearchAdvancedLast).mockReturnValue(new Promise(() => {}) as never);
  render(<ProfileSearch route={{ params: { searchProps: { smoke: 1 } } }} />);
  expect(submitted()).toMatchObject({ smoke: 1, agelow: 18, agehigh: 99, Distance: 1000, sort: 'distance', laston: 31, newdays: 9999 });
});

// Distance and smoke are both edited, but only smoke is named by the second set. So smoke becomes
// 2 and Distance stays 50, before and after the late reply; laston 7 shows that the reply was
// applied.
it('a later arrival with a route set lays it over the form, keeping edits it does not name, under a late saved search', async () => {
  const reply = deferred<typeof saved>();
  jest.mocked(Api.getSearchAdvancedLast).mockReturnValue(reply.promise as never);
  const { rerender } = render(<ProfileSearch route={{ params: { searchProps: { smoke: 1, lat: 30, lon: -97 } } }} />);
  fireEvent.press(screen.getByTestId('search-Distance'));
  fireEvent.press(screen.getByTestId('search-Distance-item-50'));
  fireEvent.press(screen.getByTestId('search-smoke'));
  fireEvent.press(screen.getByTestId('search-smoke-item-0'));

  // More Filters from a moved map: the same screen, a new set.
  rerender(<ProfileSearch route={{ params: { searchProps: { smoke: 2, lat: 40, lon: -100 } } }} />);
  expect(submitted()).toMatchObject({ smoke: 2, lat: 40, lon: -100, Distance: 50 });
  // act lets the promise callbacks and the state update they cause finish before the next submit.
  await act(async () => reply.resolve(saved));
  expect(submitted()).toMatchObject({ smoke: 2, lat: 40, lon: -100, Distance: 50, laston: 7 });
});

// With the highest age at 40, the lowest-age picker offers 40 but not 41; with the lowest at 60,
// the highest-age picker offers 60 but not 59. Equal ages are allowed.
it.each([
  ['the lowest age above the highest', 'search-agehigh', 40, 'search-agelow', 40, 41],
  ['the highest age below the lowest', 'search-agelow', 60, 'search-agehigh', 60, 59],
])('the age pickers cannot cross: %s is not offered', (_name, first, value, second, offered, refused) => {
  jest.mocked(Api.getSearchAdvancedLast).mockReturnValue(new Promise(() => {}) as never);
  render(<ProfileSearch />);
  fireEvent.press(screen.getByTestId(first));
  fireEvent.press(screen.getByTestId(`${first}-item-${value}`));
  fireEvent.press(screen.getByTestId(second));
  expect(screen.getByTestId(`${second}-item-${offered}`)).toBeTruthy();
  expect(screen.queryByTestId(`${second}-item-${refused}`)).toBeNull();
  fireEvent.press(screen.getByTestId(`${second}-item-${offered}`));
  expect(submitted()).toMatchObject({ agelow: offered === 40 ? 40 : 60, agehigh: offered === 40 ? 40 : 60 });
});
