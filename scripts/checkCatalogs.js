#!/usr/bin/env node
// Checks every registered text catalog against the English one: the same keys (less those a
// catalog may leave to English), the same placeholders, single-line texts without control or format
// characters, names in ascending order; and the English catalog against its expected key counts.
//
// Plain JavaScript so that Node runs it without a build step: the catalogs are TypeScript modules
// of pure data, which the loader below transpiles with the project's own TypeScript compiler.
'use strict';

const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const REGISTRY = path.join(ROOT, 'src', 'i18n', 'catalogs.ts');
const REFERENCE = 'en';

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

// Keys a translation may leave out, so that the English text answers for them.
const MAY_OMIT = {
  de: ['home.incognito_popup_turn_on.message'],
};

// Keys whose translation may be a bare phrase without the English placeholders (no screen reads them).
const PLACEHOLDERS_OPTIONAL = ['automated_message'];

const MAX_DEPTH = 3;
const NAME = /^[a-z0-9_]+$/;
// Line breaks, tabs and other controls, direction marks and other format characters.
const FORBIDDEN_CHARACTER = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
// The placeholder forms the catalog library fills: {{name}} (and its %{name} spelling).
const PLACEHOLDER = /(?:\{\{|%\{)(.*?)(?:\}\}?)/g;

const codePoint = (character) =>
  `U+${character.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`;

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Walks one catalog: its texts by dotted key, plus structural problems (order, names, depth, leaves
// that are not texts).
function flatten(tree) {
  const texts = new Map();
  const problems = [];
  const walk = (node, trail) => {
    const names = Object.keys(node);
    for (let i = 1; i < names.length; i++) {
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
        if (trail.length + 1 > MAX_DEPTH) problems.push({ key, message: `nested deeper than ${MAX_DEPTH} levels` });
        texts.set(key, value);
      } else if (isRecord(value)) {
        walk(value, [...trail, name]);
      } else {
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
  for (const match of text.matchAll(PLACEHOLDER)) counts.set(match[1], (counts.get(match[1]) || 0) + 1);
  return counts;
}

function describePlaceholders(counts) {
  if (counts.size === 0) return 'none';
  return [...counts.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, count]) => (count > 1 ? `{{${name}}} x${count}` : `{{${name}}}`))
    .join(', ');
}

function samePlaceholders(a, b) {
  if (a.size !== b.size) return false;
  for (const [name, count] of a) if (b.get(name) !== count) return false;
  return true;
}

function checkText(key, text, problems) {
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
    if (dot < 0) topLevel++;
    else perGroup.set(key.slice(0, dot), (perGroup.get(key.slice(0, dot)) || 0) + 1);
  }
  if (topLevel !== expected.topLevelTexts) {
    problems.push({ key: '(top level)', message: `holds ${topLevel} texts, expected ${expected.topLevelTexts}` });
  }
  for (const [group, count] of Object.entries(expected.groups)) {
    const found = perGroup.get(group) || 0;
    if (found !== count) problems.push({ key: group, message: `group holds ${found} keys, expected ${count}` });
  }
  for (const [group, count] of perGroup) {
    if (!(group in expected.groups)) problems.push({ key: group, message: `group of ${count} keys is not expected` });
  }
}

// Returns every problem found, each as { catalog, key, message }; an empty list means all is well.
function checkCatalogs(catalogs, options = {}) {
  const expected = options.expected || EXPECTED_ENGLISH;
  const mayOmit = options.mayOmit || MAY_OMIT;
  const placeholdersOptional = new Set(options.placeholdersOptional || PLACEHOLDERS_OPTIONAL);
  const problems = [];
  const report = (catalog, list) => list.forEach((problem) => problems.push({ catalog, ...problem }));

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
    const { texts, problems: structural } = flatten(catalog);
    const list = [...structural];
    const omissible = new Set(mayOmit[code] || []);
    for (const [key, englishText] of english.texts) {
      if (!texts.has(key)) {
        if (!omissible.has(key)) list.push({ key, message: 'is missing' });
        continue;
      }
      const text = texts.get(key);
      checkText(key, text, list);
      // An empty translation is shown empty, so it has nothing to fill.
      if (text === '') continue;
      const want = placeholderCounts(englishText);
      const got = placeholderCounts(text);
      if (got.size === 0 && placeholdersOptional.has(key)) continue;
      if (!samePlaceholders(want, got)) {
        list.push({
          key,
          message: `placeholders ${describePlaceholders(got)} differ from English ${describePlaceholders(want)}`,
        });
      }
    }
    for (const key of texts.keys()) {
      if (!english.texts.has(key)) list.push({ key, message: 'is not an English key' });
    }
    report(code, list);
  }
  return problems;
}

function resolveLocal(fromFile, specifier) {
  let base;
  if (specifier.startsWith('./') || specifier.startsWith('../')) base = path.resolve(path.dirname(fromFile), specifier);
  else if (specifier.startsWith('@/')) base = path.join(ROOT, 'src', specifier.slice(2));
  else return undefined;
  return [base, `${base}.ts`, `${base}.js`, path.join(base, 'index.ts')].find(
    (candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile(),
  );
}

// Loads the catalog registry and the catalog modules it imports. Only the project's own modules can
// be loaded: a catalog is data, and the registry must stay free of app code.
function loadRegisteredCatalogs(registryFile = REGISTRY) {
  const ts = require('typescript');
  const modules = new Map();
  const load = (file) => {
    const cached = modules.get(file);
    if (cached) return cached.exports;
    const compiled = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
      fileName: file,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
    });
    const module = { exports: {} };
    modules.set(file, module);
    const localRequire = (specifier) => {
      const resolved = resolveLocal(file, specifier);
      if (!resolved) {
        throw new Error(`${path.relative(ROOT, file)} imports "${specifier}", which the catalog check cannot load`);
      }
      return load(resolved);
    };
    new Function('exports', 'require', 'module', '__filename', '__dirname', compiled.outputText)(
      module.exports,
      localRequire,
      module,
      file,
      path.dirname(file),
    );
    return module.exports;
  };
  const registry = load(registryFile);
  if (!isRecord(registry.catalogs)) throw new Error(`${path.relative(ROOT, registryFile)} exports no "catalogs" table`);
  return registry.catalogs;
}

// The registry's table with every catalog that the app fetches on demand loaded, the way the app
// reads its module: the export named by the language code.
async function loadCatalogSources(registryFile = REGISTRY) {
  const table = loadRegisteredCatalogs(registryFile);
  const loaded = {};
  for (const [code, entry] of Object.entries(table)) {
    if (typeof entry !== 'function') {
      loaded[code] = entry;
      continue;
    }
    const module = await entry();
    const catalog = module[code] ?? module.default;
    if (!isRecord(catalog)) throw new Error(`the module registered for "${code}" exports no catalog "${code}"`);
    loaded[code] = catalog;
  }
  return loaded;
}

async function main() {
  let catalogs;
  try {
    catalogs = await loadCatalogSources();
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
  console.log(
    `Catalog check passed: ${codes.join(', ')} (English: ${EXPECTED_ENGLISH.total} keys, ` +
      `${Object.keys(EXPECTED_ENGLISH.groups).length} groups, ${EXPECTED_ENGLISH.topLevelTexts} top-level texts)`,
  );
  return 0;
}

module.exports = { checkCatalogs, loadRegisteredCatalogs, loadCatalogSources, EXPECTED_ENGLISH, MAY_OMIT, PLACEHOLDERS_OPTIONAL };

if (require.main === module) {
  main().then((code) => {
    process.exitCode = code;
  });
}
