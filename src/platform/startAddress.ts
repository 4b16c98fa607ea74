// The route an app address names at start, for routes that nothing in the app opens. Phones
// open no such address.
export function takeStartRoute(_allowed: readonly string[]): string | null {
  return null;
}
