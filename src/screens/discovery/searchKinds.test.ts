/*
 * Checks how a result screen's title, operation name and criteria turn into its features, its
 * server call and the set it searches with. Api is replaced by mocks, so the tests see only which
 * operation was called and with which arguments. The merge tests read the member defaults from the
 * shared appState, which is refilled before each test. The language tests also change
 * appState.pref and the loaded texts, and must put both back.
 */
import { Api } from '@/api/Api';
import { setLanguageFromPref, strings } from '@/i18n/strings';
import { appState } from '@/state/appState';

import { featuresForTitle, formSearchProps, initialSearchProps, requestFor, searchKinds } from './searchKinds';

// Jest lifts this call above the imports, so searchKinds already receives the mocked Api when it
// loads.
jest.mock('@/api/Api', () => ({
  Api: new Proxy({} as Record<string, jest.Mock>, {
    // Creates a mock the first time a name is read and keeps it. Without the stored copy, the
    // expect lines would get a new mock that had seen no calls.
    get: (target, name: string) => (target[name] ??= jest.fn(async () => [])),
  }),
}));

/**
 * Has no sort, so any sort in a result comes from the given or current set. Distance 1000 makes
 * the switch to 15 in map mode visible.
 */
const defaults = { Couple: true, SingleFemale: false, smoke: 2, drink: 2, lat: 30.2, lon: -97.7, Distance: 1000, city: 'Austin', zipcode: '78701' };

beforeEach(() => {
  // A new copy for each test, because one test deletes Couple from it. Sharing the object would
  // carry that deletion into defaults and every later test. A shallow copy is enough, as the
  // values are all primitives.
  appState.var.searchPropsFromUserPreferences = { ...defaults };
});

describe('search kinds', () => {
  // The rows list only the features that matter for each title, since toMatchObject ignores the
  // rest. Newest matches shows that the standard quick filter does not by itself bring the map.
  it.each([
    ['menu.friends', { quickFilter: 'none', mapOffered: false, isFriends: true, mergeDefaults: true }],
    ['menu.favorites', { quickFilter: 'none', mapOffered: false, isFriends: false }],
    ['settings.blocked', { quickFilter: 'none', mapOffered: false }],
    ['search.member_name_search', { quickFilter: 'none', mapOffered: false }],
    ['events.event_attendees', { quickFilter: 'none', mapOffered: false }],
    ['menu.who_viewed_me', { quickFilter: 'whoViewed', mapOffered: false, mergeDefaults: false }],
    ['menu.near_matches', { quickFilter: 'standard', mapOffered: true }],
    ['menu.who_is_on', { quickFilter: 'standard', mapOffered: true }],
    ['search.filtered_results', { quickFilter: 'standard', mapOffered: true }],
    ['menu.newest_matches', { quickFilter: 'standard', mapOffered: false, isFriends: false, mergeDefaults: true }],
  ] as const)('the title of %s chooses its features', (key, features) => {
    expect(featuresForTitle(strings(key))).toMatchObject(features);
  });

  // Titles are catalog texts, so the features must follow in every language.
  it.each([
    ...['Chinese', 'Danish', 'Dutch', 'Finnish', 'French', 'German', 'Greek', 'Italian', 'Japanese', 'Korean', 'Norwegian'],
    ...['Polish', 'Portuguese', 'Romanian', 'Russian', 'Spanish', 'Swedish', 'Thai', 'Turkish', 'Estonian', 'Persian'],
  ])(
    'in %s only the near-matches, who-is-on and filtered-results titles offer the map mode',
    async (language) => {
      const pref = appState.pref;
      appState.pref = { ...pref, language: { value: language, label: 'Selected Language' } };
      // Must be awaited before any strings call, or the checks could run on the previous
      // language's texts.
      await setLanguageFromPref();
      try {
        const mapped = ['menu.near_matches', 'menu.who_is_on', 'search.filtered_results'] as const;
        const others = ['menu.friends', 'menu.favorites', 'menu.who_viewed_me', 'menu.newest_matches', 'settings.blocked', 'search.member_name_search', 'events.event_attendees'] as const;
        // Proves that the language really changed. Otherwise every check below could pass on
        // English titles.
        expect(strings('menu.near_matches')).not.toBe('Near Matches');
        for (const key of mapped) expect(featuresForTitle(strings(key)).mapOffered).toBe(true);
        for (const key of others) expect(featuresForTitle(strings(key)).mapOffered).toBe(false);
        expect(featuresForTitle(strings('menu.friends')).isFriends).toBe(true);
        expect(featuresForTitle(strings('menu.who_viewed_me')).quickFilter).toBe('whoViewed');
      } finally {
        // Runs even when a check fails, so one language cannot spill into the next test. Assigning
        // pref alone does not reload the texts, so they are reloaded with a null language first
        // and the original pref object is put back last.
        appState.pref = { ...pref, language: { value: null, label: 'Selected Language' } };
        await setLanguageFromPref();
        appState.pref = pref;
      }
    },
  );

  it('calls the named operation with page, 18 and the set', async () => {
    const set = { sort: 'join', haspics: true };
    // The optional call covers an undefined result from requestFor; the mock would then not be
    // called and the next line would fail.
    await requestFor('api.getSearchNew')?.(2, 18, set, '');
    expect(Api.getSearchNew).toHaveBeenCalledWith(2, 18, set);
    await requestFor('api.getSearchUsername')?.(1, 18, set, 'ann');
    // The operations take different arguments: the name search puts the name first and drops the
    // set, and the friends search takes only page and size.
    expect(Api.getSearchUsername).toHaveBeenCalledWith('ann', 1, 18);
    await requestFor('api.getSearchFriends')?.(3, 18, set, '');
    expect(Api.getSearchFriends).toHaveBeenCalledWith(3, 18);
  });

  it('knows the nine operations and nothing else', () => {
    expect(Object.keys(searchKinds)).toHaveLength(9);
    // The mocked Api would answer this name too, so undefined shows that the lookup stops at the
    // table.
    expect(requestFor('api.logOutApi')).toBeUndefined();
    // Every plain object inherits a constructor, so this fails if the lookup accepts inherited
    // keys.
    expect(requestFor('api.constructor')).toBeUndefined();
    expect(requestFor(undefined)).toBeUndefined();
  });
});

