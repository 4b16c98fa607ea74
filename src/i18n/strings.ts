import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';

import { applyLayoutDirection } from '@/platform/layoutDirection';
import { prefValue } from '@/state/appState';
import { PreferenceStore } from '@/state/PreferenceStore';
import { log } from '@/platform/log';

import { buildCalendarLocale, registerCalendarLocale } from './calendarLocale';
import { catalogs } from './catalogs';
import type { CatalogKey, CatalogTree } from './catalogTypes';
import { codeForEnglishName, englishNameForCode, type EnglishLanguageName, type LanguageCode } from './languages';

export type PlaceholderValues = Readonly<Record<string, string | number | boolean | null | undefined>>;

const FALLBACK: LanguageCode = 'en';

function deviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag || FALLBACK;
  } catch {
    return FALLBACK;
  }
}

// Right-to-left layout is allowed for Hebrew, Arabic and Persian locales; of our catalogs only Persian.
export function allowsRightToLeft(locale: string): boolean {
  return /^(he|ar|fa)/i.test(locale);
}

// The configured catalog library. Lookups fall back from "de-DE" to "de" and then to English.
export const i18n = new I18n({}, { defaultLocale: FALLBACK, enableFallback: true, locale: deviceLocale() });

// Catalogs given as trees are stored at once; the others when their language is first chosen.
const stored = new Set<string>();
const loading = new Map<string, Promise<boolean>>();
for (const [code, entry] of Object.entries(catalogs)) {
  if (typeof entry === 'function') continue;
  i18n.store({ [code]: entry });
  stored.add(code);
}

function isCatalogTree(value: unknown): value is CatalogTree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Fetches and stores a language's catalog unless it is there already. Settles with whether the
// catalog is there: a language without a catalog, or one whose fetch failed (asked again next
// time), is answered by English.
export function loadCatalog(code: string): Promise<boolean> {
  if (stored.has(code)) return Promise.resolve(true);
  const entry = catalogs[code as LanguageCode];
  if (typeof entry !== 'function') return Promise.resolve(false);
  let pending = loading.get(code);
  if (!pending) {
    pending = entry()
      .then((module) => {
        const tree: unknown = (module as Record<string, unknown>)[code] ?? (module as { default?: unknown }).default;
        if (!isCatalogTree(tree)) throw new Error(`the module of "${code}" exports no catalog`);
        i18n.store({ [code]: tree });
        stored.add(code);
        return true;
      })
      .catch((error: unknown) => {
        log('[I18n] could not load the catalog', code, error);
        return false;
      })
      .finally(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

// The library marks a missing key or an unfilled placeholder with a "[missing …]" text. We flag the
// mark where it is made rather than search the result for it, so a value that happens to contain
// "[missing" (a member name, say) does not turn the whole text into its key.
let markedMissing = false;
i18n.missingTranslation.register('flagged', (_i18n, scope) => {
  markedMissing = true;
  return `[missing "${String(scope)}" translation]`;
});
i18n.missingBehavior = 'flagged';
i18n.missingPlaceholder = (_i18n, placeholder) => {
  markedMissing = true;
  return `[missing "${placeholder}" value]`;
};

// The text of a key in the current language, placeholders filled from `values`. Always a text: a
// key without text, or a placeholder without a value, yields the key itself; an empty text is found.
export function strings(key: CatalogKey, values: PlaceholderValues = {}): string {
  markedMissing = false;
  let result: unknown;
  try {
    result = i18n.t(key, { ...values });
  } catch (error) {
    log('[I18n] lookup failed', key, error);
    return key;
  }
  if (markedMissing || typeof result !== 'string') return key;
  return result;
}

let rightToLeft = false;

function selectLocale(locale: string): void {
  i18n.locale = locale;
  const current = i18n.locale;
  rightToLeft = allowsRightToLeft(current);
  applyLayoutDirection(rightToLeft);
  registerCalendarLocale(current, buildCalendarLocale((key) => strings(key)));
}

// Whether the device's locale at load asked for right-to-left layout. Not updated by later language
// changes; the layout switch itself is.
export const isRTL = allowsRightToLeft(i18n.locale);
selectLocale(i18n.locale);

// Selects the language the member chose, stored by its English name, once its catalog is loaded
// (at once when it is); English while none is stored or the name is not one of ours. Runs in every
// initial setup.
export function setLanguageFromPref(): Promise<void> {
  const chosen = prefValue<unknown>('language');
  let code: LanguageCode = FALLBACK;
  if (chosen !== undefined && chosen !== null && chosen !== '') {
    log('[I18n2]', chosen);
    code = codeForEnglishName(chosen) ?? FALLBACK;
  }
  if (stored.has(code) || typeof catalogs[code] !== 'function') {
    selectLocale(code);
    return Promise.resolve();
  }
  return loadCatalog(code).then(() => selectLocale(code));
}

// Before the first screen is drawn: the stored language (or, while none is stored, the device's)
// with its catalog loaded, so the first screen shows its texts and its direction.
export async function prepareFirstLanguage(): Promise<void> {
  let chosen: LanguageCode | undefined;
  try {
    chosen = codeForEnglishName(await PreferenceStore.get('language'));
  } catch (error) {
    log('[I18n] could not read the stored language', error);
  }
  const locale = chosen ?? i18n.locale;
  await loadCatalog(locale.slice(0, 2).toLowerCase());
  selectLocale(locale);
}

// The English name of a locale's language by its first two letters ("pt-BR" → "Portuguese");
// "English" for anything we have no catalog for.
export function getEnglishReadableLanguageFromLocale(locale?: string | null): EnglishLanguageName {
  const source = locale || i18n.locale;
  return englishNameForCode(source.slice(0, 2)) ?? 'English';
}

// Whether the current language allows right-to-left layout (for the navigation container's direction).
export function rightToLeftAllowed(): boolean {
  return rightToLeft;
}

export function currentLocale(): string {
  return i18n.locale;
}
