/** @jest-environment node */
import './testing/fakeFrameServices';

import { getBuildConfig } from '@/platform/buildConfig';
import { appState } from '@/state/appState';

import {
  apiGet,
  apiPostForm,
  apiRequest,
  buildUrl,
  configure,
  showNoConnectionDialog,
} from './ApiClient';
import { ApiTimeoutError, EmptyReplyError, NoConnectionError } from './ApiErrors';
import { always, isSuccess, wholeData } from './ApiTypes';
import { takeUnauthorizedRestart } from './unauthorizedRestart';
import {
  captureLogs,
  everythingEmitted,
  fakeDialog,
  fakeRestart,
  leakedSecrets,
  logLines,
  rememberSecret,
  reports,
  resetFakes,
  toasts,
  trackedEvents,
} from './testing/fakes';
import { standin, startStandinForTests } from './testing/standin';

/**
 * Both paths are relative to the API base, the form in which requests take them, the local
 * server's faults match them, and events and reports name them.
 */
const STATS = 'public/stats/get/';
const HOT_DATE = 'members/hotdates/edit';
/**
 * Written out again because ApiClient keeps its own copy private; a change of wording there makes
 * these tests fail.
 */
const UNAVAILABLE = 'The server is currently unavailable, please try back later';

/**
 * `url` is for steering the local server (reset, fault, requestsTo), while `apiUrl` is the base
 * address the client is configured with. Swapping them would send requests to the wrong place.
 */
let url: string;
let apiUrl: string;
let stop: () => Promise<void>;

// Log capture starts before anything else so that the server's start and every later request fall
// under it. The three remembered strings are the token and password values that tests below send,
// which the closing check then looks for.
beforeAll(async () => {
  captureLogs();
  ({ url, apiUrl, stop } = await startStandinForTests());
  rememberSecret('tok-header-1234', 'tok-form-5678', 'pw-form-9012');
});
// The server stops before the secrets check, so a failed expectation cannot leave it running. The
// check covers the file as a whole, not one test.
afterAll(async () => {
  await stop();
  expect(leakedSecrets()).toEqual([]);
});

// Each test starts online, set up, outside developer mode and without a token. Replacing
// `appState.var` as a whole also drops a `deleteHotDate` or `dMode` left by the previous test, and
// configuring again undoes the test that points the client at a dead port.
beforeEach(async () => {
  await standin.reset(url);
  configure({ baseApiUrl: apiUrl });
  resetFakes();
  appState.var = { isConnected: true, deviceDetails: { version: '3.2.1' } };
  appState.initialSetupComplete = true;
  appState.pref = { dMode: { value: false, label: '' } };
});

/**
 * Turns either ending into a plain value, so a test can compare `{ resolved }` or `{ rejected }`
 * with toEqual and then go on to check toasts and events, without a rejection ending it early.
 */
