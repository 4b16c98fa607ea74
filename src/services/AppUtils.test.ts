/*
 * Exercises the app's mixed helpers: emptiness checks, crash reports, member texts and the path of
 * a picked picture to its upload copy. Crash reports are read back from the platform's record,
 * picture steps are observed through spies on `imagePicker`, and dialogs through `EventBus`.
 * `appState` and the crash record are reset before each test. The crash client's started flag and
 * its user are not reset by the helpers, so checks pick out the reports instead of relying on the
 * full list of calls.
 */
import { clearRecordedCrashReports, crashReporter, recordedCrashReports, type CrashReport } from '@/platform/crashReports';
import { imagePicker } from '@/platform/imagePicker';
import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';
import { setLogSink } from '@/platform/log';

import {
  getImageRotationFromExif,
  getLocationString,
  getTranslatedMemberType,
  isEmpty,
  isEmptyOrAbsent,
  reportBug,
  preparePickedPicture,
  resizeAndRotateImage,
  setBugSnagUser,
  showImagePicker,
  showImageUploadErrorMessage,
} from './AppUtils';

/**
 * Despite its name, `quiet` holds the sink that was active before the silent one, ready to be put
 * back.
 */
const quiet = setLogSink(() => {});
afterAll(() => setLogSink(quiet));

/**
 * Starting the client and naming the user are recorded calls too; only the reports are wanted
 * here.
 */
const reports = (): CrashReport[] =>
  recordedCrashReports().flatMap((call) => (call.kind === 'report' ? [call.report] : []));

beforeEach(() => {
  clearRecordedCrashReports();
  appState.var = {};
  appState.pref = undefined;
});
// The dialog test subscribes without keeping a handle, so listeners are cleared wholesale.
afterEach(() => EventBus.removeAllListeners());

// Only undefined, null and the empty text count as absent. Text is not trimmed, so a single space
// is a value.
describe('isEmptyOrAbsent', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    ['text', false],
    [0, false],
    [false, false],
    [true, false],
    [{}, false],
    [[], false],
    [[1], false],
  ])('%p -> %p', (value, expected) => {
    expect(isEmptyOrAbsent(value)).toBe(expected);
  });
});

// Differs from the check above only for {} and []. The list [0] has an entry and is not empty,
// whatever that entry is.
describe('isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [{}, true],
    [[], true],
    [{ a: 1 }, false],
    [[0], false],
    ['x', false],
    [0, false],
  ])('%p -> %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('reportBug', () => {
  it('sends the text with its meta', () => {
    // A plain text is not an Error instance, so the report gets the fixed name 'Error' and no
    // stack.
    reportBug('Log In Webview On Start Success', { meta: { title: 'Webview login', loginTime: '812' } });
    expect(reports()).toEqual([
      { name: 'Error', message: 'Log In Webview On Start Success', metadata: { title: 'Webview login', loginTime: '812' } },
    ]);
  });

  it('strips the token, queries, bodies and secret fields', () => {
    // Redaction can spot the token inside free text, as in `note` below, only when it is the one
    // the app currently holds.
    appState.var.token = 'secret-token-1';
    const error = new Error('fetch failed for members/search/?username=bo&token=secret-token-1');
    reportBug(error, {
      meta: {
        title: 'Server Error Report',
        api: 'members/search/',
        options: { method: 'POST', headers: { 'App-Version': '1.0', token: 'secret-token-1' }, body: 'PASSWORD=hunter2' },
        password: 'hunter2',
        query: 'username=bo',
        note: 'sent with secret-token-1',
      },
    });
    const [report] = reports();
    expect(report.message).toBe('fetch failed for members/search/');
    // Fields named as secrets, bodies or queries vanish completely, also inside the nested
    // options. Ordinary text stays, with only the token masked.
    expect(report.metadata).toEqual({
      title: 'Server Error Report',
      api: 'members/search/',
      options: { method: 'POST', headers: { 'App-Version': '1.0' } },
      note: 'sent with [redacted]',
    });
    // The stack is not compared above, and it usually repeats the error's message, so the whole
    // record is searched.
    expect(JSON.stringify(recordedCrashReports())).not.toMatch(/hunter2|secret-token-1|username=bo/);
  });

  it('never fails towards the caller', () => {
    // Throws from inside the client, the step `reportBug` wraps, to show that the exception ends
    // in the log.
    const spy = jest.spyOn(crashReporter, 'notify').mockImplementation(() => {
      throw new Error('client down');
    });
    const restore = setLogSink(() => {});
    expect(() => reportBug(new Error('x'))).not.toThrow();
    setLogSink(restore);
    // This group has no `restoreAllMocks`, so the failing client would otherwise stay in place for
    // the next test.
    spy.mockRestore();
  });

  it('names the signed-in member in later reports', () => {
    // The user is set once, apart from any report, and the numeric id is turned into text on the
    // way.
    setBugSnagUser(42, 'bo', 'bo@example.test');
    reportBug('after login');
    const call = recordedCrashReports().find((entry) => entry.kind === 'report');
    expect(call).toMatchObject({ user: { id: '42', name: 'bo', email: 'bo@example.test' } });
  });
});

