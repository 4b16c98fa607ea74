/*
 * Renders the cluster bubble and the refresh/stop button and reads the map menu's data, checking
 * what a member sees and which handler a press reaches. The bubble cases pass clusterStyle's
 * result into ClusterBubble, so they cover the two together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ClusterBubble } from './ClusterBubble';
import { clusterStyle, MARKER_WIDTH } from './clusters';
import { mapMenuData } from './mapMenu';
import { RefreshStopButton } from './RefreshStopButton';

it.each([
  [2, 24, '#66ff00'],
  [50, 48, '#ff0000'],
])('a cluster of %d is a %d-point bubble in %s', (count, diameter, color) => {
  const look = clusterStyle(count);
  render(<ClusterBubble testID="b" pointCount={count} width={MARKER_WIDTH} sizeNumber={look.sizeNumber} color={look.color} />);
  // The style prop may be a nested array; flattening merges it into one object that toMatchObject
  // can compare.
  const style = StyleSheet.flatten(screen.getByTestId('b').props.style);
  expect(style).toMatchObject({ width: diameter, height: diameter, backgroundColor: color, borderColor: '#65bc46' });
  expect(screen.getByText(String(count))).toBeTruthy();
});

describe('map menu', () => {
  const actions = { zoomToCurrentLocation: jest.fn(), closeMapView: jest.fn(), openMapView: jest.fn() };
  // The unavailable case expects no icon name, because that menu data holds nothing but visible:
  // false.
  it.each([
    [false, false, false, undefined],
    [true, true, true, 'map'],
    [true, false, true, 'map-plus'],
  ])('available %s, on %s → visible %s, icon %s', (available, on, visible, icon) => {
    const data = mapMenuData(available, on, actions);
    expect(data.visible).toBe(visible);
    expect(data.inActiveIconName).toBe(icon);
  });

  it('offers zoom and close in map mode', () => {
    expect(mapMenuData(true, true, actions).items?.map((i) => i.title)).toEqual(['Zoom to Current Location', 'Close Map View']);
  });
});

// Stop is offered only while loading and not yet stopped. Once stopped, the button offers refresh
// even if loading is still true.
it.each([
  [true, false, 'map-stop', 'onStop'],
  [true, true, 'map-refresh', 'onRefresh'],
  [false, false, 'map-refresh', 'onRefresh'],
] as const)('loading %s, stopped %s shows %s', (loading, stopped, testID, handler) => {
  // Fresh mocks for each case, so the count of 1 cannot include presses from an earlier row.
  const handlers = { onStop: jest.fn(), onRefresh: jest.fn() };
  render(<RefreshStopButton loading={loading} stopped={stopped} {...handlers} />);
  fireEvent.press(screen.getByTestId(testID));
  expect(handlers[handler]).toHaveBeenCalledTimes(1);
});
