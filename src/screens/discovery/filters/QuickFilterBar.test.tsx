/*
 * Renders the two filter bars, opens them with the filter button and checks which search set each
 * interaction passes on. Navigation and the warning dialog are mocked, so their calls can be
 * asserted. Preferences live in shared app state and are set again before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigate } from '@/app/navigationRef';
import { appState } from '@/state/appState';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

import { QuickFilterBar, WhoViewedQuickFilterBar } from './QuickFilterBar';

jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/ui/dialog/QvlDialog', () => ({ QvlDialog: { warning: jest.fn() } }));

/**
 * `Couple` is the only relationship kind switched on, which the refusal test depends on.
 */
const set = { sort: 'username', Couple: true, SingleMale: false, SingleFemale: false, smoke: 2, drink: 2, haspics: false, ispaid: false, Distance: 15 };

function setPrefs(prefs: Record<string, boolean>) {
  // Replaces the whole preference map, so a preference not listed in the call is absent
  // afterwards.
  appState.pref = Object.fromEntries(Object.entries(prefs).map(([k, value]) => [k, { value, label: k }])) as typeof appState.pref;
}

function open(ui: React.ReactElement) {
  render(ui);
  fireEvent.press(screen.getByTestId('quick-filter-button'));
}

beforeEach(() => {
  // Clears recorded calls between tests, since the mocked modules are shared by the whole file.
  jest.clearAllMocks();
  setPrefs({ mapsOnPreference: false, isMetricSystemPref: false });
});

it('refuses to turn off the last relationship kind', () => {
  const update = jest.fn();
  open(<QuickFilterBar searchProps={set} updateSearchProps={update} />);
  // Fires the control's value-change handler directly with the new value.
  fireEvent(screen.getByTestId('quick-filter-Couple'), 'valueChange', false);
  expect(QvlDialog.warning).toHaveBeenCalledWith('You must select at least one relationship type');
  expect(update).not.toHaveBeenCalled();
});

it('searches again with a changed kind', () => {
  const update = jest.fn();
  open(<QuickFilterBar searchProps={set} updateSearchProps={update} />);
  fireEvent(screen.getByTestId('quick-filter-SingleMale'), 'valueChange', true);
  expect(update).toHaveBeenCalledWith({ ...set, SingleMale: true });
});

it.each([
  [true, '80'],
  [false, '50'],
])('metric %s: choosing %s sends Distance 50', (metric, label) => {
  setPrefs({ mapsOnPreference: false, isMetricSystemPref: metric });
  const update = jest.fn();
  open(<QuickFilterBar searchProps={set} updateSearchProps={update} />);
  fireEvent.press(screen.getByTestId('quick-filter-Distance'));
  fireEvent.press(screen.getByTestId('quick-filter-Distance-item-50'));
  // 50 miles is about 80.47 km, hence the label 80. The item's id and the value sent stay 50 in
  // both cases, so only the label depends on the unit.
  expect(screen.getByTestId('quick-filter-Distance-label').props.children).toBe(label);
  expect(update).toHaveBeenCalledWith({ ...set, Distance: 50 });
});

it('opens the form with the whole current set', () => {
  const current = { ...set, agelow: 18, agehigh: 99 };
  open(<QuickFilterBar searchProps={current} updateSearchProps={jest.fn()} />);
  fireEvent.press(screen.getByTestId('quick-filter-more'));
  expect(navigate).toHaveBeenCalledWith('Search', { searchProps: current });
});

it('who-viewed "Most Recent" sends the order "view"', () => {
  const update = jest.fn();
  open(<WhoViewedQuickFilterBar searchProps={{ sort: 'distance', haspics: false }} updateSearchProps={update} />);
  // The query variant returns null for a missing element, where the get variant would throw.
  expect(screen.queryByTestId('quick-filter-more')).toBeNull();
  fireEvent.press(screen.getByTestId('quick-filter-sort'));
  fireEvent.press(screen.getByTestId('quick-filter-sort-item-view'));
  // Only `sort` changes; `haspics` must come through untouched.
  expect(update).toHaveBeenCalledWith({ sort: 'view', haspics: false });
});

it('shows the active filter count while closed', () => {
  // Rendered without pressing the button, so the bar is still closed. `set` has nine keys, four of
  // them false, and the badge is expected to read 9.
  render(<QuickFilterBar searchProps={set} updateSearchProps={jest.fn()} />);
  expect(screen.getByTestId('quick-filter-badge')).toHaveTextContent('9');
});
