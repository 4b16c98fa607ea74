/** A number from a server field, which may come as text; empty or unreadable gives undefined. */
export function serverNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}
