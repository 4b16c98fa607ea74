// The test preset swaps the global fetch for the app runtime's own, which has no network in
// Jest. Tests that cross the wire put Node's fetch back (the preset keeps it as `originalfetch`).
export function installNodeFetch(): void {
  const g = globalThis as { originalfetch?: typeof fetch; fetch: typeof fetch };
  if (typeof g.originalfetch === 'function') g.fetch = g.originalfetch;
  else throw new Error("Node's fetch is not available in this test environment");
}

// Earlier name, kept for tests that already import it.
export const useNodeFetch = installNodeFetch;
