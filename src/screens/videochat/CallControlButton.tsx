/*
 * Draws one vector icon inside a round, pressable button and keeps no state of its own.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { VectorIcon } from '@/ui/icons';

export interface CallControlButtonProps {
  // Comes first: the background colour and the side margins.
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Colours the icon, not the circle behind it.
   */
  color: string;
  name: string;
  type: string;
  size: number;
  onPress: () => void;
  /**
   * Read out by screen readers, never drawn.
   */
  label: string;
  testID?: string;
}

// The round call button.
export function CallControlButton({ containerStyle, color, name, type, size, onPress, label, testID }: CallControlButtonProps) {
  // Later styles win, so containerStyle cannot change the circle's width, height or border.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[containerStyle, styles.circle]} testID={testID}>
      <VectorIcon name={name} type={type} size={size} color={color} />
    </Pressable>
  );
}

/**
 * A radius of half the side makes the square round.
 */
const styles = StyleSheet.create({
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
