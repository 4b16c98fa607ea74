/*
 * Covers the cruise cards in three layers: the rules that choose a picture, the texts and presses
 * of a single card, and the list screen that fetches the records. The API, navigation, build
 * config and image size lookup are mocked, so the tests decide when and how a reply arrives. The
 * cruise helper supplies a complete record and each test overrides just the fields its case is
 * about. Site address and device locale live in the shared appState and are set again before every
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { getImageSize } from '@/platform/imageSize';
import { appState } from '@/state/appState';

import { cruiseDateRange, detailCardPicture, listCardPicture, localCruisePicture, portsOf, type CruiseRecord } from './CruiseRecord';
import { TamselCruises } from './TamselCruises';
import { TamselCruisesCard } from './TamselCruisesCard';

const SITE = 'http://127.0.0.1:8085/site/';
const PLACEHOLDER = `${SITE}qv1p1cture5a/cruises/placeholder_banner.png`;

// The addresses are written out because Jest lifts this factory above the constants, and it may
// not refer to SITE or PLACEHOLDER.
jest.mock('@/platform/buildConfig', () => ({
  getBuildConfig: () => ({ websiteUrl: 'http://127.0.0.1:8085/site/', placeholderBannerUrl: 'http://127.0.0.1:8085/site/qv1p1cture5a/cruises/placeholder_banner.png', tamselSiteUrl: 'http://127.0.0.1:8085/tamsel' }),
}));
jest.mock('@/platform/imageSize', () => ({ getImageSize: jest.fn(async () => ({ width: 1000, height: 300 })) }));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/api/Api', () => ({ Api: { getCruiseList: jest.fn() } }));

/**
 * Defaults describe cruise 11 with no banner, so a card falls through to the picture the app
 * carries. CRUISEID is the list's key, while the lower-case cruiseid picks the picture.
 */
const cruise = (fields: Partial<CruiseRecord> = {}): CruiseRecord => ({
  CRUISEID: 70,
  cruiseid: 11,
  EVENTID: 455,
  CLUBID: 61,
  TITLE: 'Caribbean Fun &amp; Sun',
  DATESTART: 'March, 2 2027 00:00:00',
  DATEEND: 'March, 9 2027 00:00:00',
  PERCSOLD: 85,
  BANNERURL: '',
  CRUISEIMAGEURL: `${SITE}qv1p1cture5a/cruises/ship_11.jpg`,
  ATTENDEELIST: 1,
  CNTATTENDEES: 6,
  PORTLIST: 'Miami, Nassau',
  PORTLIST_HC: 'Ports announced soon',
  ...fields,
});

const settle = () =>
  act(async () => {
    // A zero timer fires after the promises already waiting, so the mocked size reply and the
    // state it sets are in place before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the image size mock goes on answering 1000
  // by 300.
  jest.clearAllMocks();
  appState.var = { platform: 'android', deviceDetails: { locale: 'en-US' } } as typeof appState.var;
  appState.pref = { websiteUrl: { value: SITE, label: '' } } as typeof appState.pref;
});

describe('the picture rule of the cards', () => {
  const ship = (n: number) => `${SITE}qv1p1cture5a/cruises/ship_${n}.jpg`;
  // The record also names an address, which the app's own picture must win over.
  it.each([11, 12, 13, 14, 15])('cruise %i shows the app’s own picture on both cards', (n) => {
    const record = cruise({ cruiseid: n, CRUISEIMAGEURL: ship(n) });
    expect(listCardPicture(record, PLACEHOLDER)).toEqual({ kind: 'cruise', source: localCruisePicture(n), local: true });
    expect(detailCardPicture(record)).toEqual({ kind: 'cruise', source: localCruisePicture(n), local: true });
  });

  // The order under test is banner, then cruise picture, with the placeholder counting as absent
  // in both places. The address is checked before the cruise number, so cruise 11 without an
  // address gets null although the app has a picture for it.
  it.each([
    ['cruise 16 shows its address', { cruiseid: 16, CRUISEIMAGEURL: ship(16) }, { kind: 'cruise', source: { uri: ship(16) }, local: false }],
    ['a relative address goes through the picture rule', { cruiseid: '16', CRUISEIMAGEURL: '/cruises/x.jpg' }, { kind: 'cruise', source: { uri: `${SITE}qv1p1cture5a/cruises/x.jpg` }, local: false }],
    ['no address: no picture, even for cruise 11', { cruiseid: 11, CRUISEIMAGEURL: '' }, null],
    ['a real banner wins over the picture', { BANNERURL: `${SITE}qv1p1cture5a/cruises/banner_11.jpg` }, { kind: 'banner', source: { uri: `${SITE}qv1p1cture5a/cruises/banner_11.jpg` } }],
    ['the placeholder banner counts as none', { cruiseid: 12, BANNERURL: PLACEHOLDER, CRUISEIMAGEURL: ship(12) }, { kind: 'cruise', source: localCruisePicture(12), local: true }],
    ['a placeholder picture counts as none on the list', { cruiseid: 16, BANNERURL: PLACEHOLDER, CRUISEIMAGEURL: PLACEHOLDER }, null],
  ])('%s', (_name, fields, expected) => {
    expect(listCardPicture(cruise(fields as Partial<CruiseRecord>), PLACEHOLDER)).toEqual(expected);
  });

  it('the detail card takes the picture only when the record names one', () => {
    // Cruise 12 has a picture in the app, yet a null address still means no picture on the detail
    // card.
    expect(detailCardPicture(cruise({ cruiseid: 12, CRUISEIMAGEURL: null }))).toBeNull();
    expect(detailCardPicture(cruise({ cruiseid: 16 }))).toMatchObject({ local: false });
  });
});

