/*
 * Walks through the two-step rating prompt without showing its dialogs: a recorder replaces the
 * dialog call, and the tests press a button by running the recorded callback. The clock is fake
 * and each answer gets its own time, so a stored date tells which step wrote it. Navigation, store
 * rating, analytics and preferences are mocked, and the checks read their calls.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigate } from '@/app/navigationRef';
import { requestStoreRating } from '@/platform/storeReview';
import { trackEvent } from '@/services/Analytics';
import { appState } from '@/state/appState';
import { PreferenceStore } from '@/state/PreferenceStore';
import type { DialogOptions } from '@/ui/dialog/DialogOptions';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { RateAppPopup } from './RateAppPopup';

jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/platform/storeReview', () => ({ requestStoreRating: jest.fn() }));
jest.mock('@/services/Analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('@/state/PreferenceStore', () => ({ PreferenceStore: { set: jest.fn(async () => {}) } }));

let dialogs: DialogOptions[] = [];
// Installed once at load. `clearAllMocks` forgets recorded calls but keeps this implementation,
// whereas a reset would remove it.
jest.spyOn(QvlDialog, 'show').mockImplementation((options) => void dialogs.push(options));
/**
 * Keeps the writes to this one key, in call order, so writes to other preferences can't disturb
 * the check.
 */
const storedDates = () => jest.mocked(PreferenceStore.set).mock.calls.filter(([key]) => key === 'appRatedDate').map(([, value]) => value);

beforeAll(loadIconFonts);
beforeEach(() => {
  // The clock starts at 1000, which is not among the expected dates, so a date stored on merely
  // opening the popup would stand out.
  jest.useFakeTimers({ now: 1_000 });
  jest.clearAllMocks();
  dialogs = [];
  appState.var.rateFrom = 'About';
  appState.var.user = { USERNAME: 'DemoCouple' };
});
afterEach(() => jest.useRealTimers());

// The member's answers, as the dialog runs them: the button's action, then the delay.
async function answer(first: 'love' | 'dont', second: 'ok' | 'no', storeAnswer = false) {
  jest.mocked(requestStoreRating).mockResolvedValue(storeAnswer);
  RateAppPopup.showPopup();
  // Moves the clock without firing timers, so the second dialog still waits for the advance below.
  jest.setSystemTime(2_000);
  (first === 'love' ? dialogs[0].positiveButtonOnPress : dialogs[0].negativeButtonOnPress)?.();
  expect(dialogs).toHaveLength(1);
  // These are exactly the popup's own delays, 100 ms after a yes and 200 after a no; lengthening
  // one there makes the next check fail.
  jest.advanceTimersByTime(first === 'love' ? 100 : 200);
  expect(dialogs).toHaveLength(2);
  jest.setSystemTime(5_000);
  if (second === 'ok') dialogs[1].positiveButtonOnPress?.();
  else dialogs[1].negativeButtonOnPress?.();
  // Fake timers don't drive promises, so these turns let the mocked store answer reach the
  // callback that stores the second date.
  await Promise.resolve();
  await Promise.resolve();
}

describe('RateAppPopup', () => {
  it('asks first, with love and don\'t-love answers; a touch outside records nothing', () => {
    RateAppPopup.showPopup();
    expect(dialogs[0]).toMatchObject({ title: 'Rate Us', positiveButtonTitle: 'Love it!', negativeButtonTitle: "Don't love it", cancelable: true });
    render(dialogs[0].contentView as ReactElement);
    expect(screen.getByText('Do you love the app?')).toBeTruthy();
    // Waits well past both delays to show that opening the popup alone brings no second dialog.
    jest.advanceTimersByTime(1_000);
    expect(dialogs).toHaveLength(1);
    expect(PreferenceStore.set).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
  });

  // In each row the first answer stores 2000, whether yes or no. The second date, 5000, appears
  // only in the row where the store reports a rating.
  it.each([
    ['love it, no thanks', 'love', 'no', false, [2_000], 'Loves It (About)'],
    ['love it, ok sure, store refuses', 'love', 'ok', false, [2_000], 'Loves It (About)'],
    ['love it, ok sure, store rates', 'love', 'ok', true, [2_000, 5_000], 'Loves It (About)'],
    ["don't love it, no thanks", 'dont', 'no', false, [2_000], "Doesn't Love It (About)"],
    ["don't love it, ok sure", 'dont', 'ok', false, [2_000], "Doesn't Love It (About)"],
  ] as const)('%s: appRatedDate and the event', async (_name, first, second, storeAnswer, dates, action) => {
    await answer(first, second, storeAnswer);
    expect(storedDates()).toEqual(dates);
    // The user name from the setup, DemoCouple, is expected in lower case.
    expect(trackEvent).toHaveBeenCalledWith('App Rating Press', action, { label: 'democouple' });
    expect(requestStoreRating).toHaveBeenCalledTimes(first === 'love' && second === 'ok' ? 1 : 0);
  });

  it("don't love it, ok sure: the support list opens its new-ticket dialog", async () => {
    await answer('dont', 'ok');
    expect(dialogs[1].title).toBe('Tell us why');
    expect(navigate).toHaveBeenCalledWith('SupportList', { auto_display_new_ticket_window: true, title: 'Support' });
  });
});
