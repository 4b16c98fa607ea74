#!/usr/bin/env node
// Checks every registered text catalog against the English one: the same keys (less those a
// catalog may leave to English), the same placeholders, single-line texts without control or format
// characters, names in ascending order; the English catalog against its expected key counts; and each
// translation against the rules of its language (catalogRules.js): its characters and punctuation,
// the texts that must equal English, the product's abbreviation, the titles screens compare and the
// calendar names as the calendar shows them.
//
// Plain JavaScript so that Node runs it without a build step: the catalogs are TypeScript modules
// of pure data, which the loader below transpiles with the project's own TypeScript compiler.
'use strict';

/**
 * Flattens each nested catalog into a map from dotted key to text and gathers problems in lists,
 * so one run reports all it finds instead of stopping at the first. checkCatalogs drives the
 * comparison: it flattens English first, then holds every other catalog against that map, key by
 * key and then by its language's rules. The checking helpers push into a list handed to them, and
 * checkCatalogs stamps each entry with its catalog code. When run as a script, main loads the
 * registry through the transpiling loader, prints the problems and turns the outcome into an exit
 * code; other scripts can call the exported functions with their own catalogs and options.
 */
const fs = require('fs');
const path = require('path');

const RULES = require('./catalogRules');

const ROOT = path.resolve(__dirname, '..');
const REGISTRY = path.join(ROOT, 'src', 'i18n', 'catalogs.ts');
const CALENDAR = path.join(ROOT, 'src', 'i18n', 'calendarLocale.ts');
const REFERENCE = 'en';

/**
 * The figures must agree with each other: 39 top-level texts plus 582 in the groups make the total
 * of 621. Adding one text to a group therefore means raising both that group's count and the
 * total. A group is the first part of the dotted key, so calendar counts everything nested below
 * it.
 */
const EXPECTED_ENGLISH = {
  total: 621,
  topLevelTexts: 39,
  groups: {
    about: 7,
    access_restriction: 18,
    account: 23,
    advanced_search: 42,
    calendar: 39,
    chat: 16,
    clubs: 2,
    events: 4,
    feed: 4,
    home: 12,
    hot_dates: 29,
    images: 22,
    languages: 24,
    login: 36,
    member_types: 4,
    menu: 14,
    messages_list: 1,
    my_posts: 5,
    notification_services: 1,
    preferences: 17,
    profile_edit: 66,
    profile_pending_update_banner: 7,
    profile_search_results: 3,
    profile_view: 100,
    quick_filter: 10,
    qvl_dialog: 10,
    rating: 15,
    screen_titles: 8,
    search: 3,
    seed_accounts: 5,
    settings: 11,
    support: 14,
    time: 6,
    video_chat: 4,
  },
};

// Keys whose translation may be a bare phrase without the English placeholders (no screen reads them).
const PLACEHOLDERS_OPTIONAL = ['automated_message'];

