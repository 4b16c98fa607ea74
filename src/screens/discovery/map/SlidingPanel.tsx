import { type ReactNode, useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

export const SLIDE_VIEW_HEADER_HEIGHT = 32;

export type SlidingPanelProps = {
  /** Lowest visible height: one card height plus 40 (10 before the first layout). */
  minHeight: number;
  /** Highest: the screen's root view height. */
  maxHeight: number;
  children: ReactNode;
};

/** The results list in a panel dragged up over the map by its header strip. */
export function SlidingPanel({ minHeight, maxHeight, children }: SlidingPanelProps) {
  const [height] = useState(() => new Animated.Value(minHeight));
  const responder = useMemo(() => {
    let start = minHeight;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        height.stopAnimation((v) => (start = v));
      },
      onPanResponderMove: (_e, g) => {
        height.setValue(Math.min(maxHeight, Math.max(minHeight, start - g.dy)));
      },
    });
  }, [height, minHeight, maxHeight]);

  return (
    <Animated.View style={[styles.panel, { height }]} testID="map-sliding-panel">
      <View style={styles.header} {...responder.panHandlers} testID="map-sliding-panel-handle">
        <FixedText style={styles.arrow} selectable={false}>
          {'\u25B2'}
        </FixedText>
      </View>
      <View style={styles.body}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'white' },
  // A mouse drag must not select text: on the web a selection ends the drag.
  header: { height: SLIDE_VIEW_HEADER_HEIGHT, backgroundColor: AppColors.header, alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  arrow: { color: 'white', fontSize: 16, width: 20, height: 20, textAlign: 'center', userSelect: 'none' },
  body: { flex: 1 },
});
