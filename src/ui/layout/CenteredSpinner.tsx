import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SpinningIcon } from './SpinningIcon';

export interface CenteredSpinnerProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CenteredSpinner({ style, testID = 'centered-spinner' }: CenteredSpinnerProps) {
  return (
    <View style={[styles.column, style]} testID={testID}>
      <SpinningIcon size={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
});