// Coordinates play no part. Each part is trimmed and blank ones are removed before joining, so
// 'Oslo', '' and 'Norway' give "Oslo, Norway" without a doubled comma.
describe('getLocationString', () => {
  it.each([
    [{ CITY: 'Berlin', STATE: 'BE', COUNTRY: 'Germany', LAT: 52.5, LON: 13.4 }, 'Berlin, BE, Germany'],
    [{ CITY: 'Oslo', STATE: '', COUNTRY: 'Norway' }, 'Oslo, Norway'],
    [{ CITY: ' Paris ', STATE: null, COUNTRY: undefined }, 'Paris'],
    [null, ''],
  ])('%p -> %p', (place, expected) => {
    expect(getLocationString(place)).toBe(expected);
  });
});

// The lookup ignores case: 'PAID' becomes the key 'paid' and is shown as "Paid". 'gold' is not a
// known key and comes back untouched, and an absent type gives an empty text.
describe('getTranslatedMemberType', () => {
  it.each([
    ['free', 'Free'],
    ['PAID', 'Paid'],
    ['Lifetime', 'Lifetime'],
    ['trial', 'Trial'],
    ['gold', 'gold'],
    [undefined, ''],
  ])('%p -> %p', (type, expected) => {
    expect(getTranslatedMemberType(type)).toBe(expected);
  });
});

