/*
 * Exercises text lookup, language selection and calendar names by loading the catalog core afresh
 * for a chosen device locale and set of catalogs. A typical test stores a language name, runs
 * `setLanguageFromPref` and reads the outcome: the locale, the texts from `strings`, the layout
 * direction handed to a mock, and the last call of a calendar sink. Further groups repeat that
 * path for the real translations and for catalogs whose fetch is repeated, fails or brings the
 * wrong module. Selection has to be awaited when a catalog comes from a loader, because its texts
 * arrive with the fetch.
 */
import type { CatalogKey } from './catalogTypes';
import { LANGUAGES } from './languages';

/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories refer to outer
 * variables whose names begin with `mock`, so the prefix of these two names matters.
 */
const mockApplyLayoutDirection = jest.fn();
const mockLog = jest.fn();
// The arrow function looks `mockLog` up when something is logged, not when the factory runs. Both
// mocks live in this file, outside the isolated registries, so the cores loaded by different tests
// report to the same two functions.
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
  // The `!` tells the typecheck that these four are set before use. `isolateModules` runs its
  // callback synchronously, so they are filled by the time it returns, but the compiler can't see
  // that.
  let core!: typeof import('./strings');
  let calendar!: typeof import('./calendarLocale');
  let state!: typeof import('@/state/appState');
  let preferences!: typeof import('@/state/PreferenceStore');
  // A registry of its own gives the core new module state, so a language chosen in one test
  // doesn't carry over to the next. The four modules have to be required inside the same callback:
  // only then is the `appState` written by `storeLanguage` the one the core reads.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per start */
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: deviceTag }] }));
    // `doMock` isn't lifted to the top as `mock` is, so its factory can use the arguments of
    // `loadCore`, but it must stand before the `require` calls. The later spread wins: passing
    // `de` replaces the registered German loader and leaves the other languages as they are.
    jest.doMock('./catalogs', () => ({
      catalogs: { ...jest.requireActual('./catalogs').catalogs, ...extraCatalogs },
    }));
    // Loading is already an action. The device locale takes effect here, along with its layout
    // direction, which is why some tests check results without calling `setLanguageFromPref` and
    // others clear the mocks after loading.
    core = require('./strings');
    calendar = require('./calendarLocale');
    state = require('@/state/appState');
    preferences = require('@/state/PreferenceStore');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Writes just the preference held in memory and selects nothing; a test has to call
  // `setLanguageFromPref` afterwards. The cast to `never` allows a `pref` object that holds the
  // language alone.
  const storeLanguage = (value: unknown) => {
    state.appState.pref = { language: { value, label: 'Selected Language' } } as never;
  };
  // `PreferenceStore` comes from the same registry as the core, so a language set through it is
  // the one `prepareFirstLanguage` finds.
  return { ...core, ...calendar, storeLanguage, PreferenceStore: preferences.PreferenceStore };
}

// The two mocks outlive the isolated modules, so calls from an earlier test would still be
// counted, and a check such as `not.toHaveBeenCalled` would fail for the wrong reason.
beforeEach(() => {
  mockApplyLayoutDirection.mockClear();
  mockLog.mockClear();
});

