/*
 * Shows one page out of a ring of pages and moves through it by swipes or two side buttons. Both
 * ways go through one step function, which wraps the new index, stores it and reports it to the
 * caller. The page itself is drawn by the caller's renderPage.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AppColors } from '@/ui/AppColors';
import { VectorIcon } from '@/ui/icons';

export interface LoopingPagerProps {
  count: number;
  // Only read when the pager is built: a change of page is the pager's own.
  initialIndex?: number;
  /**
   * Called after a swipe or button press with the wrapped index. It is not called for the first
   * page.
   */
  onIndexChange?: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /**
   * A changed key remounts the page and drops its state, such as a zoom. Without this function the
   * index is the key.
   */
  pageKey?: (index: number) => string;
  width: number;
  height: number;
  testID?: string;
}

// A swipe shorter than this is a tap on the page.
const SWIPE_DISTANCE = 40;

/**
 * The remainder keeps the sign of the index in JavaScript, so the count is added before a second
 * remainder: -1 of 5 gives -1, then 4. A count of 0 gives 0 instead of NaN.
 */
export function wrapIndex(index: number, count: number): number {
  return count > 0 ? ((index % count) + count) % count : 0;
}

// One page at a time; after the last page comes the first. Swipes and the two buttons page.
export function LoopingPager({ count, initialIndex = 0, onIndexChange, renderPage, pageKey, width, height, testID = 'pager' }: LoopingPagerProps) {
  const [index, setIndex] = useState(() => wrapIndex(initialIndex, count));
  // Wrapped again because the count can shrink after the index was stored: index 4 of 3 pages
  // shows page 1.
  const current = wrapIndex(index, count);

  const step = (by: number) => {
    const next = wrapIndex(current + by, count);
    setIndex(next);
    onIndexChange?.(next);
  };
  // Built with every page, so the swipe always steps from the page shown.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-15, 15])
    .failOffsetY([-20, 20])
    .onEnd((event) => {
      // A single page has nowhere to go. A drag of 39 points is ignored, one of 40 steps.
      if (count < 2 || Math.abs(event.translationX) < SWIPE_DISTANCE) return;
      // Dragging to the left brings in the next page.
      step(event.translationX < 0 ? 1 : -1);
    });

  // Index 0 of an empty list is no page, so renderPage must not be reached with it.
  if (count === 0) return null;
  return (
    <View style={{ width, height }} testID={testID}>
      <GestureDetector gesture={swipe}>
        <View style={styles.fill} key={pageKey ? pageKey(current) : String(current)} testID={`${testID}-page-${current}`}>
          {renderPage(current)}
        </View>
      </GestureDetector>
      {count > 1 ? (
        <>
          <PagerButton side="left" onPress={() => step(-1)} testID={`${testID}-previous`} />
          <PagerButton side="right" onPress={() => step(1)} testID={`${testID}-next`} />
        </>
      ) : null}
    </View>
  );
}

function PagerButton({ side, onPress, testID }: { side: 'left' | 'right'; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'Previous picture' : 'Next picture'}
      onPress={onPress}
      testID={testID}
      style={[styles.button, side === 'left' ? styles.left : styles.right]}
    >
      <View style={styles.buttonFace}>
        <VectorIcon name={side === 'left' ? 'chevron-left' : 'chevron-right'} size={32} color={AppColors.headerIcon} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  button: { position: 'absolute', top: '50%', marginTop: -24, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  left: { left: 2 },
  right: { right: 2 },
  buttonFace: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppColors.disabledDark, alignItems: 'center', justifyContent: 'center' },
});
