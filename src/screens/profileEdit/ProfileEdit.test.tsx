/*
 * Renders the whole ProfileEdit screen against a mocked Api and checks what the member sees, what
 * is sent on saving and what is left in the shared state. Header events and dialogs are not
 * carried out but collected in headerFlags and dialogs, which beforeEach empties, so the tests can
 * compare complete sequences. Most cases start with showEditor, which answers both load requests
 * and waits until the overlay is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Api } from '@/api/Api';
import type { UserRecord } from '@/api/UserRecord';
import { navigate } from '@/app/navigationRef';
import { reverseGeocode } from '@/platform/reverseGeocoder';
import type { ProfileContent } from '@/screens/profile/profileRecords';
import { appState } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { PreferenceStore } from '@/state/PreferenceStore';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { ProfileEdit } from './ProfileEdit';

// Jest lifts these mocks above the imports, so the screen gets them from the start. The city
// search answers with an empty list by default; the other calls need an answer from the test.
jest.mock('@/api/Api', () => ({ Api: { getUser: jest.fn(), getProfileContent: jest.fn(), updateUser: jest.fn(), searchCity: jest.fn(async () => []) } }));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/platform/reverseGeocoder', () => ({ reverseGeocode: jest.fn(), setGeocoderFallbackKey: jest.fn() }));

const api = Api as unknown as Record<'getUser' | 'getProfileContent' | 'updateUser', jest.Mock>;

/**
 * One member only: the fields of the second are empty texts, as are smoke and drink. Height 70 is
 * 5 feet 10 inches, which the height test below relies on.
 */
const record: UserRecord = {
  USERID: 7, RELATIONSHIP: 3, TAGLINE: 'Live tagline of mine', CITY: 'Austin', STATE: 'TX', COUNTRY: 'US', LAT: 30.1, LON: -97.7,
  GENDER1: 1, GENDER2: '', AGE1: 34, AGE2: '', HEIGHT1: 70, HEIGHT2: '', WEIGHT1: 150, WEIGHT2: '', ORIENTATION1: 2, ORIENTATION2: '',
  SMOKE1: '', DRINK1: '', SMOKE2: '', DRINK2: '', INTERESTMF: 3, INTERESTF: 2, INTERESTM: 1,
  WILLINGWATCH: 1, WILLINGSOFT: 2, WILLINGFULL: 3, INTERESTLOWAGE: 25, INTERESTHIGHAGE: 60, INTERESTSMOKE: 2, INTERESTDRINK: 0,
};
const live = { DESCRIBE: 'd'.repeat(60), LOOKINGFOR: 'l'.repeat(60), FANTASIES: '', OTHER: '' };
/**
 * Same live texts as plainContent but with a pending description, which is what brings up the
 * banner.
 */
const pendingContent: ProfileContent = { LIVE: live, PENDING: { DESCRIBE: 'A newer description waiting for review by the staff of the service.' } };
const plainContent: ProfileContent = { LIVE: live, PENDING: {} };

/**
 * Holds the flag of each update_header event in order, or 'none' for an event without a payload.
 */
let headerFlags: unknown[] = [];
let dialogs: { kind: string; text: string; action?: () => void }[] = [];

beforeAll(loadIconFonts);
beforeEach(() => {
  // Clears recorded calls, so calls[0] is the first call of the current test. Answers set with
  // mockResolvedValue survive it, which is why tests set their own.
  jest.clearAllMocks();
  headerFlags = [];
  dialogs = [];
  // Replaced as a whole, so flags, user and refused fields left by one test do not reach the next.
  appState.var = { initialProfileEditComplete: true, missingProfileFieldsArray: [] };
  appState.pref = { isMetricSystemPref: { value: false, label: '' } } as never;
  // Takes the place of the real emit, so no listener runs and the other events are dropped.
  jest.spyOn(EventBus, 'emit').mockImplementation((name: string, payload?: unknown) => {
    if (name === BusEvents.update_header) headerFlags.push(payload === undefined ? 'none' : (payload as { showOnProfileEditScreen: boolean }).showOnProfileEditScreen);
  });
  jest.spyOn(QvlDialog, 'error').mockImplementation((text) => void dialogs.push({ kind: 'error', text }));
  jest.spyOn(QvlDialog, 'warning').mockImplementation((text) => void dialogs.push({ kind: 'warning', text }));
  // Keeps the button's action, so a test can run it as if the button had been pressed.
  jest.spyOn(QvlDialog, 'successWithTitleAndOnPress').mockImplementation((_title, text, action) => void dialogs.push({ kind: 'success', text, action }));
  jest.spyOn(PreferenceStore, 'set').mockResolvedValue(undefined);
});

