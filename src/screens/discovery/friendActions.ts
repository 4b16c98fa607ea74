import { Api } from '@/api/Api';
import { platformAlert } from '@/platform/alert';
import type { UserThumb } from '@/api/UserRecord';
import { trackEvent } from '@/services/Analytics';
import { RealtimeBusEvents } from '@/services/realtime/realtimeEvents';
import { appState } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { log } from '@/platform/log';

const TAG = '[ProfileSearchResults]';

const labelFor = (member: UserThumb) => `to:${String(appState.var.user?.USERNAME ?? '')},from:${String(member.USERNAME ?? '')}`;

// The header and the drawers bring their badges up to date on these.
function announceFriendsChanged(): void {
  EventBus.emit(BusEvents.get_friends_and_certs_pending_response);
  EventBus.emit(BusEvents.get_unread_messages_count_response);
}

// `remember` learns the member once the server has accepted, before the chat id is asked for:
// the acceptance message goes to that member when the answer arrives.
export function acceptFriendRequest(member: UserThumb, reload: () => void, remember: (member: UserThumb) => void = () => {}): Promise<boolean> {
  return Api.getFriendsAccept({ userid: member.USERID, accepted: 1 })
    .then(() => {
      remember(member);
      // The chat id answer carries the conversation for the automated acceptance message.
      EventBus.emit(RealtimeBusEvents.get_chatid, [appState.var.user?.USERID ?? appState.var.user_id, member.USERID]);
      trackEvent('Friends', 'Friend Request Accepted', { label: labelFor(member), value: 1 });
      announceFriendsChanged();
      reload();
      return true;
    })
    .catch((error: unknown) => {
      log(TAG, 'accepting the friend request failed', error);
      return false;
    });
}

export function declineFriendRequest(member: UserThumb, reload: () => void): Promise<boolean> {
  return Api.getFriendsAccept({ userid: member.USERID, accepted: 0 })
    .then(() => {
      trackEvent('Friends', 'Friend Request Declined', { label: labelFor(member), value: 1 });
      announceFriendsChanged();
      reload();
      return true;
    })
    .catch((error: unknown) => {
      log(TAG, 'declining the friend request failed', error);
      return false;
    });
}

export function unfriend(member: UserThumb, reload: () => void, done: () => void): Promise<boolean> {
  return Api.getFriendsUnfriend({ userid: member.USERID })
    .then(() => {
      trackEvent('Friends', 'User Un-Friended', { label: labelFor(member), value: 1 });
      announceFriendsChanged();
      reload();
      done();
      return true;
    })
    .catch((error: unknown) => {
      log(TAG, 'unfriending failed', error);
      platformAlert('', error instanceof Error ? error.message : String(error));
      return false;
    });
}
