import * as Notifications from 'expo-notifications';

import { LOCAL_NOTIFICATION_MARK } from './appBadge';
import { isIOS } from './detection';

// A push notification as the app reads it, whichever way it arrived.
export interface PushNotification {
  identifier?: string;
  // The notification's data. On Android the service puts the message record in `data.data` as
  // JSON text; on iOS `remote` is set and the remote payload is in `payload`.
  data?: Record<string, unknown>;
  payload?: Record<string, unknown>;
  remote?: boolean;
  // The member tapped it (rather than it arriving while the app was open).
  userInteraction: boolean;
  socketType?: unknown;
}

export interface PushChannel {
  id: string;
  name: string;
  description: string;
  sound: string;
  vibrate: boolean;
}

export interface PushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

function isOwnLocal(notification: Notifications.Notification): boolean {
  return Boolean(notification.request.content.data?.[LOCAL_NOTIFICATION_MARK]);
}

function fromPlatform(notification: Notifications.Notification, tapped: boolean): PushNotification {
  const { request } = notification;
  const trigger = request.trigger as { type?: string; payload?: Record<string, unknown> } | null;
  const remote = trigger?.type === 'push';
  const data: Record<string, unknown> = { ...(request.content.data ?? {}) };
  const out: PushNotification = { identifier: request.identifier, data, userInteraction: tapped, remote };
  if (remote && isIOS) {
    data.remote = true;
    out.payload = trigger?.payload ?? data;
  }
  return out;
}

function permissionsOf(status: Notifications.NotificationPermissionsStatus): PushPermissions {
  if (status.ios) {
    return { alert: Boolean(status.ios.allowsAlert), badge: Boolean(status.ios.allowsBadge), sound: Boolean(status.ios.allowsSound) };
  }
  return { alert: status.granted, badge: status.granted, sound: status.granted };
}

export const pushNotifications = {
  supported: true,

  // Pushes of the service are not drawn by the system while the app is open (the app shows its
  // own toast); the badge notification goes quietly into the list, where launchers count it.
  setForegroundPresentation(): void {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const own = isOwnLocal(notification);
        return { shouldShowBanner: false, shouldShowList: own, shouldPlaySound: false, shouldSetBadge: own };
      },
    });
  },

  async requestPermission(): Promise<PushPermissions> {
    return permissionsOf(
      await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
    );
  },

  async checkPermission(): Promise<PushPermissions> {
    return permissionsOf(await Notifications.getPermissionsAsync());
  },

  async abandonPermissions(): Promise<void> {
    await Notifications.unregisterForNotificationsAsync();
  },

  async getPushToken(): Promise<string> {
    return String((await Notifications.getDevicePushTokenAsync()).data);
  },

  // Called again whenever the push service replaces the token.
  onPushToken(callback: (token: string) => void): () => void {
    const subscription = Notifications.addPushTokenListener((token) => callback(String(token.data)));
    return () => subscription.remove();
  },

  // Both roads: a notification that arrives while the app runs, and a tap on one.
  onNotification(callback: (notification: PushNotification) => void): () => void {
    const received = Notifications.addNotificationReceivedListener((notification) => {
      if (!isOwnLocal(notification)) callback(fromPlatform(notification, false));
    });
    const tapped = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isOwnLocal(response.notification)) callback(fromPlatform(response.notification, true));
    });
    return () => {
      received.remove();
      tapped.remove();
    };
  },

  // The notification whose tap started the app, if any.
  async getLaunchNotification(): Promise<PushNotification | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || isOwnLocal(response.notification)) return null;
    return fromPlatform(response.notification, true);
  },

  // Android only; elsewhere there are no channels and the answer is false.
  async createChannel(channel: PushChannel): Promise<boolean> {
    const created = await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      sound: channel.sound,
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: channel.vibrate,
    });
    return created !== null;
  },

  async cancel(identifier: string): Promise<void> {
    await Notifications.dismissNotificationAsync(identifier);
  },

  async cancelAll(): Promise<void> {
    await Notifications.dismissAllNotificationsAsync();
  },
};
