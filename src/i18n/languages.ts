// The interface languages, in the order the catalogs are registered and the language picker lists
// them. The `language` preference stores `englishName`, never the code.
export const LANGUAGES = [
  { code: 'en', englishName: 'English', ownName: 'English' },
  { code: 'zh', englishName: 'Chinese', ownName: '汉语' },
  { code: 'da', englishName: 'Danish', ownName: 'Dansk' },
  { code: 'nl', englishName: 'Dutch', ownName: 'Nederlands' },
  { code: 'fi', englishName: 'Finnish', ownName: 'Suomi' },
  { code: 'fr', englishName: 'French', ownName: 'Français' },
  { code: 'de', englishName: 'German', ownName: 'Deutsch' },
  { code: 'el', englishName: 'Greek', ownName: 'Ελληνικά' },
  { code: 'it', englishName: 'Italian', ownName: 'Italiano' },
  { code: 'ja', englishName: 'Japanese', ownName: '日本語' },
  { code: 'ko', englishName: 'Korean', ownName: '조선말' },
  { code: 'no', englishName: 'Norwegian', ownName: 'Norsk' },
  { code: 'pl', englishName: 'Polish', ownName: 'Język polski' },
  { code: 'pt', englishName: 'Portuguese', ownName: 'Português' },
  { code: 'ro', englishName: 'Romanian', ownName: 'Română' },
  { code: 'ru', englishName: 'Russian', ownName: 'Русский' },
  { code: 'es', englishName: 'Spanish', ownName: 'Español' },
  { code: 'sv', englishName: 'Swedish', ownName: 'Svenska' },
  { code: 'th', englishName: 'Thai', ownName: 'ภาษาไทย' },
  { code: 'tr', englishName: 'Turkish', ownName: 'Türkçe' },
  { code: 'et', englishName: 'Estonian', ownName: 'Eesti' },
  { code: 'fa', englishName: 'Persian', ownName: 'فارسی' },
] as const;

/**
 * Both unions are read off the table, so a new row extends them by itself. Without `as const` on
 * the table they would widen to plain string.
 */
export type LanguageCode = (typeof LANGUAGES)[number]['code'];
export type EnglishLanguageName = (typeof LANGUAGES)[number]['englishName'];

// Exact matches only (case included), and never a key inherited from Object.prototype.
export function codeForEnglishName(name: unknown): LanguageCode | undefined {
  // Strict equality lets the parameter be unknown: null or a number matches no row and gives
  // undefined. 'Persian' gives 'fa', while 'persian' and 'fa' give undefined.
  return LANGUAGES.find((language) => language.englishName === name)?.code;
}

/**
 * The reverse lookup, for a bare code. A tag with a region matches no row: 'pt' gives 'Portuguese'
 * but 'pt-BR' gives undefined, so the caller has to cut the tag down first. As above, an unknown
 * value is answered with undefined, and the choice of a fallback stays with the caller.
 */
export function englishNameForCode(code: unknown): EnglishLanguageName | undefined {
  return LANGUAGES.find((language) => language.code === code)?.englishName;
}
