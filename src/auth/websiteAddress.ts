// Whether a page belongs to the website: same scheme, same host and port, and a path under
// the website's own. Compared part by part, so "https://site.example.evil.test/" or
// "https://site.example@evil.test/" never pass for "https://site.example/".
interface Parts {
  scheme: string;
  authority: string;
  path: string;
}

function partsOf(address: unknown): Parts | null {
  if (typeof address !== 'string') return null;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i.exec(address.trim());
  if (!match) return null;
  const authority = match[2].toLowerCase();
  if (authority === '' || authority.includes('@')) return null;
  return { scheme: match[1].toLowerCase(), authority, path: match[3] || '/' };
}

export function isOnWebsite(address: unknown, websiteUrl: unknown): boolean {
  const page = partsOf(address);
  const site = partsOf(websiteUrl);
  if (!page || !site) return false;
  if (page.scheme !== site.scheme || page.authority !== site.authority) return false;
  const base = site.path.endsWith('/') ? site.path : `${site.path}/`;
  return page.path === site.path || `${page.path}/` === base || page.path.startsWith(base);
}
