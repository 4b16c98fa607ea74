import { Api } from '@/api/Api';
import type { UserThumb } from '@/api/UserRecord';

export interface PrivateAttendee {
  type: 'private';
  onPress: () => void;
}

export type AttendeeEntry = UserThumb | PrivateAttendee;

const doNothing = () => {};

// One member search per name, strictly one after another; a name nobody has becomes the
// private placeholder. A rejected search ends the lookup (the caller opens nothing).
export async function lookUpAttendees(names: unknown[]): Promise<AttendeeEntry[]> {
  return lookUpAttendeesWithProgress(names, doNothing);
}

// The same, reporting each answer with the name's position, the count and the name as posted.
export async function lookUpAttendeesWithProgress(names: unknown[], onAnswer: (index: number, count: number, name: unknown) => void): Promise<AttendeeEntry[]> {
  const list: AttendeeEntry[] = [];
  for (const [index, name] of names.entries()) {
    const found = await Api.getSearchUsername(String(name ?? '').trim(), 1, 1);
    onAnswer(index, names.length, name);
    const first = Array.isArray(found) ? (found[0] as UserThumb | undefined) : undefined;
    list.push(first ?? { type: 'private', onPress: doNothing });
  }
  return list;
}

// The page a name list belongs to: the event page and the pages after Attend Event and Remove me
// show the same event's attendees; every other page is its own.
export function attendeeListKey(address: string): string {
  const event = /(?:\/events\/showevent\.cfm|events\/addtoeventlist\.cfm|events\/RemoveFromEventList\.cfm)\?(?:.*&)?eventid=([^&#]*)/i.exec(address);
  return event ? `event:${event[1]}` : address;
}
