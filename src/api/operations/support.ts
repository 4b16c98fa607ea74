/*
 * Covers support tickets: listing topics and tickets, opening, answering and reading a ticket, and
 * counting unread ones. Reads are plain apiGet calls, while opening and answering share
 * postTicket, which sends multipart whether or not there is a picture. Each call runs inside
 * withToken, must pass isSuccess and returns the reply's data whole, so the declared result types
 * are not checked here.
 */
import { apiGet, apiPostMultipart, TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from '../ApiClient';
import { isSuccess, wholeData } from '../ApiTypes';
import { withToken } from '../operationKinds';

export interface SupportTopic {
  TOPICID: number | string;
  TOPIC: string;
}

export interface SupportTicket {
  TICKETUUID: string;
  TOPIC?: string;
  LASTMESSAGE?: string;
  STATUS?: number | string;
  UNREAD?: number | string;
  ARYMESSAGES?: unknown[];
  [field: string]: unknown;
}

// A ticket post carries its picture, when there is one, as the part `img`; that upload gets
// the longer time limit.
function postTicket(name: string, path: string, fields: Record<string, unknown>, pictureUri?: string | null): Promise<any> {
  // An undefined, null or empty uri means no picture: the record of files stays empty and the
  // ordinary time limit applies. Both lines test the same condition, so the part and the longer
  // limit come together.
  const pictures: Record<string, string> = pictureUri ? { img: pictureUri } : {};
  const timeLimit = pictureUri ? UPLOAD_TIME_LIMIT_MS : TIME_LIMIT_MS;
  return withToken(name, () => apiPostMultipart(path, {}, fields, pictures, isSuccess, wholeData, timeLimit));
}

export const supportOperations = {
  getSupportTopicList(): Promise<SupportTopic[]> {
    return withToken('getSupportTopicList', () => apiGet('support/ticket/topics/', {}, isSuccess, wholeData));
  },

  createSupportTicket(topicid: number | string, systemdetails: string, message: string, pictureUri?: string | null): Promise<SupportTicket[]> {
    return postTicket('createSupportTicket', 'support/ticket/create/', { topicid, systemdetails, message }, pictureUri);
  },

  getSupportTicketList(): Promise<SupportTicket[]> {
    return withToken('getSupportTicketList', () => apiGet('support/ticket/list/', {}, isSuccess, wholeData));
  },

  replySupportTicket(ticketuuid: string, message: string, pictureUri?: string | null): Promise<SupportTicket[]> {
    // A reply also sends status 1, which a new ticket does not; callers cannot change it.
    return postTicket('replySupportTicket', 'support/ticket/reply/', { ticketuuid, message, status: 1 }, pictureUri);
  },

  readSupportTicket(ticketuuid: string): Promise<unknown> {
    return withToken('readSupportTicket', () => apiGet('support/ticket/read/', { ticketuuid }, isSuccess, wholeData));
  },

  // A number, or "" which the header counts as 0.
  getUnreadSupportTicketCount(): Promise<number | string> {
    return withToken('getUnreadSupportTicketCount', () => apiGet('support/ticket/unreadcnt/', {}, isSuccess, wholeData));
  },
};
