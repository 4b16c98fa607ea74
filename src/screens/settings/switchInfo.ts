import { strings } from '@/i18n/strings';

// The text beside a switch: a preference never stored (null) reads as off.
export function switchInfo(value: unknown): string {
  return value ? strings('enabled') : strings('disabled');
}