const MAX_DEPTH = 3;
const NAME = /^[a-z0-9_]+$/;
// Line breaks, tabs and other controls, direction marks and other format characters.
const FORBIDDEN_CHARACTER = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
// The placeholder forms the catalog library fills: {{name}} (and its %{name} spelling).
const PLACEHOLDER = /(?:\{\{|%\{)(.*?)(?:\}\}?)/g;

/**
 * Takes the whole code point, not a UTF-16 half, and pads to four digits: a tab (9) becomes
 * U+0009.
 */
const codePoint = (character) =>
  `U+${character.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`;

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Walks one catalog: its texts by dotted key, plus structural problems (order, names, depth, leaves
// that are not texts).
function flatten(tree) {
  // A problem found here does not keep a text out of the map: one with a bad name or nested too
  // deep is still stored, so the later checks see it too. Only values that are neither text nor
  // record are left out.
  const texts = new Map();
  const problems = [];
  const walk = (node, trail) => {
    const names = Object.keys(node);
    for (let i = 1; i < names.length; i++) {
      // Compares by UTF-16 code units, not by locale: digits come before the underscore and the
      // underscore before the letters, so "a_b" must stand before "ab".
      if (!(names[i - 1] < names[i])) {
        const where = trail.length ? `${trail.join('.')}.${names[i]}` : names[i];
        problems.push({ key: where, message: `not in ascending order (comes after "${names[i - 1]}")` });
      }
    }
    for (const name of names) {
      const key = [...trail, name].join('.');
      const value = node[name];
      if (!NAME.test(name)) problems.push({ key, message: 'name is not lower case letters, digits and underscores' });
      if (typeof value === 'string') {
        // trail holds the enclosing names only, hence the added 1: a.b.c has a trail of two and
        // passes, a.b.c.d has a trail of three and is reported.
        if (trail.length + 1 > MAX_DEPTH) problems.push({ key, message: `nested deeper than ${MAX_DEPTH} levels` });
        texts.set(key, value);
      } else if (isRecord(value)) {
        walk(value, [...trail, name]);
      } else {
        // An array lands here as well, since isRecord refuses it, and is reported as "object".
        problems.push({ key, message: `is ${value === null ? 'null' : typeof value}, not a text` });
      }
    }
  };
  if (isRecord(tree)) walk(tree, []);
  else problems.push({ key: '(catalog)', message: 'is not a nested record of texts' });
  return { texts, problems };
}

function placeholderCounts(text) {
  const counts = new Map();
  // The captured name is kept exactly, spaces included, so {{name}} and %{name} count as the same
  // placeholder but {{ name }} does not. matchAll works on a copy of the global expression, so no
  // search position is carried from one text to the next; calling test on PLACEHOLDER would carry
  // one.
  for (const match of text.matchAll(PLACEHOLDER)) counts.set(match[1], (counts.get(match[1]) || 0) + 1);
  return counts;
}

function describePlaceholders(counts) {
  if (counts.size === 0) return 'none';
  // Sorting by name makes two sets easy to compare by eye in a message; a name used twice prints
  // as {{name}} x2.
  return [...counts.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, count]) => (count > 1 ? `{{${name}}} x${count}` : `{{${name}}}`))
    .join(', ');
}

function samePlaceholders(a, b) {
  if (a.size !== b.size) return false;
  // With the sizes already equal, finding each name of a in b with the same count proves that b
  // holds no further names.
  for (const [name, count] of a) if (b.get(name) !== count) return false;
  return true;
}

const placeholderOrder = (text) => [...text.matchAll(PLACEHOLDER)].map((match) => `{{${match[1]}}}`).join(' ');

// Names in the order they stand; a name held twice counts where it first stands.
function sameOrder(a, b) {
  // A Set keeps the first insertion of each name. "{{a}} {{b}} {{a}}" gives "a b", so a
  // translation "{{a}} {{a}} {{b}}" keeps the order while "{{b}} {{a}} {{a}}" does not, though the
  // counts are equal in all three.
  const firsts = (text) => [...new Set([...text.matchAll(PLACEHOLDER)].map((match) => match[1]))].join(' ');
  return firsts(a) === firsts(b);
}

function checkText(key, text, problems) {
  // The expression has no global flag, so match returns just the first hit: a text with several
  // such characters gets one problem.
  const bad = text.match(FORBIDDEN_CHARACTER);
  if (bad) {
    const kind = /[\n\r\u2028\u2029]/.test(bad[0]) ? 'a line break' : 'a control or format character';
    problems.push({ key, message: `holds ${kind} (${codePoint(bad[0])})` });
  }
}

function checkEnglishCounts(texts, expected, problems) {
  if (texts.size !== expected.total) {
    problems.push({ key: '(catalog)', message: `holds ${texts.size} keys, expected ${expected.total}` });
  }
  const perGroup = new Map();
  let topLevel = 0;
  for (const key of texts.keys()) {
    const dot = key.indexOf('.');
    // A key without a dot is a top-level text. Otherwise the part before the first dot names the
    // group, so calendar.month_names.may adds one to calendar.
    if (dot < 0) topLevel++;
    else perGroup.set(key.slice(0, dot), (perGroup.get(key.slice(0, dot)) || 0) + 1);
  }
  if (topLevel !== expected.topLevelTexts) {
    problems.push({ key: '(top level)', message: `holds ${topLevel} texts, expected ${expected.topLevelTexts}` });
  }
  // Two passes are needed: this one walks the expected groups and so also catches a group that has
  // vanished (found is 0), the next one walks the groups found and catches new ones.
  for (const [group, count] of Object.entries(expected.groups)) {
    const found = perGroup.get(group) || 0;
    if (found !== count) problems.push({ key: group, message: `group holds ${found} keys, expected ${count}` });
  }
  for (const [group, count] of perGroup) {
    if (!(group in expected.groups)) problems.push({ key: group, message: `group of ${count} keys is not expected` });
  }
}

