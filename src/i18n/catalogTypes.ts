import type { en } from './en';

type English = typeof en;

type LeafPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

// Every dotted key of a text; `strings` accepts nothing else, so a misspelt key fails the typecheck.
export type CatalogKey = LeafPaths<English>;

type Shape<T> = { readonly [K in keyof T]: T[K] extends string ? string : Shape<T[K]> };

// A translation: the English keys and nesting, any text in the leaves.
export type Catalog = Shape<English>;

type OmitPath<T, P extends string> = P extends `${infer Head}.${infer Rest}`
  ? { readonly [K in keyof T]: K extends Head ? OmitPath<T[K], Rest> : T[K] }
  : Omit<T, P>;

// A translation that leaves out keys on purpose, so that the English text answers for them.
export type CatalogWithout<P extends CatalogKey> = OmitPath<Catalog, P>;

// What the catalog library is given: a nested record of texts.
export interface CatalogTree {
  readonly [name: string]: string | CatalogTree;
}
