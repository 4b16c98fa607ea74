import { clearRecordedCrashReports, crashReporter, recordedCrashReports, type CrashReport } from '@/platform/crashReports';
import { PICKER_UNAVAILABLE } from '@/platform/imagePicker';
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
  resizeAndRotateImage,
  setBugSnagUser,
  showImagePicker,
  showImageUploadErrorMessage,
} from './AppUtils';

const quiet = setLogSink(() => {});
afterAll(() => setLogSink(quiet));

const reports = (): CrashReport[] =>
  recordedCrashReports().flatMap((call) => (call.kind === 'report' ? [call.report] : []));

beforeEach(() => {
  clearRecordedCrashReports();
  appState.var = {};
  appState.pref = undefined;
});
afterEach(() => EventBus.removeAllListeners());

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
    reportBug('Log In Webview On Start Success', { meta: { title: 'Webview login', loginTime: '812' } });
    expect(reports()).toEqual([
      { name: 'Error', message: 'Log In Webview On Start Success', metadata: { title: 'Webview login', loginTime: '812' } },
    ]);
  });

  it('strips the token, queries, bodies and secret fields', () => {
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
    expect(report.metadata).toEqual({
      title: 'Server Error Report',
      api: 'members/search/',
      options: { method: 'POST', headers: { 'App-Version': '1.0' } },
      note: 'sent with [redacted]',
    });
    expect(JSON.stringify(recordedCrashReports())).not.toMatch(/hunter2|secret-token-1|username=bo/);
  });

  it('never fails towards the caller', () => {
    const spy = jest.spyOn(crashReporter, 'notify').mockImplementation(() => {
      throw new Error('client down');
    });
    const restore = setLogSink(() => {});
    expect(() => reportBug(new Error('x'))).not.toThrow();
    setLogSink(restore);
    spy.mockRestore();
  });

  it('names the signed-in member in later reports', () => {
    setBugSnagUser(42, 'bo', 'bo@example.test');
    reportBug('after login');
    const call = recordedCrashReports().find((entry) => entry.kind === 'report');
    expect(call).toMatchObject({ user: { id: '42', name: 'bo', email: 'bo@example.test' } });
  });
});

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

describe('pictures without a picker library', () => {
  it('showImagePicker answers once with the reason', async () => {
    const callback = jest.fn();
    showImagePicker({ title: 'Pick' }, callback);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ errorMessage: PICKER_UNAVAILABLE });
  });

  it.each([
    [6, 90],
    [3, 180],
    [8, 270],
    [1, 0],
  ])('EXIF orientation %i turns by %i degrees', async (orientation, degrees) => {
    await expect(getImageRotationFromExif('file:///a.jpg', { uri: 'file:///a.jpg', exifOrientation: orientation })).resolves.toBe(degrees);
  });

  it('an unreadable EXIF rotation is no rotation', async () => {
    const restore = setLogSink(() => {});
    await expect(getImageRotationFromExif('file:///a.jpg')).resolves.toBe(0);
    setLogSink(restore);
  });

  it('resizing rejects with a clear reason', async () => {
    await expect(resizeAndRotateImage({ uri: 'file:///a.jpg' }, 0)).rejects.toThrow(PICKER_UNAVAILABLE);
  });

  it('the upload error message shows the error dialog and logs the tag', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const requests: any[] = [];
    EventBus.addListener('QvlDialog', (request) => requests.push(request));
    showImageUploadErrorMessage('[Images 174]', new Error('too large'));
    setLogSink(restore);
    expect(requests).toHaveLength(1);
    expect(requests[0].title).toBe('Error');
    expect(lines.some((line) => line.startsWith('[Images 174]') && line.includes('too large'))).toBe(true);
  });
});
