import type { CatalogKey } from './catalogTypes';
import { LANGUAGES } from './languages';

const mockApplyLayoutDirection = jest.fn();
const mockLog = jest.fn();
jest.mock('@/platform/log', () => ({ log: (...values: unknown[]) => mockLog(...values) }));
jest.mock('@/platform/layoutDirection', () => ({
  applyLayoutDirection: (rtl: boolean) => mockApplyLayoutDirection(rtl),
}));

// A German catalog that leaves one text empty and one key out.
const german = {
  cancel: 'Abbrechen',
  login: { members_online: '', log_in: 'ANMELDEN' },
};

// Loads the catalog core afresh, as at app start, for a device locale and a set of catalogs.
function loadCore(deviceTag = 'en-US', extraCatalogs: Record<string, unknown> = {}) {
  let core!: typeof import('./strings');
  let calendar!: typeof import('./calendarLocale');
  let state!: typeof import('@/state/appState');
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per start */
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: deviceTag }] }));
    jest.doMock('./catalogs', () => ({
      catalogs: { ...jest.requireActual('./catalogs').catalogs, ...extraCatalogs },
    }));
    core = require('./strings');
    calendar = require('./calendarLocale');
    state = require('@/state/appState');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const storeLanguage = (value: unknown) => {
    state.appState.pref = { language: { value, label: 'Selected Language' } } as never;
  };
  return { ...core, ...calendar, storeLanguage };
}

beforeEach(() => {
  mockApplyLayoutDirection.mockClear();
  mockLog.mockClear();
});