const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
/**
 * Each list name is a property of the built calendar locale and each group its place in the
 * catalog. The order of names matters, as the position in the list is the index into the locale's
 * array. An entry with full is a list of short names, checked against the list that full points
 * to.
 */
const CALENDAR_LISTS = [
  { list: 'monthNames', group: 'month_names', names: MONTHS },
  { list: 'monthNamesShort', group: 'month_names_short', names: MONTHS, full: 'monthNames' },
  { list: 'dayNames', group: 'day_names', names: DAYS },
  { list: 'dayNamesShort', group: 'day_names_short', names: DAYS, full: 'dayNames' },
];

const quote = (text) => JSON.stringify(text);
/**
 * Counts full stops by the pieces between them: "a.b." splits into three pieces, so it has two.
 */
const dots = (text) => text.split('.').length - 1;
const withoutPlaceholders = (text) => text.replace(PLACEHOLDER, '');

// The calendar's names of a catalog, built by the app's own code, so that the check sees what the
// calendar shows.
function calendarNames(texts) {
  const { buildCalendarLocale } = loadModule(CALENDAR);
  return buildCalendarLocale((key) => texts.get(key));
}

function checkCalendar(texts, rules, list) {
  const keys = CALENDAR_LISTS.flatMap(({ group, names }) => names.map((name) => `calendar.${group}.${name}`));
  // All the names have to be there before the locale is built. A gap has already been reported as
  // a missing key, unless the rules let the catalog omit it.
  if (!keys.every((key) => typeof texts.get(key) === 'string')) return;
  const shown = calendarNames(texts);
  for (const { list: name, group, names, full } of CALENDAR_LISTS) {
    const rule = rules[name] || {};
    names.forEach((entry, index) => {
      const key = `calendar.${group}.${entry}`;
      // stored is the text in the catalog and seen is what the built locale holds for it; they may
      // differ. Full stops are judged on stored, length, prefix and pattern on seen.
      const stored = texts.get(key);
      const seen = shown[name][index];
      const fault = (message) => list.push({ key, message });
      if (!full) {
        if (stored.includes('.')) fault(`full name ${quote(stored)} holds a full stop`);
      } else {
        const fullName = shown[full][index];
        const shortened = seen !== fullName;
        if (rule.same && stored !== fullName) fault(`short name ${quote(stored)} must be the full name ${quote(fullName)}`);
        if (rule.prefix && !fullName.toLowerCase().startsWith(seen.toLowerCase())) {
          fault(`short name shown as ${quote(seen)} does not shorten ${quote(fullName)}`);
        }
        if (rule.letters !== undefined) {
          // A single number stands for both bounds, so 3 becomes [3, 3]; a pair gives an inclusive
          // range. The length below counts code points, and a full stop still present in the shown
          // name counts as one.
          const [least, most] = Array.isArray(rule.letters) ? rule.letters : [rule.letters, rule.letters];
          const length = [...seen].length;
          if (length < least || length > most) {
            fault(`short name shown as ${quote(seen)} has ${length} letters, not ${least === most ? least : `${least} to ${most}`}`);
          }
        }
        // Three forms are understood: 'when-shortened' asks for a stop where the shown name
        // differs from the full one, an array lists the English entries that take one, and
        // 'always' covers all. Any other defined value forbids the stop, while undefined skips the
        // check. With 'when-shortened', a short name for "Januar" that is shown shortened must be
        // stored like "Jan.", and one shown as the full "Mai" must carry no stop.
        const dotted = rule.dot === 'when-shortened' ? shortened : Array.isArray(rule.dot) ? rule.dot.includes(entry) : rule.dot === 'always';
        if (rule.dot !== undefined) {
          if (dotted && !(stored.endsWith('.') && dots(stored) === 1)) {
            fault(`short name ${quote(stored)} must be closed by one full stop`);
          } else if (!dotted && stored.includes('.')) {
            fault(`short name ${quote(stored)} must have no full stop`);
          }
        }
      }
      // A function gives a pattern for each index, 0 being January or Sunday. The result may be a
      // regular expression to match, a plain string that must be equal, or undefined for no check.
      const pattern = typeof rule.pattern === 'function' ? rule.pattern(index) : rule.pattern;
      if (pattern instanceof RegExp ? !pattern.test(seen) : pattern !== undefined && seen !== pattern) {
        fault(`shown as ${quote(seen)}, not as ${pattern instanceof RegExp ? `the pattern ${pattern}` : quote(pattern)}`);
      }
    });
  }
}

