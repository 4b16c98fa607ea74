import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface LeftRightProps {
  left?: ReactNode;
  right?: ReactNode;
  testID?: string;
}

// A label-and-field row: the label takes two fifths of the width, the field three.
export function LeftRight({ left, right, testID }: LeftRightProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>{left}</View>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 8 },
  left: { flex: 2, alignItems: 'flex-end', paddingTop: 5, paddingRight: 8 },
  right: { flex: 3 },
});
