import type { CatalogKey } from '@/i18n/catalogTypes';
import { LANGUAGES, type LanguageCode } from '@/i18n/languages';
import { trackEvent } from '@/services/Analytics';
import { PreferenceStore } from '@/state/PreferenceStore';

export const PREFERENCE_CATEGORY = 'User Preferences';
export const PREFERENCE_ACTION = 'User Changed Preference';

// false, 0 and the empty text count as off; anything else (a language name too) as on.
export function preferenceLabel(key: string, value: unknown): string {
  const off = value === false || value === 0 || value === '' || value === null || value === undefined;
  return `${key}${off ? 'Disabled' : 'Enabled'}`;
}

// Stores one preference and reports it; resolves once the value is stored.
export async function storePreference(key: string, value: unknown): Promise<void> {
  await PreferenceStore.set(key, value);
  trackEvent(PREFERENCE_CATEGORY, PREFERENCE_ACTION, { label: preferenceLabel(key, value) });
}

// The catalog key of each language's name, for the picker's labels.
const LANGUAGE_KEYS: Record<LanguageCode, CatalogKey> = {
  en: 'languages.english',
  zh: 'languages.chinese',
  da: 'languages.danish',
  nl: 'languages.dutch',
  fi: 'languages.finnish',
  fr: 'languages.french',
  de: 'languages.german',
  el: 'languages.greek',
  it: 'languages.italian',
  ja: 'languages.japanese',
  ko: 'languages.korean',
  no: 'languages.norwegian',
  pl: 'languages.polish',
  pt: 'languages.portuguese',
  ro: 'languages.romanian',
  ru: 'languages.russian',
  es: 'languages.spanish',
  sv: 'languages.swedish',
  th: 'languages.thai',
  tr: 'languages.turkish',
  et: 'languages.estonian',
  fa: 'languages.persian',
};

// "Deutsch (German)": the language's own name, then its name in the interface language.
export function languageEntries(translate: (key: CatalogKey) => string): { label: string; value: LanguageCode }[] {
  return LANGUAGES.map((language) => ({
    label: `${language.ownName} (${translate(LANGUAGE_KEYS[language.code])})`,
    value: language.code,
  }));
}

// A refusal arrives as the server's text; our own failures as errors.
export function reasonOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}
