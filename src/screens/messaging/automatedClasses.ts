/*
 * Recognises messages that stand for an event, such as a friend request, instead of ordinary
 * writing. One table holds the facts of each class, and classOfMessage searches it by the first
 * character of a text message or by the numeric type of any other.
 */
import type { CatalogKey } from '@/i18n/catalogTypes';

export type AutomatedClass =
  | 'cert_request'
  | 'cert_accepted'
  | 'friend_request'
  | 'friend_request_accepted'
  | 'private_image_access_request'
  | 'private_image_access_request_accepted';

/**
 * firstCodePoint is what a text is matched against; emoji can differ from it, as in cert_accepted,
 * so the two are not interchangeable.
 */
interface ClassInfo {
  type: number;
  firstCodePoint: number;
  emoji: string;
  titleKey: CatalogKey;
  request: boolean;
}

export const AUTOMATED_CLASSES: Record<AutomatedClass, ClassInfo> = {
  cert_request: { type: 8, firstCodePoint: 0x1f3c6, emoji: '🏆', titleKey: 'chat.certification_request', request: true },
  cert_accepted: { type: 9, firstCodePoint: 0x1f44d, emoji: '🏆', titleKey: 'chat.certification_accepted', request: false },
  friend_request: { type: 6, firstCodePoint: 0x1f465, emoji: '👥', titleKey: 'chat.friend_request', request: true },
  friend_request_accepted: { type: 7, firstCodePoint: 0x1f64c, emoji: '👥', titleKey: 'chat.friend_request_accepted', request: false },
  private_image_access_request: { type: 10, firstCodePoint: 0x1f5bc, emoji: '\u{1F5BC}\u{FE0F}', titleKey: 'chat.private_image_access_request', request: true },
  private_image_access_request_accepted: {
    type: 11,
    firstCodePoint: 0x2705,
    emoji: '\u{1F5BC}\u{FE0F}',
    titleKey: 'chat.private_image_access_request_accepted',
    request: false,
  },
};

const NAMES = Object.keys(AUTOMATED_CLASSES) as AutomatedClass[];
const TEXT_TYPE = 3;

// Text messages are classed by their first code point (a following variation selector plays no
// part); the types 6 to 11 stand for the same events.
export function classOfMessage(messagetypeid: unknown, text: string): AutomatedClass | undefined {
  // Number lets the type arrive as 8 or '8'.
  const type = Number(messagetypeid);
  if (type === TEXT_TYPE) {
    // codePointAt reads a whole surrogate pair, so '🏆 Sent' gives 0x1f3c6, where charCodeAt would
    // give half of it. An empty text gives undefined and has no class.
    const first = text.codePointAt(0);
    return first === undefined ? undefined : NAMES.find((name) => AUTOMATED_CLASSES[name].firstCodePoint === first);
  }
  // The text plays no part here; a type outside the table, such as 5, gives undefined.
  return NAMES.find((name) => AUTOMATED_CLASSES[name].type === type);
}

export function isAutomatedClass(value: unknown): value is AutomatedClass {
  return typeof value === 'string' && value in AUTOMATED_CLASSES;
}
