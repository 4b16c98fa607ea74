/*
 * Drives the browser's pull-to-refresh list with made-up touch, pointer and scroll events and
 * checks when it calls onRefresh and shows its indicator. The helpers build only the event fields
 * the component reads, and distances are given relative to PULL_THRESHOLD, so the cases still hold
 * if the threshold is changed moderately.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PULL_THRESHOLD, PullToRefreshScrollView } from './PullToRefreshScrollView.web';

function shown(refreshing = false) {
  const onRefresh = jest.fn();
  render(
    <PullToRefreshScrollView refreshing={refreshing} onRefresh={onRefresh} testID="list">
      <Text>rows</Text>
    </PullToRefreshScrollView>,
  );
  return { onRefresh, list: screen.getByTestId('list') };
}

const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });
const pointer = (pageY: number, pointerType = 'mouse') => ({ nativeEvent: { pageY, pointerType } });
const scrolledTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

/**
 * Moves in two steps, by way of the midpoint, as a finger would. The end event carries no
 * position: the component decides from the last move.
 */
function touchPull(list: ReturnType<typeof screen.getByTestId>, from: number, to: number) {
  fireEvent(list, 'touchStart', touch(from));
  fireEvent(list, 'touchMove', touch((from + to) / 2));
  fireEvent(list, 'touchMove', touch(to));
  fireEvent(list, 'touchEnd', {});
}

describe('pull to refresh in the browser', () => {
  it.each([
    ['a touch pull past the threshold at the top', 1, PULL_THRESHOLD + 10, 0],
    ['a short touch pull', 0, PULL_THRESHOLD - 20, 0],
    ['a pull while the list is scrolled down', 0, PULL_THRESHOLD + 40, 300],
  ])('%s refreshes %i time(s)', (_case, refreshes, distance, offset) => {
    const { onRefresh, list } = shown();
    // The scroll must come before the touch, because the offset is read when the pull begins. At
    // 300 even a pull of threshold plus 40 is ignored.
    fireEvent.scroll(list, scrolledTo(offset));
    touchPull(list, 100, 100 + distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('a mouse drag from the top refreshes too; a touch seen as a pointer is left to the touch handlers', () => {
    const { onRefresh, list } = shown();
    // A drag of 190 would be far enough; only its pointer type keeps it from counting.
    fireEvent(list, 'pointerDown', pointer(10, 'touch'));
    fireEvent(list, 'pointerMove', pointer(200, 'touch'));
    fireEvent(list, 'pointerUp', pointer(200, 'touch'));
    expect(onRefresh).not.toHaveBeenCalled();

    fireEvent(list, 'pointerDown', pointer(10));
    fireEvent(list, 'pointerMove', pointer(10 + PULL_THRESHOLD + 5));
    // The indicator is drawn during the drag, before anything refreshes, and goes on release
    // because the refreshing prop stays false here.
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    fireEvent(list, 'pointerUp', pointer(10 + PULL_THRESHOLD + 5));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it('shows its spinner while refreshing and takes no second pull meanwhile', () => {
    const { onRefresh, list } = shown(true);
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    // Twice the threshold would refresh an idle list, so only the refreshing prop can hold this
    // one back.
    touchPull(list, 0, PULL_THRESHOLD * 2);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
