/*
 * Draws a pressable box with a centred title, using shared default styles that the caller can
 * override for the box and the text separately.
 */
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';
import { raisedShadow } from '@/ui/shadows';

export interface AuthButtonProps {
  title: string;
  onPress?: () => void;
  containerStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Stands in when the caller passes no handler, so a press can call onPress without a check.
 */
const doNothing = () => {};

// The full-width action button of the sign-in screens.
export function AuthButton({ title, onPress = doNothing, containerStyles, textStyles, testID }: AuthButtonProps) {
  // Later styles win: containerStyles can replace the box's margins and even the pressed opacity
  // of 0.8. The handler is called without arguments, so the press event does not reach it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress()}
      testID={testID}
      style={({ pressed }) => [styles.box, pressed && styles.pressed, containerStyles]}
    >
      <FixedText style={[styles.title, textStyles]}>{title}</FixedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    marginLeft: 20,
    marginRight: 20,
    marginTop: 20,
    height: 50,
    borderRadius: 5,
    justifyContent: 'center',
    backgroundColor: AppColors.headerShade,
    ...raisedShadow(AppColors.headerShade),
  },
  pressed: { opacity: 0.8 },
  title: { color: 'white', fontSize: 20, textAlign: 'center' },
});
