import { Text, type TextProps } from 'react-native';

// The app's sizes are designed for the default font scale; the system setting must not reflow them.
export function FixedText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}