// Every pair of compared titles that differ in English must differ in the translation.
function checkComparedTitles(english, texts, titles, list) {
  const keys = [...english.keys()].filter(
    (key) => titles.groups.includes(key.split('.')[0]) || titles.keys.includes(key),
  );
  // Both the listed pair and the pair under test are sorted before joining, so a pair may be
  // listed in either order.
  const allowed = new Set(titles.mayBeEqual.map((pair) => [...pair].sort().join(' ')));
  for (let i = 0; i < keys.length; i++) {
    for (let j = i + 1; j < keys.length; j++) {
      const [a, b] = [keys[i], keys[j]];
      if (english.get(a) === english.get(b) || allowed.has([a, b].sort().join(' '))) continue;
      // If a is held and the two texts are equal, b is held as well, so one has call is enough.
      // The problem is put on b, the later key in the English catalog.
      if (texts.has(a) && texts.get(a) === texts.get(b)) {
        list.push({ key: b, message: `equals ${a} (${quote(texts.get(a))}); screens tell these titles apart` });
      }
    }
  }
}

function checkLanguage(code, english, texts, rules, context, list) {
  const { shared, product, titles } = context;
  const name = rules.name || code;
  for (const [key, text] of texts) {
    // An empty text was named with the keys; it has nothing more to check.
    if (!english.has(key) || text === '') continue;
    // Placeholder names are Latin identifiers that no reader sees; left in, they would break the
    // character rules of a language with another script.
    const bare = withoutPlaceholders(text);
    if (rules.characters) {
      // Spreading goes by code point, so a character outside the basic plane is tested whole.
      // Control and format characters are passed over because checkText has already reported them.
      // The first stray character alone is named.
      const stray = [...bare].find(
        (character) => !rules.characters.allowed.test(character) && !FORBIDDEN_CHARACTER.test(character),
      );
      if (stray) {
        list.push({ key, message: `holds ${quote(stray)} (${codePoint(stray)}), outside ${rules.characters.description}` });
      }
    }
    for (const rule of rules.forbid || []) {
      // Without keys a rule covers the whole catalog, and except wins over keys. Patterns in the
      // rules table are reused from text to text through test, so they must not carry the g or y
      // flag, which would make a match depend on the previous text.
      const applies = (!rule.keys || rule.keys.includes(key)) && !(rule.except || []).includes(key);
      if (applies && rule.pattern.test(rule.whole ? text : bare)) list.push({ key, message: rule.message });
    }
    if (rules.sameAsEnglishOnly && text === english.get(key) && !(rules.sameAsEnglish || []).includes(key)) {
      list.push({ key, message: `equals the English text; ${name} leaves only its listed texts in English` });
    }
    if (rules.numbers && !(rules.numbers.except || []).includes(key) && !key.startsWith('calendar.')) {
      const numbers = (value) => withoutPlaceholders(value).match(/\d+/g) || [];
      const want = numbers(english.get(key));
      const got = numbers(text);
      // By default each English number must turn up somewhere, and extra numbers are tolerated.
      // With numbers.same the sequence must match too: for English "18 to 21", a translation
      // holding 21 and then 18 passes the first test and fails the second.
      const kept = want.every((number) => got.includes(number));
      if (!kept || (rules.numbers.same && want.join(' ') !== got.join(' '))) {
        list.push({ key, message: `numbers ${got.join(', ') || 'none'} differ from English ${want.join(', ') || 'none'}` });
      }
    }
    // marks.asEnglish is a string read one character at a time. Presence is compared in both
    // directions, not the number of uses; marks.onlyWhereEnglish below objects only to a mark that
    // English lacks.
    for (const mark of [...((rules.marks && rules.marks.asEnglish) || '')]) {
      if (english.get(key).includes(mark) !== text.includes(mark)) {
        list.push({ key, message: `${text.includes(mark) ? 'holds' : 'lacks'} "${mark}" where English ${text.includes(mark) ? 'has none' : 'has one'}` });
      }
    }
    for (const mark of [...((rules.marks && rules.marks.onlyWhereEnglish) || '')]) {
      if (text.includes(mark) && !english.get(key).includes(mark)) list.push({ key, message: `holds "${mark}" where English has none` });
    }
    // Splitting at the name gives one piece more than there are occurrences. A key absent from
    // product.counts must not contain the name at all.
    const occurrences = text.split(product.name).length - 1;
    const wanted = product.counts[key] || 0;
    if (occurrences !== wanted) {
      list.push({ key, message: `names ${product.name} ${occurrences} time(s), expected ${wanted}` });
    }
  }
  // Missing and empty texts have their own problems from checkCatalogs, so the rules below pass
  // over them instead of reporting them again.
  const keyed = (key) => texts.has(key) && texts.get(key) !== '';
  // Here a text is at fault when the pattern does not match, the reverse of the forbid rules
  // above. A language drops a shared rule by listing its id in skip.
  for (const rule of [...shared.filter((one) => !(rules.skip || []).includes(one.id)), ...(rules.require || [])]) {
    const pattern = rule.require || rule.pattern;
    for (const key of rule.keys) if (keyed(key) && !pattern.test(texts.get(key))) list.push({ key, message: rule.message });
  }
  for (const [key, want] of Object.entries(rules.texts || {})) {
    if (keyed(key) && texts.get(key) !== want) list.push({ key, message: `must be ${quote(want)}` });
  }
  for (const [key, other] of Object.entries(rules.sameAs || {})) {
    if (keyed(key) && texts.get(key) !== texts.get(other)) list.push({ key, message: `must be the text of ${other} (${quote(texts.get(other))})` });
  }
  for (const key of rules.sameAsEnglish || []) {
    if (keyed(key) && texts.get(key) !== english.get(key)) {
      list.push({ key, message: `must equal the English text ${quote(english.get(key))}` });
    }
  }
  const warning = 'advanced_search.relationship_type_blocked_warning';
  if (keyed(warning) && keyed('settings.edit_profile')) {
    const editProfile = texts.get('settings.edit_profile');
    const at = texts.get(warning).indexOf(editProfile);
    // Steps outward from the quoted title over ordinary, no-break and narrow no-break spaces,
    // which some languages put inside their quotation marks. In "« Edit »" the title begins at 2:
    // the left search starts at 1, skips the space and finds the mark at 0, and the right search
    // goes from 6 to 7. Beyond either end the lookup yields an empty string, which ends the loop.
    const around = (from, step) => {
      let index = from;
      while (/[\u00a0\u202f ]/.test(texts.get(warning)[index] || '')) index += step;
      return texts.get(warning)[index] || '';
    };
    const quoted =
      at >= 0 && RULES.QUOTATION_MARKS.includes(around(at - 1, -1)) && RULES.QUOTATION_MARKS.includes(around(at + editProfile.length, 1));
    if (!quoted) list.push({ key: warning, message: `must quote settings.edit_profile (${quote(editProfile)}) in quotation marks` });
  }
  checkComparedTitles(english, texts, titles, list);
  if (rules.calendar) checkCalendar(texts, rules.calendar, list);
}