describe('strings', () => {
  it('fills a placeholder from the values', () => {
    const { strings } = loadCore();
    expect(strings('login.members_online', { number: 12 })).toBe('12 Members Online');
    expect(strings('login.members_online', { number: '1,234' })).toBe('1,234 Members Online');
  });

  it.each([
    ['no values', undefined],
    ['another name only', { members: 12 }],
    ['a null value', { number: null }],
    ['an undefined value', { number: undefined }],
  ])('yields the key when a placeholder has %s', (_case, values) => {
    const { strings } = loadCore();
    expect(strings('login.members_online', values)).toBe('login.members_online');
  });

  it('ignores values the text has no placeholder for', () => {
    const { strings } = loadCore();
    expect(strings('preferences.incognito_popup.on_message', { double_new_line: '\n\n' })).not.toMatch(/\n|\{\{/);
  });

  it('accepts only keys of the English catalog', () => {
    const { strings } = loadCore();
    // @ts-expect-error a misspelt key does not typecheck
    expect(strings('login.memberz_online')).toBe('login.memberz_online');
  });

  it.each(['account_restored_success', 'login.no_such_text', 'login', 'login.errors'])(
    'yields the key itself for %s, which holds no text',
    (key) => {
      const { strings } = loadCore();
      expect(strings(key as CatalogKey)).toBe(key);
    },
  );

  it('shows a value containing the library mark as given, not the key', () => {
    const { strings } = loadCore();
    expect(strings('profile_view.block_are_you_sure', { block_username: '[missing]' })).toBe(
      'Are you sure you want to block [missing]?',
    );
  });

  it('shows an empty text empty, without falling back to English', () => {
    const { strings, storeLanguage, setLanguageFromPref } = loadCore('en-US', { de: german });
    storeLanguage('German');
    setLanguageFromPref();
    expect(strings('login.members_online', { number: 12 })).toBe('');
    expect(strings('login.log_in')).toBe('ANMELDEN');
  });

  it('takes a key the current catalog lacks from English', () => {
    const { strings, storeLanguage, setLanguageFromPref } = loadCore('en-US', { de: german });
    storeLanguage('German');
    setLanguageFromPref();
    expect(strings('ok')).toBe('OK');
  });

  it('uses the language part of a device locale with a region at load', () => {
    const { strings, currentLocale } = loadCore('de-AT', { de: german });
    expect(currentLocale()).toBe('de-AT');
    expect(strings('cancel')).toBe('Abbrechen');
  });
});

describe('setLanguageFromPref', () => {
  it.each(LANGUAGES.map((language) => [language.englishName, language.code] as const))(
    '"%s" selects %s, allowing right-to-left layout only for Persian',
    (name, code) => {
      const { storeLanguage, setLanguageFromPref, currentLocale, rightToLeftAllowed } = loadCore();
      mockApplyLayoutDirection.mockClear();
      storeLanguage(name);
      setLanguageFromPref();
      expect(currentLocale()).toBe(code);
      expect(mockApplyLayoutDirection).toHaveBeenLastCalledWith(code === 'fa');
      expect(rightToLeftAllowed()).toBe(code === 'fa');
      expect(mockLog).toHaveBeenCalledWith('[I18n2]', name);
    },
  );

  it.each([null, undefined, '', 'Klingon', 'english', 'PERSIAN', 'fa', 'constructor'])(
    'selects English for the stored value %p',
    (value) => {
      const { storeLanguage, setLanguageFromPref, currentLocale, strings } = loadCore('fa-IR');
      storeLanguage(value);
      setLanguageFromPref();
      expect(currentLocale()).toBe('en');
      expect(mockApplyLayoutDirection).toHaveBeenLastCalledWith(false);
      expect(strings('ok')).toBe('OK');
      if (value === null || value === undefined || value === '') expect(mockLog).not.toHaveBeenCalled();
    },
  );

  it('allows right-to-left layout at load for a Persian device, and isRTL keeps that verdict', () => {
    const core = loadCore('fa-IR');
    expect(core.isRTL).toBe(true);
    expect(mockApplyLayoutDirection).toHaveBeenLastCalledWith(true);
    core.storeLanguage(null);
    core.setLanguageFromPref();
    expect(mockApplyLayoutDirection).toHaveBeenLastCalledWith(false);
    expect(core.isRTL).toBe(true);
  });

  it('registers the calendar names of the selected language, short names without their first dot', () => {
    const { storeLanguage, setLanguageFromPref, setCalendarLocaleSink } = loadCore('fr-FR');
    const sink = jest.fn();
    setCalendarLocaleSink(sink);
    expect(sink).toHaveBeenLastCalledWith('fr-FR', expect.anything());
    storeLanguage('English');
    setLanguageFromPref();
    const [locale, names] = sink.mock.calls[sink.mock.calls.length - 1];
    expect(locale).toBe('en');
    expect(names.monthNames[0]).toBe('January');
    expect(names.monthNamesShort).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    expect(names.dayNames[0]).toBe('Sunday');
    expect(names.dayNamesShort).toEqual(['Sun', 'Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat']);
  });
});

describe('getEnglishReadableLanguageFromLocale', () => {
  it.each([
    ['pt-BR', 'Portuguese'],
    ['de', 'German'],
    ['fa-IR', 'Persian'],
    ['zh-Hans-CN', 'Chinese'],
    ['no', 'Norwegian'],
    ['he-IL', 'English'],
    ['ar', 'English'],
    ['DE-de', 'English'],
    ['x', 'English'],
  ])('%s is %s', (locale, name) => {
    const { getEnglishReadableLanguageFromLocale } = loadCore();
    expect(getEnglishReadableLanguageFromLocale(locale)).toBe(name);
  });

  it.each(LANGUAGES.map((language) => [language.code, language.englishName] as const))(
    'maps the code %s back to "%s"',
    (code, name) => {
      const { getEnglishReadableLanguageFromLocale } = loadCore();
      expect(getEnglishReadableLanguageFromLocale(code)).toBe(name);
    },
  );

  it.each([undefined, ''])('uses the current locale when given %p', (locale) => {
    const { getEnglishReadableLanguageFromLocale } = loadCore('sv-SE');
    expect(getEnglishReadableLanguageFromLocale(locale)).toBe('Swedish');
  });
});