const settleOf = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ resolved: value }),
    (reason) => ({ rejected: reason }),
  );
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('addresses', () => {
  // The rows fix the query rules: undefined and null are dropped while 0 and false stay, a list
  // becomes one comma-joined value (`1,2` encoded as `1%2C2`), and a space turns into `%20`. An
  // empty record still leaves a trailing "?", but no record leaves none.
  it.each([
    ['an empty record', {}, 'p/x/?'],
    ['no record', undefined, 'p/x/'],
    ['unset values', { a: undefined, b: null, c: 0 }, 'p/x/?c=0'],
    ['flags and numbers', { on: true, off: false, n: 2.5 }, 'p/x/?on=true&off=false&n=2.5'],
    ['text needing encoding', { 'a b': 'x&y=z/ü', q: '?' }, 'p/x/?a%20b=x%26y%3Dz%2F%C3%BC&q=%3F'],
    ['a list', { ids: [1, 2] }, 'p/x/?ids=1%2C2'],
  ])('builds the query of %s', (_case, params, expected) => {
    expect(buildUrl('p/x/', params)).toBe(apiUrl + expected);
  });

  it("uses the build's address until the client is configured", () => {
    (getBuildConfig as jest.Mock).mockReturnValue({ baseApiUrl: 'https://api.build.test/' });
    // beforeEach has already configured the shared client, so only a freshly loaded copy, whose
    // configuration is still null, falls back to the build's address.
    jest.isolateModules(() => {
      const fresh = jest.requireActual('./ApiClient') as typeof import('./ApiClient');
      expect(fresh.buildUrl('public/stats/get/', {})).toBe('https://api.build.test/public/stats/get/?');
    });
    // Leaves an empty build configuration behind instead of this test's address.
    (getBuildConfig as jest.Mock).mockReturnValue({});
  });

  it('refuses a configuration without a base address', () => {
    expect(() => configure({ baseApiUrl: '' })).toThrow('baseApiUrl option is required');
  });

  it('sends the app headers', async () => {
    appState.var.token = 'tok-header-1234';
    // Only the request that went out matters here, so a rejection is swallowed.
    await apiGet(STATS, {}, isSuccess, wholeData).catch(() => undefined);
    const [request] = await standin.requestsTo(url, STATS);
    // The local server reports header names in lower case and hides the token's value, so this
    // proves that a token was sent, not which one.
    expect(request.headers).toEqual({ 'app-version': '3.2.1', token: '[redacted]' });
  });
});

