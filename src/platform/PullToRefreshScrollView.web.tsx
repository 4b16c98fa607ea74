/*
 * Wraps a scroll view so that pulling down from its top and letting go calls onRefresh in the
 * browser. Touch and pointer events feed the same three steps, begin, move and end, which share
 * the scroll offset, the starting position and the distance pulled. The caller owns the refreshing
 * state; while it is true no pull starts and the indicator keeps a fixed height.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type NativeScrollEvent,
} from 'react-native';

import type { PullToRefreshScrollViewProps } from './PullToRefreshScrollView';

export type { PullToRefreshScrollViewProps } from './PullToRefreshScrollView';

// How far a pull from the top must go before letting go refreshes, and how far it is drawn.
export const PULL_THRESHOLD = 70;
/**
 * Must not be below PULL_THRESHOLD, since the distance is capped here before it is compared.
 */
const PULL_LIMIT = 120;
const SPINNER_SPACE = 48;

type PointerLike = { nativeEvent: { pointerType?: string; pageY?: number; clientY?: number } };

// The same gesture as on the phones: at the top of the list, pull down and let go. Touches
// and mouse or pen drags both count.
export function PullToRefreshScrollView({ refreshing, onRefresh, onScroll, style, testID, ...props }: PullToRefreshScrollViewProps) {
  // Refs, so that a handler sees at once what the previous event wrote; only the drawn height is
  // state and causes a render.
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  const distance = useRef(0);
  const [pull, setPull] = useState(0);

  const begin = (y: number | undefined) => {
    // A null start means no pull is under way, and move then does nothing until the next begin.
    start.current = y !== undefined && offset.current <= 0 && !refreshing ? y : null;
    distance.current = 0;
  };
  const move = (y: number | undefined) => {
    if (start.current === null || y === undefined) return;
    // From a start at 100, a move to 190 gives 90, one to 300 gives 120, and one above the start
    // gives 0.
    distance.current = Math.max(0, Math.min(PULL_LIMIT, y - start.current));
    setPull(distance.current);
  };
  const end = () => {
    // Decided before the reset below clears both values. As the start is then null, a second end
    // for the same gesture does not refresh again.
    const pulled = start.current !== null && distance.current >= PULL_THRESHOLD;
    start.current = null;
    distance.current = 0;
    setPull(0);
    if (pulled) onRefresh();
  };

  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches?.[0]?.pageY;
  const pointerY = (event: PointerLike) => event.nativeEvent.pageY ?? event.nativeEvent.clientY;
  // Browsers report a finger as pointer events as well as touch events; without this check both
  // would drive the same pull.
  const notTouch = (event: PointerLike) => event.nativeEvent.pointerType !== 'touch';

  const pointerHandlers = {
    onPointerDown: (event: PointerLike) => notTouch(event) && begin(pointerY(event)),
    onPointerMove: (event: PointerLike) => notTouch(event) && move(pointerY(event)),
    onPointerUp: (event: PointerLike) => notTouch(event) && end(),
    // Leaving the list with the button held counts as letting go; mere hovering has no start and
    // is passed over.
    onPointerLeave: (event: PointerLike) => notTouch(event) && start.current !== null && end(),
  };

  const indicatorHeight = refreshing ? SPINNER_SPACE : pull;
  return (
    <View style={[styles.frame, style]} testID={testID ? `${testID}-frame` : undefined}>
      {indicatorHeight > 0 ? (
        <View style={[styles.indicator, { height: indicatorHeight }]} testID="pull-to-refresh-indicator">
          <ActivityIndicator animating={refreshing || pull >= PULL_THRESHOLD} size="small" color="#666" accessibilityLabel="Refreshing" />
        </View>
      ) : null}
      <ScrollView
        {...props}
        {...(pointerHandlers as object)}
        testID={testID}
        style={styles.fill}
        scrollEventThrottle={16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          // Kept for the next begin, and written before the caller's own handler runs.
          offset.current = event.nativeEvent.contentOffset.y;
          onScroll?.(event);
        }}
        onTouchStart={(event) => begin(touchY(event))}
        onTouchMove={(event) => move(touchY(event))}
        onTouchEnd={end}
        onTouchCancel={end}
      />
    </View>
  );
}

/**
 * The hidden overflow clips the spinner while the indicator is still lower than it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
