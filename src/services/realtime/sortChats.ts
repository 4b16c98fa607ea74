export interface ChatListEntry {
  chatid: number | string;
  // JSON text of the members, the other member first.
  members?: string;
  message?: string;
  unread_cnt?: number;
  message_cnt?: number;
  createdon?: number | string;
  [field: string]: unknown;
}

// Numbers and numeric texts compare as numbers; anything else as text. A missing value sorts last.
function compareCreatedOn(a: unknown, b: unknown): number {
  const missingA = a === undefined || a === null || a === '';
  const missingB = b === undefined || b === null || b === '';
  if (missingA || missingB) return missingA === missingB ? 0 : missingA ? 1 : -1;
  const numberA = Number(a);
  const numberB = Number(b);
  if (Number.isFinite(numberA) && Number.isFinite(numberB)) return numberB - numberA;
  const textA = String(a);
  const textB = String(b);
  return textA === textB ? 0 : textA < textB ? 1 : -1;
}

// Newest first, without changing the server's array.
export function sortChatsNewestFirst(chats: unknown): ChatListEntry[] {
  if (!Array.isArray(chats)) return [];
  return [...chats].sort((a: ChatListEntry, b: ChatListEntry) => compareCreatedOn(a?.createdon, b?.createdon));
}
