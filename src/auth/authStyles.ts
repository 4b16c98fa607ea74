import { StyleSheet } from 'react-native';

import { textShadow } from '@/ui/shadows';

// The shadowed label of the sign-in screens: members online, remember me, the links.
export const authStyles = StyleSheet.create({
  shadowedLabel: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'center',
    ...textShadow('#000000cc'),
  },
});
