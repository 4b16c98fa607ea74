import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

interface Props {
  routeName: string;
  testID: string;
  children?: ReactNode;
}

// The common look of the sign-in placeholders: the route's name and whatever buttons it offers.
export function PlaceholderScreen({ routeName, testID, children }: Props) {
  return (
    <View testID={testID} style={styles.screen}>
      <FixedText style={styles.name}>{routeName}</FixedText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: AppColors.header, padding: 24 },
  name: { fontSize: 24, color: 'white', fontWeight: 'bold' },
});
