import { en } from './en';
import type { CatalogTree } from './catalogTypes';
import type { LanguageCode } from './languages';

// A catalog in the first load, or the dynamic import of its module (which exports the catalog
// under its language code): a chunk of its own on the web, fetched only when its language is chosen.
export type CatalogEntry = CatalogTree | (() => Promise<object>);

// Every catalog file is registered here and nowhere else: the catalog core and the catalog check
// both read this table. English is part of the first load; a translation joins with one line, in
// the order of LANGUAGES:
//   fr: () => import('./fr'),
// Keep this module free of anything but catalog imports: the check script loads it outside the
// app's bundler.
export const catalogs: Partial<Record<LanguageCode, CatalogEntry>> = {
  en,
  zh: () => import('./zh'),
  da: () => import('./da'),
  nl: () => import('./nl'),
  fi: () => import('./fi'),
  fr: () => import('./fr'),
  de: () => import('./de'),
  el: () => import('./el'),
  it: () => import('./it'),
  ja: () => import('./ja'),
  ko: () => import('./ko'),
  no: () => import('./no'),
  pl: () => import('./pl'),
  pt: () => import('./pt'),
  ro: () => import('./ro'),
  ru: () => import('./ru'),
  es: () => import('./es'),
  sv: () => import('./sv'),
  th: () => import('./th'),
  tr: () => import('./tr'),
  et: () => import('./et'),
  fa: () => import('./fa'),
};
