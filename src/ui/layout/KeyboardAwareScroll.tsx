import { forwardRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';

export interface KeyboardAwareScrollProps {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  // Space kept between the focused field and the keyboard.
  bottomOffset?: number;
  children?: ReactNode;
}

export type KeyboardAwareScrollHandle = Pick<KeyboardAwareScrollViewRef, 'scrollTo'>;

// A scroll view that keeps the focused field above the keyboard.
export const KeyboardAwareScroll = forwardRef<KeyboardAwareScrollHandle, KeyboardAwareScrollProps>(function KeyboardAwareScroll(props, ref) {
  return <KeyboardAwareScrollView ref={ref as never} {...props} />;
});
