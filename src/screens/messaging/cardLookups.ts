import { Api } from '@/api/Api';
import { log } from '@/platform/log';
import type { Certification, FriendEntry } from '@/screens/profile/profileRecords';

const TAG = '[Chat]';

// The request-card state of a conversation.
export interface CardState {
  sharePrivate: boolean;
  certSection: Certification | undefined;
  friendSection: FriendEntry | undefined;
}

type Member = { USERID?: unknown; USERNAME?: unknown; PRIVATE?: unknown } | undefined;

const listIn = <T,>(reply: unknown, field: string): T[] => {
  const list = (reply as Record<string, unknown> | null | undefined)?.[field];
  return Array.isArray(list) ? (list as T[]) : [];
};

// The own certification the other member wrote, or none.
export async function getMyCerts(remoteUser: Member): Promise<Certification | undefined> {
  const certs = listIn<Certification>(await Api.getCertsMine(), 'ARYCERTS');
  return certs.find((cert) => cert.CERTIFIER === remoteUser?.USERNAME);
}

// The pending friendship the other member asked for, or none.
export async function getMyFriends(remoteUser: Member): Promise<FriendEntry | undefined> {
  const friends = listIn<FriendEntry>(await Api.getFriendsPending(), 'ARYFRIENDS');
  return friends.find((entry) => entry?.OBJUSERTHUMB?.USERNAME === remoteUser?.USERNAME);
}

export const getPrivate = (remoteUser: Member): boolean => remoteUser?.PRIVATE === 1;

// Starts the lookups without waiting for one another; each hands its change on when it arrives.
// A failed lookup changes nothing, so its card shows no buttons.
export function loadCardLookups(which: 'all' | 'certs' | 'friends', remoteUser: Member, apply: (change: Partial<CardState>) => void): void {
  if (which !== 'friends') {
    getMyCerts(remoteUser)
      .then((cert) => cert && apply({ certSection: cert }))
      .catch((error: unknown) => log(TAG, 'certifications not loaded', error));
  }
  if (which === 'all' && getPrivate(remoteUser)) apply({ sharePrivate: true });
  if (which !== 'certs') {
    getMyFriends(remoteUser)
      .then((entry) => {
        // A refresh that no longer finds the request drops it, so its buttons go with it.
        if (entry) apply({ friendSection: entry });
        else if (which === 'friends') apply({ friendSection: undefined });
      })
      .catch((error: unknown) => log(TAG, 'friend requests not loaded', error));
  }
}