// Returns every problem found, each as { catalog, key, message }; an empty list means all is well.
function checkCatalogs(catalogs, options = {}) {
  const expected = options.expected || EXPECTED_ENGLISH;
  const languages = options.rules || RULES.LANGUAGES;
  const context = {
    shared: options.shared || RULES.SHARED,
    product: options.product || RULES.PRODUCT,
    titles: options.comparedTitles || RULES.COMPARED_TITLES,
  };
  const placeholdersOptional = new Set(options.placeholdersOptional || PLACEHOLDERS_OPTIONAL);
  const problems = [];
  const report = (catalog, list) => list.forEach((problem) => problems.push({ catalog, ...problem }));

  // Everything that follows is measured against English, so without it there is nothing to compare
  // and this single problem is returned.
  if (!catalogs || !catalogs[REFERENCE]) {
    return [{ catalog: REFERENCE, key: '(catalog)', message: 'the English catalog is not registered' }];
  }

  const english = flatten(catalogs[REFERENCE]);
  const englishProblems = [...english.problems];
  for (const [key, text] of english.texts) {
    if (text.trim() === '') englishProblems.push({ key, message: 'is empty; every English text must be shown' });
    checkText(key, text, englishProblems);
  }
  checkEnglishCounts(english.texts, expected, englishProblems);
  report(REFERENCE, englishProblems);

  for (const [code, catalog] of Object.entries(catalogs)) {
    if (code === REFERENCE) continue;
    // An own-property test keeps a code that matches an inherited name, such as "constructor",
    // from passing as a language with rules.
    const rules = Object.prototype.hasOwnProperty.call(languages, code) ? languages[code] : undefined;
    if (!rules) {
      report(code, [{ key: '(catalog)', message: 'has no row in the rules table (scripts/catalogRules.js)' }]);
      continue;
    }
    const { texts, problems: structural } = flatten(catalog);
    const list = [...structural];
    // mayOmit works both ways: a listed key may be absent, and it is reported if the catalog does
    // hold it.
    const omissible = new Set(rules.mayOmit || []);
    for (const [key, englishText] of english.texts) {
      if (!texts.has(key)) {
        if (!omissible.has(key)) list.push({ key, message: 'is missing' });
        continue;
      }
      if (omissible.has(key)) list.push({ key, message: `is held, though ${rules.name || code} leaves it to English` });
      const text = texts.get(key);
      checkText(key, text, list);
      // The app shows an empty text as it stands (English does not stand in), so a confirmation or
      // a counter would show nothing: no catalog may hold one.
      if (text === '') {
        list.push({ key, message: 'is empty; no catalog leaves a text empty' });
        continue;
      }
      const want = placeholderCounts(englishText);
      const got = placeholderCounts(text);
      // The exemption covers only a text with no placeholders at all. Once the translation uses
      // one, it is compared with English like the rest.
      if (got.size === 0 && placeholdersOptional.has(key)) continue;
      // Order is examined only when the counts agree, so a text gets at most one problem about its
      // placeholders.
      if (!samePlaceholders(want, got)) {
        list.push({
          key,
          message: `placeholders ${describePlaceholders(got)} differ from English ${describePlaceholders(want)}`,
        });
      } else if (!sameOrder(englishText, text)) {
        list.push({ key, message: `placeholders stand in another order than in English (${placeholderOrder(englishText)})` });
      }
    }
    for (const key of texts.keys()) {
      if (!english.texts.has(key)) list.push({ key, message: 'is not an English key' });
    }
    checkLanguage(code, english.texts, texts, rules, context, list);
    report(code, list);
  }
  return problems;
}

