/*
 * Exercises the catalog checker at three levels: on small hand-made catalogs, on the registered
 * catalogs with one text changed, and as a command run in its own Node process. The checker
 * returns a list of problems, each with a catalog, a key and a message, and an empty list means a
 * pass. The registered catalogs are loaded once before the tests and shared, so tests that break a
 * text work on a deep copy. The tests on registered catalogs are tables of deliberate faults,
 * which must be reported under the very language and key that was changed. The last group compares
 * the loader with what the app itself would load, then checks exit codes and output.
 */
import { execFileSync, spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { catalogs } from '@/i18n/catalogs';

import { checkCatalogs, loadCatalogSources } from './checkCatalogs';

// A small English catalog with the expected counts that go with it.
const english = {
  cancel: 'Cancel',
  chat: { reply: 'Reply', request_sent_message: 'You sent {{remote_user}} a {{request_name}}' },
  home: { popup: { message: 'On.{{double_new_line}}Off.' } },
};
/**
 * Texts are counted at any depth: cancel, chat.reply, chat.request_sent_message and
 * home.popup.message make 4. Just cancel sits at the top level, and a group's number includes its
 * nested texts, so home counts 1 through popup. Change these numbers together with the english
 * object above.
 */
const expected = { total: 4, topLevelTexts: 1, groups: { chat: 2, home: 1 } };

/**
 * Keyed by language code. The strings inside are dotted key paths such as
 * chat.request_sent_message.
 */
type Rows = Record<string, { mayOmit?: string[]; mayBeEmpty?: string[] }>;

// Bare rules rows: only the key set and the placeholders are checked.
const check = (translations: Record<string, unknown>, rows: Rows = {}) => {
  // Gives every translation passed in a row, an empty one when the test names none, because a
  // translation without a row is itself reported as a problem. A row for a language that isn't
  // among the translations is dropped here.
  const rules = Object.fromEntries(Object.keys(translations).map((code) => [code, rows[code] ?? {}]));
  // Passing expected and rules replaces the counts and the rules table that apply to the
  // registered catalogs, which would not fit these four texts.
  return checkCatalogs({ en: english, ...translations }, { expected, rules, placeholdersOptional: [] });
};

/**
 * A function rather than a constant, because tests assign into the result. A shared object would
 * carry one test's fault into the next.
 */
const german = () => ({
  cancel: 'Abbrechen',
  chat: { reply: 'Antworten', request_sent_message: 'Du hast {{remote_user}} eine {{request_name}} gesendet' },
  home: { popup: { message: 'An.{{double_new_line}}Aus.' } },
});

/**
 * Recursive, since groups can hold further groups, as calendar.month_names_short.june does.
 */
type Tree = { [name: string]: string | Tree };

// The registered catalogs with every language's module loaded, as the command checks them.
let registered: Record<string, Tree>;
// Runs before the tests but after the tables for it.each have been built, so a table can't read
// the registered catalogs. They have to go through a change function that runs inside the test.
beforeAll(async () => {
  registered = (await loadCatalogSources()) as Record<string, Tree>;
});

describe('checkCatalogs', () => {
  it('passes the registered catalogs, English against its expected counts', () => {
    // Comparing arrays also fixes the order of registration. A newly registered language has to be
    // added here and, to be covered by the per-language tests, to TRANSLATIONS below.
    expect(Object.keys(registered)).toEqual(['en', 'zh', 'da', 'nl', 'fi', 'fr', 'de', 'el', 'it', 'ja', 'ko', 'no', 'pl', 'pt', 'ro', 'ru', 'es', 'sv', 'th', 'tr', 'et', 'fa']);
    // Called without options, so the checker's own expected counts and rules table apply.
    expect(checkCatalogs(registered)).toEqual([]);
  });

  it('passes a complete translation, and names an empty text whatever its row says', () => {
    expect(check({ de: german() })).toEqual([]);
    const de = german();
    de.chat.request_sent_message = '';
    const empty = [{ catalog: 'de', key: 'chat.request_sent_message', message: 'is empty; no catalog leaves a text empty' }];
    expect(check({ de })).toEqual(empty);
    // The mayBeEmpty row does not lift the report: the same single problem is expected with and
    // without it.
    expect(check({ de }, { de: { mayBeEmpty: ['chat.request_sent_message'] } })).toEqual(empty);
  });

  it('names a missing key, and passes it when that catalog may leave it to English', () => {
    // Typed loosely so that chat can be replaced by a group that lacks a key.
    const de: Record<string, unknown> = german();
    de.chat = { reply: 'Antworten' };
    expect(check({ de })).toEqual([{ catalog: 'de', key: 'chat.request_sent_message', message: 'is missing' }]);
    expect(check({ de }, { de: { mayOmit: ['chat.request_sent_message'] } })).toEqual([]);
    // The permission belongs to one language. Here the same incomplete catalog is checked as fr,
    // which gets an empty row, so the missing key is reported again.
    expect(check({ fr: de }, { de: { mayOmit: ['chat.request_sent_message'] } })).toHaveLength(1);
    // The permission works both ways: a key listed in mayOmit must really be absent, so a complete
    // catalog is reported too. Adding a translation for such a key therefore means removing it
    // from the row.
    expect(check({ de: german() }, { de: { mayOmit: ['chat.request_sent_message'] } })).toEqual([
      { catalog: 'de', key: 'chat.request_sent_message', message: 'is held, though de leaves it to English' },
    ]);
  });

  // Placeholders are compared as written and with their number of uses. The doubled case has both
  // English names present and still fails, and blanks inside the braces make a different
  // placeholder.
  it.each([
    ['renamed', 'Du hast {{user}} eine {{request_name}} gesendet'],
    ['dropped', 'Du hast eine {{request_name}} gesendet'],
    ['doubled', 'Du hast {{remote_user}} {{remote_user}} eine {{request_name}} gesendet'],
    ['spaced', 'Du hast {{ remote_user }} eine {{request_name}} gesendet'],
  ])('names the key whose placeholder was %s', (_change, text) => {
    const de = german();
    de.chat.request_sent_message = text;
    const problems = check({ de });
    // One problem for the text, even where a rename means one placeholder too few and one too
    // many.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ catalog: 'de', key: 'chat.request_sent_message' });
    expect(problems[0].message).toMatch(/placeholders .* differ from English \{\{remote_user\}\}, \{\{request_name\}\}/);
  });

  // The right placeholders in a different order get a message of their own, separate from the one
  // for differing placeholders. The English order is the reference, even where the other
  // language's sentence would read naturally.
  it('names the key whose placeholders stand in another order', () => {
    const de = german();
    de.chat.request_sent_message = 'Eine {{request_name}} ging an {{remote_user}}';
    expect(check({ de })).toEqual([
      {
        catalog: 'de',
        key: 'chat.request_sent_message',
        message: 'placeholders stand in another order than in English ({{remote_user}} {{request_name}})',
      },
    ]);
  });

  it('names a translation that has no row in the rules table', () => {
    // Calls the checker directly, because the check helper would fill in the row. The German
    // catalog is complete, so the missing row is the sole problem, filed under the pseudo key
    // (catalog).
    expect(checkCatalogs({ en: english, de: german() }, { expected, rules: {} })).toEqual([
      { catalog: 'de', key: '(catalog)', message: 'has no row in the rules table (scripts/catalogRules.js)' },
    ]);
  });

  // These characters are hard or impossible to see in printed text, so the message has to give the
  // code point, for example U+200C for the zero-width non-joiner.
  it.each([
    ['a line feed', 'Abbre\nchen', 'U+000A'],
    ['a tab', 'Abbre\tchen', 'U+0009'],
    ['a right-to-left mark', 'Abbrechen\u200f', 'U+200F'],
    ['a zero-width non-joiner', 'Abbre\u200cchen', 'U+200C'],
  ])('names the key whose text holds %s', (_kind, text, code) => {
    const de = german();
    de.cancel = text;
    const problems = check({ de });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ catalog: 'de', key: 'cancel' });
    expect(problems[0].message).toContain(code);
  });

  it('names keys out of ascending order and keys English does not have', () => {
    // The key extra is wrong in two ways: it follows request_sent_message although e sorts before
    // r, and English has no such key. Both problems are expected, the order one first.
    const de = { ...german(), chat: { reply: 'Antworten', request_sent_message: german().chat.request_sent_message, extra: 'Mehr' } };
    expect(check({ de })).toEqual([
      { catalog: 'de', key: 'chat.extra', message: 'not in ascending order (comes after "request_sent_message")' },
      { catalog: 'de', key: 'chat.extra', message: 'is not an English key' },
    ]);
  });

  it('reports the expected English counts and names the groups that differ', () => {
    // One text leaves chat and one arrives in video, so the total stays 1 + 1 + 1 + 1 = 4 and
    // matches. The swap shows up in the group counts alone.
    const short = { ...english, chat: { reply: 'Reply' }, video: { one: 'One' } };
    const problems = checkCatalogs({ en: short }, { expected });
    expect(problems).toEqual(
      expect.arrayContaining([
        { catalog: 'en', key: 'chat', message: 'group holds 1 keys, expected 2' },
        { catalog: 'en', key: 'video', message: 'group of 1 keys is not expected' },
      ]),
    );
    // arrayContaining accepts additional entries, so the length check is what rules out a further
    // problem, such as one about the total.
    expect(problems).toHaveLength(2);
    // An emptied text still counts as a key, so the counts stay right and the emptiness is the one
    // thing reported. English is held to this rule as well.
    const emptied = { ...english, cancel: '' };
    expect(checkCatalogs({ en: emptied }, { expected })).toEqual([
      { catalog: 'en', key: 'cancel', message: expect.stringMatching(/empty/) },
    ]);
    // Without cancel both the total (3 instead of 4) and the top-level count (0 instead of 1) are
    // off, and each gets its own problem under a pseudo key in brackets.
    const dropped = { chat: english.chat, home: english.home };
    expect(checkCatalogs({ en: dropped }, { expected })).toEqual([
      { catalog: 'en', key: '(catalog)', message: 'holds 3 keys, expected 4' },
      { catalog: 'en', key: '(top level)', message: 'holds 0 texts, expected 1' },
    ]);
  });
});

