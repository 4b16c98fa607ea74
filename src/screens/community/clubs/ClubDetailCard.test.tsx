/*
 * Renders the club detail card against a fixed record and checks its amenities, texts, map and
 * logo size. The image measurement and the map are replaced by fakes, so the tests control the
 * logo's dimensions and the moment the map lays out. Each test lets the pending measurement settle
 * before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getImageSize } from '@/platform/imageSize';
import { appState } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';

import { ClubDetailCard } from './ClubDetailCard';
import { cardAmenities } from './clubText';

jest.mock('@/platform/imageSize', () => ({ getImageSize: jest.fn() }));
// The fake passes `region` and `marker` through as plain props for the tests to read, and wires
// `onMapLayout` to `onLayout` so a test can trigger it. `requireActual` sits inside the factory
// because Jest hoists the mock above the imports.
jest.mock('./LazyClubMap', () => {
  const { View } = jest.requireActual('react-native');
  return {
    LazyClubMap: ({ region, marker, onMapLayout, style }: Record<string, any>) => (
      <View testID="fake-map" style={style} onLayout={onMapLayout} region={region} marker={marker} />
    ),
  };
});

/**
 * The record mixes empty fields with the literal text "None", since the card has to treat the two
 * differently.
 */
const base = {
  CLUBID: 61,
  CLUB: 'Velvet Lounge',
  CLUBTYPEID: 7,
  TYPE: 'On Premise',
  BYOB: '',
  LOGO: '/clubs/logo_61_1000x250.png',
  URL: 'www.velvet.test',
  PHONE: '',
  FOOD: '',
  FEE: 'None',
  BILLIARDS: 'None',
  HOTTUB: 'Yes',
  POOL: '',
  OUTSIDE: 'Patio',
  ENTERTAINMENT: 'DJ',
  ADDRESS: '',
  CITY: 'Austin',
  STATE: 'TX',
  ZIP: '78701',
  COUNTRY: 'US',
  DISTANCE: 12.7,
  CLUBLAT: 30.2,
  CLUBLON: -97.7,
};

const colourOf = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) as { color?: string }).color;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the logo size is set again below;
  // otherwise the 300 by 300 of the last test could carry over to a test run after it.
  jest.clearAllMocks();
  appState.pref = { websiteUrl: { value: 'http://site.test/', label: '' }, isMetricSystemPref: { value: true, label: '' } } as typeof appState.pref;
  jest.mocked(getImageSize).mockResolvedValue({ width: 1000, height: 250 });
});

it('greys the amenities the club leaves empty as "N/A", shows "None" normally, and leaves the record as it was', async () => {
  // A copy, so that a card writing "N/A" into its record would be caught by the check on
  // `club.BYOB` without spoiling `base` for the other tests.
  const club = { ...base };
  render(<ClubDetailCard clubObject={club} />);
  // The empty async `act` lets the promise of the mocked measurement resolve and its state update
  // be applied.
  await act(async () => {});

  const shown = (field: string) => {
    const label = screen.getByTestId(`club-detail-amenity-${field}-text`);
    return { text: label.props.children, colour: colourOf(label) };
  };
  for (const field of ['FOOD', 'POOL', 'BYOB']) expect(shown(field)).toEqual({ text: 'N/A', colour: AppColors.disabledLight });
  for (const [field, text] of [['FEE', 'None'], ['BILLIARDS', 'None'], ['OUTSIDE', 'Patio']]) {
    expect(shown(field).text).toBe(text);
    expect(shown(field).colour).not.toBe(AppColors.disabledLight);
  }
  // The distance line reads the record's own empty BYOB, and the list card still leaves it out.
  expect(screen.getByTestId('club-detail-kind')).toHaveTextContent(/^On Premise$/);
  // 12 whole miles come to 19.3 km, shown as 19; converting 12.7 miles directly would give about
  // 20.4.
  expect(screen.getByTestId('club-detail-place')).toHaveTextContent('(19 km) Austin, TX');
  expect(club.BYOB).toBe('');
  // The list card's selection drops the three empty fields and also BILLIARDS with "None", yet
  // keeps FEE with the same text.
  expect(cardAmenities(club).map(({ amenity }) => amenity.field)).toEqual(['FEE', 'HOTTUB', 'OUTSIDE', 'ENTERTAINMENT']);
  // Fetched by id: no list label, so the type table answers.
  expect(screen.getByTestId('club-detail-type')).toHaveTextContent('Resort');
  // The parts run together because the matcher joins the text of nested elements without
  // separators.
  expect(screen.getByTestId('club-detail-address')).toHaveTextContent(/^Austin, TX 78701USwww.velvet.test$/);
});

it('centres the map on the club with the fixed spans and draws the titled marker once the map has laid out', async () => {
  render(<ClubDetailCard clubObject={{ ...base, LOGO: '' }} />);
  await act(async () => {});
  const map = screen.getByTestId('fake-map');
  expect(map.props.region).toEqual({ latitude: 30.2, longitude: -97.7, latitudeDelta: 0.0922, longitudeDelta: 0.0421 });
  // Before the layout event the marker must be null, although the position is already known.
  expect(map.props.marker).toBeNull();
  // No logo: the map keeps the window's width.
  expect(map.props.style).toMatchObject({ width: 750, height: 750 });

  // Firing the event on the fake runs the card's own layout handler, after which the marker
  // appears.
  fireEvent(map, 'layout', { nativeEvent: { layout: { width: 750, height: 750 } } });
  expect(screen.getByTestId('fake-map').props.marker).toEqual({ latitude: 30.2, longitude: -97.7, title: 'Velvet Lounge' });
});

it('measures the logo again when the route shows another club', async () => {
  const { rerender } = render(<ClubDetailCard clubObject={base} />);
  await act(async () => {});
  // The 1000 by 250 logo is scaled to the window's width of 750: 750 × 250 / 1000 = 187.5.
  expect(StyleSheet.flatten(screen.getByTestId('club-detail-logo').props.style)).toMatchObject({ height: 187.5 });

  jest.mocked(getImageSize).mockResolvedValue({ width: 300, height: 300 });
  // `rerender` keeps the card mounted and changes only its props, so a measurement made just once
  // on mount would leave the old height. The square logo must give 750.
  rerender(<ClubDetailCard clubObject={{ ...base, CLUBID: 62, LOGO: '/clubs/logo_62_300x300.png' }} />);
  await act(async () => {});
  expect(getImageSize).toHaveBeenLastCalledWith('http://site.test/qv1p1cture5a/clubs/logo_62_300x300.png');
  expect(StyleSheet.flatten(screen.getByTestId('club-detail-logo').props.style)).toMatchObject({ height: 750 });
});