describe('picture picking and preparing', () => {
  // The spies sit on the shared `imagePicker` object; left in place, a rejecting one would reach
  // the following tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a picked file', () => Promise.resolve({ uri: 'file:///p.jpg', width: 4, height: 3 }), { uri: 'file:///p.jpg', width: 4, height: 3 }],
    ['a cancel', () => Promise.resolve({ didCancel: true }), { didCancel: true }],
    ['a failing picker', () => Promise.reject(new Error('no camera')), { errorMessage: 'no camera' }],
  ])('showImagePicker answers %s exactly once', async (_name, answer, expected) => {
    jest.spyOn(imagePicker, 'pick').mockImplementation(answer as () => Promise<any>);
    const callback = jest.fn();
    showImagePicker({ title: 'Pick' }, callback);
    // `showImagePicker` returns nothing to wait for. A zero timer fires only after the settled
    // promise's handlers have run, so the callback has happened by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(expected);
  });

  // The orientation comes with the answer, so the picker is not asked to read the file.
  // Orientation 1 has no entry in the rotation table and falls back to 0.
  it.each([
    [6, 90],
    [3, 180],
    [8, 270],
    [1, 0],
  ])('EXIF orientation %i turns by %i degrees', async (orientation, degrees) => {
    await expect(getImageRotationFromExif('file:///a.jpg', { uri: 'file:///a.jpg', exifOrientation: orientation })).resolves.toBe(degrees);
  });

  it('an unreadable EXIF rotation is no rotation', async () => {
    jest.spyOn(imagePicker, 'exifOrientation').mockRejectedValue(new Error('unreadable'));
    // Without an answer the orientation has to be read from the file; the rejection is logged and
    // treated as upright.
    await expect(getImageRotationFromExif('file:///a.jpg')).resolves.toBe(0);
  });

  it('resizing asks for an upright copy within the upload size, from the given address or the answer', async () => {
    const resize = jest.spyOn(imagePicker, 'resizeAndRotate').mockResolvedValue({ uri: 'file:///copy.jpg' });
    await expect(resizeAndRotateImage({ uri: 'file:///a.jpg' }, 90)).resolves.toEqual({ uri: 'file:///copy.jpg' });
    await resizeAndRotateImage({ uri: 'content://x' }, 0, 'file:///b.jpg');
    expect(resize.mock.calls).toEqual([
      ['file:///a.jpg', { rotation: 90, maxSize: 1600, quality: 0.8 }],
      ['file:///b.jpg', { rotation: 0, maxSize: 1600, quality: 0.8 }],
    ]);
    // The function is async, so a missing address arrives as a rejection and not as a direct
    // throw.
    await expect(resizeAndRotateImage({}, 0)).rejects.toThrow('The picture has no address');
  });

  it.each([
    ['content:// on Android', { uri: 'content://media/7', exifOrientation: 6 }, false, [['fileLocation', 'content://media/7'], ['resize', 'file:///cache/7.jpg', 90]]],
    ['content:// on iOS', { uri: 'content://media/7', exifOrientation: 6 }, true, [['fileLocation', 'content://media/7'], ['resize', '/cache/7.jpg', 90]]],
    ['file://', { uri: 'file:///pics/p.jpg', exifOrientation: 3 }, false, [['resize', 'file:///pics/p.jpg', 180]]],
    ['blob: of the browser', { uri: 'blob:http://127.0.0.1/9', exifOrientation: 6 }, false, [['resize', 'blob:http://127.0.0.1/9', 0]]],
    ['data: of the browser', { uri: 'data:image/png;base64,AA' }, false, [['resize', 'data:image/png;base64,AA', 0]]],
  ])('prepares a %s address', async (_name, answer, iOS, steps) => {
    // Both spies write into one list, so the comparison also proves the order: location first,
    // then resize.
    const seen: unknown[][] = [];
    jest.spyOn(imagePicker, 'fileLocation').mockImplementation(async (uri) => {
      seen.push(['fileLocation', uri]);
      // A bare path without a scheme, which is why the prefix seen in the Android row must come
      // from the code under test.
      return '/cache/7.jpg';
    });
    jest.spyOn(imagePicker, 'resizeAndRotate').mockImplementation(async (uri, options) => {
      seen.push(['resize', uri, options.rotation]);
      return { uri: 'file:///copy.jpg' };
    });
    await expect(preparePickedPicture(answer, iOS)).resolves.toEqual({ uri: 'file:///copy.jpg' });
    expect(seen).toEqual(steps);
  });

  it('refuses an address it can not read', async () => {
    await expect(preparePickedPicture({ uri: 'ph://asset/1' })).rejects.toThrow('The picked picture can not be read.');
  });

  it('the upload error message shows the error dialog and logs the tag', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const requests: any[] = [];
    // The error dialog is requested as a 'QvlDialog' event, so listening for it is enough and
    // nothing has to be rendered.
    EventBus.addListener('QvlDialog', (request) => requests.push(request));
    showImageUploadErrorMessage('[Images 174]', new Error('too large'));
    // Put back before the checks, so a failing check does not leave this collector installed.
    setLogSink(restore);
    expect(requests).toHaveLength(1);
    expect(requests[0].title).toBe('Error');
    expect(lines.some((line) => line.startsWith('[Images 174]') && line.includes('too large'))).toBe(true);
  });
});