// The registered catalogs, with one text of one language changed (undefined removes the key).
function registeredWith(code: string, key: string, change: (text: string) => string | undefined) {
  // The copy keeps the shared catalogs unchanged for the tests that follow. A round trip through
  // JSON is enough because the trees hold nothing but strings and nested groups.
  const copy = JSON.parse(JSON.stringify(registered)) as Record<string, Tree>;
  const names = key.split('.');
  const last = names.pop()!;
  // Walks down to the group that holds the text. For calendar.month_names_short.may it ends at
  // month_names_short with last set to may; for a top-level key such as cancel no names are left,
  // and reduce returns the language's whole catalog.
  const parent = names.reduce((node, name) => node[name] as Tree, copy[code]);
  // The cast hides a missing key: if the language omits it, change receives undefined, and a
  // change that calls text.replace throws. Pick keys that the language really holds.
  const next = change(parent[last] as string);
  // Compares with undefined rather than testing for falsiness, because an empty string is a fault
  // of its own and must be stored, not turned into a missing key.
  if (next === undefined) delete parent[last];
  else parent[last] = next;
  // Checks all languages together, not just the changed one, so a side effect on another catalog
  // would show up in the result.
  return checkCatalogs(copy);
}

/**
 * Written out because it.each needs the codes while the tests are being collected, before
 * beforeAll has loaded anything. It repeats the registered codes without en.
 */
