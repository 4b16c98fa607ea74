/*
 * Drives the hot-date screen through its real form, button menu and agenda, with the API, toasts
 * and navigation replaced by mocks. The own-list tests open the screen with a hot date to edit and
 * follow closing, a refused save and a successful one. The last test opens the public calendar and
 * looks at the parameters of its first counts request. Loads and saves finish in promises, so
 * settle must run before their effects are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { shortToast } from '@/platform/shortToast';
import { appState } from '@/state/appState';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { HotDate } from './HotDate';

// The endpoints answer with empty lists by default, so a test has to override just the reply it is
// about.
jest.mock('@/api/Api', () => ({
  Api: {
    getHotDatesMine: jest.fn(async () => ({ HOTDATES: [] })),
    getHotDatesCalendar: jest.fn(async () => ({ ARYDAYS: [] })),
    getHotDatesDay: jest.fn(async () => ({ ARYHOTDATES: [] })),
    postHotDate: jest.fn(async () => ({ HOTDATEID: 9 })),
  },
}));
jest.mock('@/platform/shortToast', () => ({ shortToast: jest.fn() }));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));

const member = { USERID: 7, USERNAME: 'demo', CITY: 'Austin', STATE: '', COUNTRY: 'USA', LAT: 30.2, LON: -97.7, INTERESTMF: 3, INTERESTLOWAGE: 25, INTERESTHIGHAGE: 45 };
const soon = new Date();
// Three days ahead keeps the record within the coming year whenever the tests run; setDate carries
// over a month's end by itself.
soon.setDate(soon.getDate() + 3);
const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const own = {
  HOTDATEID: 55,
  HOTDATEDATE: `${months[soon.getMonth()]}, ${String(soon.getDate()).padStart(2, '0')} ${soon.getFullYear()} 00:00:00`,
  CITY: 'Miami',
  STATE: 'FL',
  COUNTRY: 'USA',
  LAGE: 30,
  HAGE: 40,
  INTERESTBIT: 2,
  COMMENTS: 'Beach day',
  APPROVED: 1,
};

const settle = () =>
  act(async () => {
    // A zero timeout fires after the promise callbacks already queued, so mocked replies reach the
    // state while act is still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeAll(loadIconFonts);
beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so the call counts below start
  // from zero.
  jest.clearAllMocks();
  appState.var.user = member;
  appState.var.previousRouteName = 'MyHotdates';
  jest.spyOn(QvlDialog, 'success').mockImplementation(() => {});
});

async function openOwnWithItem() {
  // The route's user has the same USERID as the signed-in member, which is what selects the own
  // mode.
  render(<HotDate route={{ params: { title: 'My Hot Dates', user: member, item: own } }} />);
  await settle();
}

const positive = () => screen.getByTestId('hot-date-form-positive');

describe('the hot-date form on the own list', () => {
  it('opens for the route’s hot date with Update, and Add New after closing it starts a new one', async () => {
    await openOwnWithItem();
    expect(screen.getByTestId('hot-date-form-details').props.value).toBe('Beach day');
    expect(positive()).toHaveTextContent(/^update$/i);
    fireEvent.press(screen.getByTestId('hot-date-form-negative'));
    fireEvent.press(screen.getByTestId('hot-dates-fab-button'));
    fireEvent.press(screen.getByTestId('hot-dates-fab-item-add-new-hot-date'));
    expect(positive()).toHaveTextContent(/^create hot date$/i);
    fireEvent.press(positive());
    await settle();
    // Add New changes just the id and the visibility, so the closed edit's text and city are sent
    // again under id 0.
    expect(Api.postHotDate).toHaveBeenCalledWith(expect.objectContaining({ hotdateid: '0', comments: 'Beach day', city: 'Miami' }));
  });

  it('keeps the form open with its fields after a "same day" refusal', async () => {
    // The rejection is a bare string and holds for one call.
    jest.mocked(Api.postHotDate).mockRejectedValueOnce('same day');
    await openOwnWithItem();
    fireEvent.press(positive());
    await settle();
    expect(shortToast).toHaveBeenCalledWith('You already have a hot date scheduled for this date.');
    expect(screen.getByTestId('hot-date-form-details').props.value).toBe('Beach day');
    expect(QvlDialog.success).not.toHaveBeenCalled();
  });

  it('saves an edit, says so and lays the own list out again', async () => {
    await openOwnWithItem();
    fireEvent.press(positive());
    await settle();
    expect(Api.postHotDate).toHaveBeenCalledWith(expect.objectContaining({ hotdateid: '55', interestbit: '2', travel: '1', delete: '0' }));
    expect(QvlDialog.success).toHaveBeenCalledWith("Hot Date Updated Successfully! It will be visible publicly once it's approved");
    // The first call comes from mounting, the second from laying the list out after the save.
    expect(Api.getHotDatesMine).toHaveBeenCalledTimes(2);
  });
});

describe('the public calendar', () => {
  it('asks for twelve months of counts from this month with couples only, whatever the member seeks', async () => {
    appState.var.previousRouteName = 'Hotdate';
    render(<HotDate route={{ params: { title: 'Hot Dates' } }} />);
    await settle();
    const now = new Date();
    // getMonth counts from 0 while the server's months start at 1, hence the + 1. The bit is 1
    // although this member's INTERESTMF is 3.
    expect(Api.getHotDatesCalendar).toHaveBeenCalledWith(
      expect.objectContaining({ year: now.getFullYear(), month: now.getMonth() + 1, cntmonths: 12, distance: 50, relationshipbit: 1, lat: 30.2, lon: -97.7 }),
    );
    expect(Api.getHotDatesMine).not.toHaveBeenCalled();
  });
});