async function showEditor(user: UserRecord = record, content: ProfileContent = plainContent) {
  api.getUser.mockResolvedValue(user);
  api.getProfileContent.mockResolvedValue(content);
  render(<ProfileEdit />);
  // The empty async act lets the resolved load promises and the renders they cause finish; without
  // it the overlay would still be there.
  await act(async () => {});
  expect(screen.queryByTestId('profile-edit-loading-overlay')).toBeNull();
}

/**
 * ChoiceButton passes aria-checked, which Pressable turns into this accessibility state.
 */
const checkedOf = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the top of the screen and the header', () => {
  it('shows the banner for pending texts, tells the header once, then gives way to the bar', async () => {
    await showEditor(record, pendingContent);
    expect(screen.getByTestId('pending-banner')).toBeTruthy();
    expect(screen.queryByTestId('unsaved-bar')).toBeNull();
    // With the banner in place the flag is false from the start. Editing swaps the banner for the
    // bar but leaves the flag false, so no second event may follow.
    expect(headerFlags).toEqual([false]);
    fireEvent.changeText(screen.getByTestId('profile-edit-tagline'), 'Live tagline of mine, now longer');
    fireEvent.changeText(screen.getByTestId('profile-edit-tagline'), 'Live tagline of mine, longer still');
    expect(screen.getByTestId('unsaved-bar')).toBeTruthy();
    expect(screen.queryByTestId('pending-banner')).toBeNull();
    expect(headerFlags).toEqual([false]);
  });

  it('tells the header only when its flag changes, not per keystroke', async () => {
    await showEditor();
    expect(screen.queryByTestId('pending-banner')).toBeNull();
    expect(screen.queryByTestId('unsaved-bar')).toBeNull();
    fireEvent.changeText(screen.getByTestId('profile-edit-age1'), '3');
    fireEvent.changeText(screen.getByTestId('profile-edit-age1'), '35');
    fireEvent.changeText(screen.getByTestId('profile-edit-age1'), '34');
    // The record has age 34. Loading gives true, "3" is a change and gives false, "35" is still a
    // change and adds nothing, and "34" matches the record again and gives true.
    expect(headerFlags).toEqual([true, false, true]);
  });

  it('keeps an empty smoke value unchanged, and a height typed back still changed', async () => {
    await showEditor();
    expect(checkedOf('profile-edit-smoke1')).toBe(false);
    // The inches go from 10 to 1 and back to 10. Unlike the age above, the height does not return
    // to unchanged, so the bar stays.
    fireEvent.changeText(screen.getByTestId('profile-edit-inch1'), '1');
    fireEvent.changeText(screen.getByTestId('profile-edit-inch1'), '10');
    expect(screen.getByTestId('unsaved-bar')).toBeTruthy();
  });

  it('shows the geocoded place for a "?" in the record and counts the form unchanged', async () => {
    let answer: (place: object) => void = () => {};
    // The promise is held open through answer, so the screen can be checked while the place is
    // still unknown: no location picker is shown before the geocoder has replied.
    jest.mocked(reverseGeocode).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showEditor({ ...record, CITY: '?', STATE: '?', COUNTRY: '?' });
    expect(screen.queryByTestId('profile-edit-location-picker')).toBeNull();
    expect(reverseGeocode).toHaveBeenCalledWith(30.1, -97.7);
    await act(async () => answer({ city: 'Austin', state: 'TX', country: 'US' }));
    expect(screen.getByTestId('profile-edit-location-picker-input').props.value).toBe('Austin, TX, US');
    expect(screen.queryByTestId('unsaved-bar')).toBeNull();
  });

  it('stays under the overlay when the record cannot be loaded', async () => {
    api.getUser.mockRejectedValue('user not found');
    render(<ProfileEdit />);
    await act(async () => {});
    expect(screen.getByTestId('profile-edit-loading-overlay')).toBeTruthy();
    // No header event goes out before a record has arrived.
    expect(headerFlags).toEqual([]);
  });

  it('resets smoke and drink after a sign-up login and clears the flag', async () => {
    appState.var.initialLoginOfSessionFromCreateAccount = true;
    // The record says 1 for both, yet the box is empty and no bar appears, so the reset has to be
    // part of the starting values and not count as an edit.
    await showEditor({ ...record, SMOKE1: 1, DRINK1: 1 });
    expect(checkedOf('profile-edit-smoke1')).toBe(false);
    expect(screen.queryByTestId('unsaved-bar')).toBeNull();
    expect(appState.var.initialLoginOfSessionFromCreateAccount).toBe(false);
  });
});

