/** @jest-environment node */
import './testing/fakeFrameServices';

import { appState } from '@/state/appState';

import { Api } from './Api';
import { apiRequest, buildUrl, configure } from './ApiClient';
import { isSuccess, wholeData } from './ApiTypes';
import { captureLogs, everythingEmitted, fakeDialog, leakedSecrets, rememberSecret, reports, toasts } from './testing/fakes';
import { standin, startStandinForTests } from './testing/standin';

jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));

// A whole run of failures around the operations that carry a password or the token, with every
// log line, analytics call, report and notice captured. None may carry a secret or a query.
const PASSWORD = 'demo1234';
const WRONG = 'wrong-pass-77';
const NEW_PASSWORD = 'new-pass-4242';
const PUSH_ID = 'push-secret-5566';
const LOGIN = 'public/auth/logIn/';

let url: string;
let apiUrl: string;
let stop: () => Promise<void>;

const settle = (promise: Promise<unknown>) => promise.then(() => undefined, (reason: unknown) => reason);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  captureLogs();
  ({ url, apiUrl, stop } = await startStandinForTests());
  rememberSecret(PASSWORD, WRONG, NEW_PASSWORD, PUSH_ID);
  appState.var = { isConnected: true, deviceDetails: { deviceuuid: 'd-1', version: '3.0.0', platform: 'android', pushid: PUSH_ID } };
  appState.initialSetupComplete = true;
  appState.pref = { websiteUrl: { value: 'https://www.example.test/', label: '' }, dMode: { value: false, label: '' } };
});
afterAll(() => stop());

it('lets no password, token or query out through logs, analytics, reports or notices', async () => {
  // A successful login: the token creation and the login reply are logged.
  await Api.logIn('demo', PASSWORD);
  const token = appState.var.token as string;
  rememberSecret(token);

  // A server error whose message repeats the password.
  await standin.fault(url, { path: LOGIN, status: 500, message: `password ${PASSWORD} is not accepted`, times: 1 });
  await settle(Api.logIn('demo', PASSWORD));

  // An error page that echoes the address it was asked for, query and all.
  const echo = `<html><body>No page at /api/${LOGIN}?username=demo&password=${PASSWORD}&token=${token}</body></html>`;
  await standin.fault(url, { path: LOGIN, html: echo, times: 1 });
  const pageReason = await settle(Api.logIn('demo', PASSWORD));
  // The caller gets the page as it came; only what leaves the app is scrubbed.
  expect(String(pageReason)).toContain(PASSWORD);

  // The same page once more in developer mode, reported through the dialog.
  appState.var.dMode = true;
  await standin.fault(url, { path: LOGIN, html: echo, times: 1 });
  await settle(Api.logIn('demo', PASSWORD));
  fakeDialog.QvlDialog.show.mock.calls.at(-1)![0].positiveButtonOnPress();
  appState.var.dMode = false;

  // A refused account deletion and a failed account update with a new password.
  await settle(Api.deleteAccount(WRONG));
  await standin.fault(url, { path: 'members/profile/update/', status: 503, times: 1 });
  await settle(Api.updateAccount({ name: 'Demo', email: 'demo@example.test', password: NEW_PASSWORD }));

  // A login that times out and then answers late with an error.
  await standin.fault(url, { path: LOGIN, status: 500, delayMs: 200, times: 1 });
  await settle(apiRequest(buildUrl(LOGIN, { username: 'demo', password: PASSWORD, token }), {}, isSuccess, wholeData, 50));
  await pause(300);

  // A login that cannot reach the server, and a token creation that gets an empty reply.
  configure({ baseApiUrl: 'http://127.0.0.1:1/api/' });
  await settle(Api.logIn('demo', PASSWORD));
  configure({ baseApiUrl: apiUrl });
  appState.var.token = undefined;
  await standin.fault(url, { path: 'public/token/create/', empty: true, times: 1 });
  await settle(Api.getUser());

  // Every kind of channel was used, so the check below has something to look at.
  expect(toasts().length).toBeGreaterThanOrEqual(5);
  expect(reports().length).toBeGreaterThanOrEqual(5);
  expect(everythingEmitted()).toContain(LOGIN);

  expect(leakedSecrets()).toEqual([]);
});

it('would catch a leak', () => {
  rememberSecret('planted-secret-1');
  appState.log('[Test] planted-secret-1 and ?user=x&password=y');
  expect(leakedSecrets()).toEqual(expect.arrayContaining(['planted-secret-1', '?user=x&password=y']));
});
