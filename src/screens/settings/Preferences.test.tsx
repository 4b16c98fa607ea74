/*
 * Runs the preferences screen against the real preference store on AsyncStorage, with the server
 * calls, navigation, toasts and analytics replaced by mocks. A case seeds the storage, renders the
 * screen, works a switch or row and then checks the calls, the stored value and what the screen
 * shows. Dialogs are not drawn: their options are collected, and a case presses a button by
 * calling its handler. The cases share the mocks, the dialog list and appState, so these are reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { shortToast } from '@/platform/shortToast';
import { trackEvent } from '@/services/Analytics';
import { appState } from '@/state/appState';
import { PreferenceStore } from '@/state/PreferenceStore';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import type { DialogOptions } from '@/ui/dialog/DialogOptions';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { Preferences } from './Preferences';
import { languageEntries, preferenceLabel } from './preferenceChange';

jest.mock('@/api/Api', () => ({ Api: { setMetric: jest.fn(), toggleWhoViewedMe: jest.fn(), logOutApi: jest.fn() } }));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/platform/shortToast', () => ({ shortToast: jest.fn() }));
jest.mock('@/services/Analytics', () => ({ trackEvent: jest.fn() }));

/**
 * The cast gives access to the mock methods, which the type of Api does not have.
 */
const api = Api as unknown as Record<string, jest.Mock>;
let dialogs: DialogOptions[] = [];
// Reads the variable at call time, so it goes on working after dialogs is replaced by a new list.
jest.spyOn(QvlDialog, 'show').mockImplementation((options) => void dialogs.push(options));

beforeAll(loadIconFonts);
beforeEach(async () => {
  // Clears the recorded calls but keeps implementations, so the dialog spy above stays in place.
  jest.clearAllMocks();
  dialogs = [];
  // Preferences are also held in memory here; clearing only the storage would let values of the
  // previous case through.
  appState.pref = undefined;
  await AsyncStorage.clear();
});

/**
 * The values have to be written before the render, because the screen loads them when it opens.
 * Waiting for the test id makes sure that the load is over before a case looks at a row.
 */
async function showPreferences(stored: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(`qvl.pref.${key}`, JSON.stringify(value));
  render(<Preferences />);
  await screen.findByTestId('preferences');
}

const switchOf = (key: string) => screen.getByTestId(`preferences-app-row-${key}-switch`);
const infoOf = (key: string) => screen.getByTestId(`preferences-app-row-${key}-info`);
/**
 * An empty async act lets waiting promise callbacks and the state updates they cause run.
 */
const settle = () => act(async () => {});

describe('analytics label of a change', () => {
  // The suffix follows the truth of the value and not its type: false, 0 and the empty text give
  // Disabled, a name such as 'German' gives Enabled.
  it.each([
    ['rememberMePreference', false, 'rememberMePreferenceDisabled'],
    ['rememberMePreference', true, 'rememberMePreferenceEnabled'],
    ['isMetricSystemPref', 0, 'isMetricSystemPrefDisabled'],
    ['language', '', 'languageDisabled'],
    ['language', 'German', 'languageEnabled'],
    ['showDebugUtilsType', 'Socket', 'showDebugUtilsTypeEnabled'],
  ])('%s = %p gives %s', (key, value, label) => {
    expect(preferenceLabel(key, value)).toBe(label);
  });
});