describe('texts of the list card', () => {
  // Empty text, null and the server's filler all fall back to PORTLIST_HC.
  it.each([
    [{ PORTLIST: 'port list here' }, 'Ports announced soon'],
    [{ PORTLIST: '' }, 'Ports announced soon'],
    [{ PORTLIST: null }, 'Ports announced soon'],
    [{ PORTLIST: 'Miami' }, 'Miami'],
  ])('ports of %j', (fields, expected) => expect(portsOf(cruise(fields))).toBe(expected));

  it('writes the days in the device locale, joined by "-"', () => {
    expect(cruiseDateRange('March, 2 2027 00:00:00', 'March, 9 2027 00:00:00', 'en-US')).toBe('Mar 2, 2027-Mar 9, 2027');
    // The device may write its locale with an underscore, which Intl rejects. Without the change
    // to "de-DE" the formatter would throw, and the fallback would give English dates.
    expect(cruiseDateRange('March, 2 2027 00:00:00', 'March, 9 2027 00:00:00', 'de_DE')).toBe('2. März 2027-9. März 2027');
  });

  it('shows the strip, the title with "&", the attendees and the ports, and opens the cruise’s event page', () => {
    render(<TamselCruisesCard item={cruise()} />);
    expect(screen.getByTestId('cruise-card-sold').props.children).toBe('85% Sold');
    expect(screen.getByTestId('cruise-card-title').props.children).toBe('Caribbean Fun & Sun');
    expect(screen.getByTestId('cruise-card-picture-local')).toBeTruthy();
    expect(screen.getByTestId('cruise-card-attendees')).toHaveTextContent('QVL Attendees: 6');
    fireEvent.press(screen.getByTestId('cruise-card-press'));
    const [route, params] = jest.mocked(navigate).mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('TamselQVLCruiseEventDetailsWebView');
    expect(params).toMatchObject({ destinationUrlSuffix: 'events/showevent.cfm?eventid=455', title: 'Tamsel Cruises' });
    expect(params.cruiseEventItem).toMatchObject({ CRUISEID: 70 });
    // The script holds the address in JSON-escaped form. Cutting off the outer quotes compares the
    // escaped text alone, whatever surrounds it.
    expect(String(params.destinationPageScript)).toContain(JSON.stringify(`${SITE}events/showevent.cfm?eventid=455`).slice(1, -1));
  });

  it('hides the attendee count without ATTENDEELIST', () => {
    // The count stays at 6 in the record, so it is the flag that hides the line.
    render(<TamselCruisesCard item={cruise({ ATTENDEELIST: 0 })} />);
    expect(screen.queryByTestId('cruise-card-attendees')).toBeNull();
  });

  it('a record without CRUISEID is a spinner that ignores presses', () => {
    // The list relies on this for its waiting cards, which are empty records.
    render(<TamselCruisesCard item={{ TITLE: 'x' }} />);
    expect(screen.getByTestId('cruise-card-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('cruise-card-press')).toBeNull();
  });

  it('asks the banner size once and scales it to the window; no answer leaves no room', async () => {
    const banner = `${SITE}qv1p1cture5a/cruises/banner_11.jpg`;
    const view = render(<TamselCruisesCard item={cruise({ BANNERURL: banner })} />);
    await settle();
    expect(screen.getByTestId('cruise-card-banner')).toBeTruthy();
    // A new record object with the same banner address: asking for the size per record instead of
    // per address would make two calls.
    view.rerender(<TamselCruisesCard item={cruise({ BANNERURL: banner, PERCSOLD: 90 })} />);
    await settle();
    expect(getImageSize).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounted first so that the next card starts without a known size; the rejection applies to
    // one call.
    jest.mocked(getImageSize).mockRejectedValueOnce(new Error('no size'));
    render(<TamselCruisesCard item={cruise({ BANNERURL: banner })} />);
    await settle();
    expect(screen.queryByTestId('cruise-card-banner')).toBeNull();
    expect(screen.getByTestId('cruise-card-title')).toBeTruthy();
  });
});

describe('the cruise list', () => {
  it('shows spinner cards while it loads, then one card per cruise, and names the partner site', async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise is left open so the waiting state can be examined. Its executor runs at once, so
    // answer is the real resolver before the screen renders.
    jest.mocked(Api.getCruiseList).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<TamselCruises />);
    expect(screen.getAllByTestId(/^cruise-card-\d-placeholder$/)).toHaveLength(3);
    // The mocked address has no trailing slash; the screen adds it, since page paths are appended
    // directly.
    expect(appState.tamselCruisesBaseUrl).toBe('http://127.0.0.1:8085/tamsel/');
    // The second cruise needs its own CRUISEID because the list uses it as the React key.
    await act(async () => answer({ ARYCRUISES: [cruise(), cruise({ CRUISEID: 71, cruiseid: 16, TITLE: 'Hawaii' })] }));
    expect(screen.queryAllByTestId(/placeholder$/)).toHaveLength(0);
    expect(screen.getByTestId('cruise-card-1-title').props.children).toBe('Hawaii');
  });

  it('a failed list shows the error line instead of spinners', async () => {
    // Rejects with plain text rather than an Error, a form the screen's catch must cope with too.
    jest.mocked(Api.getCruiseList).mockRejectedValueOnce('Status Code (500):');
    render(<TamselCruises />);
    await settle();
    // With no earlier list to keep, the failure leaves an empty one, so the spinners go and the
    // message line takes their place.
    expect(screen.queryAllByTestId(/placeholder$/)).toHaveLength(0);
    expect(screen.getByTestId('tamsel-cruises-empty').props.children).toBe('Error');
  });
});
