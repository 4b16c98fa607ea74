import type { PushChannel } from '@/platform/pushNotifications';

// The Android channel that the service's pushes and the badge notification use.
export const DEFAULT_CHANNEL: PushChannel = {
  id: 'fcm_default_channel',
  name: 'Default channel',
  description: 'A default channel',
  sound: 'default',
  vibrate: true,
};
