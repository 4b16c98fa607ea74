// Text that members write (names, taglines, messages) may hold direction marks and overrides.
// Drawn between FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE, it keeps its own direction
// but can't reorder what stands around it: an unclosed right-to-left override in a name ends
// with the name. Only the drawing changes; the stored text stays as the member wrote it.
const FSI = '\u2068';
const PDI = '\u2069';

export function isolated(text: unknown): string {
  const value = text === undefined || text === null ? '' : String(text);
  return value === '' ? '' : `${FSI}${value}${PDI}`;
}
