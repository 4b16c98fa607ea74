// The web build is opened at an address: "/TamselCruises" asks for that route once the member
// is signed in. Only the routes the caller allows are taken, and only once.
let taken = false;

export function takeStartRoute(allowed: readonly string[]): string | null {
  if (taken || typeof window === 'undefined') return null;
  taken = true;
  const name = decodeURIComponent(window.location.pathname.replace(/^\/+|\/+$/g, ''));
  if (!allowed.includes(name)) return null;
  window.history.replaceState(window.history.state, '', `/${window.location.search}`);
  return name;
}
