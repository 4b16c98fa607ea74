import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getScreenContainerMargin } from '@/ui/ScreenStyles';

export interface ProfileEditRowProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

// The shorthand padding is kept so that a caller's single side (paddingLeft: 0) overrides only that side.
export function ProfileEditRow({ style, children, testID }: ProfileEditRowProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { margin: 0, padding: getScreenContainerMargin() },
});
