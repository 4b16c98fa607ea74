/*
 * Checks the hot date card by rendering it with the API, the navigation and the dialogs replaced
 * by mocks, while the app state is the real one. The cases cover how approval and ownership
 * together choose the banner and the owner buttons, how the interest bits turn into text, and what
 * Delete and Edit send out. The state is reset before each test and then given a signed-in member
 * with id 1, which the ownership checks rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { resetAppState } from '@/app/testing/resetAppState';
import { appState } from '@/state/appState';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { lookingForText, ProfileHotDateCard, type HotDateRecord } from './ProfileHotDateCard';

jest.mock('@/api/Api', () => ({ Api: { postHotDate: jest.fn() } }));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/ui/dialog/QvlDialog', () => ({ QvlDialog: { success: jest.fn(), error: jest.fn() } }));

/**
 * ID and HOTDATEID differ on purpose of the delete test: it expects 41, so sending the wrong one
 * of the two ids would fail.
 */
const base: HotDateRecord = { ID: 40, HOTDATEID: 41, HOTDATEDATE: 'January, 02 2027 00:00:00', CITY: 'Denver', LAGE: 25, HAGE: 45, INTERESTBIT: 3, COMMENTS: 'Drinks?' };
/**
 * 'absent' leaves the APPROVED key out altogether, which the card treats as approved, whereas null
 * keeps the key and means pending.
 */
const withApproval = (value: 'absent' | number | null): HotDateRecord => (value === 'absent' ? { ...base } : { ...base, APPROVED: value, APPROVEDMSG: 'Denied for advertising.' });
const parent = { loadHotDates: jest.fn() };

/**
 * For an own card the record's USERID is undefined, so ownership has to come from the signed-in
 * member. For a foreign card it is 7, which can't match member 1.
 */
function showCard(item: HotDateRecord, myHotdates: boolean) {
  render(<ProfileHotDateCard item={{ ...item, USERID: myHotdates ? undefined : 7 }} myHotdates={myHotdates} profileViewCard parentContext={parent} memberId={myHotdates ? 1 : 7} />);
}

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.clearAllMocks();
  resetAppState();
  appState.var.user = { USERID: 1, USERNAME: 'me' };
  // Must not be 'Home', since the card hides the owner buttons after that route and the cases
  // expecting them would fail.
  appState.var.previousRouteName = 'MyProfile';
});

describe('ProfileHotDateCard', () => {
  it.each([
    ['absent', true, null, true],
    [1, true, null, true],
    [0, true, 'denied', false],
    [null, true, 'pending', true],
    ['absent', false, null, false],
    [1, false, null, false],
    [0, false, null, false],
    [null, false, null, false],
  ] as const)('APPROVED %p, own %p: banner %p, owner buttons %p', (approved, own, banner, buttons) => {
    showCard(withApproval(approved), own);
    expect(screen.queryByTestId('hot-date-card-denied') !== null).toBe(banner === 'denied');
    expect(screen.queryByTestId('hot-date-card-pending') !== null).toBe(banner === 'pending');
    expect(screen.queryByTestId('hot-date-card-owner-buttons') !== null).toBe(buttons);
    if (banner === 'denied') expect(screen.getByText('Denied for advertising.')).toBeTruthy();
  });

  it.each([
    [0, 'Not Specified'],
    [1, 'Couples'],
    [2, 'Females'],
    [3, 'Couples\nFemales'],
    [4, 'Males'],
    [5, 'Couples\nMales'],
    [6, 'Females\nMales'],
    [7, 'Couples\nFemales\nMales'],
  ])('INTERESTBIT %i reads %p', (bits, text) => {
    expect(lookingForText(bits)).toBe(text);
  });

  it('a denial text outside the six shows the band with an empty reason', () => {
    showCard({ ...base, APPROVED: 0, APPROVEDMSG: 'Something else' }, true);
    expect(screen.getByTestId('hot-date-card-denied')).toHaveTextContent('Denied');
    expect(screen.queryByText('Something else')).toBeNull();
  });

  it('Delete sends the own id, then reloads the hot dates; a failure shows the fixed text', async () => {
    // The first press resolves and the second rejects, so one rendered card goes through both
    // outcomes. The async act around each press lets the promise handlers finish before the
    // assertions run.
    (Api.postHotDate as jest.Mock).mockResolvedValueOnce({}).mockRejectedValueOnce('nope');
    showCard(withApproval(1), true);
    await act(async () => fireEvent.press(screen.getByTestId('hot-date-card-delete')));
    expect(Api.postHotDate).toHaveBeenCalledWith({ hotdateid: 41, delete: 1 });
    expect(appState.var.deleteHotDate).toBe(true);
    expect(QvlDialog.success).toHaveBeenCalledWith('Hot Date Deleted Successfully!');
    expect(parent.loadHotDates).toHaveBeenCalledWith(1);

    await act(async () => fireEvent.press(screen.getByTestId('hot-date-card-delete')));
    expect(QvlDialog.error).toHaveBeenCalledWith(expect.stringContaining("Unfortunately you can't delete a 'Hot Date' from within the app."));
    // Still one call, the one from the successful delete: a failed delete must not reload the
    // list.
    expect(parent.loadHotDates).toHaveBeenCalledTimes(1);
  });

  it('Edit opens the hot-dates screen in own mode on that hot date', () => {
    showCard(withApproval(null), true);
    fireEvent.press(screen.getByTestId('hot-date-card-edit'));
    expect(navigate).toHaveBeenCalledWith('Hotdate', { title: 'My Hot Dates', user: appState.var.user, item: expect.objectContaining({ HOTDATEID: 41, USERID: 1 }) });
  });
});