describe('Preferences', () => {
  it('shows a never-stored who-viewed-me as off and the stored language name', async () => {
    await showPreferences({ language: 'German' });
    expect(switchOf('whoViewedMePreference').props.value).toBe(false);
    expect(infoOf('whoViewedMePreference')).toHaveTextContent('Disabled');
    // Nothing is stored for this key either, yet it shows as on: its default differs from that of
    // who-viewed-me.
    expect(infoOf('rememberMePreference')).toHaveTextContent('Enabled');
    expect(infoOf('language')).toHaveTextContent('German');
    expect(screen.queryByTestId('preferences-developer')).toBeNull();
  });

  it('stores a plain switch, reports it and keeps it after a new load', async () => {
    await showPreferences();
    await act(async () => fireEvent(switchOf('rememberMePreference'), 'valueChange', false));
    expect(trackEvent).toHaveBeenCalledWith('User Preferences', 'User Changed Preference', { label: 'rememberMePreferenceDisabled' });
    expect(await PreferenceStore.get('rememberMePreference')).toBe(false);
    // The second render starts without a reset in between, so the switch has to get its false from
    // what the first one saved.
    screen.unmount();
    await showPreferences();
    expect(switchOf('rememberMePreference').props.value).toBe(false);
  });

  it('metric on: sends 1, stores true and toasts the answer', async () => {
    api.setMetric.mockResolvedValue('Distances are now shown in kilometres');
    await showPreferences();
    await act(async () => fireEvent(switchOf('isMetricSystemPref'), 'valueChange', true));
    // The server gets the number 1, while the store keeps the boolean true.
    expect(api.setMetric).toHaveBeenCalledWith(1);
    expect(await PreferenceStore.get('isMetricSystemPref')).toBe(true);
    expect(shortToast).toHaveBeenCalledWith('Distances are now shown in kilometres');
    expect(switchOf('isMetricSystemPref').props.value).toBe(true);
  });

  it('a refused metric change flips back, stores the old value and toasts the reason', async () => {
    // The rejection is a plain text and not an Error, and that text is what the toast must show.
    api.setMetric.mockRejectedValue('Option not available');
    await showPreferences();
    await act(async () => fireEvent(switchOf('isMetricSystemPref'), 'valueChange', true));
    // The way back takes further promise steps after the refusal, so they are flushed before the
    // checks.
    await settle();
    expect(switchOf('isMetricSystemPref').props.value).toBe(false);
    expect(await PreferenceStore.get('isMetricSystemPref')).toBe(false);
    expect(shortToast).toHaveBeenCalledWith('Option not available');
  });

  it('who viewed me off, cancelled: nothing sent or stored, the switch stays on', async () => {
    await showPreferences({ whoViewedMePreference: true });
    await act(async () => fireEvent(switchOf('whoViewedMePreference'), 'valueChange', false));
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ title: 'Who Viewed Me', positiveButtonTitle: 'Turn Off', negativeButtonTitle: 'Cancel' });
    // The dialog was only recorded, so calling its handler stands for pressing Cancel.
    dialogs[0].negativeButtonOnPress?.();
    await settle();
    expect(api.toggleWhoViewedMe).not.toHaveBeenCalled();
    // A cancelled change must not be reported to analytics either.
    expect(trackEvent).not.toHaveBeenCalled();
    expect(await PreferenceStore.get('whoViewedMePreference')).toBe(true);
    expect(switchOf('whoViewedMePreference').props.value).toBe(true);
  });

  // The columns after the name are the server's answer, the value expected in both the switch and
  // the store, and whether a toast appears. The answer is a function so that the mock is set when
  // its case runs and not while the table is built.
  it.each([
    ['accepted', () => api.toggleWhoViewedMe.mockResolvedValue({ WHOVIEWEDME: 0 }), false, false],
    ['refused', () => api.toggleWhoViewedMe.mockRejectedValue('Not allowed'), true, true],
  ])('who viewed me off, confirmed and %s', async (_name, answer, expected, toasted) => {
    answer();
    await showPreferences({ whoViewedMePreference: true });
    await act(async () => fireEvent(switchOf('whoViewedMePreference'), 'valueChange', false));
    await act(async () => dialogs[0].positiveButtonOnPress?.());
    await settle();
    // 0 is sent in both cases; only the answer decides whether the switch stays off or returns to
    // on.
    expect(api.toggleWhoViewedMe).toHaveBeenCalledWith(0);
    expect(switchOf('whoViewedMePreference').props.value).toBe(expected);
    expect(await PreferenceStore.get('whoViewedMePreference')).toBe(expected);
    expect(jest.mocked(shortToast).mock.calls.length > 0).toBe(toasted);
  });

  it('Select without touching the picker stores English, then starts the sign-in again', async () => {
    await showPreferences();
    fireEvent.press(screen.getByTestId('preferences-app-row-language'));
    expect(dialogs[0]).toMatchObject({ title: 'Language Selection', positiveButtonTitle: 'Select', negativeButtonTitle: null });
    // The check runs inside the navigate call because the order is the point: looking at the store
    // afterwards would pass even if the name were saved too late.
    jest.mocked(navigate).mockImplementationOnce(() => {
      // The new sign-in reads the stored name: it must be there first.
      expect(appState.pref?.language?.value).toBe('English');
    });
    await act(async () => dialogs[0].positiveButtonOnPress?.());
    expect(await PreferenceStore.get('language')).toBe('English');
    expect(trackEvent).toHaveBeenCalledWith('User Preferences', 'User Changed Preference', { label: 'languageEnabled' });
    expect(navigate).toHaveBeenCalledWith('LoadingScreen');
  });

  it('a picked language is stored by its English name', async () => {
    await showPreferences();
    fireEvent.press(screen.getByTestId('preferences-app-row-language'));
    // The recorded content has to be rendered by the case itself, since the mocked dialog draws
    // nothing. From here on screen refers to this render.
    render(dialogs[0].contentView as ReactElement);
    fireEvent.press(screen.getByTestId('preferences-language-picker'));
    fireEvent.press(screen.getByTestId('preferences-language-picker-item-de'));
    // The picker works with the code 'de', but the value stored on Select is the name 'German'.
    await act(async () => dialogs[0].positiveButtonOnPress?.());
    expect(await PreferenceStore.get('language')).toBe('German');
  });

  it('lists the 22 languages by own name and catalog name', () => {
    const entries = languageEntries((key) => `[${key}]`);
    expect(entries).toHaveLength(22);
    expect(entries[0]).toEqual({ label: 'English ([languages.english])', value: 'en' });
    expect(entries.find((entry) => entry.value === 'fa')?.label).toBe('فارسی ([languages.persian])');
  });

  it('developer mode: the tools follow, and switching dMode off removes them', async () => {
    await showPreferences({ dMode: true });
    expect(screen.getByTestId('preferences-developer-header')).toHaveTextContent('Developer Tools');
    // No debug type was stored, so 'Api' is the default.
    expect(screen.getByTestId('preferences-developer-row-showDebugUtilsType-info')).toHaveTextContent('Api');
    // The row that switches the mode off belongs to the tools themselves, so it disappears
    // together with them.
    await act(async () => fireEvent(screen.getByTestId('preferences-developer-row-dMode-switch'), 'valueChange', false));
    expect(screen.queryByTestId('preferences-developer')).toBeNull();
    expect(await PreferenceStore.get('dMode')).toBe(false);
  });
});