describe('the status table', () => {
  it.each([
    // status, success test, expected outcome, toast text (null: none), event action (null: none)
    [200, 'SUCCESS', { rejected: 'Simulated server error 200' }, null, null],
    [500, 'SUCCESS', { rejected: 'Status Code (500):Simulated server error 500' }, `There was a server error.Error(500) ${UNAVAILABLE}`, 'Error(500)'],
    [500, 'always', { resolved: null }, null, null],
    [501, 'SUCCESS', { rejected: 'Simulated server error 501' }, `There was a server error.Error(501) ${UNAVAILABLE}`, 'Error(501)'],
    [503, 'SUCCESS', { rejected: 'Simulated server error 503' }, `There was a server error.Error(503) ${UNAVAILABLE}`, 'Error(503)'],
    [404, 'SUCCESS', { rejected: 'Simulated server error 404' }, 'There was a server error."Simulated server error 404"', 'Error(404)'],
    [418, 'always', { resolved: null }, null, null],
  ])('status %i with test %s', async (status, test, expected, toast, action) => {
    // The fault sets only the status, and the reply then carries "Simulated server error" plus
    // that number as its message. The rows with `always` show that the success test is asked
    // before the status: 500 with a passing test resolves with the null data and stays silent.
    await standin.fault(url, { path: STATS, status });
    const outcome = await settleOf(apiGet(STATS, {}, test === 'always' ? always : isSuccess, wholeData));
    expect(outcome).toEqual(expected);
    expect(toasts()).toEqual(toast ? [toast] : []);
    // Notice, event and report go together: a row with a toast expects exactly one of each. The
    // refused 200 expects none, because a refusal is left for the caller to show.
    expect(trackedEvents()).toEqual(action ? [['Server Error', action, `${STATS} Simulated server error ${status}`]] : []);
    expect(reports()).toHaveLength(toast ? 1 : 0);
    expect(fakeRestart.restartApp).not.toHaveBeenCalled();
  });

  it.each([
    [500, { rejected: 'Status Code (500):Simulated server error 500' }, `There was a server error.Error(500) ${UNAVAILABLE}`],
    [501, { rejected: 'Simulated server error 501' }, `There was a server error.Error(501) ${UNAVAILABLE}`],
    [503, { rejected: 'Simulated server error 503' }, `There was a server error.Error(503) ${UNAVAILABLE}`],
    [404, { rejected: 'Simulated server error 404' }, 'There was a server error."Simulated server error 404"'],
  ])('status %i whose reply passes a lenient test but has nothing to extract shows its notice', async (status, expected, toast) => {
    await standin.fault(url, { path: STATS, status });
    // The test passes but the data is null, so `slice` throws inside the extractor. As the status
    // is not 200, that error is dropped and the reply goes through the status table like any other
    // failure.
    const outcome = await settleOf(apiGet(STATS, {}, always, (data) => data.ARYUSERS.slice()));
    expect(outcome).toEqual(expected);
    expect(toasts()).toEqual([toast]);
    expect(trackedEvents()).toEqual([['Server Error', `Error(${status})`, `${STATS} Simulated server error ${status}`]]);
  });

  it('resolves a 200 reply that passes its test with the extracted result', async () => {
    // No fault is set, so the local server's ordinary reply is used, and the promise carries what
    // the extractor returned rather than the envelope.
    await expect(apiGet(STATS, {}, isSuccess, (data) => typeof data.ONLINE)).resolves.toBe('number');
    expect(toasts()).toEqual([]);
  });

  it.each([['SUCCESS'], ['always']])('restarts the app on 401 whatever the test (%s) and leaves the caller unsettled', async (test) => {
    await standin.fault(url, { path: STATS, status: 401, message: 'Unauthorized' });
    const outcome = settleOf(apiGet(STATS, {}, test === 'always' ? always : isSuccess, wholeData));
    // After a 401 the promise never settles while the restart succeeds, so the test cannot await
    // it and gives the restart chain time to run instead.
    await pause(200);
    expect(fakeRestart.restartApp).toHaveBeenCalledTimes(1);
    expect(trackedEvents()).toEqual([['Server Error', 'Error(401)', `${STATS} Unauthorized`]]);
    expect(toasts()).toEqual([]);
    // The 50 ms pause can win this race only if the request is still unsettled; a promise already
    // settled would come first.
    const raced = await Promise.race([outcome, pause(50).then(() => 'pending')]);
    expect(raced).toBe('pending');
    // The next start must not log in by itself into the same refusal.
    expect(await takeUnauthorizedRestart()).toEqual({ username: '' });
    // Taking the note also clears it, so a second start finds nothing.
    expect(await takeUnauthorizedRestart()).toBeNull();
  });

  it('shows "401 Unauthorized" in developer mode', async () => {
    appState.var.dMode = true;
    await standin.fault(url, { path: STATS, status: 401 });
    // Deliberately not awaited: this promise stays pending after a 401, and awaiting it would hang
    // the test.
    void apiGet(STATS, {}, isSuccess, wholeData);
    await pause(200);
    expect(toasts()).toEqual(['401 Unauthorized']);
  });

  it('shows an HTML error page in quotes and rejects with its text', async () => {
    // An HTML reply is kept as raw text and never reaches the success test. The member's notice
    // shows it in quotes because it passes through JSON.stringify, while the caller gets the bare
    // text.
    await standin.fault(url, { path: STATS, html: '<html><body>Not here</body></html>' });
    const outcome = await settleOf(apiGet(STATS, {}, isSuccess, wholeData));
    expect(outcome).toEqual({ rejected: '<html><body>Not here</body></html>' });
    expect(toasts()).toEqual(['There was a server error."<html><body>Not here</body></html>"']);
    expect(trackedEvents()).toEqual([['Server Error', 'Error(404)', `${STATS} <html><body>Not here</body></html>`]]);
  });

  it('adds the server message to the notice in developer mode, in a dialog that can send the report', async () => {
    appState.var.dMode = true;
    await standin.fault(url, { path: STATS, status: 500, message: 'db down' });
    await settleOf(apiGet(STATS, {}, isSuccess, wholeData));
    expect(toasts()).toEqual([]);
    // In developer mode nothing is reported until the developer presses the positive button, so
    // the count is still zero while the dialog is up.
    expect(reports()).toHaveLength(0);
    const dialog = fakeDialog.QvlDialog.show.mock.calls[0][0];
    expect(dialog.title).toBe('qvl_dialog.server_error_dialog.title');
    expect(dialog.negativeButtonTitle).toBe('qvl_dialog.server_error_dialog.ignore');
    dialog.positiveButtonOnPress();
    // The report repeats the dialog's text and names the path without the base address. The
    // options hold headers alone because a GET made through `apiGet` sets no method.
    expect(reports()[0]).toEqual([
      `Error(500) ${UNAVAILABLE}\n\ndb down`,
      { meta: { title: 'Server Error Report', api: STATS, options: { headers: { 'App-Version': '3.2.1' } } } },
    ]);
    expect(toasts()).toEqual(['Error Report Sent!']);
  });

  it('rejects an empty reply with a reason after its notice', async () => {
    await standin.fault(url, { path: STATS, empty: true });
    const outcome = await settleOf(apiGet(STATS, {}, isSuccess, wholeData));
    // The caller gets an error object here, not a message string as with the status failures,
    // since there is no reply to quote.
    expect((outcome as { rejected: unknown }).rejected).toBeInstanceOf(EmptyReplyError);
    expect(toasts()).toEqual(['There was a server error.Unknown Server Error']);
    expect(trackedEvents()).toEqual([['Server Error', 'Unknown Server Error', STATS]]);
  });

  it('rejects a transport failure with its error, reported and without a notice', async () => {
    // Nothing is expected to listen on port 1, so fetch itself fails and no status ever exists.
    // The failure arrives through the catch, which tracks and reports but shows no toast.
    configure({ baseApiUrl: 'http://127.0.0.1:1/api/' });
    const outcome = await settleOf(apiGet(STATS, {}, isSuccess, wholeData));
    // Node's fetch fails with a TypeError of its own realm.
    expect((outcome as { rejected: Error }).rejected.name).toBe('TypeError');
    expect(toasts()).toEqual([]);
    expect(trackedEvents()).toEqual([['Server Error', 'Unknown Server Error', STATS]]);
    expect(reports()).toHaveLength(1);
    expect(logLines.some((line) => line.startsWith('[ApiClient]fetch catch'))).toBe(true);
  });

  it('rejects through the catch when the extractor cannot read the reply', async () => {
    // The reply is a good 200, but `data.MISSING` is undefined and reading LIST from it throws.
    // With status 200 that error is passed on rather than replaced by a server notice.
    const outcome = await settleOf(apiGet(STATS, {}, isSuccess, (data) => data.MISSING.LIST));
    expect((outcome as { rejected: unknown }).rejected).toBeInstanceOf(TypeError);
    expect(trackedEvents()).toEqual([['Server Error', 'Unknown Server Error', STATS]]);
  });
});

