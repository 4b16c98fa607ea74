import { QvlToast } from '@/ui/toast/QvlToast';

// Browsers have no short toast of their own; the app-wide toast stands in.
export function shortToast(text: string): void {
  QvlToast.notice(text);
}
