import { parseSentBy } from '@/services/ChatMessage';

import { classOfMessage, type AutomatedClass } from './automatedClasses';

export const WELCOME_TEXT = 'Welcome to Chat! Just start typing to send a message!';
// Records this close together with the same text are one message the server stored twice.
const REPEAT_MS = 500;
// Texts this close together are one message the sender's keyboard split.
const JOIN_MS = 250;
const TEXT_TYPE = 3;
const PICTURE_TYPE = 4;

export type MessageClass = 'image' | AutomatedClass;

export interface ChatUser {
  _id: number | string;
  name?: string;
  avatar?: string;
}

// One entry of the chat view's list.
export interface DisplayedMessage {
  _id: number | string;
  text: string;
  createdAt: Date | number;
  user: ChatUser;
  image?: string;
  system?: boolean;
  messageTypeId?: number;
  messageType?: MessageClass;
}

export interface HistoryRecord {
  messageid?: number | string;
  message?: string;
  createdOn?: string | number;
  sentby?: unknown;
  messagetypeid?: number | string;
}

export interface LiveMessage {
  chatid?: number | string;
  id?: number | string;
  message?: string;
  createdOn?: string | number;
  sentby?: unknown;
  messagetypeid?: number | string;
}

// Milliseconds, or NaN when the text is no date and time.
export function timeOf(createdOn: unknown): number {
  if (typeof createdOn === 'number') return createdOn;
  if (typeof createdOn !== 'string' || createdOn.trim() === '') return NaN;
  if (/^\d+$/.test(createdOn.trim())) return Number(createdOn);
  return Date.parse(createdOn);
}

function senderOf(sentby: unknown, picture: string | undefined): ChatUser {
  const sender = parseSentBy(sentby);
  const user: ChatUser = { _id: sender ? sender.id : 'unknown', name: typeof sender?.name === 'string' ? sender.name : '' };
  if (picture) user.avatar = picture;
  return user;
}

// Picture messages carry their address in place of a text; the other classes keep the text.
export function filterDisplayedMessage(record: { messagetypeid?: unknown; message?: unknown }, message: DisplayedMessage): DisplayedMessage {
  if (Number(record.messagetypeid) === PICTURE_TYPE) {
    message.image = String(record.message ?? '');
    message.text = '';
    message.messageType = 'image';
    return message;
  }
  const automated = classOfMessage(record.messagetypeid, String(record.message ?? ''));
  if (automated) message.messageType = automated;
  return message;
}

function displayedOf(id: unknown, record: HistoryRecord | LiveMessage, picture: string | undefined, withType: boolean): DisplayedMessage {
  const time = timeOf(record.createdOn);
  const message: DisplayedMessage = {
    _id: (id as number | string) ?? `${time}`,
    text: String(record.message ?? ''),
    createdAt: Number.isFinite(time) ? time : Date.now(),
    user: senderOf(record.sentby, picture),
  };
  if (withType && record.messagetypeid !== undefined) message.messageTypeId = Number(record.messagetypeid);
  return filterDisplayedMessage(record, message);
}

export function liveMessageToDisplayed(message: LiveMessage, picture: string | undefined): DisplayedMessage {
  return displayedOf(message.id, message, picture, false);
}

// A page of history, newest first, made ready for the chat view: repeats dropped, split texts
// joined, every message classed.
export function pageToMessages(records: HistoryRecord[], picture: string | undefined): DisplayedMessage[] {
  const kept = records.filter((record, index) => {
    if (index === 0) return true;
    const before = records[index - 1];
    if (String(before.message ?? '') !== String(record.message ?? '')) return true;
    const gap = timeOf(before.createdOn) - timeOf(record.createdOn);
    return !(gap < REPEAT_MS);
  });
  const times = kept.map((record) => timeOf(record.createdOn));
  const displayed = kept.map((record) => displayedOf(record.messageid, record, picture, true));
  const joined: DisplayedMessage[] = [];
  displayed.forEach((message, index) => {
    const last = joined[joined.length - 1];
    const gap = index > 0 ? times[index - 1] - times[index] : NaN;
    if (last && message.messageTypeId === TEXT_TYPE && last.messageTypeId === TEXT_TYPE && gap < JOIN_MS) {
      last.text += message.text;
      return;
    }
    joined.push(message);
  });
  return joined;
}

export function welcomeMessage(random: () => number = Math.random): DisplayedMessage {
  return {
    _id: Math.floor(random() * 1_000_001),
    text: WELCOME_TEXT,
    createdAt: Date.now(),
    user: { _id: 'system' },
    system: true,
  };
}

export interface HistoryState {
  messages: DisplayedMessage[];
  loadEarlier: boolean;
  isLoadingEarlier: boolean;
}

// Where a page goes: an earlier page behind the held messages, a first page ahead of them.
export function mergeHistoryPage(
  state: HistoryState,
  page: DisplayedMessage[],
  counts: { current: number; total: number | undefined },
): HistoryState {
  if (state.isLoadingEarlier) {
    return {
      messages: [...state.messages, ...page],
      loadEarlier: counts.total !== undefined && counts.current < counts.total,
      isLoadingEarlier: false,
    };
  }
  const first = page.length ? page : [welcomeMessage()];
  return { ...state, messages: [...first, ...state.messages] };
}

// Whether an earlier page exists; a conversation opened without a total never asks for one.
export function hasEarlierPage(current: number, total: number | undefined): boolean {
  return total !== undefined && current < total;
}

export function totalOf(item: { message_cnt?: unknown } | undefined): number | undefined {
  const total = Number(item?.message_cnt);
  return item?.message_cnt === undefined || item?.message_cnt === null || !Number.isFinite(total) ? undefined : total;
}
