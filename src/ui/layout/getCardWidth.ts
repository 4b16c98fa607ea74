import { DeviceLayout, type OrientationName } from '@/ui/DeviceLayout';

// A third of the row less a 5-point gutter, but never more than a third of the screen,
// so a row wider than the screen does not blow the cards up.
export function getCardWidth(rowWidth: number, orientation?: OrientationName): number {
  return Math.min(Math.floor(rowWidth / 3) - 5, DeviceLayout.getWidth(orientation) / 3);
}