function resolveLocal(fromFile, specifier) {
  let base;
  if (specifier.startsWith('./') || specifier.startsWith('../')) base = path.resolve(path.dirname(fromFile), specifier);
  else if (specifier.startsWith('@/')) base = path.join(ROOT, 'src', specifier.slice(2));
  else return undefined;
  // Tries the path as written first, then with each extension, then as a directory with an
  // index.ts. The isFile test matters because the bare path may be a directory, which exists but
  // cannot be read as a module.
  return [base, `${base}.ts`, `${base}.js`, path.join(base, 'index.ts')].find(
    (candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile(),
  );
}

const modules = new Map();

// Loads one of the project's own TypeScript modules, and the local modules it imports, by
// transpiling them. Only the project's own modules can be loaded: a catalog is data, and the
// registry must stay free of app code.
function loadModule(file) {
  const cached = modules.get(file);
  if (cached) return cached.exports;
  // Required here rather than at the top, so that a caller who passes in ready catalogs needs the
  // compiler only if the calendar names have to be built.
  const ts = require('typescript');
  // transpileModule converts this one file's syntax without checking types, so a type error does
  // not show up here.
  const compiled = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
  });
  const module = { exports: {} };
  // Registered before the code runs, so modules that import each other end: the second request
  // gets the exports filled so far, as with Node's own require.
  modules.set(file, module);
  const localRequire = (specifier) => {
    // A package name resolves to undefined, as does a local path with no file behind it, and both
    // stop the load with an error.
    const resolved = resolveLocal(file, specifier);
    if (!resolved) {
      throw new Error(`${path.relative(ROOT, file)} imports "${specifier}", which the catalog check cannot load`);
    }
    return loadModule(resolved);
  };
  // The five parameters stand in for Node's module wrapper. Passing localRequire under the name
  // require sends the module's imports back through loadModule, including dynamic ones, which the
  // CommonJS target turns into require calls inside a promise.
  new Function('exports', 'require', 'module', '__filename', '__dirname', compiled.outputText)(
    module.exports,
    localRequire,
    module,
    file,
    path.dirname(file),
  );
  // Read after the run from module, not from an earlier reference, so a file that assigns
  // module.exports anew is honoured.
  return module.exports;
}

