import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/AppColors';

import { SpinningIcon } from './SpinningIcon';

export interface LoadingOverlayProps {
  backgroundColor?: string;
  // Drawn under the logo (the uploading notice).
  children?: ReactNode;
  testID?: string;
}

// Screens keep working while they load: the overlay only dims them, touches go through.
export function LoadingOverlay({ backgroundColor = AppColors.disabledDark, children, testID = 'loading-overlay' }: LoadingOverlayProps) {
  return (
    <View style={[styles.overlay, { backgroundColor }]} testID={testID}>
      <SpinningIcon size={100} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // pointerEvents as a style: the prop form is deprecated on the web.
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
