import { appState, prefValue } from '@/state/appState';

// Field names whose values never leave the app in analytics labels or crash reports.
export const SECRET_FIELD = /^(token|password|passwd|pwd|secret|apikey|api_key|cookie|authorization)$/i;

const REDACTED = '[redacted]';
const MAX_TEXT = 500;

// `token=…`, `"password":"…"`, `PASSWORD: …`
const SECRET_PAIR = /(["']?\b(?:token|password|passwd|pwd|secret|apikey|api_key|cookie|authorization)\b["']?\s*[:=]\s*)(\[redacted\]|"(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;&}\]]+)/gi;
// A query: "?" directly followed by a name=value pair.
const QUERY = /\?[^\s"'=?#]*=[^\s"']*/g;

function replyMessage(envelope: Record<string, unknown>): string {
  const text = envelope.WARNINGTEXT ?? envelope.MESSAGE;
  return typeof text === 'string' && text ? text : '[reply]';
}

export function isReplyEnvelope(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value) && 'SUCCESS' in value;
}

// A reply envelope written into a text is cut down to its message.
function withoutEnvelope(text: string): string {
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start < 0 || end <= start || !text.includes('SUCCESS')) return text;
  try {
    const parsed = JSON.parse(text.slice(start, end + 1));
    if (isReplyEnvelope(parsed)) return text.slice(0, start) + replyMessage(parsed) + text.slice(end + 1);
  } catch {
    // Not JSON after all: the other rules still apply.
  }
  return text;
}

// Text that may go to analytics or a crash report: no API token, no base address, no query,
// no secret field's value, no whole reply envelope, and not longer than a label should be.
export function redactText(input: unknown, maxLength = MAX_TEXT): string {
  let text: string;
  if (typeof input === 'string') text = input;
  else if (isReplyEnvelope(input)) text = replyMessage(input);
  else if (input instanceof Error) text = input.message;
  else if (input === undefined || input === null) text = '';
  else {
    try {
      text = typeof input === 'object' ? JSON.stringify(input) : String(input);
    } catch {
      text = String(input);
    }
  }
  text = withoutEnvelope(text);
  const token = appState.var.token;
  if (typeof token === 'string' && token.length >= 4) text = text.split(token).join(REDACTED);
  text = text.replace(SECRET_PAIR, (_match, name: string, value: string) =>
    name + (value.startsWith('"') ? `"${REDACTED}"` : value.startsWith("'") ? `'${REDACTED}'` : REDACTED),
  );
  // The API's base address stays out too: what remains of an address is its path.
  const base = prefValue('baseApiUrl');
  if (typeof base === 'string' && base.length > 8) text = text.split(base).join('');
  text = text.replace(QUERY, '');
  return text.length > maxLength ? `${text.slice(0, maxLength)}…` : text;
}

// The same for a record of named values: secret fields and bodies are dropped, texts redacted.
export function redactRecord(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return redactText(value);
  if (seen.has(value) || depth > 5) return '[…]';
  seen.add(value);
  if (isReplyEnvelope(value)) return redactText(replyMessage(value));
  if (Array.isArray(value)) return value.map((entry) => redactRecord(entry, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (SECRET_FIELD.test(key) || /^(body|query)$/i.test(key)) continue;
    out[key] = redactRecord(entry, depth + 1, seen);
  }
  return out;
}