describe('request errors', () => {
  // Their messages reach the member's screen; the path belongs in the log only.
  it.each([
    ['a time-out', () => standin.fault(url, { path: STATS, delayMs: 300 }), ApiTimeoutError, 'timed out'],
    ['an empty reply', () => standin.fault(url, { path: STATS, empty: true }), EmptyReplyError, 'fetch not json'],
    [
      'no connection',
      async () => {
        appState.var.isConnected = false;
      },
      NoConnectionError,
      'not connected',
    ],
  ])('%s names no path in its message and logs it', async (_case, arrange, kind, logged) => {
    await arrange();
    // Cleared after the arranging step, so a matching log line can come only from the request
    // below.
    logLines.length = 0;
    // The 100 ms limit is shorter than the 300 ms delay of the time-out row; the other two rows
    // end for their own reasons before it.
    const outcome = await settleOf(apiRequest(buildUrl(STATS, {}), {}, isSuccess, wholeData, 100));
    const reason = (outcome as { rejected: Error }).rejected;
    expect(reason).toBeInstanceOf(kind);
    expect(reason.message).not.toContain(STATS);
    expect(logLines.some((line) => line.includes(logged) && line.includes(STATS))).toBe(true);
    // Waits out the delayed reply, which is still handled after the time-out and would otherwise
    // leave its effects in the next test.
    await pause(300);
  });
});

