/*
 * These tests press the real logout row in the rendered app and check what the logout leaves
 * behind in preferences, app state, cookies, route and dialog. The API, the cookie module and the
 * app restart are mocks, so a logout that "succeeds" simply returns and the state can still be
 * read. Each test sets what `logOutApi` does before the press, because its outcome picks the path:
 * a plain reason puts everything back, an Error ends the session locally.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { cookies } from '@/platform/cookies';
import { appState } from '@/state/appState';
import { PreferenceStore } from '@/state/PreferenceStore';

import { getCurrentRouteName } from '../navigationRef';
import type { ApiMock } from '../testing/apiMock';
import { all, dispatchAction, flush, goTo, openSignedIn, renderApp, resetAppState } from '../testing/renderApp';
import { LOGOUT_FAILED_MESSAGE } from './logout';
import { ApiTimeoutError, EmptyReplyError, NoConnectionError } from '@/api/ApiErrors';
import { restartApp } from '@/platform/appRestart';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

// Jest hoists these calls above the imports, so the factories fetch their replacements with
// `jest.requireActual` rather than through an imported name.
jest.mock('@/app/rootRoutes', () => jest.requireActual('@/app/testing/placeholderRootRoutes'));
jest.mock('@/app/routeTable', () => jest.requireActual('@/app/testing/placeholderRouteTable'));


jest.mock('@/api/Api', () => jest.requireActual('@/app/testing/apiMock').apiMockModule());
jest.mock('@/platform/appRestart', () => ({ restartApp: jest.fn(async () => {}) }));
jest.mock('@/platform/cookies', () => {
  // The jar lives inside the factory because a hoisted factory cannot use variables of the file
  // around it. `snapshot` hands it out, and the refusal tests expect the same content back in
  // `restore`.
  const jar = { cookies: [{ name: 'CFID', value: '12' }] };
  return {
    cookies: {
      clearAll: jest.fn(async () => {}),
      snapshot: jest.fn(async () => jar),
      restore: jest.fn(async () => {}),
    },
  };
});

const api = Api as unknown as ApiMock;
const cookieStore = cookies as jest.Mocked<typeof cookies>;

beforeAll(loadIconFonts);
beforeEach(async () => {
  resetAppState();
  // This clears recorded calls but keeps implementations, so the cookie mocks still return
  // promises.
  jest.clearAllMocks();
  await PreferenceStore.getAllLocalPrefs();
  // Both start values are the opposite of what a logout writes, so a change or a restore shows.
  await PreferenceStore.set('manualLogout', false);
  appState.var.loginWebviewSuccessFlag = true;
});

async function pressLogOut() {
  await renderApp();
  await openSignedIn();
  await goTo('Clubs', { title: 'Clubs' });
  await dispatchAction({ type: 'OPEN_RIGHT_DRAWER' });
  await act(async () => fireEvent.press(screen.getByTestId('settings-item-logout', all)));
  await flush();
}

it('marks the logout as manual, undoes the website login and clears the cookies before the server call', async () => {
  // The state is sampled inside the server call, since reading it afterwards could not prove the
  // order.
  const seenAtCall: unknown[] = [];
  api.logOutApi.mockImplementation(() => {
    seenAtCall.push(appState.pref?.manualLogout?.value, appState.var.loginWebviewSuccessFlag, cookieStore.clearAll.mock.calls.length);
    // The app restarts here; under Jest the call just returns.
    return Promise.resolve();
  });
  await pressLogOut();
  expect(api.logOutApi).toHaveBeenCalledTimes(1);
  expect(seenAtCall).toEqual([true, false, 1]);
  expect(await PreferenceStore.get('manualLogout')).toBe(true);
});

// A string reason is shown below the message after a blank line; an object without `MESSAGE`
// yields no detail, so the message stands alone.
it.each([
  ['a refusal', 'Not logged in', `${LOGOUT_FAILED_MESSAGE}\n\nNot logged in`],
  ['a reply without a reason', {}, LOGOUT_FAILED_MESSAGE],
])('after %s keeps the member signed in with the session as it was, and says so', async (_case, reason, message) => {
  api.logOutApi.mockRejectedValue(reason);
  await pressLogOut();

  expect(await PreferenceStore.get('manualLogout')).toBe(false);
  expect(appState.pref?.manualLogout?.value).toBe(false);
  expect(appState.var.loginWebviewSuccessFlag).toBe(true);
  expect(cookieStore.restore).toHaveBeenCalledWith({ cookies: [{ name: 'CFID', value: '12' }] });
  expect(getCurrentRouteName()).toBe('Clubs');
  expect(screen.getByText(message)).toBeTruthy();
  expect(restartApp).not.toHaveBeenCalled();
});

it.each([
  ['a time-out', new ApiTimeoutError('public/auth/logout/')],
  ['a lost connection', new NoConnectionError('public/auth/logout/')],
  ['an empty reply', new EmptyReplyError('public/auth/logout/')],
  ['a transport failure', new TypeError('Failed to fetch')],
])('after %s ends the session on this device: manual logout kept, token gone, restart to the login screen', async (_case, reason) => {
  // Gives the later check a token whose removal it can see.
  appState.var.token = 'T-1';
  api.logOutApi.mockRejectedValue(reason);
  await pressLogOut();

  expect(restartApp).toHaveBeenCalledTimes(1);
  expect(await PreferenceStore.get('manualLogout')).toBe(true);
  expect(appState.var.loginWebviewSuccessFlag).toBe(false);
  expect(appState.var.token).toBeUndefined();
  expect(cookieStore.restore).not.toHaveBeenCalled();
  // A partial match also catches the message with a reason appended.
  expect(screen.queryByText(LOGOUT_FAILED_MESSAGE, { exact: false })).toBeNull();
});

it('keeps an earlier manual mark after a refused logout', async () => {
  // Overrides the `false` from `beforeEach`, so a restore that wrote a fixed `false` would fail
  // here.
  await PreferenceStore.set('manualLogout', true);
  api.logOutApi.mockRejectedValue('refused');
  await pressLogOut();
  expect(await PreferenceStore.get('manualLogout')).toBe(true);
});
