import { Dimensions, Platform } from 'react-native';

import { isIOS } from '@/platform/detection';
import { getScreenContainerMargin } from '@/ui/ScreenStyles';

// Orientation names as the orientation listeners report them ("PORTRAIT", "LANDSCAPE-LEFT",
// "PORTRAIT-UPSIDEDOWN", "UNKNOWN", "FACE-UP" …), or the numeric orientation of the
// screen-orientation module (1, 2 portrait; 3, 4 landscape).
export type OrientationName = string | number;

type Axis = 'portrait' | 'landscape' | 'current';

function axisOf(orientation: OrientationName | null | undefined): Axis {
  if (typeof orientation === 'number') {
    if (orientation === 1 || orientation === 2) return 'portrait';
    if (orientation === 3 || orientation === 4) return 'landscape';
    return 'current';
  }
  const name = (orientation ?? '').toUpperCase();
  if (name.startsWith('LANDSCAPE')) return 'landscape';
  if (name.startsWith('PORTRAIT')) return 'portrait';
  // Face up/down and unknown say nothing about the screen's axis.
  return 'current';
}

// Read at every call: the window changes with rotation, split screen and browser resizing.
function windowSize() {
  return Dimensions.get('window');
}

// A tablet's shorter side is at least 600 points; phones stay well below.
const TABLET_SHORT_SIDE = 600;

function getWidth(orientation?: OrientationName | null): number {
  const { width, height } = windowSize();
  const axis = axisOf(orientation);
  if (axis === 'portrait') return Math.min(width, height);
  if (axis === 'landscape') return Math.max(width, height);
  return width;
}

function getHeight(orientation?: OrientationName | null): number {
  const { width, height } = windowSize();
  const axis = axisOf(orientation);
  if (axis === 'portrait') return Math.max(width, height);
  if (axis === 'landscape') return Math.min(width, height);
  return height;
}

function isIOs(): boolean {
  return isIOS;
}

function isTablet(): boolean {
  if (isIOS && (Platform as { isPad?: boolean }).isPad) return true;
  const { width, height } = windowSize();
  return Math.min(width, height) >= TABLET_SHORT_SIDE;
}

function isPhone(): boolean {
  return !isTablet();
}

function isPortrait(): boolean {
  const { width, height } = windowSize();
  return height >= width;
}

export type MarginsCallback = (marginLeft: number, marginRight: number) => void;

// The same side margins in either orientation: the app runs portrait, and the card grid
// only needs them to be symmetric.
function handleOrientationChange(_orientation: OrientationName | null | undefined, callback: MarginsCallback): void {
  const margin = getScreenContainerMargin();
  callback(margin, margin);
}

export const DeviceLayout = {
  getWidth,
  getHeight,
  isIOs,
  isPhone,
  isTablet,
  isPortrait,
  handleOrientationChange,
};
