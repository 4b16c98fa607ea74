import { da } from './da';
import { de } from './de';
import { el } from './el';
import { en } from './en';
import { fi } from './fi';
import { fr } from './fr';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { nl } from './nl';
import { no } from './no';
import { zh } from './zh';
import type { CatalogTree } from './catalogTypes';
import type { LanguageCode } from './languages';

// Every catalog file is registered here and nowhere else: the catalog core and the catalog check
// both read this table. A translation joins with one import and one entry, in the order of
// LANGUAGES. Keep this module free of anything but catalog imports: the check script loads it
// outside the app's bundler.
export const catalogs: Partial<Record<LanguageCode, CatalogTree>> = {
  en,
  zh,
  da,
  nl,
  fi,
  fr,
  de,
  el,
  it,
  ja,
  ko,
  no,
};
