import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface RowContainerProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function RowContainer({ style, children, testID }: RowContainerProps) {
  return (
    <View style={[{ flexDirection: 'row' }, style]} testID={testID}>
      {children}
    </View>
  );
}