describe('saving', () => {
  async function saveAfterTagline(tagline: string) {
    fireEvent.changeText(screen.getByTestId('profile-edit-tagline'), tagline);
    // Emptied after typing, so that just the events caused by the save are compared.
    headerFlags = [];
    await act(async () => fireEvent.press(screen.getByTestId('unsaved-save')));
  }

  it('takes the answer as the member, says so and leads to Home', async () => {
    api.updateUser.mockResolvedValue({ ...record, TAGLINE: 'A new tagline here', PICTURE: 'http://x/p.jpg' });
    await showEditor();
    await saveAfterTagline('A new tagline here');
    // Only the tagline was edited, but the other texts travel with it, empty ones included.
    expect(api.updateUser.mock.calls[0][0]).toMatchObject({ tagline: 'A new tagline here', describe: live.DESCRIBE, other: '', fantasies: '' });
    expect(PreferenceStore.set).toHaveBeenCalledWith('contentDescribe', live.DESCRIBE);
    expect(appState.var.user).toMatchObject({ TAGLINE: 'A new tagline here' });
    expect(appState.var.searchPropsFromUserPreferences).toMatchObject({ city: 'Austin', Distance: 1000 });
    expect(dialogs).toEqual([{ kind: 'success', text: 'Profile Update Successfully!', action: expect.any(Function) }]);
    // A save that succeeds sends the header event without a payload.
    expect(headerFlags).toEqual(['none']);
    dialogs[0].action?.();
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  it('lists the refused fields, keeps their marks and makes the form active again', async () => {
    api.updateUser.mockRejectedValue('age1,tagline');
    await showEditor();
    await saveAfterTagline('');
    expect(dialogs).toEqual([{ kind: 'error', text: expect.stringMatching(/^There were issues with the following fields:\n\n\nTagline: .*\n\nMember 1 Age: /) }]);
    // The server named age1 first; the kept list and the message above follow the order of the
    // form instead.
    expect(appState.var.missingProfileFieldsArray).toEqual(['tagline', 'age1']);
    expect(screen.getByTestId('profile-edit-tagline-message').props.children).toBe('Required');
    expect(borderOf('profile-edit-age1')).toMatchObject({ borderColor: 'red', borderWidth: 1 });
    expect(screen.getByTestId('unsaved-bar')).toBeTruthy();
    // The header was not asked to refetch, which would replace the list and drop the marks.
    expect(headerFlags).toEqual([]);
    // The texts are written to the preferences even though the save was refused.
    expect(PreferenceStore.set).toHaveBeenCalledWith('contentFantasies', '');
  });

  it('shows the message of a reason that is not a text and makes the form active again', async () => {
    // An Error has no list of field names to split, so its message is shown as it is.
    api.updateUser.mockRejectedValue(new Error('Request timed out'));
    await showEditor();
    await saveAfterTagline('Another fine tagline');
    expect(dialogs).toEqual([{ kind: 'error', text: 'Request timed out' }]);
    expect(screen.getByTestId('unsaved-bar')).toBeTruthy();
  });

  it('writes no texts into the content preferences when none changed', async () => {
    api.updateUser.mockResolvedValue(record);
    await showEditor();
    // Changes a choice and no text, so the request must leave out describe and the preference is
    // set to null instead of the live text.
    fireEvent.press(screen.getByTestId('profile-edit-willingwatch-4'));
    await act(async () => fireEvent.press(screen.getByTestId('unsaved-save')));
    expect(api.updateUser.mock.calls[0][0]).not.toHaveProperty('describe');
    expect(PreferenceStore.set).toHaveBeenCalledWith('contentDescribe', null);
  });
});

it('warns when the third kind would be blocked', async () => {
  // Two of the three kinds start at -1, the blocked value, so blocking interestM would leave none
  // open and must be stopped with the warning.
  await showEditor({ ...record, INTERESTMF: -1, INTERESTF: -1 });
  fireEvent.press(screen.getByTestId('profile-edit-block-interestM'));
  expect(dialogs).toEqual([{ kind: 'warning', text: "You can't block all relationship types! You must leave at least one unblocked." }]);
  // The second press lifts a block, which is allowed: no further warning appears and the picker
  // shows a value again.
  fireEvent.press(screen.getByTestId('profile-edit-block-interestMF'));
  expect(dialogs[1]).toBeUndefined();
  expect(screen.getByTestId('profile-edit-picker-interestMF-label').props.children).toBe('Definitely');
});
