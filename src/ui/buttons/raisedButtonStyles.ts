import { StyleSheet } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { raisedShadow } from '@/ui/shadows';

// Shared by IconTitleButton and TitleButton, which differ only in how they lay out their content.
export const raisedButtonStyles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 50,
    marginTop: 20,
    borderRadius: 5,
    backgroundColor: AppColors.headerShade,
    ...raisedShadow(AppColors.headerShade),
  },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  title: { color: 'white', fontSize: 20 },
  pressed: { opacity: 0.8 },
});
