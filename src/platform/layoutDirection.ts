import { I18nManager } from 'react-native';

// Permits or forbids right-to-left layout; it never forces it, so whether screens mirror is left to
// the platform and the device's own direction.
export function applyLayoutDirection(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
}
