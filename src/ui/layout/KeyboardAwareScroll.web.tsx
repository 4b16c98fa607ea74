import { forwardRef, type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardAwareScrollProps {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  bottomOffset?: number;
  children?: ReactNode;
}

export type KeyboardAwareScrollHandle = Pick<ScrollView, 'scrollTo'>;

// The web: the browser keeps a focused field in sight by itself, so a plain scroll view serves and
// the keyboard library stays out of the first load.
export const KeyboardAwareScroll = forwardRef<KeyboardAwareScrollHandle, KeyboardAwareScrollProps>(function KeyboardAwareScroll(
  { bottomOffset: _bottomOffset, ...props },
  ref,
) {
  return <ScrollView ref={ref as never} {...props} />;
});
