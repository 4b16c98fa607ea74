import type { SupportTicket } from '@/api/operations/support';
import type { CatalogKey } from '@/i18n/catalogTypes';
import { strings } from '@/i18n/strings';
import { convertZelmorDateToDate } from '@/services/QvlUtilities';

import { isHtml } from './htmlDetection';

export type { SupportTicket, SupportTopic } from '@/api/operations/support';

export interface TicketMessage {
  MESSAGE?: string | null;
  // 0 for the member's own message, otherwise the number of the staff member who wrote it.
  EMPLOYEE?: number | string | null;
  DATETIMECREATED?: string | null;
  IMGURL?: string | null;
}

// The topics until the server's list arrives; their names are what the server stores.
export const BUILT_IN_TOPICS: readonly { id: number; name: string; key: CatalogKey }[] = [
  { id: 1, name: 'General Support', key: 'support.topics.general_support' },
  { id: 2, name: 'Billing', key: 'support.topics.billing' },
  { id: 3, name: 'Bugs / Technical Issue', key: 'support.topics.bugs_technical_issues' },
  { id: 4, name: 'Feedback / Feature Requests', key: 'support.topics.feedback_feature_requests' },
  { id: 5, name: 'Photos', key: 'support.topics.photos' },
  { id: 6, name: 'Clubs / Events', key: 'support.topics.clubs_events' },
];

export interface TopicEntry {
  label: string;
  value: number | string;
}

// The topic as the member reads it: the catalog text of a built-in name, anything else as sent.
export function topicLabel(topic: unknown): string {
  const name = String(topic ?? '');
  const known = BUILT_IN_TOPICS.find((entry) => entry.name === name);
  return known ? strings(known.key) : name;
}

export function builtInTopicEntries(): TopicEntry[] {
  return BUILT_IN_TOPICS.map((topic) => ({ label: strings(topic.key), value: topic.id }));
}

// The English name of a chosen topic id, for analytics; ids from the server's own list are unknown here.
export function topicNameOf(topicId: unknown): string {
  return BUILT_IN_TOPICS.find((entry) => entry.id === Number(topicId))?.name ?? 'Unknown';
}

// Every separator of the device block begins with the cut marker, so cutting hides the block.
export const CUT_MARKER = ` ${'_'.repeat(10)}`;
const SEPARATOR = ` ${'_'.repeat(41)}`;

export function cutAtMarker(text: unknown): string {
  const whole = String(text ?? '');
  const at = whole.indexOf(CUT_MARKER);
  return at < 0 ? whole : whole.slice(0, at);
}

export type DeviceDetails = Partial<Record<'version' | 'appversion' | 'platform' | 'locale' | 'manufacturer' | 'model' | 'osversion' | 'network' | 'timezone', unknown>>;

// Appended to the text of every new ticket, for staff.
export function deviceDetailsBlock(details: DeviceDetails | undefined, memberType: unknown): string {
  const d = details ?? {};
  const v = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return [
    ` VERSION: ${v(d.version)}(${v(d.appversion)})`,
    ` PLATFORM: ${v(d.platform)}`,
    ` LOCALE: ${v(d.locale)}`,
    ` DEVICEDETAILS: ${v(d.manufacturer)} ${v(d.model)} ${v(d.osversion)}`,
    ` NETWORK: ${v(d.network)}`,
    ` TIMEZONE: ${v(d.timezone)}`,
    ` MEMBERTYPE: ${v(memberType)}`,
  ]
    .map((line) => SEPARATOR + line)
    .join('')
    .concat(SEPARATOR);
}

// The first two paragraphs of an HTML text run together; anything else as it is.
export function scrubForHtml(text: string): string {
  if (!isHtml(text)) return text;
  const pieces = text.trim().split('<p>').join('').split('</p>');
  if (pieces.length < 2) return text;
  return pieces[0] + pieces[1].trim();
}

// Tickets without messages are not listed after a load.
export function listedTickets(tickets: unknown): SupportTicket[] {
  if (!Array.isArray(tickets)) return [];
  return tickets.filter((ticket: SupportTicket) => Array.isArray(ticket?.ARYMESSAGES) && ticket.ARYMESSAGES.length > 0);
}

export function hasUnread(count: unknown): string | null {
  if (count === undefined || count === null || count === '') return null;
  const number = Number(count);
  return Number.isFinite(number) && number !== 0 ? String(count) : null;
}

export const isClosed = (ticket: SupportTicket | undefined) => ticket?.STATUS !== undefined && ticket.STATUS !== null && Number(ticket.STATUS) === 0;

const originOf = (address: unknown): string | null => {
  try {
    return new URL(String(address ?? '')).origin;
  } catch {
    return null;
  }
};

// The API token goes only to the service's own hosts: a picture address on any other host
// would hand it to whoever runs that host.
export function withTicketToken(address: string, token: unknown, ownAddresses: unknown[]): string {
  const origin = originOf(address);
  if (!origin || origin === 'null' || token === undefined || token === null || token === '') return address;
  const own = ownAddresses.map(originOf).filter((value): value is string => !!value && value !== 'null');
  if (!own.includes(origin)) return address;
  return `${address}${address.includes('?') ? '&' : '?'}token=${encodeURIComponent(String(token))}`;
}

export interface SupportUser {
  _id: number | string;
  name?: string;
  avatar?: string;
}

export interface SupportMessage {
  _id: number;
  text: string;
  createdAt: Date;
  user: SupportUser;
  image?: string;
  messageType?: 'image';
}

// The server's date text; the list and the conversation show it through the chat view.
export function ticketMessageTime(text: unknown): Date {
  const parsed = Date.parse(String(text ?? ''));
  if (Number.isFinite(parsed)) return new Date(parsed);
  const fromServer = convertZelmorDateToDate(typeof text === 'string' ? text : '');
  return Number.isFinite(fromServer.getTime()) ? fromServer : new Date(0);
}

export const staffName = (employee: unknown) => `Support Staff #${String(employee)}`;

export interface PopulateContext {
  fromUser: SupportUser;
  supportIconUrl: string;
  // Turns an attached picture's address into the one to load (picture rule and token).
  pictureAddress: (address: string) => string;
}

// Newest first for the chat view, built from a copy: the ticket keeps its own order.
export function onPopulateMessages(ticket: SupportTicket | undefined, context: PopulateContext): SupportMessage[] {
  const records = Array.isArray(ticket?.ARYMESSAGES) ? ([...ticket.ARYMESSAGES] as TicketMessage[]) : [];
  return records.reverse().map((record, index) => {
    const employee = record?.EMPLOYEE;
    const own = employee === undefined || employee === null || Number(employee) === 0;
    const message: SupportMessage = {
      _id: index,
      text: cutAtMarker(record?.MESSAGE),
      createdAt: ticketMessageTime(record?.DATETIMECREATED),
      user: own ? context.fromUser : { _id: `support-staff-${String(employee)}`, name: staffName(employee), avatar: context.supportIconUrl },
    };
    if (record?.IMGURL !== null && record?.IMGURL !== undefined && record.IMGURL !== '') {
      message.image = context.pictureAddress(String(record.IMGURL));
      message.messageType = 'image';
    }
    return message;
  });
}
