/*
 * Draws an icon inside a pressable with padding around it, faded while a finger is on it.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { VectorIcon, type IconType } from '@/ui/icons';

export interface ClearIconButtonProps {
  name: string;
  type?: IconType | string;
  size?: number;
  color?: string;
  /**
   * Applied last, so it wins over the padding, the transparent background and even the pressed
   * opacity.
   */
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

// A flat button that is only its icon: header bars and field icons.
export function ClearIconButton({ name, type, size, color = 'black', containerStyle, onPress, testID }: ClearIconButtonProps) {
  // The wrapper drops the press event, so `onPress` is called without arguments; with no action,
  // Pressable gets no handler at all.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress ? () => onPress() : undefined}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, containerStyle]}
    >
      <VectorIcon name={name} type={type} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', padding: 8, backgroundColor: 'transparent' },
  pressed: { opacity: 0.5 },
});
