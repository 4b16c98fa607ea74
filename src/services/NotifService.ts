import { noConnectionDialog } from '@/api/ApiNotices';
import { fetchNetworkState, subscribeNetworkState, type NetworkSnapshot } from '@/platform/networkState';
import { goToChatScreen, localNotif } from '@/services/push/MessageToast';
import { updateAndroidBadgeNotification, updatedIconBadgeUnreadCount } from '@/services/push/IconBadge';
import {
  clearCallbacks,
  notifCallbacks,
  type IncomingCallCallback,
  type NotificationCallback,
} from '@/services/push/notifCallbacks';
import { PushNotifications } from '@/services/push/PushNotifications';
import { RealtimeBridge } from '@/services/realtime/RealtimeBridge';
import { appState } from '@/state/appState';
import { log } from '@/platform/log';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

const TAG = '[NotifServices]';

function storeNetworkState(snapshot: NetworkSnapshot): void {
  appState.var.connectionType = snapshot.type;
  appState.var.effectiveType = snapshot.effectiveType;
  appState.var.isConnected = snapshot.connected;
}

let stopNetworkListener: (() => void) | null = null;

// The one place that talks to push, badge, reachability and the realtime server. Used only
// through its static members; never instantiated. Push and the realtime bridge live in their
// own modules; this class is the door the rest of the app uses.
export class NotifService {
  // Handed over by the home screen; while unset, push notifications are ignored.
  static get onNotification(): NotificationCallback | null {
    return notifCallbacks.onNotification;
  }
  static set onNotification(callback: NotificationCallback | null) {
    notifCallbacks.onNotification = callback;
  }
  static get openVideoChat(): IncomingCallCallback | null {
    return notifCallbacks.openVideoChat;
  }
  static set openVideoChat(callback: IncomingCallCallback | null) {
    notifCallbacks.openVideoChat = callback;
  }
  // Running number of local notifications.
  static get lastId(): number {
    return notifCallbacks.lastId;
  }
  static set lastId(id: number) {
    notifCallbacks.lastId = id;
  }

  static init(): void {
    clearCallbacks();
  }

  // ---- Network state: written here and nowhere else; the request core sends nothing while
  // `isConnected` is not true.

  static get isConnected(): boolean | undefined {
    return appState.var.isConnected;
  }

  static get connectionType(): string | undefined {
    return appState.var.connectionType;
  }

  static get effectiveType(): string | undefined {
    return appState.var.effectiveType;
  }

  // Awaited by every run of the initial setup. A failing first query rejects and leaves the
  // state unset. A connection lost at any time, during the setup too, reads as offline:
  // otherwise requests would go out, and hang, while the phone has no network.
  static async initAppStateListeners(): Promise<void> {
    storeNetworkState(await fetchNetworkState());
    // One listener is enough however often the setup runs (it runs again after a language change).
    stopNetworkListener?.();
    stopNetworkListener = subscribeNetworkState((snapshot) => {
      log(TAG, 'Connection type', snapshot.type);
      log(TAG, 'Connection effective type', snapshot.effectiveType);
      log(TAG, `Initial, type: ${snapshot.type}, effectiveType: ${snapshot.effectiveType}`);
      storeNetworkState(snapshot);
    });
  }

  // The same dialog as the request core's, without the re-check after OK.
  static showNoConnection(): void {
    QvlDialog.show(noConnectionDialog(() => {}));
  }

  // ---- Push notifications, message toast and badge.

  static configure(): Promise<void> {
    return PushNotifications.configure();
  }
  static setCallbacks(onNotification: NotificationCallback, openVideoChat: IncomingCallCallback): void {
    PushNotifications.setCallbacks(onNotification, openVideoChat);
  }
  static openMessagesOnNotification = PushNotifications.openMessagesOnNotification;
  static createDefaultChannels = PushNotifications.createDefaultChannels;
  static checkPermission = PushNotifications.checkPermission;
  static abandonPermissions = PushNotifications.abandonPermissions;
  static cancelNotif = PushNotifications.cancelNotif;
  static cancelAll = PushNotifications.cancelAll;
  static cancelAllLocalNotifications = PushNotifications.cancelAll;
  static goToChatScreen = goToChatScreen;
  static localNotif = localNotif;
  static updatedIconBadgeUnreadCount = updatedIconBadgeUnreadCount;
  static updateAndroidBadgeNotification = updateAndroidBadgeNotification;

  // ---- Realtime bridge.

  static initSocketIOLogic = RealtimeBridge.initSocketIOLogic;
  static configureSocketIO = RealtimeBridge.configureSocketIO;
  static socketEmit = RealtimeBridge.socketEmit;
  static unregisterReceivers = RealtimeBridge.unregisterReceivers;
  static disconnectSocket = RealtimeBridge.disconnectSocket;
}

NotifService.init();
