export const LOCAL_NOTIFICATION_MARK = 'qvlLocalNotification';

type BadgingNavigator = Navigator & { setAppBadge?: (count?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

// Browsers have no icon badge of their own; an installed web app may offer the Badging API.
export const appBadge = {
  async setIconNumber(count: number): Promise<void> {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as BadgingNavigator | undefined;
    if (!nav?.setAppBadge) return;
    if (count > 0) await nav.setAppBadge(count);
    else await nav.clearAppBadge?.();
  },

  async postBadgeNotification(): Promise<void> {},
};
