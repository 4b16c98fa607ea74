/*
 * Draws a title in white, centred on a dark band, and marks the band as a header for screen
 * readers.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

export interface ProfileEditTitleRowProps {
  title: string;
  testID?: string;
}

// A section title between form rows; it is not pressable.
export function ProfileEditTitleRow({ title, testID }: ProfileEditTitleRowProps) {
  return (
    <View style={styles.row} testID={testID} accessibilityRole="header">
      <FixedText style={styles.title}>{title}</FixedText>
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the platform draws, so the two rules stay fine at different
 * screen densities.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: AppColors.darkHeader,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#bcbbc1',
  },
  title: { color: 'white', fontSize: 17, textAlign: 'center' },
});
