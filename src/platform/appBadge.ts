import * as Notifications from 'expo-notifications';

// Local notifications that the app posts itself carry this mark, so they never come back in as
// pushes of the service.
export const LOCAL_NOTIFICATION_MARK = 'qvlLocalNotification';

export const appBadge = {
  // iOS: the number on the app icon.
  async setIconNumber(count: number): Promise<void> {
    await Notifications.setBadgeCountAsync(count);
  },

  // Android: launchers count the number of a posted notification; a newer one with a new id
  // carries the current total.
  async postBadgeNotification(identifier: string, count: number, channelId: string): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: { badge: count, data: { [LOCAL_NOTIFICATION_MARK]: true }, sound: false },
      trigger: { channelId },
    });
  },
};
