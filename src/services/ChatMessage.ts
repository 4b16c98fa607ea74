import { getSentBy, getTo, messageTypeIds } from '@/services/QvlUtilities';

// The descriptors and type ids live with the other shared utilities; the message record and
// the reading of a sender are here, beside them, for the realtime bridge and its callers.
export { getSentBy, getTo, messageTypeIds };

export type MessageTypeName = keyof typeof messageTypeIds;
export type RecipientDescriptor = ReturnType<typeof getTo>;

// What `sentby` holds once read back.
export interface SenderDescriptor {
  id: number | string;
  online?: unknown;
  emp?: unknown;
  name?: string;
  picture?: string | null;
  [field: string]: unknown;
}

// One instant message as the app sends it; the server's echo adds `id`, history pages carry
// `messageid` and a date text in `createdOn`.
export interface ChatMessage {
  chatid: number | string;
  sentby: string;
  isNew?: boolean;
  userid?: number | string;
  messagetypeid: number | string;
  message: string;
  to?: RecipientDescriptor;
  createdOn?: number | string;
  id?: number | string;
  messageid?: number | string;
  [field: string]: unknown;
}

type MemberLike = Parameters<typeof getSentBy>[0];

export function buildChatMessage(
  chatid: number | string,
  sender: MemberLike,
  recipient: MemberLike,
  messagetypeid: number,
  message: string,
  now: number = Date.now(),
): ChatMessage {
  return {
    chatid,
    sentby: getSentBy(sender),
    isNew: true,
    userid: sender.USERID as number | string,
    messagetypeid,
    message,
    to: getTo(recipient),
    createdOn: now,
  };
}

// The sender of a message, or null when `sentby` cannot be read or names nobody. A record
// already parsed is accepted as it is.
export function parseSentBy(sentby: unknown): SenderDescriptor | null {
  let value: unknown = sentby;
  if (typeof sentby === 'string') {
    try {
      value = JSON.parse(sentby);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const id = (value as { id?: unknown }).id;
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null;
  return value as SenderDescriptor;
}

// Ids arrive as numbers from one side and as text from the other.
export function isSameMember(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  return String(a) === String(b);
}

export function isMessageType(message: { messagetypeid?: unknown } | null | undefined, type: MessageTypeName): boolean {
  return Number(message?.messagetypeid) === messageTypeIds[type];
}
