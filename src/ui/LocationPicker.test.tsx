/*
 * Drives LocationPicker by typing into its input and pressing results, once with the server search
 * and once with the places service, chosen by the useGooglePlaces preference. Time is faked, so a
 * search starts when a test advances the clock by the typing delay. Searches and network replies
 * are injected or mocked, which lets the tests control when and in which order answers arrive. The
 * two modes differ in what onPress receives: one place record, or a prediction together with its
 * details.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { appState } from '@/state/appState';
import { setLogSink } from '@/platform/log';

import { LocationPicker, SEARCH_DELAY_MS, type PlacesFetcher } from './LocationPicker';

// Replaces the API module, so the case without a searchPlaces prop can observe the fallback call
// without a network.
jest.mock('@/api/Api', () => ({ Api: { searchCity: jest.fn() } }));

const berlin = { CITY: 'Berlin', STATE: 'BE', COUNTRY: 'Germany', LAT: 52.52, LON: 13.4 };
/**
 * The empty STATE checks that the label skips blank parts: 'Bern, Switzerland', not 'Bern, ,
 * Switzerland'.
 */
const bern = { CITY: 'Bern', STATE: '', COUNTRY: 'Switzerland', LAT: 46.95, LON: 7.45 };

/**
 * Types and then waits out the pause. The async act lets the search promise settle and the list
 * redraw before the caller's next assertion.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('location-picker-input'), text);
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
  });
};

/**
 * Imitates the parts of a fetch response listed here. `ok` reflects the HTTP status, separate from
 * the `status` text that the places service puts in the body.
 */
function reply(body: unknown, ok = true) {
  return Promise.resolve({ ok, status: ok ? 200 : 500, json: () => Promise.resolve(body) });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Set before every test; the places suite replaces it in its own beforeEach, which runs after
  // this one.
  appState.pref = { useGooglePlaces: { value: false, label: '' } };
});
afterEach(() => jest.useRealTimers());

