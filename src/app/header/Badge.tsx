/*
 * Draws a number as a small pill that callers can place through `style`, which is applied after
 * the pill's own styles and so can override them.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FixedText } from '@/ui/FixedText';

export const BADGE_ERROR_COLOR = '#ff190c';

interface Props {
  value: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

// The small red count over a button or beside a drawer row; nothing for 0.
export function Badge({ value, testID, style }: Props) {
  // NaN is falsy too, so a count that could not be worked out draws nothing.
  if (!value) return null;
  return (
    <View testID={testID} style={[styles.badge, style]}>
      <FixedText style={styles.text}>{String(value)}</FixedText>
    </View>
  );
}

/**
 * One digit gives an 18 by 18 circle; longer numbers widen it.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: BADGE_ERROR_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'white',
  },
  text: { color: 'white', fontSize: 11, fontWeight: 'bold' },
});
