/*
 * Checks the size, orientation and device-class answers of DeviceLayout by replacing what
 * Dimensions.get returns. The size tests run with the window held both ways, which proves that a
 * named orientation decides the result, not the current position.
 */
import { Dimensions } from 'react-native';

import { DeviceLayout } from './DeviceLayout';

function windowOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['portrait', 411, 823],
  ['landscape', 823, 411],
])('held in %s', (_held, width, height) => {
  beforeEach(() => windowOf(width, height));

  it.each(['PORTRAIT', 'PORTRAIT-UPSIDEDOWN', 1, 2])('gives the portrait size for %p', (orientation) => {
    expect(DeviceLayout.getWidth(orientation)).toBe(411);
    expect(DeviceLayout.getHeight(orientation)).toBe(823);
  });

  it.each(['LANDSCAPE', 'LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT', 3, 4])('gives the landscape size for %p', (orientation) => {
    expect(DeviceLayout.getWidth(orientation)).toBe(823);
    expect(DeviceLayout.getHeight(orientation)).toBe(411);
  });

  // These name no axis, so width and height come back unswapped: 823 by 411 when held in
  // landscape.
  it.each([undefined, 'UNKNOWN', 'FACE-UP', 0])('gives the current size for %p', (orientation) => {
    expect(DeviceLayout.getWidth(orientation)).toBe(width);
    expect(DeviceLayout.getHeight(orientation)).toBe(height);
  });

  it('tells the orientation', () => {
    expect(DeviceLayout.isPortrait()).toBe(height >= width);
  });
});

// Guards against caching the size at load, which would go stale after a rotation.
it('reads the window at every call', () => {
  windowOf(411, 823);
  expect(DeviceLayout.getWidth()).toBe(411);
  windowOf(823, 411);
  expect(DeviceLayout.getWidth()).toBe(823);
});

// The shorter side is compared with 600: 411 is below it, 600 itself already counts as a tablet,
// and 1366 by 1024 is judged by 1024.
it.each([
  [375, 667, false],
  [411, 823, false],
  [600, 960, true],
  [1366, 1024, true],
])('on a %ix%i window, tablet is %s', (width, height, tablet) => {
  windowOf(width, height);
  expect(DeviceLayout.isTablet()).toBe(tablet);
  expect(DeviceLayout.isPhone()).toBe(!tablet);
});

// The orientation is ignored, so both cases expect the same pair.
it.each(['PORTRAIT', 'LANDSCAPE'])('calls back with equal side margins in %s', (orientation) => {
  const callback = jest.fn();
  DeviceLayout.handleOrientationChange(orientation, callback);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(callback).toHaveBeenCalledWith(8, 8);
});