describe('the time limit', () => {
  it('rejects at the limit after the notice; the late reply still shows its own, and "Timed Out" is tracked once', async () => {
    // With a limit of 100 ms and a delay of 300 ms, the caller is rejected first and the 500
    // arrives about 200 ms later.
    await standin.fault(url, { path: STATS, status: 500, delayMs: 300, message: 'late' });
    const outcome = await settleOf(apiRequest(buildUrl(STATS, {}), {}, isSuccess, wholeData, 100));
    const reason = (outcome as { rejected: Error }).rejected;
    expect(reason).toBeInstanceOf(ApiTimeoutError);
    expect(reason.message).toBe('Request timed out: \n Please check your network connection and try again.');
    expect(toasts()).toEqual([
      'There was a server error.Request Timed Out: There is either an issue with your connection, or the server is down',
    ]);
    // Long enough for the late reply, whose toast then comes second in the list. The promise keeps
    // its first rejection, but the events show that both endings were handled.
    await pause(400);
    expect(toasts()[1]).toBe(`There was a server error.Error(500) ${UNAVAILABLE}`);
    expect(trackedEvents()).toEqual([
      ['Server Error', 'Timed Out', STATS],
      ['Server Error', 'Error(500)', `${STATS} late`],
    ]);
  });

  it('lets a reply inside the limit win', async () => {
    await standin.fault(url, { path: STATS, delayMs: 50 });
    await expect(apiRequest(buildUrl(STATS, {}), {}, isSuccess, () => 'ok', 1000)).resolves.toBe('ok');
    // Waits past the full limit to prove that the reply cancelled the timer; a timer left running
    // would track "Timed Out" here.
    await pause(1000);
    expect(trackedEvents()).toEqual([]);
  });
});

describe('no connection', () => {
  it('sends nothing and shows nothing before the initial setup', async () => {
    appState.var.isConnected = false;
    // Before the setup is complete the request is rejected without an event or a dialog; only the
    // caller learns of it.
    appState.initialSetupComplete = false;
    await expect(apiGet(STATS, {}, isSuccess, wholeData)).rejects.toBeInstanceOf(NoConnectionError);
    expect(await standin.requestsTo(url, STATS)).toEqual([]);
    expect(fakeDialog.QvlDialog.show).not.toHaveBeenCalled();
    expect(trackedEvents()).toEqual([]);
  });

  it('rejects while the network state is still unknown', async () => {
    // Only the value true counts as connected, so an undefined state is treated like being
    // offline.
    delete appState.var.isConnected;
    await expect(apiGet(STATS, {}, isSuccess, wholeData)).rejects.toBeInstanceOf(NoConnectionError);
    expect(await standin.requestsTo(url, STATS)).toEqual([]);
  });

  it('after the setup: the event, the dialog, and nothing sent', async () => {
    appState.var.isConnected = false;
    await expect(apiGet(STATS, {}, isSuccess, wholeData)).rejects.toBeInstanceOf(NoConnectionError);
    expect(await standin.requestsTo(url, STATS)).toEqual([]);
    expect(trackedEvents()).toEqual([['Connection Error', 'No Wifi or Mobile Connection', STATS]]);
    const dialog = fakeDialog.QvlDialog.show.mock.calls[0][0];
    expect(dialog).toMatchObject({
      title: 'qvl_dialog.no_connection_error_dialog.title',
      positiveButtonTitle: 'ok',
      cancelable: false,
    });
  });
});

describe('the no-connection dialog', () => {
  // Fake timers stay inside this group because the others wait for real replies. The outer
  // beforeEach, which talks to the local server, runs before this one and so still has real
  // timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('comes back one second after OK while the phone stays offline, and not once it is back', () => {
    appState.var.isConnected = false;
    showNoConnectionDialog();
    fakeDialog.QvlDialog.show.mock.calls[0][0].positiveButtonOnPress();
    // At 999 ms the dialog must not be back; one more millisecond completes the second and brings
    // the second showing.
    jest.advanceTimersByTime(999);
    expect(fakeDialog.QvlDialog.show).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(fakeDialog.QvlDialog.show).toHaveBeenCalledTimes(2);

    fakeDialog.QvlDialog.show.mock.calls[1][0].positiveButtonOnPress();
    // The phone is offline when OK is pressed and online before the second is over, so the check
    // made when the timer fires is the one that keeps the dialog away.
    appState.var.isConnected = true;
    jest.advanceTimersByTime(1000);
    expect(fakeDialog.QvlDialog.show).toHaveBeenCalledTimes(2);
  });
});