describe('LocationPicker with the server search', () => {
  it('lists the server places and hands the picked record over unchanged', async () => {
    const searchPlaces = jest.fn(() => Promise.resolve([berlin, bern]));
    const onPress = jest.fn();
    render(<LocationPicker location="" onPress={onPress} searchPlaces={searchPlaces} />);
    await type('Ber');
    expect(searchPlaces).toHaveBeenCalledWith('Ber');
    expect(screen.getByText('Berlin, BE, Germany')).toBeTruthy();
    expect(screen.getByText('Bern, Switzerland')).toBeTruthy();
    fireEvent.press(screen.getByTestId('location-picker-result-0'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Exactly one argument in this mode; a second one would look like place details to the caller.
    expect(onPress.mock.calls[0]).toHaveLength(1);
    // toBe compares identity, so a copy of the record with equal fields would fail.
    expect(onPress.mock.calls[0][0]).toBe(berlin);
    expect(screen.getByTestId('location-picker-input')).toHaveProp('value', 'Berlin, BE, Germany');
    // Picking a place closes the list as well as filling the input.
    expect(screen.queryByTestId('location-picker-result-0')).toBeNull();
  });

  it("asks the service's own place list when the caller brings no search", async () => {
    const austin = { CITY: 'Austin', STATE: 'TX', COUNTRY: 'US', ZIP: '78701', LAT: 30.27, LON: -97.74 };
    (Api.searchCity as jest.Mock).mockResolvedValue([austin]);
    const onPress = jest.fn();
    render(<LocationPicker location="" onPress={onPress} />);
    await type('Aus');
    expect(Api.searchCity).toHaveBeenCalledWith('Aus');
    fireEvent.press(screen.getByText('Austin, TX, US'));
    expect(onPress).toHaveBeenCalledWith(austin);
  });

  it('shows the current place and the placeholder', () => {
    render(<LocationPicker location="Oslo, Norway" onPress={jest.fn()} />);
    const input = screen.getByTestId('location-picker-input');
    expect(input).toHaveProp('value', 'Oslo, Norway');
    expect(input).toHaveProp('placeholder', 'Your City or Postal Code');
  });

  it('searches once per pause in typing and ignores an answer to an older search', async () => {
    // Holds the resolver of the first search, so the test can answer it after the second search
    // has finished.
    let answerFirst: (places: unknown[]) => void = () => {};
    const searchPlaces = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(() => Promise.resolve([bern]));
    render(<LocationPicker onPress={jest.fn()} searchPlaces={searchPlaces} />);
    // No time passes after 'Be', so 'Ber' replaces it within the same pause and one search
    // results.
    fireEvent.changeText(screen.getByTestId('location-picker-input'), 'Be');
    await type('Ber');
    expect(searchPlaces).toHaveBeenCalledTimes(1);
    await type('Bern');
    // The late Berlin answer belongs to the search for 'Ber'. The input already says 'Bern', so
    // the newer list must stay.
    await act(async () => answerFirst([berlin]));
    expect(screen.getByText('Bern, Switzerland')).toBeTruthy();
    expect(screen.queryByText('Berlin, BE, Germany')).toBeNull();
  });

  it('says so when nothing is found, and when the search fails', async () => {
    const restore = setLogSink(() => {});
    // The first search finds nothing and the second rejects; the notices must differ, so that a
    // failure is not shown as an empty result.
    const searchPlaces = jest.fn().mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('down'));
    render(<LocationPicker onPress={jest.fn()} searchPlaces={searchPlaces} />);
    await type('Xyz');
    expect(screen.getByTestId('location-picker-notice')).toHaveTextContent('No Results');
    await type('Xyzz');
    expect(screen.getByTestId('location-picker-notice')).toHaveTextContent(/failed/);
    setLogSink(restore);
  });
});

describe('LocationPicker with the places service', () => {
  const prediction = {
    description: 'Berlin, Germany',
    place_id: 'p-1',
    terms: [{ value: 'Berlin' }, { value: 'Germany' }],
  };
  const details = { geometry: { location: { lat: 52.52, lng: 13.405 } }, formatted_address: 'Berlin, Germany' };

  beforeEach(() => {
    appState.pref = {
      useGooglePlaces: { value: true, label: '' },
      googleAPIsKeyIOS: { value: 'key-ios', label: '' },
      googleAPIsKeyAndroid: { value: 'key-android', label: '' },
    };
  });

  // Two requests are involved: autocomplete while typing, then details for the picked place_id.
  it('lists predictions and hands over the prediction with its details', async () => {
    // One fake serves both endpoints, telling them apart by the URL.
    const fetcher = jest.fn<ReturnType<PlacesFetcher>, [string]>((url) =>
      url.includes('autocomplete') ? reply({ status: 'OK', predictions: [prediction] }) : reply({ status: 'OK', result: details }),
    );
    const searchPlaces = jest.fn();
    const onPress = jest.fn();
    render(
      <LocationPicker onPress={onPress} searchPlaces={searchPlaces} fetcher={fetcher} placesBaseUrl="https://places.test/" />,
    );
    // The space has to arrive encoded as %20 in the query.
    await type('Berl in');
    expect(searchPlaces).not.toHaveBeenCalled();
    // Both platform keys are set up, so this also proves that the iOS one is chosen under the test
    // platform.
    expect(fetcher.mock.calls[0][0]).toBe('https://places.test/autocomplete/json?input=Berl%20in&key=key-ios');
    // Pressing starts the details request, so the async act is needed to let it settle before
    // onPress is checked.
    await act(async () => fireEvent.press(screen.getByTestId('location-picker-result-0')));
    expect(fetcher.mock.calls[1][0]).toMatch(/^https:\/\/places\.test\/details\/json\?place_id=p-1&/);
    expect(onPress).toHaveBeenCalledWith(prediction, details);
    expect(screen.getByTestId('location-picker-input')).toHaveProp('value', 'Berlin, Germany');
  });

  // The refusal arrives with a successful HTTP status and an empty list, so the body's status must
  // be examined too; otherwise it would pass for no results. The second case fails at the HTTP
  // level.
  it.each([
    ['a refused request', () => reply({ status: 'REQUEST_DENIED', predictions: [] })],
    ['a server error', () => reply({}, false)],
  ])('shows a notice for %s', async (_what, answer) => {
    const restore = setLogSink(() => {});
    render(<LocationPicker onPress={jest.fn()} fetcher={jest.fn(answer)} placesBaseUrl="https://places.test/" />);
    await type('Berlin');
    expect(screen.getByTestId('location-picker-notice')).toHaveTextContent(/failed/);
    setLogSink(restore);
  });
});