const TRANSLATIONS = ['zh', 'da', 'nl', 'fi', 'fr', 'de', 'el', 'it', 'ja', 'ko', 'no', 'pl', 'pt', 'ro', 'ru', 'es', 'sv', 'th', 'tr', 'et', 'fa'];

describe('the registered translations', () => {
  // Faults that every translation must be caught on, so each key has to exist in all of them. The
  // string form of replace changes the first match alone: in navigate_out_of_app_detail one of two
  // QVL goes and the message counts 1 instead of 2. Adding QVL to menu.home, which should have
  // none, gives 1 instead of 0.
  const faults: [string, string, (text: string) => string | undefined, RegExp][] = [
    ['a missing key', 'menu.search', () => undefined, /is missing/],
    ['a renamed placeholder', 'login.members_online', (text) => text.replace('{{number}}', '{{count}}'), /placeholders/],
    [
      'placeholders out of order',
      'chat.request_received_message',
      () => '{{request_name}} {{remote_user}}',
      /another order/,
    ],
    ['a line break', 'cancel', (text) => `${text}\n`, /line break/],
    ['a missing QVL', 'navigate_out_of_app_detail', (text) => text.replace('QVL', 'Q'), /names QVL 1 time\(s\), expected 2/],
    ['a QVL where none belongs', 'menu.home', (text) => `QVL ${text}`, /names QVL 1 time\(s\), expected 0/],
  ];

  // Pairs each language with each fault, 21 × 6 = 126 tests. The code and the fault's name come
  // first because they fill the two %s of the title.
  it.each(TRANSLATIONS.flatMap((code) => faults.map(([fault, ...rest]) => [code, fault, ...rest] as const)))(
    '%s: names the language and the key of %s',
    (code, _fault, key, change, message) => {
      const problems = registeredWith(code, key, change);
      // Without this check an undetected fault would pass the loop below, which does nothing on an
      // empty list.
      expect(problems.length).toBeGreaterThan(0);
      for (const problem of problems) expect(problem).toMatchObject({ catalog: code, key });
      // One fault can break several rules at once, so the messages are joined and the pattern
      // needs to match somewhere among them.
      expect(problems.map((problem) => problem.message).join('; ')).toMatch(message);
    },
  );

  it.each(TRANSLATIONS)('%s: two compared titles made equal are named by both keys', (code) => {
    const copy = JSON.parse(JSON.stringify(registered)) as Record<string, { menu: Tree; settings: Tree }>;
    // Makes two titles identical in one language. A single problem is expected, filed under
    // settings.support, with the other key named at the start of its message.
    copy[code].settings.support = copy[code].menu.messages;
    expect(checkCatalogs(copy)).toEqual([
      { catalog: code, key: 'settings.support', message: expect.stringMatching(/^equals menu\.messages/) },
    ]);
  });

  // Each row breaks one convention of one language. Conventions differ, so don't carry them over:
  // a short May with a full stop is refused in German, while Greek is refused one without it. A
  // change built on replace depends on the catalog's present wording: if that no longer holds the
  // searched piece, the text stays as it was, no problem arises and the test fails. Rewording a
  // catalog text can therefore mean updating its row here.
  it.each([
    ['zh', 'login.forgot_password', (text: string) => text.replace('？', '?'), /full-width/],
    ['zh', 'period', () => '.', /must be "。"/],
    ['zh', 'kilometers', () => 'km', /Chinese unit words/],
    ['zh', 'calendar.month_names_short.june', () => '6月', /must be the full name "六月"/],
    ['da', 'calendar.day_names_short.monday', () => 'man.', /no full stop/],
    ['da', 'calendar.day_names_short.sunday', () => 'sø', /2 letters, not 3/],
    ['da', 'calendar.month_names_short.march', () => 'mar', /full name "marts"/],
    ['da', 'profile_edit.description_description', (text: string) => text.replace(/»|«/g, '“'), /outside Danish/],
    ['nl', 'calendar.month_names_short.may', () => 'mei.', /full name "mei"/],
    ['nl', 'period', () => '。', /equal the English text/],
    ['fi', 'calendar.day_names_short.friday', () => 'per', /3 letters, not 2/],
    ['fi', 'menu.who_is_on', () => 'Onko Teillä seuraa?', /sinä/],
    ['fr', 'calendar.month_names_short.january', () => 'janv', /closed by one full stop/],
    ['fr', 'calendar.month_names_short.june', () => 'juin.', /no full stop/],
    ['fr', 'calendar.day_names_short.sunday', () => 'lun.', /does not shorten "dimanche"/],
    ['fr', 'profile_view.block_are_you_sure', (text: string) => text.replace('\u00a0?', ' ?'), /plain blank/],
    ['fr', 'menu.who_is_on', (text: string) => text.replace('\u00a0?', '?'), /lacks the no-break space/],
    ['fr', 'menu.home', () => 'Ton accueil', /vous/],
    ['fr', 'login.terms_of_service_checkbox', (text: string) => `${text}\u00a0!`, /end with \{\{privacy_policy\}\}/],
    ['da', 'login.force_update.message', (text: string) => text.replace('v{{', 'v. {{'), /letter v directly/],
    ['nl', 'access_restriction.incomplete_profile_message', (text: string) => text.replace('%', ' procent'), /percent sign/],
    [
      'fi',
      'advanced_search.relationship_type_blocked_warning',
      (text: string) => text.replace(/”/g, ''),
      /quote settings\.edit_profile \("Muokkaa profiilia"\)/,
    ],
    ['de', 'menu.search', () => undefined, /is missing/],
    ['de', 'menu.home', () => 'Dein Start', /Sie/],
    ['de', 'calendar.day_names_short.monday', () => 'Mo', /closed by one full stop/],
    ['de', 'calendar.month_names_short.may', () => 'Mai.', /no full stop/],
    ['el', 'login.forgot_password', (text: string) => text.replace(';', '?'), /Greek writes ";"/],
    ['el', 'question_mark', () => '?', /must be ";"/],
    ['el', 'calendar.month_names_short.may', () => 'Μάι', /closed by one full stop/],
    ['it', 'calendar.day_names_short.monday', () => 'lun.', /no full stop/],
    ['it', 'calendar.month_names_short.january', () => 'gen', /full name "gennaio"/],
    ['ja', 'cancel', (text: string) => `${text}.`, /full-width/],
    ['ja', 'calendar.day_names.monday', () => '月曜', /not as "月曜日"/],
    ['ja', 'calendar.day_names_short.monday', () => '月曜', /not as "月"/],
    ['ko', 'login.errors.title', (text: string) => text.replace(',', '，'), /outside hangul/],
    ['ko', 'menu.home', () => 'Home', /Latin letters/],
    ['ko', 'advanced_search.maximum_age', (text: string) => text.replace(' : ', ': '), /both sides of the colon/],
    ['ko', 'chat.reply_place_holder', (text: string) => text.replace(' ...', '...'), /ellipsis/],
    ['ko', 'login.errors.username', (text: string) => text.replace(' ~ ', '-'), /tilde/],
    ['ko', 'login.forgot_password', () => '비밀번호를 잊으셨습니까?', /-yo/],
    ['ko', 'calendar.day_names_short.tuesday', () => '화', /closed by one full stop/],
    ['ko', 'cancel', () => 'Cancel', /Latin|English/],
    ['no', 'login.log_in', () => 'LOGG INN', /sentence case/],
    ['no', 'calendar.day_names_short.monday', () => 'man.', /no full stop/],
    ['no', 'calendar.day_names_short.sunday', () => 'søn', /closed by one full stop/],
    ['no', 'time.yesterday_at', () => 'i går', /o’clock/],
    ['no', 'menu.home', () => 'Home', /equals the English text/],
    ['no', 'account.field_errors.name_issue', (text: string) => text.replace('100', '99'), /numbers/],
    ['no', 'menu.who_is_on', (text: string) => text.replace('?', ''), /lacks "\?"/],
    ['pl', 'profile_edit.description_description', (text: string) => text.replace(/[„”]/g, '"'), /straight quotation mark/],
    ['pl', 'chat.reply_place_holder', (text: string) => text.replace('...', '…'), /ellipsis/],
    ['pl', 'profile_edit.what_is_your_tagline_description', (text: string) => text.replace('–', '-'), /en dash/],
    ['pl', 'menu.home', () => 'Pana start', /informal singular/],
    ['pl', 'calendar.month_names_short.march', () => 'mar', /closed by one full stop/],
    ['pl', 'calendar.month_names_short.may', () => 'maj.', /no full stop/],
    ['pl', 'menu.menu', () => 'Meni', /must equal the English text/],
    ['pt', 'advanced_search.relationship_type_blocked_warning', (text: string) => text.replace(/"/g, '“'), /typographic quotation mark/],
    ['pt', 'login.forgot_password', (text: string) => `¿${text}`, /inverted mark/],
    ['pt', 'menu.home', () => 'Tua página', /você/],
    ['pt', 'login.errors.password', (text: string) => text.replace("'pass'", 'pass'), /straight single quotes/],
    ['pt', 'calendar.day_names_short.tuesday', () => 'Ter.', /no full stop/],
    ['pt', 'calendar.month_names_short.may', () => 'Mai.', /no full stop/],
    ['ro', 'menu.home', (text: string) => text.replace('ș', 'ş').concat('ş'), /cedilla/],
    ['ro', 'advanced_search.relationship', (text: string) => text.replace('ţ', 'ț'), /keep its t with a cedilla/],
    ['ro', 'settings.support', () => 'Asistenţă', /cedilla, kept for three texts only/],
    ['ro', 'languages.german', () => 'Germană', /small letter/],
    ['ro', 'calendar.day_names_short.wednesday', () => 'Mie.', /not as "miercuri"/],
    ['ro', 'calendar.month_names_short.march', () => 'mar.', /full name "martie"/],
    ['ru', 'menu.home', () => 'Ещё', /ё/],
    ['ru', 'menu.search', () => 'Search', /Latin letters/],
    ['ru', 'profile_view.block_are_you_sure', (text: string) => text.replace('хотите', 'Вы хотите'), /capital inside a sentence/],
    ['ru', 'menu.home', () => 'Твой дом', /вы/],
    ['ru', 'kilometer_distance_abbreviation', () => 'km', /Cyrillic/],
    ['ru', 'calendar.day_names_short.monday', () => 'Пн.', /not as "ПН"/],
    ['ru', 'calendar.month_names.december', () => 'декабрь', /pattern/],
    ['es', 'login.forgot_password', (text: string) => text.replace('¿', ''), /does not open with "¿"/],
    ['es', 'rating.love_it_description', (text: string) => text.replace('¿', ''), /does not open with "¿"/],
    ['es', 'hot_dates.hot_date_delete_success', (text: string) => `¡${text.replace('.', '!')}`, /keep a full stop/],
    ['es', 'rating.yes', () => 'Sí!', /does not open with "¡"/],
    ['es', 'support.topics.clubs_events', (text: string) => text.replace('/', ' / '), /blank beside the slash/],
    ['es', 'login.log_in', () => 'Iniciar sesión', /capitals/],
    ['es', 'ok', () => 'Vale', /text of accept/],
    ['es', 'calendar.month_names_short.may', () => 'May.', /no full stop/],
    ['es', 'calendar.day_names_short.saturday', () => 'Sab.', /does not shorten "Sábado"/],
    ['sv', 'support.topics.clubs_events', (text: string) => text.replace(' / ', '/'), /both sides of the slash/],
    ['sv', 'login.log_in', () => 'LOGGA IN', /sentence case/],
    ['sv', 'menu.home', () => 'Ert hem', /du/],
    ['sv', 'hot_dates.hot_date_delete_success', (text: string) => text.replace('!', '.'), /lacks "!"/],
    ['sv', 'settings.preferences', () => 'Preferenser', /text of settings\.settings/],
    ['sv', 'calendar.month_names_short.march', () => 'mar', /full name "mars"/],
    ['sv', 'calendar.day_names_short.monday', () => 'mån', /closed by one full stop/],
    ['et', 'profile_edit.more_characters_required', () => '', /is empty/],
    ['et', 'profile_edit.what_is_your_tagline_description', (text: string) => text.replace('–', '-'), /en dash/],
    ['et', 'chat.reply_place_holder', (text: string) => text.replace(' ...', '...'), /ellipsis/],
    ['et', 'rating.enjoying_the_qvl_app', (text: string) => text.replace('QVL-i', 'QVLi'), /hyphen/],
    ['et', 'rating.love_it_description', (text: string) => text.replace("Store'is", 'Storeis'), /apostrophe/],
    ['et', 'calendar.day_names_short.wednesday', () => 'kolm', /pattern/],
    ['et', 'calendar.month_names_short.june', () => 'juuni', /closed by one full stop/],
    ['tr', 'profile_view.block', (text: string) => text.replace('Engelle', 'Engelle\u0307'), /combining mark/],
    ['tr', 'cancel', (text: string) => text.replace('İ', 'I\u0307'), /combining mark/],
    ['tr', 'profile_edit.more_characters_allowed', () => '', /is empty/],
    ['tr', 'profile_view.interests', () => 'ilgİ Alanları', /İ inside a word/],
    ['tr', 'advanced_search.member_since.show_all', (text: string) => text.replace(' ↓', ''), /downwards arrow/],
    ['tr', 'login.terms_of_service_checkbox', (text: string) => text.replace('’', "'"), /case ending with ’/],
    ['tr', 'profile_view.block_are_you_sure', () => 'Engellemek istediğinizden emin misiniz {{block_username}}?', /open with the member's name/],
    ['tr', 'profile_view.unfriend_are_you_sure', (text: string) => text.replace('istediğine emin misin?', 'istediğinizden emin misiniz?'), /familiar singular/],
    ['tr', 'restore', () => 'Geri Yükle', /must equal the English text/],
    ['tr', 'ok', () => 'OK', /equals the English text/],
    ['tr', 'calendar.month_names_short.february', () => 'Şubat', /closed by one full stop/],
    ['tr', 'calendar.month_names.may', () => 'Mayıs', /pattern/],
    ['tr', 'calendar.day_names_short.monday', () => 'Pzt.', /must have no full stop/],
    ['th', 'advanced_search.last_on.seven_days', (text: string) => text.replace('7', '๗'), /Thai digit/],
    ['th', 'images.not_app_safe_detailed_message', (text: string) => `${text}.`, /full stop/],
    ['th', 'profile_view.unblock_are_you_sure', (text: string) => `${text}?`, /end with a blank and the member's name/],
    ['th', 'menu.who_is_on', (text: string) => `${text}?`, /question word alone/],
    ['th', 'about.fosta_compliance', (text: string) => text.replace(' FOSTA', 'FOSTA'), /touch a Latin letter/],
    ['th', 'hot_dates.edit_lowercase', () => 'แก้', /text of hot_dates\.edit_uppercase/],
    ['th', 'images.please_select', () => 'เลือก', /please with/],
    ['th', 'select', () => 'กรุณาเลือก', /says please/],
    ['th', 'chat.reply_place_holder', (text: string) => text.replace(' ...', '…'), /three full stops|ellipsis character/],
    ['th', 'calendar.month_names_short.february', () => 'กพ.', /shown as/],
    ['th', 'languages.thai', () => 'ภาษาไทย', /word for language/],
    ['fa', 'menu.home', (text: string) => text.replace('خ', 'ي'), /Arabic yeh/],
    ['fa', 'profile_view.block', (text: string) => text.replace('ک', 'ك'), /Arabic yeh, kaf/],
    ['fa', 'advanced_search.last_on.seven_days', (text: string) => text.replace('7', '۷'), /Persian or Arabic-Indic digit/],
    ['fa', 'menu.who_is_on', (text: string) => text.replace('؟', '?'), /ASCII question mark/],
    ['fa', 'rating.dont_love_it_no_thanks', (text: string) => text.replace('،', ','), /ASCII question mark, comma/],
    ['fa', 'access_restriction.incomplete_profile_message', (text: string) => text.replace('٪', '%'), /٪ right after/],
    ['fa', 'menu.feed', (text: string) => `${text} `, /blank at an end/],
    ['fa', 'menu.messages', (text: string) => text.replace('پیام', 'پیام\u200c'), /U\+200C/],
    ['fa', 'profile_view.unblock_are_you_sure', () => '', /is empty/],
    ['fa', 'question_mark', () => '?', /must be "؟"/],
    ['fa', 'calendar.day_names_short.sunday', () => 'یک', /closed by one full stop/],
  ])('%s: the rules of its language name %s', (code, key, change, message) => {
    const problems = registeredWith(code, key, change);
    expect(problems.length).toBeGreaterThan(0);
    // This matters most for rules that compare two keys. When the Spanish ok stops matching
    // accept, the problem must be filed under ok, the key that was changed, and not under accept.
    for (const problem of problems) expect(problem).toMatchObject({ catalog: code, key });
    expect(problems.map((problem) => problem.message).join('; ')).toMatch(message);
  });
});

describe('the catalog check command', () => {
  it('loads the same catalogs as the app without a build step', async () => {
    // A registry entry is either the catalog itself or a function that imports its module. In the
    // second case the catalog is the module's export named after the language code, so both forms
    // end up as plain catalogs.
    const app = await Promise.all(
      Object.entries(catalogs).map(async ([code, entry]) => [code, typeof entry === 'function' ? (await entry())[code as never] : entry]),
    );
    // Called without a path, the loader reads the app's own registry. The result must hold
    // catalogs in place of loader functions.
    expect(await loadCatalogSources()).toEqual(Object.fromEntries(app));
  });

  describe('a registry with catalogs fetched on demand', () => {
    let dir: string;
    // Reads dir when called, not when defined, so it writes into the directory that beforeEach has
    // just made.
    const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
    beforeEach(() => {
      // mkdtempSync appends random characters to the prefix, so tests running at the same time
      // don't share a directory.
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogs-'));
      write('en.ts', "export const en = { cancel: 'Cancel' };\n");
      write('de.ts', "export const de = { cancel: 'Abbrechen' };\n");
    });
    // The directory holds files, so it can't be removed without recursive.
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

    it('checks the source of a language registered as its loader', async () => {
      // English is imported directly and German through a loader, so one registry covers both
      // forms. The import of ./de is relative to the registry, which is why the files lie side by
      // side.
      write('registry.ts', "import { en } from './en';\nexport const catalogs = { en, de: () => import('./de') };\n");
      expect(await loadCatalogSources(path.join(dir, 'registry.ts'))).toEqual({ en: { cancel: 'Cancel' }, de: { cancel: 'Abbrechen' } });
    });

    it('fails on a loader whose module exports no catalog under its code', async () => {
      // The module behind fr exists but exports de, so looking up its fr export finds nothing.
      // Loading has to fail at that point instead of passing on an undefined catalog.
      write('registry.ts', "import { en } from './en';\nexport const catalogs = { en, fr: () => import('./de') };\n");
      // The await is needed: without it the test would finish before the promise settles, and a
      // wrong outcome would go unnoticed.
      await expect(loadCatalogSources(path.join(dir, 'registry.ts'))).rejects.toThrow('exports no catalog "fr"');
    });
  });

  it('exits with 0 on the registered catalogs', () => {
    // execFileSync throws when the process ends with a non-zero code, so reaching the next line
    // already proves the exit code 0. process.execPath runs the command under the same Node binary
    // as the tests.
    const output = execFileSync(process.execPath, [path.join(__dirname, 'checkCatalogs.js')], { encoding: 'utf8' });
    expect(output).toMatch(/Catalog check passed: en, zh, da, nl, fi, fr/);
  });

  it('exits with 1 on a registry whose Danish catalog breaks a rule, naming language and key', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogs-'));
    // Copied because registered.da is shared; changing it in place would break later checks of the
    // registered catalogs.
    const da = JSON.parse(JSON.stringify(registered.da));
    // Leaves out the {{number}} placeholder that the English text has.
    da.login.members_online = 'medlemmer online';
    fs.writeFileSync(path.join(dir, 'da.ts'), `export const da = ${JSON.stringify(da)};`);
    // The registry lies outside the project yet imports English through the @ alias, so the
    // command has to resolve that alias for files in other directories too. Danish comes from the
    // broken copy next to it.
    fs.writeFileSync(
      path.join(dir, 'catalogs.ts'),
      "import { en } from '@/i18n/en';\nimport { da } from './da';\nexport const catalogs = { en, da };\n",
    );
    // spawnSync returns the exit code and the error output instead of throwing, which a run that
    // is meant to fail needs. The extra argument makes the command check this registry in place of
    // the app's.
    const run = spawnSync(process.execPath, [path.join(__dirname, 'checkCatalogs.js'), path.join(dir, 'catalogs.ts')], {
      encoding: 'utf8',
    });
    // Removed before the assertions, so a failing one doesn't leave the directory behind.
    fs.rmSync(dir, { recursive: true, force: true });
    expect(run.status).toBe(1);
    // Problems go to the error stream as language, key and message. The changed text has no
    // placeholders left, and the message shows that empty list as the word none.
    expect(run.stderr).toContain('da: login.members_online: placeholders none differ from English {{number}}');
  });
});