describe('strings', () => {
  it('fills a placeholder from the values', () => {
    const { strings } = loadCore();
    expect(strings('login.members_online', { number: 12 })).toBe('12 Members Online');
    // Values go in as given, with no number formatting: 1,234 has its comma because the caller
    // passed a string that contains it.
    expect(strings('login.members_online', { number: '1,234' })).toBe('1,234 Members Online');
  });

  it.each([
    ['no values', undefined],
    ['another name only', { members: 12 }],
    ['a null value', { number: null }],
    ['an undefined value', { number: undefined }],
  ])('yields the key when a placeholder has %s', (_case, values) => {
    const { strings } = loadCore();
    // One unfilled placeholder gives up the whole text: the answer is the key, not a sentence with
    // raw braces or the word 'null' in it. Null and undefined count as unfilled, just like a name
    // that wasn't passed.
    expect(strings('login.members_online', values)).toBe('login.members_online');
  });

  it('ignores values the text has no placeholder for', () => {
    const { strings } = loadCore();
    // The pattern catches both ways this could go wrong, a line break added from the unused value
    // and a placeholder left in the text.
    expect(strings('preferences.incognito_popup.on_message', { double_new_line: '\n\n' })).not.toMatch(/\n|\{\{/);
  });

  it('accepts only keys of the English catalog', () => {
    // The directive below is half of the test. Should the typecheck ever accept the misspelt key,
    // the unused directive would itself become an error. At run time the same call falls back to
    // the key.
    const { strings } = loadCore();
    // @ts-expect-error a misspelt key does not typecheck
    expect(strings('login.memberz_online')).toBe('login.memberz_online');
  });

  it.each(['account_restored_success', 'login.no_such_text', 'login', 'login.errors'])(
    'yields the key itself for %s, which holds no text',
    (key) => {
      const { strings } = loadCore();
      // The cast is needed because these are not catalog keys: among them are a leaf named without
      // its group and 'login', which is a group of texts. A group must yield its key too, not an
      // object.
      expect(strings(key as CatalogKey)).toBe(key);
    },
  );

  it('shows a value containing the library mark as given, not the key', () => {
    const { strings } = loadCore();
    // A search for the mark in the finished text would take this member name for a missing
    // translation and answer with the key. The test pins that a value can't trigger that fallback.
    expect(strings('profile_view.block_are_you_sure', { block_username: '[missing]' })).toBe(
      'Are you sure you want to block [missing]?',
    );
  });

  it('shows an empty text empty, without falling back to English', () => {
    const { strings, storeLanguage, setLanguageFromPref } = loadCore('en-US', { de: german });
    storeLanguage('German');
    // No `await` is needed here, because `german` is registered as a plain object. With nothing to
    // fetch, the selection is complete when the call returns.
    setLanguageFromPref();
    // Present but empty differs from absent. A fallback that tested for a falsy text would show
    // '12 Members Online' here; the next test covers the key that is really absent.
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
    // The locale keeps its region while the catalog is looked up under 'de'. Nothing is stored or
    // selected in this test, so both results come from loading alone.
    expect(currentLocale()).toBe('de-AT');
    expect(strings('cancel')).toBe('Abbrechen');
  });
});

describe('setLanguageFromPref', () => {
  // The cases are built from `LANGUAGES`, so a language added there is tested here without a new
  // row. It then also needs a registered catalog, or its selection has nothing to load.
  it.each(LANGUAGES.map((language) => [language.englishName, language.code] as const))(
    '"%s" selects %s, allowing right-to-left layout only for Persian',
    async (name, code) => {
      const { storeLanguage, setLanguageFromPref, currentLocale, rightToLeftAllowed } = loadCore();
      // Loading has already applied the direction of the device locale. Clearing that call makes
      // the check below speak of the selection alone.
      mockApplyLayoutDirection.mockClear();
      storeLanguage(name);
      // English is part of the first load, the other registered catalogs are dynamic imports, so
      // the locale may be read only after the promise settles.
      await setLanguageFromPref();
      expect(currentLocale()).toBe(code);
      expect(mockApplyLayoutDirection).toHaveBeenLastCalledWith(code === 'fa');
      expect(rightToLeftAllowed()).toBe(code === 'fa');
      expect(mockLog).toHaveBeenCalledWith('[I18n2]', name);
    },
  );

  // The strings fail for different reasons: 'Klingon' is no listed name, 'english' and 'PERSIAN'
  // differ in case, 'fa' is a code where a name is expected, and 'constructor' would be found by a
  // plain object lookup through the prototype.
  it.each([null, undefined, '', 'Klingon', 'english', 'PERSIAN', 'fa', 'constructor'])(
    'selects English for the stored value %p',
    (value) => {
      // A Persian device starts with right-to-left layout, so English and `false` below can come
      // only from the selection and not from the state at load.
      const { storeLanguage, setLanguageFromPref, currentLocale, strings } = loadCore('fa-IR');
      storeLanguage(value);
      setLanguageFromPref();
      expect(currentLocale()).toBe('en');
      expect(mockApplyLayoutDirection).toHaveBeenLastCalledWith(false);
      expect(strings('ok')).toBe('OK');
      // An unset preference is not worth a log line. For the other values the test leaves open
      // whether something is logged.
      if (value === null || value === undefined || value === '') expect(mockLog).not.toHaveBeenCalled();
    },
  );

  // Two answers that may differ: the direction applied to the layout follows each selection, while
  // `isRTL` describes how the app started. Storing null selects English and turns the direction
  // off, yet `isRTL` stays true.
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
    // Registering a sink calls it at once with the current locale, before any selection. The names
    // are left open here, since the French catalog is fetched separately and this test doesn't
    // wait for it.
    expect(sink).toHaveBeenLastCalledWith('fr-FR', expect.anything());
    storeLanguage('English');
    setLanguageFromPref();
    // The sink has been called at registration and again by the selection, so the last call is the
    // one that holds the outcome. The other calendar tests read it the same way.
    const [locale, names] = sink.mock.calls[sink.mock.calls.length - 1];
    expect(locale).toBe('en');
    expect(names.monthNames[0]).toBe('January');
    expect(names.monthNamesShort).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    expect(names.dayNames[0]).toBe('Sunday');
    // The short forms come from the catalog and are not cut to a fixed length: 'Tues' and 'Thur'
    // have four letters beside 'Mon'.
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
    // The part before the first hyphen decides: 'pt-BR' becomes 'pt', and 'zh-Hans-CN' becomes
    // 'zh'. Case is not adjusted, so 'DE-de' matches nothing and gets English, as do languages
    // outside the table such as 'ar'.
    expect(getEnglishReadableLanguageFromLocale(locale)).toBe(name);
  });

  // Proves the round trip for the whole table. Two rows sharing a code would show up here, because
  // the lookup would return the name of the first.
  it.each(LANGUAGES.map((language) => [language.code, language.englishName] as const))(
    'maps the code %s back to "%s"',
    (code, name) => {
      const { getEnglishReadableLanguageFromLocale } = loadCore();
      expect(getEnglishReadableLanguageFromLocale(code)).toBe(name);
    },
  );

  it.each([undefined, ''])('uses the current locale when given %p', (locale) => {
    // The device tag carries a region on purpose: the current locale is 'sv-SE', and the fallback
    // has to reduce it to 'sv' like a tag passed in.
    const { getEnglishReadableLanguageFromLocale } = loadCore('sv-SE');
    expect(getEnglishReadableLanguageFromLocale(locale)).toBe('Swedish');
  });
});

