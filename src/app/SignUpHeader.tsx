import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';
import { raisedShadow } from '@/ui/shadows';

import { goBack } from './navigationRef';

// The bar above the sign-up form: back on the left, the fixed title in the centre.
export function SignUpHeader() {
  const insets = useSafeAreaInsets();
  return (
    <View testID="signup-header" style={[styles.bar, raisedShadow(AppColors.disabledDark), { paddingTop: insets.top }]}>
      <Pressable testID="signup-header-back" accessibilityRole="button" onPress={goBack} style={styles.back}>
        <VectorIcon type="ionicon" name="ios-arrow-back" color={AppColors.headerIcon} size={30} />
      </Pressable>
      <View style={styles.centre}>
        <FixedText style={styles.title}>Sign Up</FixedText>
      </View>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The shade of the header colour: white on the header colour itself reads at only 3.9:1.
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: AppColors.headerShade, borderBottomWidth: 0 },
  back: { marginHorizontal: 5, width: 30 },
  centre: { flex: 1, alignItems: 'center' },
  title: { fontSize: 20, color: 'white' },
});
