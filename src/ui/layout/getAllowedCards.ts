import type { OrientationName } from '@/ui/DeviceLayout';

// Member grids always show three cards a row; the cards shrink or grow instead.
export function getAllowedCards(_width: number, _orientation?: OrientationName): number {
  return 3;
}