describe('the first group of translations', () => {
  // What the calendar shows: full names, then the short names without their first full stop.
  const languages = [
    {
      name: 'Chinese',
      code: 'zh',
      online: '12 位会员在线',
      january: '一月',
      monthsShort: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
      daysShort: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
    },
    {
      name: 'Danish',
      code: 'da',
      online: '12 medlemmer online',
      january: 'januar',
      monthsShort: ['januar', 'februar', 'marts', 'april', 'maj', 'juni', 'juli', 'august', 'september', 'oktober', 'november', 'december'],
      daysShort: ['søn', 'man', 'tir', 'ons', 'tor', 'fre', 'lør'],
    },
    {
      name: 'Dutch',
      code: 'nl',
      online: '12 leden online',
      january: 'januari',
      monthsShort: ['januari', 'februari', 'maart', 'april', 'mei', 'juni', 'juli', 'augustus', 'september', 'oktober', 'november', 'december'],
      daysShort: ['zo', 'ma', 'di', 'wo', 'do', 'vr', 'za'],
    },
    {
      name: 'Finnish',
      code: 'fi',
      online: '12 jäsentä paikalla',
      january: 'tammikuu',
      monthsShort: ['tammikuu', 'helmikuu', 'maaliskuu', 'huhtikuu', 'toukokuu', 'kesäkuu', 'heinäkuu', 'elokuu', 'syyskuu', 'lokakuu', 'marraskuu', 'joulukuu'],
      daysShort: ['su', 'ma', 'ti', 'ke', 'to', 'pe', 'la'],
    },
    {
      name: 'French',
      code: 'fr',
      online: '12 membres en ligne',
      january: 'janvier',
      monthsShort: ['janv', 'févr', 'mars', 'avr', 'mai', 'juin', 'juil', 'août', 'sept', 'oct', 'nov', 'déc'],
      daysShort: ['dim', 'lun', 'mar', 'mer', 'jeu', 'ven', 'sam'],
    },
  ];

  it.each(languages)('"$name" selects $code without right-to-left layout, its texts and calendar names', async (language) => {
    const { storeLanguage, setLanguageFromPref, currentLocale, rightToLeftAllowed, strings, setCalendarLocaleSink } =
      loadCore('en-US');
    const sink = jest.fn();
    // The sink is in place before the language is chosen, so it gets one call for the device
    // locale and a later one for the selection. The checks below read the later one.
    setCalendarLocaleSink(sink);
    storeLanguage(language.name);
    await setLanguageFromPref();
    expect(currentLocale()).toBe(language.code);
    expect(rightToLeftAllowed()).toBe(false);
    expect(mockApplyLayoutDirection).toHaveBeenLastCalledWith(false);
    expect(strings('login.members_online', { number: 12 })).toBe(language.online);
    // A fallback to English would still give a readable text, so the test asks for a difference
    // from it to show that the translation itself answers.
    expect(strings('cancel')).not.toBe('Cancel');
    const [locale, names] = sink.mock.calls[sink.mock.calls.length - 1];
    expect(locale).toBe(language.code);
    expect(names.monthNames[0]).toBe(language.january);
    expect(names.monthNamesShort).toEqual(language.monthsShort);
    expect(names.dayNamesShort).toEqual(language.daysShort);
  });

  it.each(languages)('"$name" in lower case selects English', async ({ name }) => {
    // The device is Danish so that English can't be a mere leftover from load. For 'danish' this
    // matters most: ignoring the unknown name would leave the Danish locale in place.
    const { storeLanguage, setLanguageFromPref, currentLocale, strings } = loadCore('da-DK');
    storeLanguage(name.toLowerCase());
    await setLanguageFromPref();
    expect(currentLocale()).toBe('en');
    expect(strings('login.members_online', { number: 12 })).toBe('12 Members Online');
  });

  it.each(languages)('$code: automated_message is a short phrase whatever the caller passes', async ({ name }) => {
    const { storeLanguage, setLanguageFromPref, strings } = loadCore();
    storeLanguage(name);
    await setLanguageFromPref();
    const text = strings('automated_message', { double_new_line: '\n\n' });
    // The English text has a placeholder for a line break, these translations have none. The
    // pattern rules out a break, a raw brace and the bare key, and the length limit below rules
    // out a long text.
    expect(text).not.toMatch(/\n|\{\{|automated_message/);
    expect(text.length).toBeLessThan(60);
  });

  it('a short name loses only its first full stop', async () => {
    // Passing `fr` as a plain object replaces the whole French catalog with this single text, so
    // the result can't come from the real translation.
    const { storeLanguage, setLanguageFromPref, setCalendarLocaleSink } = loadCore('en-US', {
      fr: { calendar: { month_names_short: { january: 'j.anv.' } } },
    });
    const sink = jest.fn();
    setCalendarLocaleSink(sink);
    storeLanguage('French');
    await setLanguageFromPref();
    // 'j.anv.' becomes 'janv.': the first full stop goes and the last one stays. Removing each
    // full stop would give 'janv', and trimming the end would give 'j.anv'.
    expect(sink.mock.calls[sink.mock.calls.length - 1][1].monthNamesShort[0]).toBe('janv.');
  });
});

describe('the second group of translations', () => {
  const languages = [
    {
      name: 'German',
      code: 'de',
      online: '12 Mitglieder online',
      monthsShort: ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'],
      daysShort: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
    },
    {
      name: 'Greek',
      code: 'el',
      online: '12 μέλη συνδεδεμένα',
      monthsShort: ['Ιαν', 'Φεβ', 'Μάρ', 'Απρ', 'Μάι', 'Ιούν', 'Ιούλ', 'Αύγ', 'Σεπ', 'Οκτ', 'Νοέ', 'Δεκ'],
      daysShort: ['Κυρ', 'Δευ', 'Τρί', 'Τετ', 'Πέμ', 'Παρ', 'Σάβ'],
    },
    {
      name: 'Italian',
      code: 'it',
      online: '12 membri online',
      monthsShort: ['gennaio', 'febbraio', 'marzo', 'aprile', 'maggio', 'giugno', 'luglio', 'agosto', 'settembre', 'ottobre', 'novembre', 'dicembre'],
      daysShort: ['dom', 'lun', 'mar', 'mer', 'gio', 'ven', 'sab'],
    },
    {
      name: 'Japanese',
      code: 'ja',
      online: '12 人がオンライン',
      monthsShort: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
      daysShort: ['日', '月', '火', '水', '木', '金', '土'],
    },
    {
      name: 'Korean',
      code: 'ko',
      online: '12 명 접속 중',
      monthsShort: ['1 월', '2 월', '3 월', '4 월', '오월', '6 월', '7 월', '8 월', '9 월', '10 월', '11 월', '12 월'],
      // Tuesday's short name without its full stop is the full name.
      daysShort: ['일요', '월', '화요일', '수', '목', '금', '토'],
    },
    {
      name: 'Norwegian',
      code: 'no',
      online: '12 medlemmer online',
      monthsShort: ['januar', 'februar', 'mars', 'april', 'mai', 'juni', 'juli', 'august', 'september', 'oktober', 'november', 'desember'],
      daysShort: ['søn', 'man', 'tir', 'ons', 'tor', 'fre', 'lør'],
    },
  ];

  // The same path as for the first group, this time with the default device locale of `loadCore`.
  // The short names are compared as the sink receives them, after their first full stop is gone,
  // so they may differ from the catalog text.
  it.each(languages)('"$name" selects $code without right-to-left layout, its texts and calendar names', async (language) => {
    const { storeLanguage, setLanguageFromPref, currentLocale, rightToLeftAllowed, strings, setCalendarLocaleSink } = loadCore();
    const sink = jest.fn();
    setCalendarLocaleSink(sink);
    storeLanguage(language.name);
    await setLanguageFromPref();
    expect(currentLocale()).toBe(language.code);
    expect(rightToLeftAllowed()).toBe(false);
    expect(strings('login.members_online', { number: 12 })).toBe(language.online);
    const [locale, names] = sink.mock.calls[sink.mock.calls.length - 1];
    expect(locale).toBe(language.code);
    expect(names.monthNamesShort).toEqual(language.monthsShort);
    expect(names.dayNamesShort).toEqual(language.daysShort);
  });

  it('Korean: Tuesday shows its full name where short names are shown; Norwegian: short months are the full ones', async () => {
    const { storeLanguage, setLanguageFromPref, setCalendarLocaleSink } = loadCore();
    const sink = jest.fn();
    setCalendarLocaleSink(sink);
    storeLanguage('Korean');
    await setLanguageFromPref();
    const korean = sink.mock.calls[sink.mock.calls.length - 1][1];
    // The lists start with Sunday at index 0, so index 2 is Tuesday. The Korean short name equals
    // the full name once its full stop is removed.
    expect(korean.dayNamesShort[2]).toBe(korean.dayNames[2]);
    storeLanguage('Norwegian');
    await setLanguageFromPref();
    // The same sink serves both languages, so the last call has to be read again after the second
    // selection; `korean` still holds the names of the first.
    const norwegian = sink.mock.calls[sink.mock.calls.length - 1][1];
    expect(norwegian.monthNamesShort).toEqual(norwegian.monthNames);
  });

  it('German answers its one omitted text in English, with the line break its caller passes', async () => {
    const { storeLanguage, setLanguageFromPref, strings } = loadCore();
    storeLanguage('German');
    await setLanguageFromPref();
    // The break in the expected text comes from the value passed in. This shows that placeholders
    // are filled in a text borrowed from English just as in a translated one.
    expect(strings('home.incognito_popup_turn_on.message', { double_new_line: '\n\n' })).toBe(
      "Turn on 'Who Viewed Me' to see who has viewed your profile.\n\nMembers whose profiles you view will also see your visits.",
    );
    // A neighbouring key in the same group still answers in German, so the fallback works key by
    // key and not for a whole group.
    expect(strings('home.incognito_popup_turn_on.title')).toBe('Wer hat mich angesehen einschalten?');
  });

  it.each([
    ['profile_view.block_are_you_sure', { block_username: 'alice' }],
    ['profile_view.favorite_are_you_sure', { fav_username: 'alice' }],
    ['profile_view.report_fields.are_you_sure_message_report', { report_user_name: 'alice' }],
    ['chat.request_sent_message', { remote_user: 'alice', request_name: '친구 요청' }],
  ] as const)('Korean %s puts the member name first', async (key, values) => {
    const { storeLanguage, setLanguageFromPref, strings } = loadCore();
    storeLanguage('Korean');
    await setLanguageFromPref();
    const text = strings(key, values);
    expect(text.startsWith('alice')).toBe(true);
    // The `in` check narrows the union of value types to the one row that has a request title.
    // There the name has to come before the title as well as at the start.
    if ('request_name' in values) expect(text.indexOf('alice')).toBeLessThan(text.indexOf(values.request_name));
  });

  it.each(['German', 'Greek', 'Italian', 'Japanese', 'Korean', 'Norwegian'])('"%s" with another letter case selects English', async (name) => {
    const { storeLanguage, setLanguageFromPref, currentLocale } = loadCore();
    storeLanguage(name.toUpperCase());
    await setLanguageFromPref();
    expect(currentLocale()).toBe('en');
  });
});

describe('catalogs fetched when their language is chosen', () => {
  // A catalog registered as its module's loader, as every translation is.
  function loader(catalog: object = german) {
    // Mirrors what a dynamic import gives: a promise of a module that exports the catalog under
    // its language code. Being a `jest.fn`, it also counts the fetches.
    return jest.fn(async () => ({ de: catalog }));
  }

  it('fetches nothing until the language is chosen, then once, and strings reads it at once', async () => {
    const load = loader();
    const { strings, storeLanguage, setLanguageFromPref, currentLocale } = loadCore('en-US', { de: load });
    expect(load).not.toHaveBeenCalled();
    storeLanguage('German');
    // The second call starts while the first fetch is still pending, so the two must share it. The
    // call after them comes when the catalog is loaded and must reuse it. Together that makes a
    // single fetch for three setups.
    await Promise.all([setLanguageFromPref(), setLanguageFromPref()]);
    expect(currentLocale()).toBe('de');
    expect(strings('cancel')).toBe('Abbrechen');
    await setLanguageFromPref();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps English after a failed fetch and fetches again at the next setup', async () => {
    // The first fetch fails and later ones succeed, like a connection that comes back.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ de: german });
    const { strings, storeLanguage, setLanguageFromPref } = loadCore('en-US', { de: load });
    storeLanguage('German');
    // The setup settles normally although the fetch failed; a rejection passed on would end the
    // test at this `await`. The failure shows in the log instead.
    await setLanguageFromPref();
    expect(strings('cancel')).toBe('Cancel');
    expect(mockLog).toHaveBeenCalledWith('[I18n] could not load the catalog', 'de', expect.any(Error));
    // No new language is stored in between. The second setup succeeds only if the failed fetch was
    // forgotten; a kept rejected promise would leave the texts in English for good.
    await setLanguageFromPref();
    expect(strings('cancel')).toBe('Abbrechen');
  });

  it('refuses a module without the catalog, leaving English', async () => {
    // The import itself succeeds here, but the module exports 'fr' where 'de' was asked for. This
    // must end like a failed fetch, not with German texts registered as undefined.
    const { strings, storeLanguage, setLanguageFromPref } = loadCore('en-US', { de: jest.fn(async () => ({ fr: german })) });
    storeLanguage('German');
    await setLanguageFromPref();
    expect(strings('cancel')).toBe('Cancel');
  });

  it.each([
    ['the stored language', 'en-US', 'German', 'de'],
    ['the device language while none is stored', 'de-AT', undefined, 'de-AT'],
  ])('before the first drawing loads %s', async (_case, device, storedName, locale) => {
    const load = loader();
    const core = loadCore(device, { de: load });
    // The language goes into the preference store, not into `appState` through `storeLanguage`,
    // because this path runs before the first drawing. In the second case nothing is stored and
    // the device tag decides, region included.
    if (storedName) await core.PreferenceStore.set('language', storedName);
    await core.prepareFirstLanguage();
    expect(core.currentLocale()).toBe(locale);
    expect(core.strings('cancel')).toBe('Abbrechen');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('sets the direction of a stored Persian before the first drawing', async () => {
    const core = loadCore('en-US');
    await core.PreferenceStore.set('language', 'Persian');
    // The device is English, so a right-to-left result can come only from the stored name. No
    // `setLanguageFromPref` is called; the preparation alone has to set the direction.
    await core.prepareFirstLanguage();
    expect(core.rightToLeftAllowed()).toBe(true);
    expect(mockApplyLayoutDirection).toHaveBeenLastCalledWith(true);
  });
});

describe('the third group of translations', () => {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports -- the catalog check's own table */
  const { LANGUAGES: RULES } = require('../../scripts/catalogRules');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { en } = require('./en');
  // Turns the nested catalog into dotted keys, the form `strings` takes. The prefix ends with its
  // dot, so a leaf just appends its name: 'login.' and 'log_in' give 'login.log_in'.
  const keysOf = (node: object, prefix = ''): string[] =>
    Object.entries(node).flatMap(([name, value]) =>
      typeof value === 'string' ? [`${prefix}${name}`] : keysOf(value, `${prefix}${name}.`),
    );
  // Follows a dotted key down the catalog one name at a time: 'login.log_in' goes from `en` to its
  // `login` group and then to the text. It returns the raw text, placeholders included.
  const englishText = (key: string) => key.split('.').reduce((node, name) => node[name], en);

  // What the calendar shows: the short names without their first full stop.
  const languages = [
    {
      name: 'Polish',
      code: 'pl',
      percent: 'Twój profil jest wypełniony w 80%',
      monthsShort: ['sty', 'lut', 'mar', 'kwi', 'maj', 'Jun', 'Jul', 'sie', 'wrz', 'paź', 'listopad', 'gru'],
      daysShort: ['niedz', 'pon', 'wt', 'śr', 'czw', 'pt', 'sob'],
    },
    {
      name: 'Portuguese',
      code: 'pt',
      percent: 'Seu perfil está 80% completo',
      monthsShort: ['Jan', 'Fev', 'Mar', 'Abr', 'Maio', 'Jun', 'Jul', 'Ago', 'Set', 'Outubro', 'Nov', 'Dez'],
      daysShort: ['Dom', 'Seg', 'Terça', 'Qua', 'Qui', 'Sex', 'Sáb'],
    },
    {
      name: 'Romanian',
      code: 'ro',
      percent: 'Profilul dvs. este completat în proporție de 80%',
      monthsShort: ['ianuarie', 'februarie', 'martie', 'aprilie', 'mai', 'iunie', 'iulie', 'august', 'septembrie', 'octombrie', 'noiembrie', 'decembrie'],
      daysShort: ['Dum', 'Mon', 'Tues', 'miercuri', 'Thur', 'vineri', 'Sat'],
    },
    {
      name: 'Russian',
      code: 'ru',
      percent: 'Ваш профиль заполнен на 80%',
      monthsShort: ['январь', 'февраль', 'мар', 'Апр', 'май', 'Июн', 'Июл', 'авг', 'Сен', 'окт', 'ноябрь', 'Декабрь'],
      daysShort: ['Вс', 'ПН', 'ВТ', 'Ср', 'ЧТ', 'ПТ', 'Суббота'],
    },
    {
      name: 'Spanish',
      code: 'es',
      percent: 'Tu perfil está completo al 80%',
      monthsShort: ['Ene', 'Feb', 'Mar', 'Abr', 'Mayo', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'],
      daysShort: ['Do', 'Lu', 'Ma', 'Mi', 'Ju', 'Vi', 'Sá'],
    },
  ];

  // Runs the usual steps for one language on an English device. `shown` is a function so that it
  // reads the last sink call when asked; a stored value would go stale after another selection.
  async function chosen(name: string) {
    const core = loadCore('en-US');
    const sink = jest.fn();
    core.setCalendarLocaleSink(sink);
    core.storeLanguage(name);
    await core.setLanguageFromPref();
    return { ...core, shown: () => sink.mock.calls[sink.mock.calls.length - 1] };
  }

  it.each(languages)('"$name" selects $code without right-to-left layout and its calendar names', async (language) => {
    const { currentLocale, rightToLeftAllowed, shown } = await chosen(language.name);
    expect(currentLocale()).toBe(language.code);
    expect(rightToLeftAllowed()).toBe(false);
    expect(mockApplyLayoutDirection).toHaveBeenLastCalledWith(false);
    const [locale, names] = shown();
    expect(locale).toBe(language.code);
    expect(names.monthNamesShort).toEqual(language.monthsShort);
    expect(names.dayNamesShort).toEqual(language.daysShort);
  });

  it.each(languages)('$code: the percentage, the two names of a request and the remaining count', async (language) => {
    const { strings } = await chosen(language.name);
    expect(strings('access_restriction.incomplete_profile_message', { perc_com: 80 })).toBe(language.percent);

    const request = strings('chat.friend_request');
    const received = strings('chat.request_received_message', { remote_user: 'alice_22', request_name: request });
    expect(received).not.toMatch(/\{\{|\}\}/);
    // `indexOf` gives -1 for a name that is absent, and -1 would pass the comparison below, so the
    // presence of the name is checked first. A missing title fails by itself, because no position
    // is less than -1.
    expect(received.indexOf('alice_22')).toBeGreaterThanOrEqual(0);
    expect(received.indexOf('alice_22')).toBeLessThan(received.indexOf(request));

    const allowed = strings('profile_edit.more_characters_allowed', { rem_char: 12 });
    // The lookarounds want 12 standing alone; 112 or 120 would not match.
    expect(allowed).toMatch(/(?<!\d)12(?!\d)/);
    // Each of these languages puts the count after its verb, inside the sentence.
    expect(allowed.startsWith('12')).toBe(false);
  });

  it.each(languages)('$code: every key finds its own text, never the key or English but where the language writes it so', async (language) => {
    const { strings } = await chosen(language.name);
    // These keys may read the same as in English, a name shared by both languages for instance. A
    // language without such a list gives an empty set, which excuses no key.
    const english = new Set<string>(RULES[language.code].sameAsEnglish);
    for (const key of keysOf(en)) {
      // Every placeholder filled, as its callers do.
      const values = Object.fromEntries([...String(englishText(key)).matchAll(/\{\{(\w+)\}\}/g)].map(([, name]) => [name, '1']));
      // The values must cover the placeholders of the key, because one left unfilled makes
      // `strings` answer with the key, and the check below would then fail for a sound
      // translation.
      const text = strings(key as CatalogKey, values);
      expect(text).not.toBe('');
      expect(text).not.toBe(key);
      // Comparing pairs instead of bare texts makes a failure name the key, which matters in a
      // loop over the whole catalog.
      if (!english.has(key)) expect([key, text]).not.toEqual([key, englishText(key)]);
    }
  });

  it('Spanish asks its confirmations between ¿ and ?, member name inside, and Romanian keeps its cedilla t in Tuesday', async () => {
    const spanish = await chosen('Spanish');
    // Excluding '?' around the name leaves room for one question mark, at the very end, and the
    // name has to stand inside the sentence.
    expect(spanish.strings('profile_view.block_are_you_sure', { block_username: 'alice_22' })).toMatch(/^¿[^?]*alice_22[^?]*\?$/);
    expect(spanish.strings('login.members_online', { number: 7 })).toMatch(/^7 /);
    const romanian = await chosen('Romanian');
    // The letter has a cedilla, a different code point from the similar t with a comma below.
    // Retyping the word with the other letter would break this comparison although the two look
    // alike.
    expect(romanian.shown()[1].dayNames[2]).toBe('marţi');
  });
});

describe('the fourth group of translations', () => {
  it('Swedish: full month names in the short slots, English short forms for Monday and Thursday, the count first', async () => {
    const { storeLanguage, setLanguageFromPref, currentLocale, rightToLeftAllowed, strings, setCalendarLocaleSink } = loadCore();
    const sink = jest.fn();
    setCalendarLocaleSink(sink);
    storeLanguage('Swedish');
    await setLanguageFromPref();
    expect(currentLocale()).toBe('sv');
    expect(rightToLeftAllowed()).toBe(false);
    const names = sink.mock.calls[sink.mock.calls.length - 1][1];
    // Comparing the two lists with each other, not with literals, keeps the rule itself in view: a
    // change to one month has to be made in both places.
    expect(names.monthNamesShort).toEqual(names.monthNames);
    expect(names.dayNamesShort).toEqual(['Sön', 'Mon', 'tis', 'ons', 'Thur', 'fre', 'lör']);
    expect(strings('profile_edit.more_characters_allowed', { rem_char: 12 })).toMatch(/^12 /);
    expect(strings('access_restriction.incomplete_profile_message', { perc_com: 85 })).toContain('85%');
    // The name comes last, directly before the question mark, and no opening mark as in Spanish
    // may slip in.
    expect(strings('profile_view.block_are_you_sure', { block_username: 'alice_22' })).toMatch(/^[^¿]*alice_22\?$/);
    expect(strings('hot_dates.hot_date_delete_success')).toMatch(/!$/);
    // Upper-casing would leave a text in capitals unchanged, so the difference proves that this
    // one has at least one lower-case letter.
    expect(strings('account.delete_account')).not.toBe(strings('account.delete_account').toUpperCase());
  });

  it('Estonian: June and July show in full, Wednesday is one letter, and the character counts are never empty', async () => {
    const { storeLanguage, setLanguageFromPref, currentLocale, rightToLeftAllowed, strings, setCalendarLocaleSink } = loadCore();
    const sink = jest.fn();
    setCalendarLocaleSink(sink);
    storeLanguage('Estonian');
    await setLanguageFromPref();
    expect(currentLocale()).toBe('et');
    expect(rightToLeftAllowed()).toBe(false);
    const names = sink.mock.calls[sink.mock.calls.length - 1][1];
    // Months count from 0, so the slice from 5 up to but not including 7 takes June and July.
    expect(names.monthNamesShort.slice(5, 7)).toEqual(names.monthNames.slice(5, 7));
    expect(names.dayNamesShort).toEqual(['pühap', 'esmaspäev', 'teisipäev', 'K', 'Thur', 'reedel', 'laup']);
    for (const key of ['profile_edit.more_characters_allowed', 'profile_edit.more_characters_required'] as const) {
      expect(strings(key, { rem_char: 12 })).toMatch(/(?<!\d)12(?!\d)/);
    }
    // The `.*` between name and title leaves the wording free and fixes the two ends: the member
    // name opens the sentence and the request title closes it.
    expect(strings('chat.request_received_message', { remote_user: 'alice_22', request_name: 'X' })).toMatch(/^alice_22 .*X$/);
    expect([strings('period'), strings('question_mark')]).toEqual(['.', '?']);
  });
});

describe('the last group of translations: Turkish, Thai and Persian', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const RULES: Record<string, { sameAsEnglish?: string[] }> = require('../../scripts/catalogRules').LANGUAGES;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { en } = require('./en') as { en: Record<string, unknown> };
  const keysOf = (tree: Record<string, unknown>, prefix = ''): string[] =>
    Object.entries(tree).flatMap(([name, value]) =>
      typeof value === 'string' ? [`${prefix}${name}`] : keysOf(value as Record<string, unknown>, `${prefix}${name}.`),
    );
  // The same walk down the catalog as in the third group, but over values typed as unknown, hence
  // the casts. A key that doesn't lead to a text would get past the typecheck, so it should come
  // from `keysOf`.
  const englishText = (key: string) => key.split('.').reduce<unknown>((node, name) => (node as Record<string, unknown>)[name], en) as string;

  const languages = [
    {
      name: 'Turkish',
      code: 'tr',
      rtl: false,
      monthsShort: ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs ayı', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'],
      daysShort: ['Paz', 'Pzt', 'Salı', 'Çar', 'Per', 'Cum', 'Cmt'],
      // The member's name as the confirmation holds it, and the count of members online.
      block: /^alice_22 [^?]+\?$/,
      online: /^1,234 /,
    },
    {
      name: 'Thai',
      code: 'th',
      rtl: false,
      // February keeps the second of its two full stops.
      monthsShort: ['มกราคม', 'กพ.', 'มีนาคม', 'เมษายน', 'พฤษภาคม', 'มิถุนายน', 'กรกฎาคม', 'สิงหาคม', 'กันยายน', 'ตุลาคม', 'พฤศจิกายน', 'ธันวาคม'],
      daysShort: ['ดวงอาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'วันเสาร์'],
      block: /^\S+บล็อก alice_22$/u,
      online: / 1,234 /,
    },
    {
      name: 'Persian',
      code: 'fa',
      rtl: true,
      monthsShort: ['ژانویه', 'فوریه', 'مارس', 'آوریل', 'مه', 'جون', 'ژوئی', 'اوت', 'سپتامبر', 'اکتبر', 'نوامبر', 'دسامبر'],
      // Sunday's short name loses its one full stop.
      daysShort: ['یک', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنج', 'جمعه', 'شنبه'],
      block: /^آیا مطمئنید که می خواهید alice_22 را مسدود کنید؟$/,
      online: /^1,234 /,
    },
  ];

  // Takes a device tag as well, because one test below needs the same selection to start once from
  // an English device and once from a Persian one.
  async function chosen(name: string, device = 'en-US') {
    const core = loadCore(device);
    const sink = jest.fn();
    core.setCalendarLocaleSink(sink);
    core.storeLanguage(name);
    await core.setLanguageFromPref();
    return { ...core, shown: () => sink.mock.calls[sink.mock.calls.length - 1] };
  }

  it.each(languages)('"$name" selects $code, its direction and its calendar names as the calendar shows them', async (language) => {
    const { currentLocale, rightToLeftAllowed, shown } = await chosen(language.name);
    expect(currentLocale()).toBe(language.code);
    // Persian is the one row with `rtl` set. The direction is checked twice: as the core reports
    // it and as it was handed to the platform.
    expect(rightToLeftAllowed()).toBe(language.rtl);
    expect(mockApplyLayoutDirection).toHaveBeenLastCalledWith(language.rtl);
    const [locale, names] = shown();
    expect(locale).toBe(language.code);
    expect(names.monthNamesShort).toEqual(language.monthsShort);
    expect(names.dayNamesShort).toEqual(language.daysShort);
  });

  it.each(languages)('$code: every key finds its own non-empty text, never the key or English but where the language writes it so', async (language) => {
    const { strings } = await chosen(language.name);
    const english = new Set<string>(RULES[language.code].sameAsEnglish);
    for (const key of keysOf(en)) {
      const values = Object.fromEntries([...englishText(key).matchAll(/\{\{(\w+)\}\}/g)].map(([, name]) => [name, '1']));
      const text = strings(key as CatalogKey, values);
      // Set beside the key so that a failure says which text is empty.
      expect([key, text]).not.toEqual([key, '']);
      expect(text).not.toBe(key);
      if (!english.has(key)) expect([key, text]).not.toEqual([key, englishText(key)]);
    }
  });

  it.each(languages)('$code: a Latin member name goes into the block confirmation exactly as passed', async (language) => {
    const { strings } = await chosen(language.name);
    const text = strings('profile_view.block_are_you_sure', { block_username: 'alice_22' });
    expect(text).toMatch(language.block);
    // The class lists invisible direction marks and isolates. Any of them around the name would
    // look the same on screen, yet the text would no longer hold the name exactly as passed.
    expect(text).not.toMatch(/[\u200e\u200f\u061c\u2066-\u2069]/);
    expect(strings('login.members_online', { number: '1,234' })).toMatch(language.online);
  });

  it('Turkish: the name first and the title before the verb, percent after the number, both breaks of the off message', async () => {
    const { strings } = await chosen('Turkish');
    const request = strings('chat.friend_request');
    // The pattern is built from the translated title, so it follows the catalog when that title
    // changes. Each `\S+` stands for one word: one between the name and 'bir', and one, the verb,
    // after the title.
    expect(strings('chat.request_sent_message', { remote_user: 'alice_22', request_name: request })).toMatch(
      new RegExp(`^alice_22 \\S+ bir ${request} \\S+$`),
    );
    expect(strings('access_restriction.incomplete_profile_message', { perc_com: 80 })).toContain(' 80% ');
    // Two breaks cut the text into three parts, so a length of 3 proves that both placeholders
    // were filled.
    expect(strings('preferences.incognito_popup.off_message', { double_new_line: '\n\n' }).split('\n\n')).toHaveLength(3);
    expect(strings('automated_message', { double_new_line: '\n\n' })).toBe('(Mobil Uygulamadan Gönderilen Otomatik Mesaj)');
    expect(strings('login.terms_of_service_checkbox', { privacy_policy: '' })).toMatch(/ $/);
    expect([strings('period'), strings('question_mark')]).toEqual(['.', '?']);
  });

  it('Thai: one text for the case pairs, Wednesday stored with its full stop, the percentage and the name at the end', async () => {
    const { strings } = await chosen('Thai');
    expect(strings('hot_dates.edit_lowercase')).toBe(strings('hot_dates.edit_uppercase'));
    expect(strings('account.update')).toBe(strings('update'));
    // `strings` returns the text as stored. The full stop is dropped on the way to the calendar,
    // which is why the list above shows the same day without it.
    expect(strings('calendar.day_names_short.wednesday')).toBe('พุธ.');
    // The percentage closes the sentence, with a single space before it.
    expect(strings('access_restriction.incomplete_profile_message', { perc_com: 60 })).toMatch(/\S 60%$/u);
    expect(strings('chat.friend_request_sent_accepted_message', { remote_user: 'alice_22' })).toMatch(/ alice_22$/);
    expect(strings('automated_message', { double_new_line: '\n\n' })).not.toContain('\n');
    expect(strings('kilometer_distance_abbreviation')).toMatch(/\.$/);
    expect(strings('login.terms_of_service_checkbox', { privacy_policy: '' })).toMatch(/\S $/u);
  });

  it.each([
    ['an English device', 'en-US', false],
    ['a Persian device', 'fa-IR', true],
  ])('Persian allows right-to-left layout on %s and German forbids it again, while isRTL keeps its value from load', async (_device, tag, atLoad) => {
    const core = await chosen('Persian', tag);
    expect(core.rightToLeftAllowed()).toBe(true);
    expect(mockApplyLayoutDirection).toHaveBeenLastCalledWith(true);
    // `atLoad` is expected again after the switch to German. On the English device `isRTL` stays
    // false while Persian is shown, and on the Persian device it stays true under German, so
    // neither selection moves it.
    expect(core.isRTL).toBe(atLoad);
    core.storeLanguage('German');
    await core.setLanguageFromPref();
    expect(core.rightToLeftAllowed()).toBe(false);
    expect(mockApplyLayoutDirection).toHaveBeenLastCalledWith(false);
    expect(core.isRTL).toBe(atLoad);
  });

  it('Persian: Latin names and counts go in as passed, with its own percent sign and question mark', async () => {
    const { strings } = await chosen('Persian');
    const unblock = strings('profile_view.unblock_are_you_sure', { unblock_username: 'Alice_22' });
    expect(unblock).toContain(' Alice_22 ');
    // This class is wider than the one in the block test above: it also covers the zero-width
    // joiner and non-joiner and the older embedding and override marks.
    expect(unblock).not.toMatch(/[\u200c-\u200f\u061c\u202a-\u202e\u2066-\u2069]/);
    // The sign is the Arabic percent sign, a character of its own, so a search for the ASCII '%'
    // would not find it. The digits stay Latin because they go in as passed.
    expect(strings('access_restriction.incomplete_profile_message', { perc_com: 80 })).toContain(' 80٪ ');
    expect(strings('chat.friend_request_received_accepted_message', { remote_user: 'bob' })).toMatch(/^bob /);
    expect([strings('period'), strings('question_mark')]).toEqual(['.', '؟']);
    for (const key of ['profile_edit.more_characters_allowed', 'profile_edit.more_characters_required'] as const) {
      // The spaces on both sides place the count inside the sentence and keep it apart from the
      // Persian words.
      expect(strings(key, { rem_char: 12 })).toMatch(/ 12 /);
    }
    expect(strings('login.terms_of_service_checkbox', { privacy_policy: '' })).toMatch(/\S $/u);
  });
});
