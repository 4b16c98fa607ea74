import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { appState } from '@/state/appState';
import { log } from '@/platform/log';

const TAG = '[NotifServices]';

// Opens a conversation with the sender's fresh record, unless the member may not chat yet.
// A failed lookup opens nothing.
export function openChat(item: object, senderId: number | string): void {
  if (appState.var.chatRestricted) {
    appState.var.showRestrictedDialog?.();
    return;
  }
  Api.getUser(senderId)
    .then((remoteUser) => navigate('Chat', { item, remoteUser }))
    .catch((error) => log(TAG, 'could not open the conversation', error));
}
