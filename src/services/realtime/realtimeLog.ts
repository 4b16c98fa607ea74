import { appState, prefValue } from '@/state/appState';
import { log } from '@/platform/log';

const HIDDEN = '[hidden]';

type Described = Record<string, unknown> | string | boolean | undefined;

function pick(value: unknown, fields: string[]): Record<string, unknown> | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const out: Record<string, unknown> = {};
  for (const field of fields) {
    if (field in value) out[field] = (value as Record<string, unknown>)[field];
  }
  return out;
}

// What a log line may say about a realtime payload: ids, types and counts, never the text of a
// message (a conversation list and a history page are full of them) nor a call signal.
export function describePayload(event: string, payload: unknown): Described {
  switch (event) {
    case 'im':
    case 'videoChatOpenedAndReady':
      return pick(payload, ['chatid', 'id', 'messagetypeid', 'createdOn']);
    case 'VIDEO':
      return pick(payload, ['type', 'toid']);
    case 'get_chats':
      return Array.isArray(payload) ? `${payload.length} conversations` : (payload as Described);
    case 'get_history': {
      const chats = (payload as { chats?: unknown } | null)?.chats;
      return Array.isArray(chats) ? `${chats.length} messages` : (payload as Described);
    }
    case 'identify':
      return Boolean(payload);
    default:
      return payload as Described;
  }
}

function secrets(): string[] {
  const found: string[] = [];
  const token = appState.var.token;
  if (typeof token === 'string' && token.length >= 4) found.push(token);
  const address = prefValue('socketIoAddress');
  if (typeof address === 'string' && address.length > 4) found.push(address.replace(/\/+$/, ''));
  return found;
}

function scrub(value: unknown, hidden: string[]): unknown {
  if (!hidden.length) return value;
  let text: string;
  if (typeof value === 'string') text = value;
  else if (value instanceof Error) text = `${value.name}: ${value.message}`;
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return hidden.reduce((out, secret) => out.split(secret).join(HIDDEN), text);
}

// The bridge's log: the token and the socket address never appear, whatever was passed in.
export function realtimeLog(...values: unknown[]): void {
  const hidden = secrets();
  log(...values.map((value) => scrub(value, hidden)));
}
