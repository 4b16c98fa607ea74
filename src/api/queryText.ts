import type { Params } from './ApiTypes';

// True, false and numbers travel as their text; a list as its entries joined by commas,
// a record as JSON. Unset values (undefined, null) are not sent at all.
export function paramText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return value.map((entry) => paramText(entry) ?? '').join(',');
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value);
}

// name=value pairs joined by "&", both halves percent-encoded, in the record's order.
export function queryText(params: Params): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    const text = paramText(value);
    if (text === undefined) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
  }
  return pairs.join('&');
}
