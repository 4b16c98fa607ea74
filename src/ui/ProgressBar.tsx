/*
 * Draws a horizontal bar filled in proportion to `progress`, and reports the same share as a
 * percentage to screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/AppColors';

export interface ProgressBarProps {
  // 0 to 1; anything outside is clamped.
  progress: number;
  width: number;
  height?: number;
  color?: string;
  // What the bar measures, read out with its value.
  label?: string;
  testID?: string;
}

export function ProgressBar({ progress, width, height = 8, color = AppColors.header, label, testID }: ProgressBarProps) {
  // NaN and both infinities give an empty bar; only finite values are clamped.
  const fill = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  // The border takes 1 on each side, hence the 2 subtracted: width 100 at 0.25 fills 24.5 of 98
  // and reads out 25.
  return (
    <View
      style={[styles.track, { width, height, borderRadius: height / 2, borderColor: color }]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
    >
      <View style={{ width: fill * (width - 2), height: height - 2, borderRadius: (height - 2) / 2, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderWidth: 1, overflow: 'hidden', justifyContent: 'center' },
});
