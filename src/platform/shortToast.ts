import { ToastAndroid } from 'react-native';

import { QvlToast } from '@/ui/toast/QvlToast';

import { isAndroid } from './detection';

// The platform's short toast. Android has its own; iOS has none, so the app-wide toast stands in.
export function shortToast(text: string): void {
  if (isAndroid) ToastAndroid.show(text, ToastAndroid.SHORT);
  else QvlToast.notice(text);
}