describe('the hot-date delete on the test server', () => {
  const post = () => apiPostForm(HOT_DATE, { hotdateid: 4, delete: 1 });

  beforeEach(() => {
    // Makes the local server count as the test server. The client compares whole addresses, so
    // this has to equal the configured base address exactly.
    (getBuildConfig as jest.Mock).mockReturnValue({ testApiServerAddress: apiUrl });
  });
  afterEach(() => (getBuildConfig as jest.Mock).mockReturnValue({}));

  it('rejects with the bare message, tracks it, shows no notice, and clears the flag', async () => {
    // The flag has to be set before the post, because the client reads it once, when it starts the
    // request.
    appState.var.deleteHotDate = true;
    await standin.fault(url, { path: HOT_DATE, status: 500, message: 'cannot delete' });
    // The bare message comes back without the "Status Code (500):" prefix, since the special case
    // returns before the usual 500 handling. The event is still tracked, as that happens earlier.
    await expect(post()).rejects.toBe('cannot delete');
    expect(toasts()).toEqual([]);
    expect(trackedEvents()).toEqual([['Server Error', 'Error(500)', `${HOT_DATE} cannot delete`]]);
    expect(appState.var.deleteHotDate).toBe(false);
  });

  it('is an ordinary 500 on any other server', async () => {
    // The request still goes to the local server, but its address no longer matches the test
    // server's, so the flag alone does not suppress the notice.
    (getBuildConfig as jest.Mock).mockReturnValue({ testApiServerAddress: 'https://test-api.example/api/' });
    appState.var.deleteHotDate = true;
    await standin.fault(url, { path: HOT_DATE, status: 500, message: 'cannot delete' });
    await expect(post()).rejects.toBe('Status Code (500):cannot delete');
    expect(toasts()).toEqual([`There was a server error.Error(500) ${UNAVAILABLE}`]);
  });

  it('clears the flag however the delete ends', async () => {
    appState.var.deleteHotDate = true;
    // A 200 whose reply fails the success test is a refusal, not a server error; the flag must be
    // cleared on this way out too.
    await standin.fault(url, { path: HOT_DATE, status: 200, message: 'refused' });
    await expect(post()).rejects.toBe('refused');
    expect(appState.var.deleteHotDate).toBe(false);
  });

  it('leaves the flag of a later delete alone when an earlier request ends', async () => {
    await standin.fault(url, { path: STATS, delayMs: 100 });
    const earlier = apiGet(STATS, {}, isSuccess, wholeData);
    // Set while the stats request is still under way. That request did not start as a hot-date
    // delete, so its end must not touch a flag that belongs to another one.
    appState.var.deleteHotDate = true;
    await earlier;
    expect(appState.var.deleteHotDate).toBe(true);
  });
});

describe('multipart posts', () => {
  it('logs every field, but not the values of token and PASSWORD', async () => {
    // Drops earlier lines so that the list compared below holds this form's fields alone.
    logLines.length = 0;
    await standin.fault(url, { path: 'members/profile/update/', status: 200, message: 'refused' });
    await settleOf(apiPostForm('members/profile/update/', { token: 'tok-form-5678', NAME: 'Bo', PASSWORD: 'pw-form-9012' }));
    const fieldLines = logLines.filter((line) => line.startsWith('[ApiClient]form field'));
    expect(fieldLines).toEqual([
      '[ApiClient]form field token (value not logged)',
      '[ApiClient]form field NAME=Bo',
      '[ApiClient]form field PASSWORD (value not logged)',
    ]);
    // Looks beyond the log lines: neither value may turn up in anything the fakes captured.
    expect(everythingEmitted()).not.toMatch(/tok-form-5678|pw-form-9012/);
    const [request] = await standin.requestsTo(url, 'members/profile/update/');
    expect(request.method).toBe('POST');
    // All three fields reach the server, so the values are withheld from the log only and not from
    // the request.
    expect(Object.keys(request.body)).toEqual(['token', 'NAME', 'PASSWORD']);
  });
});
