/*
 * Shows a list of pictures full screen, one at a time, with zoom and a close button. LoopingPager
 * owns the current index and asks for the page to draw, and each page is a ZoomablePicture with
 * its own scale and loading state. Because the pager keys a page by its index, turning to another
 * picture mounts a new one at scale 1. The viewer measures its own space and hands that size to
 * the pager.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppColors } from '@/ui/AppColors';
import { VectorIcon } from '@/ui/icons';

import { LoopingPager } from './LoopingPager';
import { Picture } from './Picture';

export interface ZoomViewerProps {
  // Picture addresses, ready to load.
  pictures: readonly string[];
  /**
   * Read once when the pager is built, so a later change does not turn the page.
   */
  initialIndex: number;
  onIndexChange?: (index: number) => void;
  onClose: () => void;
  // A spinner of this colour stands behind each picture until it has loaded.
  loadingColor?: string;
  testID?: string;
}

/**
 * Limits pinching; a double tap goes to 2 at the most.
 */
const MAX_SCALE = 4;

function ZoomablePicture({ uri, testID, loadingColor }: { uri: string; testID: string; loadingColor?: string }) {
  const [loaded, setLoaded] = useState(false);
  const scale = useSharedValue(1);
  // The scale at the moment the pinch began. A pinch event reports its scale relative to its own
  // beginning, so it has to be multiplied by this value.
  const start = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.value = scale.value;
    })
    .onUpdate((event) => {
      // Kept between 1 and 4: starting at 2, a pinch of 1.5 gives 3, one of 3 would give 6 and
      // stops at 4, and one of 0.25 stops at 1.
      scale.value = Math.min(Math.max(start.value * event.scale, 1), MAX_SCALE);
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // Any enlargement, even a slight one left by a pinch, goes back to 1; only an unzoomed
      // picture grows to 2.
      scale.value = withTiming(scale.value > 1 ? 1 : 2);
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, doubleTap)}>
      <Animated.View style={[styles.fill, zoomed]}>
        {loadingColor && !loaded ? <ActivityIndicator size="large" color={loadingColor} style={styles.spinner} testID={`${testID}-loading`} /> : null}
        <Picture source={{ uri }} style={styles.fill} contentFit="contain" testID={testID} onLoad={() => setLoaded(true)} />
      </Animated.View>
    </GestureDetector>
  );
}

// The full-screen picture viewer: pinch or double-tap to zoom, swipe or the buttons to page.
// It fills the space it is given; the pages take the size measured there.
export function ZoomViewer({ pictures, initialIndex, onIndexChange, onClose, loadingColor, testID = 'zoom-viewer' }: ZoomViewerProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Nothing is measured on the first render, so the window size serves until onLayout reports the
  // real space.
  const { width, height } = size ?? window;
  return (
    <View style={styles.viewer} testID={testID} onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}>
      <LoopingPager
        count={pictures.length}
        initialIndex={initialIndex}
        onIndexChange={onIndexChange}
        width={width}
        height={height}
        testID={`${testID}-pager`}
        renderPage={(index) => <ZoomablePicture uri={pictures[index]} testID={`${testID}-picture-${index}`} loadingColor={loadingColor} />}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close} testID={`${testID}-close`}>
        <VectorIcon name="close" size={40} color={AppColors.headerIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: AppColors.darkHeader, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  spinner: { ...StyleSheet.absoluteFill },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.header,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