// Loads the catalog registry and the catalog modules it imports.
function loadRegisteredCatalogs(registryFile = REGISTRY) {
  const registry = loadModule(registryFile);
  if (!isRecord(registry.catalogs)) throw new Error(`${path.relative(ROOT, registryFile)} exports no "catalogs" table`);
  return registry.catalogs;
}

// The registry's table with every catalog that the app fetches on demand loaded, the way the app
// reads its module: the export named by the language code.
async function loadCatalogSources(registryFile = REGISTRY) {
  const table = loadRegisteredCatalogs(registryFile);
  const loaded = {};
  for (const [code, entry] of Object.entries(table)) {
    // An entry that is not a function is taken as the catalog itself; a function is a loader
    // returning a promise of its module.
    if (typeof entry !== 'function') {
      loaded[code] = entry;
      continue;
    }
    const module = await entry();
    // The export named by the code comes first and the default export is the fallback.
    const catalog = module[code] ?? module.default;
    if (!isRecord(catalog)) throw new Error(`the module registered for "${code}" exports no catalog "${code}"`);
    loaded[code] = catalog;
  }
  return loaded;
}

// An optional argument names another registry, such as a fixture.
async function main(registryFile = process.argv[2] ? path.resolve(process.argv[2]) : REGISTRY) {
  // The returned number becomes the exit code: 2 when the catalogs could not be loaded, 1 when
  // problems were found, 0 when there were none.
  let catalogs;
  try {
    catalogs = await loadCatalogSources(registryFile);
  } catch (error) {
    console.error(`Catalog check: could not load the catalogs: ${error.message}`);
    return 2;
  }
  const problems = checkCatalogs(catalogs);
  for (const { catalog, key, message } of problems) console.error(`${catalog}: ${key}: ${message}`);
  const codes = Object.keys(catalogs);
  if (problems.length > 0) {
    console.error(`Catalog check failed: ${problems.length} problem(s) in ${codes.join(', ')}`);
    return 1;
  }
  // The expected figures can be printed as the actual ones, since any difference in the counts
  // would have been a problem and ended the run above.
  console.log(
    `Catalog check passed: ${codes.join(', ')} (English: ${EXPECTED_ENGLISH.total} keys, ` +
      `${Object.keys(EXPECTED_ENGLISH.groups).length} groups, ${EXPECTED_ENGLISH.topLevelTexts} top-level texts)`,
  );
  return 0;
}

module.exports = { checkCatalogs, loadRegisteredCatalogs, loadCatalogSources, EXPECTED_ENGLISH, PLACEHOLDERS_OPTIONAL };

// Runs only when started as a script; requiring the file gives the functions without a check.
if (require.main === module) {
  main().then((code) => {
    // Setting exitCode instead of calling process.exit lets pending output be written before Node
    // ends.
    process.exitCode = code;
  });
}
