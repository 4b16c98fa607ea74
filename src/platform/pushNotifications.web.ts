/*
 * Gives the browser build the push interface of the phone build, with fixed answers. Permissions
 * read as refused, callbacks are never called, and their removers do nothing. Asking for a token
 * is the one call that rejects.
 */
import type { PushChannel, PushNotification, PushPermissions } from './pushNotifications';

export type { PushChannel, PushNotification, PushPermissions } from './pushNotifications';

/**
 * One object answers both permission calls, so callers must not change it.
 */
const none: PushPermissions = { alert: false, badge: false, sound: false };

// The web build has no push service: registration, channels and local notifications do nothing.
export const pushNotifications = {
  supported: false,
  setForegroundPresentation(): void {},
  requestPermission: async (): Promise<PushPermissions> => none,
  checkPermission: async (): Promise<PushPermissions> => none,
  abandonPermissions: async (): Promise<void> => {},
  getPushToken: async (): Promise<string> => {
    // In an async function this rejects the promise, so callers have to handle it there.
    throw new Error('Push notifications are not available on the web.');
  },
  onPushToken: (_callback: (token: string) => void): (() => void) => () => {},
  onNotification: (_callback: (notification: PushNotification) => void): (() => void) => () => {},
  getLaunchNotification: async (): Promise<PushNotification | null> => null,
  createChannel: async (_channel: PushChannel): Promise<boolean> => false,
  cancel: async (_identifier: string): Promise<void> => {},
  cancelAll: async (): Promise<void> => {},
};