describe('merge rule', () => {
  it('lays the given set over the member defaults without changing either', () => {
    const given = { sort: 'join', haspics: true };
    // The arguments are the features, the given set, the current set and the map preference.
    const { set, mapMode } = formSearchProps({ mergeDefaults: true }, given, undefined, false);
    expect(set).toEqual({ ...defaults, sort: 'join', haspics: true });
    expect(mapMode).toBe(false);
    // The merge must build a new object: the given set and the stored defaults both stay as they
    // were.
    expect(given).toEqual({ sort: 'join', haspics: true });
    expect(appState.var.searchPropsFromUserPreferences).toEqual(defaults);
  });

  it('keeps the who-viewed set as given', () => {
    const { set } = formSearchProps({ mergeDefaults: false }, { sort: 'view', haspics: false }, undefined, true);
    // Neither the defaults nor a Distance is added, even with the map preference on.
    expect(set).toEqual({ sort: 'view', haspics: false });
  });

  it('leaves out a relationship kind that the member defaults lack', () => {
    // Changes the shared defaults in place; beforeEach restores them for the next test.
    delete appState.var.searchPropsFromUserPreferences.Couple;
    expect(formSearchProps({ mergeDefaults: true }, { sort: 'distance' }, undefined, false).set).not.toHaveProperty('Couple');
  });

  // Map mode needs both a distance sort and the preference. When the given set names no sort, the
  // current set's sort decides, so the last row stays a list because its initial sort is username.
  it.each([
    ['a distance sort with the map preference on', { sort: 'distance' }, undefined, true, true],
    ['a distance sort with the map preference off', { sort: 'distance' }, undefined, false, false],
    ['no sort, current sort distance', {}, { sort: 'distance' }, true, true],
    ['a set without criteria after the initial set', undefined, initialSearchProps(undefined), true, false],
  ])('map mode for %s', (_name, given, current, mapsOn, expected) => {
    const { set, mapMode } = formSearchProps({ mergeDefaults: true }, given, current, mapsOn);
    expect(mapMode).toBe(expected);
    // The default 1000 gives way to 15 only in map mode.
    expect(set.Distance).toBe(expected ? 15 : 1000);
  });

  it('starts a route without criteria from the username sort', () => {
    // Without criteria the result is the sort alone, with no member defaults; with criteria, the
    // defaults are laid underneath.
    expect(initialSearchProps(undefined)).toEqual({ sort: 'username' });
    expect(initialSearchProps({ sort: 'join' })).toEqual({ ...defaults, sort: 'join' });
  });
});
