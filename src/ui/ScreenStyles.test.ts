/*
 * Checks that the screen margin is the same for upright, sideways and tablet-sized windows, and
 * that the container adds no spacing.
 */
import { Dimensions } from 'react-native';

import ScreenStyles, { getScreenContainerMargin } from './ScreenStyles';

// Puts the real `Dimensions.get` back after each case.
afterEach(() => jest.restoreAllMocks());

it.each([
  [411, 823],
  [823, 411],
  [1024, 1366],
])('gives a margin of 8 on a %ix%i window', (width, height) => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  expect(getScreenContainerMargin()).toBe(8);
});

it('lets the screen container fill its parent without spacing', () => {
  expect(ScreenStyles().screenContainer).toEqual({ flex: 1, margin: 0, padding: 0 });
});
