import { appState } from '@/state/appState';

// Names whose values never leave a request: not in a log line, a report or an analytics label.
const SECRET_NAME = /^(password|token|pushid)$/i;
const HIDDEN = '[hidden]';
// A short secret would blank out ordinary words; passwords and tokens are longer than this.
const MIN_SECRET_LENGTH = 3;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

// Multipart bodies cannot be read back portably, so their builder leaves the secret values here.
const bodySecrets = new WeakMap<object, string[]>();

export function rememberBodySecrets(body: object, values: string[]): void {
  bodySecrets.set(body, values);
}

function queryOf(address: string): string {
  const at = address.indexOf('?');
  return at < 0 ? '' : address.slice(at + 1);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

// Everything about one request that must not show up anywhere but on the wire (the current
// API token is always added by scrubText).
export function secretsOfRequest(address: string, body?: unknown): string[] {
  const secrets: string[] = [];
  const query = queryOf(address);
  if (query) secrets.push(query, safeDecode(query));
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name && isSecretName(safeDecode(name)) && value) secrets.push(value, safeDecode(value));
  }
  if (body && typeof body === 'object') secrets.push(...(bodySecrets.get(body) ?? []));
  return secrets;
}

export function scrubText(text: string, secrets: readonly string[] = []): string {
  let out = text
    // A query string wherever it appears (an error page may echo the address it was asked for).
    .replace(/\?[^\s"'<>?]*=[^\s"'<>]*/g, '?[query hidden]')
    .replace(/\b(password|token|pushid)(["']?\s*[=:]\s*["']?)[^&\s"'<>,}]+/gi, `$1$2${HIDDEN}`);
  const token = appState.var.token;
  const all = typeof token === 'string' && token ? [...secrets, token] : [...secrets];
  const known = [...new Set([...all, ...all.map((s) => encodeURIComponent(s))])]
    .filter((s) => s.length >= MIN_SECRET_LENGTH)
    .sort((a, b) => b.length - a.length);
  for (const secret of known) out = out.split(secret).join(HIDDEN);
  return out;
}

// A copy of a reply or record fit for a log line: secret fields hidden, texts scrubbed.
export function scrubValue(value: unknown, secrets: readonly string[] = [], depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value, secrets);
  if (value === null || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((entry) => scrubValue(entry, secrets, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    copy[key] = isSecretName(key) ? HIDDEN : scrubValue(entry, secrets, depth + 1);
  }
  return copy;
}

function isErrorLike(value: unknown): value is { name?: unknown; message: unknown; stack?: unknown } {
  return value instanceof Error || (typeof value === 'object' && value !== null && 'message' in value);
}

// Errors keep their kind and message for reports, minus anything secret. Errors made by the
// transport may come from another realm, so they are recognised by their shape.
export function scrubError(error: unknown, secrets: readonly string[] = []): unknown {
  if (!isErrorLike(error)) return typeof error === 'string' ? scrubText(error, secrets) : scrubValue(error, secrets);
  const copy = new Error(scrubText(String(error.message), secrets));
  copy.name = typeof error.name === 'string' ? error.name : 'Error';
  copy.stack = typeof error.stack === 'string' ? scrubText(error.stack, secrets) : undefined;
  return copy;
}
